/**
 * A campaign section's products page by page, for the hub's section list and
 * the points list: the section's place among its sisters (kept from the last
 * answer that carried one), its category tabs, one page at a time, and answers
 * of a tab or section the user has left dropped. A tab or a neighbour starts
 * again at page 1 at the top; past the ends a neighbour leads to the hub.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { CODE_OK } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { NO_ROWS, pageRows, REFUSED_PAGE, usePagedList, type PageAnswer } from '@/common/paged-list'
import { queryValue } from '@/common/read'
import type { ServerReply } from '@/common/types'
import { log, OP_PAGE_VIEW } from '@/common/util/log'
import { onLoad, onPageScroll, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'
import { hideLoading } from '@/platform/ui'
import type { CampaignSection, SectionCategory, SectionNeighbour } from '../records'
import type { SectionPageQuery } from './calls'
import { HUB_URL } from '../links'
import type { BargainCard, CampaignBanner, CampaignListPage } from './records'

export const PAGE_SIZE = 10
export const DEFAULT_SECTION = '1111元任选2件'
export const DEFAULT_CATEGORY = 'zs'
/** when the overlay goes and the tab strip's pin threshold is measured */
export const SETTLE_MS = 200
/** sections whose list shows no category tabs */
const UNTABBED = new Set(['lc', 'zp', 'jf'])
/** a neighbour's label past the ends */
export const NONE = '没有了'

/** The neighbour button's text: "主会场" past the ends. */
export const neighbourName = (n: Pick<SectionNeighbour, 'class'> | null): string => (!n || n.class === NONE ? '主会场' : n.class)

export type CampaignListScreen = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo'>

export interface CampaignListDeps {
  /** one page of the section */
  fetch(query: SectionPageQuery & { hid?: string; loading: 0 | 1 }): Promise<ServerReply<CampaignListPage>>
  /** the page view's id */
  pageView: string
  /** the list ends after this page */
  maxPages?: number
  /** the list takes the query's `hid`, when the query names a category */
  takesHid?: boolean
  /** the page's scroll height now, px */
  scrollHeight(): number
}

export function createCampaignList(page: CampaignListScreen, deps: CampaignListDeps) {
  const codes = reactive({ class_id: DEFAULT_SECTION, pinlei: DEFAULT_CATEGORY })
  let hid: string | undefined
  const pre = shallowRef<SectionNeighbour | null>(null)
  const next = shallowRef<SectionNeighbour | null>(null)
  const now = shallowRef<CampaignSection | null>(null)
  const tabs = shallowRef<SectionCategory[]>([])
  const banner = shallowRef<CampaignBanner | null>(null)
  const threshold = ref(0)
  const position = ref(0)
  const loads = latestAnswer()

  async function fetchPage(page_num: number, { loading }: { loading: boolean }): Promise<PageAnswer<BargainCard>> {
    const isLatest = loads.begin()
    const reply = await deps.fetch({
      pinlei: codes.pinlei,
      class_id: codes.class_id,
      page_num,
      show_num: PAGE_SIZE,
      ...(hid === undefined ? {} : { hid }),
      loading: loading ? 1 : 0,
    })
    if (!isLatest()) return REFUSED_PAGE
    const place = reply.data.class_name
    if (place) {
      pre.value = place.pre
      now.value = place.now
      next.value = place.next
    }
    if (reply.code !== CODE_OK) return NO_ROWS
    tabs.value = reply.data.pinlei_name
    if (reply.data.banner) {
      banner.value = reply.data.banner
      page.setTitle(reply.data.banner.title)
    }
    const rows = reply.data.prolist
    if (!rows.length) return NO_ROWS
    return pageRows(rows, rows.length < PAGE_SIZE || (deps.maxPages !== undefined && page_num >= deps.maxPages))
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  const showsTabs = computed(() => tabs.value.length > 1 && !UNTABBED.has(codes.class_id))
  const tabIndex = computed(() => tabs.value.findIndex((t) => t.name === codes.pinlei))
  const pinned = computed(() => threshold.value > 0 && position.value + 2 > threshold.value)
  /** the campaign id the cards get: the latest answer's */
  const campaignId = computed(() => banner.value?.hid ?? '')

  function restart(): Promise<void> {
    page.pageScrollTo({ scrollTop: 0, duration: 0 })
    return list.reload()
  }

  function onLoadPage(options: Record<string, unknown>): Promise<void> {
    void log(OP_PAGE_VIEW, 'onload', deps.pageView)
    const category = queryValue(options.pinlei)
    codes.class_id = queryValue(options.class_name) ?? DEFAULT_SECTION
    codes.pinlei = category ?? DEFAULT_CATEGORY
    hid = deps.takesHid && category !== undefined ? (queryValue(options.hid) ?? '') : undefined
    setTimeout(() => {
      hideLoading()
      threshold.value = deps.scrollHeight() / 2
    }, SETTLE_MS)
    return list.reload()
  }

  function tapTab(index: number): Promise<void> {
    const tab = tabs.value[index]
    if (!tab || tab.name === codes.pinlei) return Promise.resolve()
    codes.pinlei = tab.name
    return restart()
  }

  function goNeighbour(link: SectionNeighbour | null): Promise<void> {
    if (!link || link.class === NONE) {
      goHub()
      return Promise.resolve()
    }
    codes.class_id = link.class_pinyin
    codes.pinlei = link.p_type ?? ''
    position.value = 0
    return restart()
  }

  const goHub = () => open(HUB_URL)

  async function refresh(): Promise<void> {
    try {
      await list.reload()
    } finally {
      page.stopPullDownRefresh()
    }
  }

  /** a bargain of the list's block: its row shows the bargained button */
  function markBargained(row: BargainCard): void {
    list.updateRow(
      (r) => r === row,
      (r) => ({ ...r, cut_price_status: 1 }),
    )
  }

  return {
    codes,
    pre,
    next,
    now,
    tabs,
    banner,
    campaignId,
    threshold,
    position,
    pinned,
    showsTabs,
    tabIndex,
    list,
    onLoadPage,
    tapTab,
    goNeighbour,
    goHub,
    refresh,
    markBargained,
    onScroll: (scrollTop: number) => (position.value = scrollTop),
  }
}

export type CampaignList = ReturnType<typeof createCampaignList>

/** The list hooked to its screen; `pullDown` reloads on a pull (the points list). */
export function useCampaignList(deps: CampaignListDeps, { pullDown = false } = {}): CampaignList {
  const list = createCampaignList(usePage(), deps)
  onLoad((options) => void list.onLoadPage(options))
  onReachBottom(() => void list.list.loadMore())
  onPageScroll(({ scrollTop }) => list.onScroll(scrollTop))
  if (pullDown) onPullDownRefresh(() => void list.refresh())
  return list
}
