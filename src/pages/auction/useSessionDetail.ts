/**
 * The session page: the session's header, its pieces in three orders (by
 * number, the user's own, by current price) and the sticky bar. It loads on
 * every show and pull-down; only the newest answer shows.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { formatMD, parseServerTime } from '@/common/util/dates'
import { log, logPageView, OP_PAGE_VIEW, OP_TAP } from '@/common/util/log'
import { requestUid, requireLogin } from '@/common/session'
import { sessionDetail } from '@/features/auction/calls'
import { ruleUrl } from '@/features/auction/links'
import type { AuctionPiece, AuctionSession, BidStepRule, Id, ListedPiece } from '@/features/auction/records'
import { sameId, statusOf, toNumber } from '@/features/auction/rules'
import { itemctData } from '@/features/auction/times'
import { onLoad, onPageScroll, onPullDownRefresh, onShow, usePage, type PageHandle } from '@/platform/nav'
import { toast } from '@/platform/ui'

/**
 * Delay in milliseconds between a pull-down and the call that ends its indicator.
 */
export const REFRESH_STOP_MS = 500

/**
 * What the page needs from outside, passed in so that it can run without a real login or layout.
 */
export interface SessionDetailDeps {
  login(): boolean
  /** the information block's top within the page's content, in px; null before it is laid out */
  measure(): number | null
}

type Page = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh'>

/**
 * Shown until the first answer. The deposit of "0" keeps depositDue false, so no payment is asked
 * for before the session is known.
 */
const EMPTY_SESSION: Partial<AuctionSession> = { name: '', place: '', commission: '', deposit: '0', view: '0', auction_bid_num: '0', subscribe: '0', deposit_pay_status: '' }

/** a converted copy, sorted stably by a numeric key */
function sortedCopy(pieces: readonly AuctionPiece[], key: (p: AuctionPiece) => number): ListedPiece[] {
  // map builds a new array of new objects before sort, which works in place; the server's list
  // keeps its order and no two lists share a piece. Equal keys keep their incoming order.
  return itemctData(pieces.map((p) => ({ ...p })).sort((a, b) => key(a) - key(b)))
}

/**
 * Builds the page's state and actions. load is the one place that fills the lists and times, the
 * computed values follow from them, and the actions change only small flags or navigate.
 */
