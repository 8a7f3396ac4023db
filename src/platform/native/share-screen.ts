/**
 * The share-this-screen button's action: the top screen, its route and query,
 * handed to the messenger's share as a mini-program card.
 */
import { currentPages } from '../nav'
import { share } from './messenger'

export interface ScreenCard {
  title: string
  imageUrl: string
  /** the mini-program that opens the card */
  miniProgramId: string
}

/** "pages/x/y?a=1&b=2" of the top screen, its values encoded */
export function currentScreenPath(): string {
  const pages = currentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  const pairs = Object.entries(top.options).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return pairs.length ? `${top.route}?${pairs.join('&')}` : top.route
}

/** Resolves true when the card was sent, false when the person cancelled. */
export async function shareThisScreen(card: ScreenCard): Promise<boolean> {
  try {
    await share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: card.title,
      imageUrl: card.imageUrl,
      miniProgram: { id: card.miniProgramId, path: currentScreenPath(), type: 0, webUrl: '#' },
    })
    return true
  } catch {
    return false
  }
}
