/**
 * One master's works by state: the portrait and introduction, and the tabs
 * "现货" / "已结缘" / "已预定", pinned once the page has passed them. The
 * selected tab survives a pull-down; the tab bar is measured after each load.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { masterWorks, type MasterInfo, type MasterPiece, type MasterTab } from '@/features/campaign/hall/master'
import { createStickySpy } from '@/common/sticky-spy'
import { onLoad, onPageScroll, onPullDownRefresh, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'

/** the bar pins this far past its own top */
export const PIN_AFTER_PX = 110
/** a tab tap while pinned puts the list this far past the threshold */
export const LIST_UNDER_BAR_PX = 60

export const MASTER_TABS: readonly { key: MasterTab; label: string }[] = [
  { key: 'xh', label: '现货' },
  { key: 'jy', label: '已结缘' },
  { key: 'yd', label: '已预定' },
]

export interface MasterLayout {
  /** the tab bar's top in page coordinates, and where it sits when pinned */
  tabBar(): { top: number; pinnedAt: number }
}

export function createMasterList(page: Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo'>, layout: MasterLayout) {
  const masterId = ref('')
  const info = shallowRef<MasterInfo | null>(null)
  const lists = shallowRef<Record<MasterTab, MasterPiece[]>>({ xh: [], jy: [], yd: [] })
  const tab = ref<MasterTab>('xh')
  const pinnedAt = ref(0)
  const answered = ref(false)
  const loads = latestAnswer()
  const bar = createStickySpy({ scrollTo: (scrollTop, duration) => page.pageScrollTo({ scrollTop, duration }) })

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(masterWorks({ id: masterId.value, loading: 1 }))
    if (!isLatest()) return
    page.stopPullDownRefresh()
    answered.value = true
    // a reply without data changes nothing
    if (!reply?.data) return
    info.value = reply.data.info
    lists.value = reply.data.list
    page.setTitle(reply.data.info.Name)
    await nextTick()
    const measured = layout.tabBar()
    bar.setStripTop(measured.top + PIN_AFTER_PX)
    pinnedAt.value = measured.pinnedAt
  }

  return {
    info,
    tab,
    shown: computed(() => lists.value[tab.value]),
    pinned: bar.pinned,
    pinnedAt,
    topRange: bar.stripTop,
    offset: () => bar.offset,
    empty: computed(() => answered.value && !info.value),
    load,
    onLoadPage(options: Record<string, string>): void {
      logPageView('zhongQi')
      masterId.value = options.id ?? ''
    },
    onScroll: (scrollTop: number): void => bar.onScroll(scrollTop),
    selectTab(key: MasterTab): void {
      tab.value = key
      if (bar.offset >= bar.stripTop.value) page.pageScrollTo({ scrollTop: bar.stripTop.value + LIST_UNDER_BAR_PX, duration: 0 })
    },
    share(): void {
      shareMiniProgram(info.value?.Name ?? '', info.value?.avatar ?? '', getCurrentPageUrlWithArgs())
    },
  }
}

export function useMasterList(layout: MasterLayout) {
  const screen = createMasterList(usePage(), layout)
  onLoad((options) => {
    screen.onLoadPage(options)
    void screen.load()
  })
  onPullDownRefresh(() => void screen.load())
  onPageScroll(({ scrollTop }) => screen.onScroll(scrollTop))
  onTitleButtonTap(() => screen.share())
  return screen
}
