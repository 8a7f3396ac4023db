/**
 * The product list of one middle class: a tab per small class, three sorts,
 * and for middle class 126 the price bands. Every change of tab, sort or band
 * reloads page 1 with the filters chosen; only the newest answer fills the grid.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { pageOf, usePagedList, type PageAnswer, type PageFetchOptions } from '@/common/paged-list'
import type { ProductCard } from '@/features/product/records'
import type { RecordId } from '@/features/home/records'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getProductClassid, getProductList, getThreeLevel, type ProductListQuery } from '@/features/catalogue/calls'
import type { ListTab, PriceBand } from '@/features/catalogue/types'
import { onLoad, onPullDownRefresh, onReachBottom, onReady, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10
export const TAB_CENTRE_DELAY_MS = 500
/** the only middle class with price bands */
export const BANDED_CLASS = '126'
/** the band of every price, asked for before the bands are known */
const ALL_PRICES = 1

export const SORT_NEW = 1
export const SORT_HOT = 3
export const SORT_PRICE_UP = 5
export const SORT_PRICE_DOWN = 4
export type SortButton = 'new' | 'hot' | 'price'

const SORT_NAMES: Record<SortButton, string> = { new: '上新', hot: '人气', price: '价格' }

export type ShopListPage = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo'>

export interface ShopListDeps {
  /** centres tab `index` in the strip */
  centreTab(index: number): void
}

export function createShopList(page: ShopListPage, deps: ShopListDeps) {
  const zid = ref('')
  const zname = ref('')
  /** the small class whose products show */
  const sid = ref<RecordId>('')
  const tabs = shallowRef<ListTab[]>([])
  const tabIndex = ref(0)
  const psort = ref(0)
  const bands = shallowRef<PriceBand[]>([])
  const bandIndex = ref(0)

  const hasBands = (): boolean => zid.value === BANDED_CLASS
  const bandId = (): RecordId => bands.value[bandIndex.value]?.class_id ?? ALL_PRICES

  async function fetchPage(page_num: number, { loading }: PageFetchOptions): Promise<PageAnswer<ProductCard>> {
    const query: ProductListQuery = { sid: sid.value, psort: psort.value, page_num, show_num: PAGE_SIZE }
    if (hasBands()) query.class_id = bandId()
    const reply = await getProductList(loading ? { ...query, loading: 1 } : query)
    return pageOf(reply, (rows) => rows)
  }

  const list = usePagedList({ pageSize: PAGE_SIZE, fetchPage })
  const toTop = (): void => page.pageScrollTo({ scrollTop: 0, duration: 0 })

  async function loadBands(): Promise<void> {
    const reply = await settle(getProductClassid())
    if (reply?.code === CODE_OK && reply.data.length) {
      bands.value = reply.data
      bandIndex.value = 0
    }
  }

  /** Tabs first (whatever they answer), then page 1 of the query's class. */
  async function onReadyPage(): Promise<void> {
    page.setTitle(zname.value)
    if (hasBands()) void loadBands()
    const reply = await settle(getThreeLevel({ zid: zid.value, sid: sid.value, zname: zname.value }))
    tabs.value = reply?.data.sclass ?? []
    tabIndex.value = Math.max(0, tabs.value.findIndex((t) => String(t.sid) === String(sid.value)))
    setTimeout(() => deps.centreTab(tabIndex.value), TAB_CENTRE_DELAY_MS)
    await list.reload()
  }

  function changeTabs(index: number): Promise<void> | undefined {
    const tab = tabs.value[index]
    if (index === tabIndex.value || !tab) return
    toTop()
    void log(OP_TAP, 'bindtap', 'ShopList_Tab', { sid: tab.sid, sname: tab.sname })
    tabIndex.value = index
    sid.value = tab.sid
    return list.reload({ loading: false })
  }

  /** A sort tap always reloads; "价 格" turns from up to down and back. */
  function changePsort(button: SortButton): Promise<void> {
    const code = button === 'new' ? SORT_NEW : button === 'hot' ? SORT_HOT : psort.value === SORT_PRICE_UP ? SORT_PRICE_DOWN : SORT_PRICE_UP
    void log(OP_TAP, 'bindtap', 'ShopList_Sort', { sort: code, name: SORT_NAMES[button] })
    toTop()
    psort.value = code
    return list.reload({ loading: false })
  }

  /** A band tap is logged even on the band already chosen, which loads nothing. */
  function changeClass(index: number): Promise<void> | undefined {
    const band = bands.value[index]
    if (!band) return
    void log(OP_TAP, 'bindtap', 'ShopList_Sort', { class_id: band.class_id, p_classname: band.p_classname }, index)
    if (index === bandIndex.value) return
    toTop()
    bandIndex.value = index
    return list.reload({ loading: false })
  }

  return {
    zid,
    zname,
    sid,
    tabs,
    tabIndex,
    psort,
    bands,
    bandIndex,
    list,
    changeTabs,
    changePsort,
    changeClass,
    onReadyPage,
    onLoadPage(options: Record<string, string>): void {
      zid.value = options.zid ?? ''
      zname.value = options.zname ?? ''
      sid.value = options.sid ?? ''
      logPageView('ShopList')
    },
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

export function useShopList(deps: ShopListDeps) {
  const shopList = createShopList(usePage(), deps)
  onLoad((options) => shopList.onLoadPage(options))
  onReady(() => void shopList.onReadyPage())
  onPullDownRefresh(() => void shopList.onPullDown())
  onReachBottom(() => void shopList.onBottom())
  return shopList
}
