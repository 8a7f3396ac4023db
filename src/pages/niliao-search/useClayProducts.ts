/**
 * The products of one clay, clay class or pot shape, optionally only those of
 * an award ("0": every award-winning piece). A value the opener lacks arrives
 * as "undefined" or empty and counts as absent.
 */
import { ref } from 'vue'
import { pageOf, usePagedList, type PageAnswer, type PageFetchOptions } from '@/common/paged-list'
import { queryValue } from '@/common/read'
import { logPageView } from '@/common/util/log'
import { niliaoProducts, type ClayProductQuery } from '@/features/content/clay-calls'
import type { ProductCard } from '@/features/product/records'
import { onLoad, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10

export function createClayProducts(page: Pick<PageHandle, 'setTitle'>) {
  const mud = ref('')
  const mudName = ref('')
  // Undefined means that no award was given; "0" is a real value and is kept.
  const huojiang = ref<string | undefined>()

  // The list passes `loading` for each page: false for the first, as onLoadPage asks, and set for
  // the later ones.
  async function fetchPage(page_num: number, { loading }: PageFetchOptions): Promise<PageAnswer<ProductCard>> {
    const query: ClayProductQuery = { mud: mud.value, name: mudName.value, page_num, show_num: PAGE_SIZE }
    // An absent award stays out of the query altogether, because a value here narrows the list.
    if (huojiang.value !== undefined) query.huojiang = huojiang.value
    // The key is added only when the overlay is wanted, so a quiet request has no `loading` at
    // all.
    const reply = await niliaoProducts(loading ? { ...query, loading: 1 } : query)
    return pageOf(reply, (rows) => rows)
  }

  const list = usePagedList({ pageSize: PAGE_SIZE, fetchPage })

  return {
    list,
    // Stores all three filters before the reload, since fetchPage reads them when it is called.
    onLoadPage(options: Record<string, string>): Promise<void> {
      mud.value = queryValue(options.mud) ?? ''
      mudName.value = queryValue(options.mud_name) ?? ''
      huojiang.value = queryValue(options.huojiang)
      const award = queryValue(options.huojiang_name)
      // With 紫泥 and 金奖 the title is "紫泥 金奖"; without an award name it is just "紫泥", with no
      // trailing space.
      page.setTitle(award === undefined ? mudName.value : `${mudName.value} ${award}`)
      return list.reload({ loading: false })
    },
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

/**
 * The page view is logged here in the load hook, so createClayProducts can be run on its own
 * without logging.
 */
export function useClayProducts() {
  const screen = createClayProducts(usePage())
  onLoad((options) => {
    logPageView('NiliaoSearch')
    void screen.onLoadPage(options)
  })
  onReachBottom(() => void screen.onBottom())
  return screen
}
