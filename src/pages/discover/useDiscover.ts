/**
 * The discover tab: the entry tiles over the encyclopaedia feed, ten a page.
 * Loaded once when the tab is created; only a pull-down loads both again.
 */
import { computed, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer, type PageFetchOptions } from '@/common/paged-list'
import { requireLogin } from '@/common/session'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getBaikeIndex, getFoundClass } from '@/features/content/article-calls'
import type { ArticleCard, DiscoverTile } from '@/features/content/article-records'
import { encyclopaediaArticleUrl, TILE_ROUTES } from '@/features/content/links'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10

export type DiscoverPage = Pick<PageHandle, 'stopPullDownRefresh'>

export function createDiscover(page: DiscoverPage) {
  const tiles = shallowRef<DiscoverTile[]>([])

  async function fetchPage(page_num: number, { loading }: PageFetchOptions): Promise<PageAnswer<ArticleCard>> {
    const reply = await getBaikeIndex({ page_num, show_num: PAGE_SIZE, ...(loading ? { loading: 1 as const } : {}) })
    // every refusal ends the feed; on page 1 it shows the empty picture
    return reply.code === CODE_OK ? pageRows(reply.data) : NO_ROWS
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  async function loadTiles(): Promise<void> {
    const reply = await settle(getFoundClass())
    if (reply) tiles.value = reply.data
  }

  return {
    tiles,
    list,
    /** the footer shows from a full first page on */
    showFooter: computed(() => list.rows.value.length >= PAGE_SIZE),
    async onLoadPage(): Promise<void> {
      logPageView('News')
      await Promise.all([loadTiles(), list.reload({ loading: false })])
    },
    /** Both again, under the overlay; the indicator stops whatever they answer. */
    async onPullDown(): Promise<void> {
      try {
        await Promise.all([list.reload(), loadTiles()])
      } finally {
        page.stopPullDownRefresh()
      }
    },
    onBottom: (): Promise<void> => list.loadMore(),
    tileTap(index: number): void {
      const tile = tiles.value[index]
      if (!tile) return
      void log(OP_TAP, 'bindtap', 'News_Enter', { cls_name: tile.cls_name, cls_id: tile.class }, index)
      const route = TILE_ROUTES[tile.class]
      if (route) open(route)
    },
    /** The article opens for a signed-in user; anyone else gets the login and stays here. */
    articleTap(card: ArticleCard, index: number): void {
      void log(OP_TAP, 'bindtap', 'NewsDetail', { nid: card.nid }, index)
      if (requireLogin()) open(encyclopaediaArticleUrl(card.nid))
    },
  }
}

export function useDiscover() {
  const screen = createDiscover(usePage())
  onLoad(() => void screen.onLoadPage())
  onPullDownRefresh(() => void screen.onPullDown())
  onReachBottom(() => void screen.onBottom())
  return screen
}
