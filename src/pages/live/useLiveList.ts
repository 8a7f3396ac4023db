/**
 * The live list: the shop's rooms in pages of 10, a pull-down reloading them,
 * and a card opening the viewer's room once the login gate is passed.
 */
import { CODE_OK } from '@/common/call'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer } from '@/common/paged-list'
import { open } from '@/common/links'
import { liveRoomUrl } from '@/features/live/links'
import { requireLogin } from '@/common/session'
import { logPageView } from '@/common/util/log'
import { getLiveRoomList } from '@/features/live/calls'
import type { LiveRoomCard } from '@/features/live/schedule-records'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10

export type LiveListPage = Pick<PageHandle, 'stopPullDownRefresh'>

/** the label at a card's top right */
export function liveStatus(isLive: number): { text: string; tone: 'live' | 'rest' | 'soon' } {
  if (isLive === 1) return { text: '直播中', tone: 'live' }
  if (isLive === 2) return { text: '休息中', tone: 'rest' }
  return { text: '预告', tone: 'soon' }
}

export function createLiveList(page: LiveListPage) {
  async function fetchPage(page_num: number): Promise<PageAnswer<LiveRoomCard>> {
    const reply = await getLiveRoomList({ page_num, show_num: PAGE_SIZE, ...(page_num > 1 ? { loading: 1 as const } : {}) })
    // any refusal ends the paging; on page 1 it empties the list
    return reply.code === CODE_OK ? pageRows(reply.data) : NO_ROWS
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  function goView(card: LiveRoomCard): void {
    if (!requireLogin()) return
    open(liveRoomUrl(card.id, card.channel))
  }

  return {
    list,
    goView,
    onLoadPage: (): Promise<void> => {
      logPageView('LiveList')
      return list.reload()
    },
    // the indicator stops whatever the answer
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

export function useLiveList() {
  const screen = createLiveList(usePage())
  onLoad(() => void screen.onLoadPage())
  onPullDownRefresh(() => void screen.onPullDown())
  onReachBottom(() => void screen.onBottom())
  return screen
}
