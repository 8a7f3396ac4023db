/**
 * The store-guarding masters' hall. Tabs go by position: 0 the two featured
 * groups, 2 every master by letter, the newest-sold tab (named "最新结缘", else
 * 7) its paged works, every other tab its paged masters. Only the latest
 * tab's answer applies; the skeleton shows from a choice until its answer
 * settles, failed too. The strip pins once the page has scrolled past it.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer } from '@/common/paged-list'
import { createStickySpy } from '@/common/sticky-spy'
import type { ServerReply } from '@/common/types'
import { logPageView } from '@/common/util/log'
import { zhendianClasses, zhendianGroups, zhendianIndex, zhendianMasters, zhendianSold } from '@/features/content/master-calls'
import type { MasterCard, MasterClass, MasterGroup, SoldWorkCard } from '@/features/content/master-records'
import { onLoad, onPageScroll, onReachBottom, onReady, usePage, type PageHandle } from '@/platform/nav'

export const FEATURED_TAB = 0
export const ALL_MASTERS_TAB = 2
export const SOLD_TAB_NAME = '最新结缘'
/** where the newest-sold tab stands when no class bears its name */
export const SOLD_TAB = 7
export const SOLD_PAGE = 15
export const CLASS_PAGE = 2
/** the footer shows once this many rows are listed */
export const FOOTER_FROM = 15

/** what the server answers for the paged tabs: any refusal ends the list (page 1: empty) */
const pageOrEnd = <T>(reply: ServerReply<T[]>): PageAnswer<T> => (reply.code === CODE_OK ? pageRows(reply.data) : NO_ROWS)

export interface HallLayout {
  /** the strip's top in page coordinates, its height, where it sits pinned and the window's height, px */
  strip(): { top: number; height: number; pinnedAt: number; windowHeight: number }
  /** centres tab `index` in the strip */
  centreTab(index: number): void
}

export function createMastersHall(page: Pick<PageHandle, 'pageScrollTo'>, layout: HallLayout) {
  const classes = shallowRef<MasterClass[]>([])
  const currentTab = ref(FEATURED_TAB)
  const xptj = shallowRef<MasterCard[]>([])
  const bgtj = shallowRef<MasterCard[]>([])
  const allData = shallowRef<MasterGroup[]>([])
  const skeleton = ref(true)
  const listHeight = ref(0)
  const activeGroup = ref('')
  const pinnedAt = ref(0)
  let stripHeight = 0
  let windowHeight = 0
  let classCode = ''
  const answers = latestAnswer()
  const spy = createStickySpy({ scrollTo: (scrollTop, duration) => page.pageScrollTo({ scrollTop, duration }) })

  const sold = usePagedList<SoldWorkCard>({
    pageSize: SOLD_PAGE,
    fetchPage: async (page_num) => pageOrEnd(await zhendianSold({ page_num, show_num: SOLD_PAGE })),
  })
  const masters = usePagedList<MasterCard>({
    pageSize: CLASS_PAGE,
    fetchPage: async (page_num) => pageOrEnd(await zhendianMasters({ class: classCode, page_num, show_num: CLASS_PAGE })),
  })

  const soldTab = (): number => {
    const at = classes.value.findIndex((c) => c.name === SOLD_TAB_NAME)
    return at < 0 ? SOLD_TAB : at
  }

  /** Runs the load of the tab just chosen; its end hides the skeleton unless a later choice has come. */
  async function settleTab(load: (isLatest: () => boolean) => Promise<void>): Promise<void> {
    const isLatest = answers.begin()
    try {
      await load(isLatest)
    } finally {
      if (isLatest()) skeleton.value = false
    }
  }

  const loadFeatured = () =>
    settleTab(async (isLatest) => {
      const reply = await settle(zhendianIndex())
      if (!reply || !isLatest()) return
      xptj.value = reply.data.xptj
      bgtj.value = reply.data.bgtj
    })

  const loadGroups = () =>
    settleTab(async (isLatest) => {
      const reply = await settle(zhendianGroups())
      if (!reply || !isLatest()) return
      allData.value = reply.data
    })

  async function loadStart(): Promise<void> {
    const reply = await settle(zhendianClasses({ loading: 1 }))
    if (reply) classes.value = reply.data
    await loadFeatured()
  }

  function measure(): void {
    const strip = layout.strip()
    spy.setStripTop(strip.top)
    stripHeight = strip.height
    windowHeight = strip.windowHeight
    pinnedAt.value = strip.pinnedAt
  }

  function changeTabs(t: number): Promise<void> | undefined {
    if (t === currentTab.value || t < 0) return
    const top = spy.stripTop.value
    if (spy.offset >= top) {
      page.pageScrollTo({ scrollTop: top, duration: 0 })
      listHeight.value = windowHeight
    } else {
      listHeight.value = windowHeight - top + spy.offset - (spy.pinned.value ? stripHeight : 0)
    }
    currentTab.value = t
    skeleton.value = true
    if (t === FEATURED_TAB) return loadFeatured()
    if (t === ALL_MASTERS_TAB) return loadGroups()
    if (t === soldTab()) return settleTab(() => sold.reload({ loading: false }))
    classCode = classes.value[t]?.class ?? ''
    return settleTab(() => masters.reload({ loading: false }))
  }

  /** the banner's "最新结缘": that tab and its page 1, without scrolling or skeleton */
  function openSold(): Promise<void> {
    const t = soldTab()
    layout.centreTab(t)
    currentTab.value = t
    answers.drop()
    skeleton.value = false
    return sold.reload({ loading: false })
  }

  function onBottom(): Promise<void> | undefined {
    const t = currentTab.value
    if (t === FEATURED_TAB || t === ALL_MASTERS_TAB) return
    return t === soldTab() ? sold.loadMore() : masters.loadMore()
  }

  return {
    classes,
    currentTab,
    xptj,
    bgtj,
    allData,
    sold,
    masters,
    skeleton,
    listHeight,
    activeGroup,
    pinned: spy.pinned,
    pinnedAt,
    isSoldTab: (t: number) => t === soldTab(),
    loadStart,
    measure,
    changeTabs,
    openSold,
    onBottom,
    onScroll: (scrollTop: number) => spy.onScroll(scrollTop),
    /** a letter key: its group is marked and its list scrolls to it */
    chooseGroup(title: string): void {
      activeGroup.value = title
    },
  }
}

export function useMastersHall(layout: HallLayout) {
  const screen = createMastersHall(usePage(), layout)
  onLoad(() => logPageView('Zhendian'))
  onReady(() => {
    screen.measure()
    void screen.loadStart()
  })
  onPageScroll(({ scrollTop }) => screen.onScroll(scrollTop))
  onReachBottom(() => void screen.onBottom())
  return screen
}
