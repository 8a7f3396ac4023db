/**
 * The messenger: sharing a mini-program card into a chat and opening a
 * mini-program. A browser has no messenger, so the sheet shows the card and the
 * card is kept in `sharedCards` as the messenger would have received it.
 */
import { topShareCard } from '../nav/hooks'
import { askSheet } from './sheet'

export interface MiniProgramRef {
  id: string
  path: string
  type: number
  webUrl: string
}

export interface ShareRequest {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** 5 = mini-program card */
  type: 5
  title: string
  imageUrl: string
  miniProgram: MiniProgramRef
}

export const sharedCards: ShareRequest[] = []
export const launchedMiniPrograms: { id: string; path: string; type: number }[] = []

/** Resolves when the card was sent; rejects when the user cancelled. */
export async function share(req: ShareRequest): Promise<void> {
  const answer = await askSheet({
    title: '分享到微信（模拟）',
    description: `${req.title}\n${req.miniProgram.path}`,
    picture: req.imageUrl,
    actions: [{ name: '发送给朋友', value: 'send' }],
    cancelValue: 'cancel',
  })
  if (answer !== 'send') throw new Error('share:cancel')
  sharedCards.push(req)
}

export async function launchMiniProgram(target: { id: string; path: string; type: number }): Promise<void> {
  const answer = await askSheet({
    title: '打开小程序（模拟）',
    description: target.path,
    actions: [{ name: '打开', value: 'open' }],
    cancelValue: 'cancel',
  })
  if (answer !== 'open') throw new Error('launchMiniProgram:cancel')
  launchedMiniPrograms.push(target)
}

export interface ScreenShare {
  title: string
  /** the screen's route with its query */
  path: string
  /** the card's picture, when the screen gives one */
  imageUrl?: string
}

export const sharedScreens: ScreenShare[] = []

/**
 * The share-this-screen button: hands the current screen to the messenger's
 * share, as the card the top screen gives when it gives one. Resolves false when cancelled.
 */
export async function shareThisScreen(fallback: ScreenShare): Promise<boolean> {
  const screen: ScreenShare = topShareCard() ?? fallback
  const answer = await askSheet({
    title: '分享（模拟）',
    description: `${screen.title}\n${screen.path}`,
    picture: screen.imageUrl,
    actions: [{ name: '发送给朋友', value: 'send' }],
    cancelValue: 'cancel',
  })
  if (answer !== 'send') return false
  sharedScreens.push(screen)
  return true
}
