/**
 * The period's bargain list: pages of 10 under the campaign of the query, the
 * day's pick on top, the answer's end time replacing the query's, and buying
 * through checkout under the bargain campaign.
 */
import { CODE_OK } from '@/common/call'
import { computed, ref, shallowRef } from 'vue'
import { open } from '@/common/links'
import { NO_ROWS, pageRows, REFUSED_PAGE, usePagedList } from '@/common/paged-list'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { requireLogin } from '@/common/session'
import { getBargainPage } from '@/features/campaign/mall/calls'
import { ACTIVITY_BARGAIN, bargainCheckoutUrl, campaignProductUrl } from '@/features/campaign/mall/links'
import type { BargainItem } from '@/features/campaign/mall/types'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10

/**
 * The page handle is narrowed to the one method needed, so a test can pass a plain object with a
 * spy.
 */
export function createBargainList(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  const campaignId = ref('')
  const endTime = ref('')
  const top = shallowRef<BargainItem | null>(null)
  // Separates "nothing asked yet" from "asked and empty", so the empty picture does not show
  // before the first answer.
  const answered = ref(false)

  const list = usePagedList<BargainItem>({
    pageSize: PAGE_SIZE,
    async fetchPage(page_num) {
      try {
        const reply = await getBargainPage({ id: campaignId.value, page_num, show_num: PAGE_SIZE, loading: 1 })
        // A refusal leaves before the pick and the end time are touched; the rows stay and the
        // same page is asked for again.
        if (reply.code !== CODE_OK || !reply.data) return REFUSED_PAGE
        // Later pages may come without a pick or an end time, and the values already shown then
        // stay.
        if (reply.data.top[0]) top.value = reply.data.top[0]
        if (reply.data.end_time) endTime.value = reply.data.end_time
        // An empty list is reported as `NO_ROWS`, which ends the paging, unlike `REFUSED_PAGE`,
        // which allows another try.
        return reply.data.list.length ? pageRows(reply.data.list) : NO_ROWS
      } finally {
        // In `finally`, so a request that throws counts as answered as well.
        answered.value = true
      }
    },
  })

  const productUrl = (item: BargainItem) => campaignProductUrl(item.product_id, campaignId.value, ACTIVITY_BARGAIN)

  function buy(item: BargainItem): void {
    // The login check comes first: a signed-out tap is neither logged as a purchase nor taken to
    // checkout.
    if (!requireLogin()) return
    void log(OP_TAP, 'bindtap', 'addBuy', { pid: item.product_id })
    open(bargainCheckoutUrl(item.product_id, campaignId.value))
  }

  return {
    campaignId,
    endTime,
    top,
    list,
    /** neither a pick nor a piece came: the empty picture offers a reload */
    showEmpty: computed(() => answered.value && !list.loading.value && !top.value && !list.rows.value.length),
    onLoadPage(query: Record<string, string>): Promise<void> {
      // Both refs are set before the reload because `fetchPage` reads the campaign id when it
      // runs. The query's end time serves until an answer brings its own.
      campaignId.value = query.id ?? ''
      endTime.value = query.end_time ?? ''
      logPageView('vShopLeak')
      return list.reload()
    },
    openItem: (item: BargainItem): void => open(productUrl(item)),
    buy,
    // `finally` stops the pull-down indicator whether the reload succeeds or fails.
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

/**
 * Ties the list to the page's lifecycle; the logic stays in `createBargainList`, which can run
 * without a mounted page.
 */
export function useBargainList() {
  const bargains = createBargainList(usePage())
  onLoad((query) => void bargains.onLoadPage(query))
  onPullDownRefresh(() => void bargains.onPullDown())
  onReachBottom(() => void bargains.onBottom())
  return bargains
}
