/**
 * The customer photo wall: the day's advice, the shared sort and search, and
 * the posts, page 1 again at every show (a new post may have come). A page
 * without rows, or refused, ends the list; on page 1 it shows the empty picture.
 */
import { ref } from 'vue'
import { CODE_OK } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open, openTab } from '@/common/links'
import { NO_ROWS, pageRows, type PageAnswer } from '@/common/paged-list'
import { logPageView } from '@/common/util/log'
import { PHOTO_POSTING_URL, photoPostUrl } from '@/features/content/links'
import { getFantuIndex } from '@/features/content/photo-calls'
import type { PhotoCard } from '@/features/content/photo-records'
import { createSortedList, type SortedPageQuery } from '@/features/content/photo-sorted-list'
import { onLoad, onReachBottom, onShow } from '@/platform/nav'

export const TOOLS_TAB = '/pages/temai/temai'

export function createPhotoWall() {
  const advice = ref('')
  const answers = latestAnswer()

  async function fetchPage(query: SortedPageQuery, overlay: boolean): Promise<PageAnswer<PhotoCard>> {
    const isLatest = answers.begin()
    const reply = await getFantuIndex({ ...query, ...(overlay ? { loading: 1 as const } : {}) })
    if (reply.data && isLatest()) advice.value = reply.data.today_suggestion
    return reply.code === CODE_OK && reply.data?.list.length ? pageRows(reply.data.list) : NO_ROWS
  }

  const sorted = createSortedList({ fetchPage, sortOverlay: false })

  return {
    ...sorted,
    advice,
    onLoadPage: (): void => logPageView('Fantu'),
    /** Page 1 with the sort and search in force, without the overlay. */
    onShowPage: (): Promise<void> => sorted.list.reload({ loading: false }),
    openPost: (card: PhotoCard): void => open(photoPostUrl(card.Id)),
    /** the posting screen asks for the login itself */
    postPhotos: (): void => open(PHOTO_POSTING_URL),
    openTools: (): void => openTab(TOOLS_TAB),
  }
}

export type PhotoWall = ReturnType<typeof createPhotoWall>

export function usePhotoWall(): PhotoWall {
  const screen = createPhotoWall()
  onLoad(() => screen.onLoadPage())
  onShow(() => void screen.onShowPage())
  onReachBottom(() => void screen.onBottom())
  return screen
}
