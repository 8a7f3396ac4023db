/** The daily quiz's share card: what its pages hand the share control, and what the invitation sends. */
import { requestUid } from '@/common/session'
import { shareMiniProgram } from '@/common/util/share'
import { onShareCard, type ShareCard } from '@/platform/nav'
import { DAILY_ENTRY_URL } from './links'
import { dailyPicture } from './pictures'

export const DAILY_SHARE_TITLE = 'Quillorn每日答题'

/** the card, its path carrying the signed-in user as the inviter (nobody for a visitor) */
export function dailyShareCard(): ShareCard {
  return { title: DAILY_SHARE_TITLE, path: `${DAILY_ENTRY_URL}?from_uid=${requestUid()}`, imageUrl: dailyPicture('share_cover.jpg') }
}

/** A daily page answers the share control with the card, its picture's address made fresh by the time. */
export function useDailyShareCard(): void {
  onShareCard(() => {
    const card = dailyShareCard()
    return { ...card, imageUrl: `${card.imageUrl}?newtime=${Date.now()}` }
  })
}

/** The invitation: the card as it stands, through the messenger. */
export function shareToweixin(): void {
  const { title, imageUrl, path } = dailyShareCard()
  shareMiniProgram(title, imageUrl, path)
}
