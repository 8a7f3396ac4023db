/**
 * The short-video list: category tabs over a two-column grid paged by 10. Any
 * tab tap, the chosen one too, starts its category over from the top; only
 * the latest tab's answer fills the grid.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import { videoPlayerUrl } from '@/features/product/video-link'
import { NO_ROWS, type PageAnswer, pageOf, usePagedList } from '@/common/paged-list'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getVideoCategories, getVideoList, VIDEO_LIST_KIND } from '@/features/live/video-calls'
import type { VideoCard, VideoCategory } from '@/features/live/video-records'
import { onLoad, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10

export type VideoListPage = Pick<PageHandle, 'pageScrollTo'>

export function createVideoList(page: VideoListPage) {
  const tabData = shallowRef<VideoCategory[]>([])
  const currentIndex = ref(0)
  /** the categories could not be had: the empty picture, tapped to ask again */
  const noTabs = ref(false)
  /** the categories are on their way */
  const loadingTabs = ref(false)
  let asked = false

  async function fetchPage(page_num: number): Promise<PageAnswer<VideoCard>> {
    const category = tabData.value[currentIndex.value]
    if (!category) return NO_ROWS
    const overlay = asked ? { loading: 1 as const } : {}
    asked = true
    const reply = await getVideoList({ ...VIDEO_LIST_KIND, page_num, show_num: PAGE_SIZE, v_category: category.id, ...overlay })
    return pageOf(reply, (rows) => rows)
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  async function load(classId?: string): Promise<void> {
    noTabs.value = false
    loadingTabs.value = true
    const reply = await settle(getVideoCategories()).finally(() => (loadingTabs.value = false))
    if (!reply || reply.code !== CODE_OK || !reply.data.length) {
      noTabs.value = true
      return
    }
    tabData.value = reply.data
    // a class naming no tab shows the first
    const chosen = classId === undefined ? -1 : reply.data.findIndex((c) => String(c.id) === classId)
    currentIndex.value = Math.max(0, chosen)
    await list.reload()
  }

  function tabTap(index: number): Promise<void> | undefined {
    const category = tabData.value[index]
    if (!category) return
    page.pageScrollTo({ scrollTop: 0, duration: 0 })
    void log(OP_TAP, 'bindtap', 'Video_Tab', { type: category.id, cname: category.c_name })
    currentIndex.value = index
    return list.reload()
  }

  return {
    tabData,
    currentIndex,
    noTabs,
    loadingTabs,
    list,
    /** the footer shows from a full first page on */
    showFooter: computed(() => list.rows.value.length >= PAGE_SIZE),
    load,
    tabTap,
    openVideo: (card: VideoCard): void => open(videoPlayerUrl(card.id)),
    onLoadPage: (options: Record<string, string | undefined>): Promise<void> => {
      logPageView('Video')
      return load(options.class_id || undefined)
    },
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

export function useVideoList() {
  const screen = createVideoList(usePage())
  onLoad((options) => void screen.onLoadPage(options))
  onReachBottom(() => void screen.onBottom())
  return screen
}
