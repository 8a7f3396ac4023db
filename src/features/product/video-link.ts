/**
 * Where a product's appraisal video icon leads: one video id opens the swipe
 * video player, several ids joined by "," open the product's video list (a
 * screen the route table does not have yet, so that ends on the home tab).
 */
import { open, query } from '@/common/links'
import type { AppUrl } from '@/pages'

const PLAYER = '/pages/video-detail/video-detail'
const VIDEO_LIST = '/pages/scancode/video_list'

/** the swipe video player, opened at one video */
export const videoPlayerUrl = (id: unknown): AppUrl => `${PLAYER}?${query({ id })}`

export function videoLink(jianbaoId: string | number, pid: string | number): AppUrl {
  const ids = String(jianbaoId)
  return ids.split(',').length > 1
    ? `${VIDEO_LIST}?pid=${encodeURIComponent(String(pid))}`
    : videoPlayerUrl(ids)
}

export function openVideoLink(jianbaoId: string | number, pid: string | number): void {
  open(videoLink(jianbaoId, pid))
}
