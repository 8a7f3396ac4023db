/**
 * The special-sale hall tab, loaded once: the hall's totals and a countdown to
 * the end of its period, then kind tabs, price bands and two sort toggles over
 * pages of 20 cards. Any change reloads page 1 with every filter as it stands;
 * only the newest answer fills the list.
 */
import { reactive, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { pad2, useScreenCountdown, type CountdownParts } from '@/common/countdown'
import { open } from '@/common/links'
import { pageOf, usePagedList, type PageAnswer } from '@/common/paged-list'
import type { ProductCard } from '@/features/product/records'
import type { RecordId } from '@/features/home/records'
import { parseServerTime } from '@/common/util/dates'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getTemaiClassify, getTemaiEndtime, getTemaiProductList } from '@/features/catalogue/calls'
import type { HallBand, HallRecord, HallTab } from '@/features/catalogue/types'
import { onLoad, onPageScroll, onReachBottom, onUnload, usePage, type PageHandle } from '@/platform/nav'
import { hideLoading } from '@/platform/ui'

export const PAGE_SIZE = 20
export const MEASURE_DELAY_MS = 1000
export const SEARCH_URL = '/pages/shop-search/shop-search'
const FIRST_TAB = '2'
const ALL_PRICES = 1

export type NewOrder = '' | 'new_asc' | 'new_desc'
export type PriceOrder = '' | 'price_asc' | 'price_desc'

export type TemaiPage = Pick<PageHandle, 'pageScrollTo'>

export interface TemaiDeps {
  /** the filter bar's top within the page, measured while the page is at its top */
  measureBarTop(): number
}

const emptyRecord = (): HallRecord => ({ qishu: 0, pro_sj: 0, pro_sx: 0, ljjine: 0, benchang_time: '' })

export function createTemai(page: TemaiPage, deps: TemaiDeps) {
  const temaiInfo = shallowRef<HallRecord>(emptyRecord())
  const countDown = reactive({ day: '0', hour: '0', minute: '0', second: '0' })
  const menu = shallowRef<HallTab[]>([])
  const jiage = shallowRef<HallBand[]>([])
  const currentIndex = ref(0)
  const mtype = ref<RecordId>(1)
  const jgtype = ref<RecordId>(ALL_PRICES)
  const orderStr = ref<NewOrder>('')
  const orderPrice = ref<PriceOrder>('')
  /** the tabs could not be loaded: no list, the empty picture offers another try */
  const tabsFailed = ref(false)
  const scrollTop = ref(0)
  const navFixTop = ref(0)
  const isFixed = ref(false)

  async function fetchPage(page_num: number): Promise<PageAnswer<ProductCard>> {
    const reply = await getTemaiProductList({
      page_num,
      show_num: PAGE_SIZE,
      mtype: mtype.value,
      jgtype: jgtype.value,
      orderStr: orderStr.value,
      order_price: orderPrice.value,
      loading: 1,
    })
    return pageOf(reply, (rows) => rows)
  }

  const list = usePagedList({ pageSize: PAGE_SIZE, fetchPage })

  function render({ days, hours, minutes, seconds }: CountdownParts): void {
    countDown.day = pad2(days)
    countDown.hour = pad2(hours)
    countDown.minute = pad2(minutes)
    countDown.second = pad2(seconds)
  }
  const countdown = useScreenCountdown(render)

  async function loadRecord(): Promise<void> {
    const reply = await settle(getTemaiEndtime())
    if (reply?.code !== CODE_OK) return
    temaiInfo.value = reply.data
    // an unreadable end shows "00" at once and stops
    countdown.start(parseServerTime(reply.data.benchang_time)?.getTime() ?? NaN)
  }

  /** The tabs, then page 1 of the first tab marked `default` 2 (else the first tab). */
  async function loadTabs(): Promise<void> {
    const reply = await settle(getTemaiClassify())
    if (reply?.code !== CODE_OK || !reply.data.menu.length) {
      tabsFailed.value = true
      return
    }
    tabsFailed.value = false
    menu.value = reply.data.menu
    jiage.value = reply.data.jiage
    const first = Math.max(0, menu.value.findIndex((t) => String(t.default) === FIRST_TAB))
    currentIndex.value = first
    mtype.value = menu.value[first].mtype
    jgtype.value = ALL_PRICES
    orderStr.value = ''
    orderPrice.value = ''
    await list.reload()
  }

  async function onLoadPage(): Promise<void> {
    logPageView('ShopTemai')
    await Promise.all([loadRecord(), loadTabs()])
    setTimeout(() => {
      navFixTop.value = deps.measureBarTop()
      hideLoading()
    }, MEASURE_DELAY_MS)
  }

  /** Past the bar, the page comes back at once so that the bar is at the top. */
  function backToBar(): void {
    if (scrollTop.value >= navFixTop.value) page.pageScrollTo({ scrollTop: navFixTop.value, duration: 0 })
  }

  function changeTabs(index: number): Promise<void> | undefined {
    const tab = menu.value[index]
    if (index === currentIndex.value || !tab) return
    void log(OP_TAP, 'bindtap', 'ShopTemai_Tab', { mtype: tab.mtype, name: tab.name })
    backToBar()
    currentIndex.value = index
    mtype.value = tab.mtype
    return list.reload()
  }

  function changePrice(band: HallBand): Promise<void> | undefined {
    if (String(band.jgtype) === String(jgtype.value)) return
    void log(OP_TAP, 'bindtap', 'List_Tab', { jgtype: band.jgtype, name: band.name })
    backToBar()
    jgtype.value = band.jgtype
    return list.reload()
  }

  /** Once on, a toggle only turns between its two directions. */
  function changeOrder(): Promise<void> {
    const next: NewOrder = orderStr.value === 'new_asc' ? 'new_desc' : 'new_asc'
    void log(OP_TAP, 'bindtap', 'ShopTemai_SortNew', { orderStr: next })
    backToBar()
    orderStr.value = next
    return list.reload()
  }

  function changeOrderPrice(): Promise<void> {
    const next: PriceOrder = orderPrice.value === 'price_asc' ? 'price_desc' : 'price_asc'
    void log(OP_TAP, 'bindtap', 'ShopTemai_SortNew', { order_price: next })
    backToBar()
    orderPrice.value = next
    return list.reload()
  }

  return {
    temaiInfo,
    countDown,
    menu,
    jiage,
    currentIndex,
    mtype,
    jgtype,
    orderStr,
    orderPrice,
    tabsFailed,
    scrollTop,
    navFixTop,
    isFixed,
    list,
    onLoadPage,
    loadTabs,
    changeTabs,
    changePrice,
    changeOrder,
    changeOrderPrice,
    openSearch(): void {
      void log(OP_TAP, 'bindtap', 'temai')
      open(SEARCH_URL)
    },
    onScroll(top: number): void {
      scrollTop.value = top
      isFixed.value = navFixTop.value > 0 && top > navFixTop.value
    },
    onBottom: (): Promise<void> => list.loadMore(),
    stop: (): void => countdown.stop(),
  }
}

export function useTemai(deps: TemaiDeps) {
  const hall = createTemai(usePage(), deps)
  onLoad(() => void hall.onLoadPage())
  onPageScroll(({ scrollTop }) => hall.onScroll(scrollTop))
  onReachBottom(() => void hall.onBottom())
  onUnload(() => hall.stop())
  return hall
}
