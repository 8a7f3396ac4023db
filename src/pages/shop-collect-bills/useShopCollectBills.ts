/**
 * The add-on list: product cards 20 a page, sorted by newness and price. A
 * sort tap steps its key ("" → "asc" → "desc" → "asc"), goes back to the top
 * and loads page 1 with both keys; an older answer never fills the list.
 */
import { ref } from 'vue'
import { type PageAnswer, pageOf, usePagedList } from '@/common/paged-list'
import type { ProductCard } from '@/features/product/records'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { addOnProducts, type SortKey } from '@/features/campaign/hall/calls'
import { onLoad, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 20

export const nextSort = (key: SortKey): SortKey => (key === 'asc' ? 'desc' : 'asc')

/** the arrow a sort button carries */
export const sortArrow = (key: SortKey): string => (key === 'desc' ? '↓' : key === 'asc' ? '↑' : '')

export function createShopCollectBills(page: Pick<PageHandle, 'pageScrollTo'>) {
  const sx_sort = ref<SortKey>('')
  const jg_sort = ref<SortKey>('')

  async function fetchPage(page_num: number): Promise<PageAnswer<ProductCard>> {
    const reply = await addOnProducts({ sx_sort: sx_sort.value, jg_sort: jg_sort.value, page_num, show_num: PAGE_SIZE, loading: 1 })
    return pageOf(reply, (rows) => rows)
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  function sortBy(which: 'sx_sort' | 'jg_sort'): Promise<void> {
    const key = which === 'sx_sort' ? sx_sort : jg_sort
    key.value = nextSort(key.value)
    void log(OP_TAP, 'bindtap', 'ShopCollectBills_SortNew', { [which]: key.value })
    page.pageScrollTo({ scrollTop: 0, duration: 0 })
    return list.reload()
  }

  return {
    sx_sort,
    jg_sort,
    list,
    onLoadPage(): Promise<void> {
      logPageView('ShopCollectBills')
      return list.reload()
    },
    onBottom: (): Promise<void> => list.loadMore(),
    sortNew: (): Promise<void> => sortBy('sx_sort'),
    sortPrice: (): Promise<void> => sortBy('jg_sort'),
  }
}

export function useShopCollectBills() {
  const screen = createShopCollectBills(usePage())
  onLoad(() => void screen.onLoadPage())
  onReachBottom(() => void screen.onBottom())
  return screen
}
