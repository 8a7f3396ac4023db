/**
 * A topic section's products page by page, under the topic's banner and the
 * section's picture and countdown. A plain section can be narrowed by
 * category tabs and stepped to its neighbours; only the newest load's answer
 * fills the screen. Pull-down loads page 1 again and always stops.
 */
import { CODE_OK } from '@/common/call'
import { computed, reactive, ref, shallowRef } from 'vue'
import { CountdownGroup, useScreenCountdowns } from '@/common/countdown'
import { latestAnswer } from '@/common/guards'
import { openServerRoute } from '@/common/links'
import { NO_ROWS, pageRows, REFUSED_PAGE, usePagedList, type PageAnswer } from '@/common/paged-list'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getZtList } from '@/features/campaign/calls'
import type { CampaignCard, CampaignSection, SectionCategory, SectionNeighbour, TopicBanner } from '@/features/campaign/records'
import { countSaleDown, type SaleTexts } from '@/features/campaign/rules'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

/**
 * Goes out as show_num and is also the paged list's pageSize, so the request and the paging always
 * work with the same number.
 */
export const PAGE_SIZE = 10
/** the topic whose sections never show category tabs */
export const NO_TABS_TOPIC = 1534
/**
 * A class_pinyin with this text marks the end of the row of sections; goNeighbour goes back
 * instead of asking for it.
 */
const NONE = '没有了'

/**
 * Narrowed to the four methods used here, so that a test can pass plain functions in place of a
 * page.
 */
export type SectionListScreen = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo' | 'back'>

export function createSectionList(page: SectionListScreen, countdowns: CountdownGroup) {
  // fetchPage reads these at the moment it is called, so a tab tap or a step must change them
  // before it calls list.reload().
  const query = reactive({ hid: '', class_id: '', pinlei: '', show_type_list: '' })
  const banner = shallowRef<TopicBanner | null>(null)
  const section = shallowRef<CampaignSection | null>(null)
  const pre = shallowRef<SectionNeighbour | null>(null)
  const next = shallowRef<SectionNeighbour | null>(null)
  const categories = shallowRef<SectionCategory[]>([])
  const tabCurrentIndex = ref(0)
  const saleTexts = reactive<SaleTexts>({ start: '', end: '' })
  /** an answer (or a failure) has come */
  const loaded = ref(false)
  const loads = latestAnswer()

  async function fetchPage(page_num: number): Promise<PageAnswer<CampaignCard>> {
    // Begun before the request goes out, so that a newer load, be it a reload or a further page,
    // outdates the one still under way.
    const isLatest = loads.begin()
    try {
      const reply = await getZtList({ page_num, show_num: PAGE_SIZE, hid: query.hid, class_id: query.class_id, pinlei: query.pinlei, loading: 1 })
      // An overtaken answer must stop before show(), or the old section's title, neighbours and
      // tabs would replace the newer ones.
      if (!isLatest()) return REFUSED_PAGE
      if (reply.code !== CODE_OK) return REFUSED_PAGE
      // a section without rows is still the section stepped into, with its own neighbours
      show(reply.data)
      if (!reply.data.prolist.length) return NO_ROWS
      return pageRows(reply.data.prolist)
    } finally {
      // Runs after refusals and thrown errors too, so a failed first load also counts as loaded.
      // An overtaken load leaves the flag to the newer one.
      if (isLatest()) loaded.value = true
    }
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  function show(data: { banner: TopicBanner | null; class_name: { pre: SectionNeighbour; now: CampaignSection | null; next: SectionNeighbour }; pinlei_name: SectionCategory[] }): void {
    banner.value = data.banner
    page.setTitle(data.banner?.hname ?? '')
    section.value = data.class_name.now
    pre.value = data.class_name.pre
    next.value = data.class_name.next
    // Each accepted page passes here, page 2 as well as page 1. The old countdowns are cleared
    // first so that they can't go on beside the new one, and the texts are emptied because a
    // section whose miaosha isn't 1 starts none.
    countdowns.clear()
    Object.assign(saleTexts, { start: '', end: '' })
    if (data.class_name.now?.miaosha === 1) countSaleDown(countdowns, data.class_name.now, saleTexts)
    categories.value = data.pinlei_name
    // With the categories all, x and longquan, a pinlei of longquan gives 2; a name not among them
    // gives -1, lifted to 0.
    tabCurrentIndex.value = Math.max(0, data.pinlei_name.findIndex((c) => c.name === query.pinlei))
  }

  const miaosha = computed(() => section.value?.miaosha ?? null)
  // Two categories hide the tabs and three show them. hid is a string, so it is turned into a
  // number before it is compared.
  const showsTabs = computed(() => categories.value.length > 2 && Number(query.hid) !== NO_TABS_TOPIC)

  function onLoadPage(options: Record<string, string>): Promise<void> {
    // The page option p_type becomes the request's pinlei. A missing option becomes an empty
    // string, so the query never holds undefined from here.
    Object.assign(query, { hid: options.hid ?? '', class_id: options.class_id ?? '', pinlei: options.p_type ?? '', show_type_list: options.show_type_list ?? '' })
    logPageView('ZhuantiList')
    return list.reload()
  }

  async function refresh(): Promise<void> {
    await list.reload()
    page.stopPullDownRefresh()
  }

  const toTop = () => page.pageScrollTo({ scrollTop: 0, duration: 0 })

  function navbarTap(index: number): void {
    const tab = categories.value[index]
    // An index without a category, or the tab already chosen, does nothing at all.
    if (!tab || index === tabCurrentIndex.value) return
    toTop()
    void log(OP_TAP, 'bindtap', 'ShopList_Tab', { name: tab.name })
    // Set at once so that the tab is marked before the answer comes. show() works the index out
    // again from query.pinlei, so the two must name the same tab.
    tabCurrentIndex.value = index
    query.pinlei = tab.name
    void list.reload()
  }

  function goNeighbour(neighbour: SectionNeighbour | null): void {
    const key = neighbour?.class_pinyin
    void log(OP_TAP, 'bindtap', 'zhuantiList_Dw', { class_id: key })
    // Null, an empty key and NONE all mean there is nothing to step to: the screen goes back and
    // the query stays as it was.
    if (!key || key === NONE) {
      void page.back()
      return
    }
    toTop()
    // Only the section changes; pinlei is kept, so the neighbour is asked for under the same
    // category.
    query.class_id = key
    void list.reload()
  }

  function tapPicture(): void {
    const link = section.value?.link_xcx
    if (!link) return
    void log(OP_TAP, 'bindtap', 'zhuantiGoUrl', { link })
    openServerRoute(link)
  }

  const back = () => void page.back()

  return {
    query,
    banner,
    section,
    pre,
    next,
    categories,
    tabCurrentIndex,
    saleTexts,
    loaded,
    list,
    miaosha,
    showsTabs,
    onLoadPage,
    refresh,
    navbarTap,
    goNeighbour,
    tapPicture,
    back,
  }
}

export type SectionList = ReturnType<typeof createSectionList>

export function useSectionList(): SectionList {
  // The logic gets its page and countdowns from outside, which lets the tests build it without a
  // screen; here it is tied to the screen's own events.
  const screen = createSectionList(usePage(), useScreenCountdowns())
  onLoad((options) => void screen.onLoadPage(options))
  onPullDownRefresh(() => void screen.refresh())
  onReachBottom(() => void screen.list.loadMore())
  return screen
}