export function createSessionDetail(page: Page, { login, measure }: SessionDetailDeps) {
  const id = ref<Id>('')
  const auctionInfo = shallowRef<Partial<AuctionSession>>(EMPTY_SESSION)
  const allProduct = shallowRef<ListedPiece[]>([])
  const canpaiProduct = shallowRef<ListedPiece[]>([])
  const isEmpty = ref(false)
  const jcProductUp = shallowRef<ListedPiece[]>([])
  const jcProductDown = shallowRef<ListedPiece[]>([])
  const bidsRule = shallowRef<BidStepRule[]>([])
  const yuzhan = ref('')
  const kaipai = ref('')
  const jiepai = ref('')
  const tab_show = ref<1 | 2 | 3>(1)
  // True means lowest price first. It starts true because tabBtnList flips it before showing tab
  // 3, so the first tap gives highest first.
  const cj_px = ref(true)
  const jt_show = ref(false)
  const topRange = ref(0)
  const scrollTop = ref(0)
  const loaded = ref(false)
  const failed = ref(false)
  // Lets a load find out, once its answer is in, whether a newer one has begun meanwhile.
  const loads = latestAnswer()

  const kind = computed(() => statusOf(auctionInfo.value.auction_status))
  /** the session's own year: of its start in preview, else of its end */
  const year = computed(() => parseServerTime(kind.value === 'preview' ? auctionInfo.value.start_time : auctionInfo.value.real_end_time)?.getFullYear() ?? '')
  // A topRange of 0 means no usable measurement yet; without that check, the slightest scroll
  // would pin the bar. With a top of 400, a scroll of 400 leaves it loose and 401 pins it.
  const isFixed = computed(() => topRange.value > 0 && scrollTop.value > topRange.value)
  // Tab 1 gives the order by number, tab 2 the user's own pieces, and tab 3 one of the two price
  // orders, chosen by cj_px.
  const shownList = computed(() => (tab_show.value === 1 ? allProduct.value : tab_show.value === 2 ? canpaiProduct.value : cj_px.value ? jcProductUp.value : jcProductDown.value))
  // The piece with the lowest lot number, whichever tab is showing; an empty string while there
  // are no pieces.
  const firstPid = computed<Id>(() => allProduct.value[0]?.pid ?? '')
  // Needs both a deposit above zero and a payment status that reads as 0; a session without a
  // deposit is never due.
  const depositDue = computed(() => toNumber(auctionInfo.value.deposit) > 0 && toNumber(auctionInfo.value.deposit_pay_status) === 0)

  function onLoadPage(query: Record<string, string>): void {
    id.value = query.id ?? ''
    logPageView('teamZT')
  }

  function remeasure(): void {
    const top = measure()
    // Before layout there is nothing to measure, and the previous top is better than none.
    if (top !== null) topRange.value = top
  }

  async function load(): Promise<void> {
    // Must come before the request, so that overlapping loads are ranked by when they started, not
    // by when they were answered.
    const isLatest = loads.begin()
    const reply = await settle(sessionDetail({ u_id: requestUid(), auction: id.value }))
    // A show and a pull-down can overlap; an outdated answer stops here and touches neither the
    // data nor the failed flag.
    if (!isLatest()) return
    const detail = reply?.data
    if (!detail) {
      // a refusal says why; anything else unreadable keeps what shows
      if (reply && reply.code !== CODE_OK && reply.msg) toast(reply.msg)
      // Offers the reload only while nothing has been shown; a failure after a good load keeps the
      // old session without an empty state.
      failed.value = !loaded.value
      return
    }
    const pieces = detail.auctionProduct
    // myProduct lists piece ids, not pieces, so the records are picked out of the full list and
    // keep the server's order.
    const mine = pieces.filter((p) => detail.myProduct.some((pid) => sameId(pid, p.pid)))
    canpaiProduct.value = itemctData(mine.map((p) => ({ ...p })))
    // Refers to the user's own pieces: a session with ten pieces and no bid of the user's still
    // gives true.
    isEmpty.value = mine.length === 0
    allProduct.value = sortedCopy(pieces, (p) => toNumber(p.lot_id))
    jcProductUp.value = sortedCopy(pieces, (p) => toNumber(p.final_price))
    // Negating the price sorts highest first while equal prices keep the server's order, as in the
    // ascending list. Prices 800 (lot 5), 1200 and 800 (lot 7) become -800, -1200 and -800, giving
    // 1200, lot 5, lot 7.
    jcProductDown.value = sortedCopy(pieces, (p) => -toNumber(p.final_price))
    const session = detail.auctionInfo
    // A time that formatMD cannot turn into text shows as an empty string.
    jiepai.value = formatMD(session.real_end_time, 2) ?? ''
    yuzhan.value = formatMD(session.preview_start_time, 2) ?? ''
    kaipai.value = formatMD(session.start_time, 2) ?? ''
    auctionInfo.value = session
    bidsRule.value = detail.bidsRule
    loaded.value = true
    failed.value = false
    page.setTitle(session.name)
    void log(OP_PAGE_VIEW, 'onload', 'getTeamDetail')
  }

  /** every show: measure, then load for a signed-in user (the gate opens the login screen otherwise) */
  function show(): Promise<void> | undefined {
    // Comes before the login gate, so the bar's position is refreshed for a signed-out visitor
    // too.
    remeasure()
    if (!login()) return undefined
    return load()
  }

  function refresh(): Promise<void> {
    // Started alongside the load, not after it: the indicator ends after half a second even when
    // the answer is slow or fails.
    setTimeout(() => page.stopPullDownRefresh(), REFRESH_STOP_MS)
    return load()
  }

  function onScroll(top: number): void {
    scrollTop.value = top
  }

  /** tab 3 flips its order on every tap, the first time to highest first */
  function tabBtnList(tab: 1 | 2 | 3): void {
    if (!login()) return
    void log(OP_TAP, 'bindtap', 'tabBtnList')
    // Flips on the way in from another tab as well as on a repeated tap. The order is therefore
    // remembered between visits and reversed at each one.
    if (tab === 3) cj_px.value = !cj_px.value
    tab_show.value = tab
  }

  function setSubscribe(flag: 0 | 1): void {
    // auctionInfo is a shallowRef, so writing to a field inside it would not update the view; a
    // new object does. The flag becomes text like the server's fields, and the next load
    // overwrites it.
    auctionInfo.value = { ...auctionInfo.value, subscribe: String(flag) }
  }

  function openSteps(): void {
    if (login()) jt_show.value = true
  }

  function openRules(): void {
    if (login()) open(ruleUrl(id.value))
  }

  return {
    id,
    year,
    kind,
    auctionInfo,
    allProduct,
    canpaiProduct,
    isEmpty,
    jcProductUp,
    jcProductDown,
    bidsRule,
    yuzhan,
    kaipai,
    jiepai,
    tab_show,
    cj_px,
    jt_show,
    topRange,
    scrollTop,
    isFixed,
    shownList,
    firstPid,
    depositDue,
    loaded,
    failed,
    onLoadPage,
    load,
    show,
    refresh,
    remeasure,
    onScroll,
    tabBtnList,
    setSubscribe,
    openSteps,
    openRules,
  }
}

export type SessionDetailPage = ReturnType<typeof createSessionDetail>

/**
 * Binds the state to the page's lifecycle. load sends the id that onLoadPage stored, so the onLoad
 * handler has to run before the first show.
 */
export function useSessionDetail(measure: () => number | null): SessionDetailPage {
  const detail = createSessionDetail(usePage(), { login: requireLogin, measure })
  onLoad((query) => detail.onLoadPage(query))
  onShow(() => void detail.show())
  onPullDownRefresh(() => void detail.refresh())
  // Passes each scroll position on; isFixed compares it with the top measured at the last
  // remeasure.
  onPageScroll(({ scrollTop }) => detail.onScroll(scrollTop))
  return detail
}
