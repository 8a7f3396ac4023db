/**
 * The results of one search text: products or artists, as the server decides
 * page by page. A text answer means nothing was found: the line says so, the
 * rest stays and the list ends. Any other refusal ends the list.
 */
import { CODE_OK } from '@/common/call'
import { computed, ref } from 'vue'
import { latestAnswer } from '@/common/guards'
import { LIST_ENDED, NO_ROWS, pageRows, usePagedList, type PageAnswer } from '@/common/paged-list'
import type { ProductCard } from '@/features/product/records'
import { logPageView } from '@/common/util/log'
import { searchResultNew } from '@/features/catalogue/calls'
import type { ArtistCard } from '@/features/catalogue/types'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10
export const NOTHING_FOUND = 'SORRY！查无相关信息！'
const PRODUCTS = 1
const ARTISTS = 2

type Row = ProductCard | ArtistCard

export type SearchResultsPage = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh'>

export function createSearchResults(page: SearchResultsPage) {
  const searchStr = ref('')
  /** what the rows are: products (1) or artists (2) */
  const kind = ref(0)
  const notFound = ref('')
  const answers = latestAnswer()

  async function fetchPage(page_num: number): Promise<PageAnswer<Row>> {
    const isLatest = answers.begin()
    const reply = await searchResultNew({ page_num, show_num: PAGE_SIZE, search_key: searchStr.value, loading: 1 })
    const answer = reply.data
    if (reply.code !== CODE_OK || !isLatest()) return NO_ROWS
    if (!answer.found) {
      notFound.value = NOTHING_FOUND
      return LIST_ENDED
    }
    if (answer.status === 0) return NO_ROWS
    // the other kind's rows leave the screen rather than mix with these
    if (page_num > 1 && answer.status !== kind.value) list.rows.value = []
    kind.value = answer.status
    notFound.value = ''
    return pageRows<Row>(answer.status === PRODUCTS ? answer.products : answer.artists)
  }

  const list = usePagedList<Row>({ pageSize: PAGE_SIZE, fetchPage })
  const productList = computed(() => (kind.value === PRODUCTS ? (list.rows.value as ProductCard[]) : []))
  const artistList = computed(() => (kind.value === ARTISTS ? (list.rows.value as ArtistCard[]) : []))

  return {
    searchStr,
    notFound,
    productList,
    artistList,
    list,
    onLoadPage(options: Record<string, string>): Promise<void> {
      searchStr.value = options.searchStr ?? ''
      page.setTitle(`搜索 ${searchStr.value}`)
      logPageView('SearchResult')
      return list.reload()
    },
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

export function useSearchResults() {
  const results = createSearchResults(usePage())
  onLoad((options) => void results.onLoadPage(options))
  onPullDownRefresh(() => void results.onPullDown())
  onReachBottom(() => void results.onBottom())
  return results
}
