/** My price inquiries: pages of 10, pull down to reload, a swipe to delete one. */
import { open, productDetailUrl } from '@/common/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { requireLoginSoon } from '@/common/session'
import { getXunjiaList } from '@/features/account/calls'
import { deleteOwnedRow, useOwnedList, WORK_DELETE } from '@/features/account/owned-list'
import type { WorkRow } from '@/features/account/records'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/nav'

export const INQUIRY_PAGE_SIZE = 10

/**
 * Leaves paging, rows and the empty state to the shared owned list, and adds this page's logging,
 * login prompt and navigation around it.
 */
export function createInquiries() {
  const list = useOwnedList({ call: getXunjiaList, pageSize: INQUIRY_PAGE_SIZE })

  function onLoadPage(): Promise<void> {
    logPageView('UserXunjia')
    requireLoginSoon()
    return list.reload()
  }

  // Resolves after the reload has ended, with the pull-down indicator already stopped.
  async function onPullDown(): Promise<void> {
    try {
      await list.reload()
    } finally {
      // In `finally`, because a reload that throws would otherwise leave the indicator spinning.
      stopPullDownRefresh()
    }
  }

  function jumpDetail(row: WorkRow): void {
    // The log call is not awaited, so opening the product does not wait for it.
    void log(OP_TAP, 'bindtap', 'jumpDetail', { pid: row.pid })
    open(productDetailUrl(row.pid))
  }

  return { list, onLoadPage, onPullDown, onBottom: () => list.loadMore(), jumpDetail, deleteXunjia: (row: WorkRow) => deleteOwnedRow(list, row, WORK_DELETE) }
}

export type Inquiries = ReturnType<typeof createInquiries>

/**
 * Connects load, pull-down and reaching the bottom to the handlers; `void` marks their promises as
 * not awaited.
 */
export function useInquiries(): Inquiries {
  const inquiries = createInquiries()
  onLoad(() => void inquiries.onLoadPage())
  onPullDownRefresh(() => void inquiries.onPullDown())
  onReachBottom(() => void inquiries.onBottom())
  return inquiries
}
