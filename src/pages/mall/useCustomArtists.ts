/**
 * The customisation list: the artists who take orders, filtered by rank and
 * name. Choosing a rank only changes the choice; the search, a pull-down and
 * the next page carry it.
 */
import { CODE_OK } from '@/common/call'
import { computed, ref, shallowRef } from 'vue'
import { NO_ROWS, pageRows, REFUSED_PAGE, usePagedList } from '@/common/paged-list'
import { logPageView } from '@/common/util/log'
import { getCustomArtists } from '@/features/campaign/mall/calls'
import type { CustomArtist, RankOption } from '@/features/campaign/mall/types'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10
/**
 * The empty id means no rank filter. The object is frozen because the same one goes into each
 * rebuilt rank list.
 */
export const ALL_RANKS: RankOption = Object.freeze({ id: '', title: '全部大师' })

export function createCustomArtists(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  const id = ref('')
  const type = ref('')
  const ranks = shallowRef<RankOption[]>([])
  // An index into `ranks`, where 0 is `ALL_RANKS` once an answer has brought ranks.
  const rankIndex = ref(0)
  const teacher = ref('')
  const top = shallowRef<CustomArtist[]>([])
  const answered = ref(false)

  const list = usePagedList<CustomArtist>({
    pageSize: PAGE_SIZE,
    async fetchPage(page_num) {
      try {
        // Before the first answer `ranks` is empty and the lookup falls back to "", the same as
        // choosing all. Afterwards index 2 names the second rank the server sent, since the first
        // place is taken by `ALL_RANKS`.
        const zhiji_id = ranks.value[rankIndex.value]?.id ?? ''
        const reply = await getCustomArtists({ id: id.value, type: type.value, zhiji_id, teacher: teacher.value, page_num, show_num: PAGE_SIZE, loading: 1 })
        if (reply.code !== CODE_OK || !reply.data) return REFUSED_PAGE
        const { new_zhiji, top: carousel, list: rows } = reply.data
        // An answer without ranks keeps the known ones, so the filter does not vanish on a page
        // that omits them.
        if (new_zhiji.length) {
          ranks.value = [ALL_RANKS, ...new_zhiji]
          // A shorter list must not leave the index past its end: with index 4 and two ranks sent,
          // `ranks` has 3 entries and the index becomes 2.
          rankIndex.value = Math.min(rankIndex.value, ranks.value.length - 1)
        }
        // The carousel likewise stays when a page comes without one.
        if (carousel.length) top.value = carousel
        return rows.length ? pageRows(rows) : NO_ROWS
      } finally {
        // Also reached on a refusal or a thrown error, so `showEmpty` can be decided after any
        // first attempt.
        answered.value = true
      }
    },
  })

  return {
    ranks,
    rankIndex,
    teacher,
    top,
    list,
    showEmpty: computed(() => answered.value && !list.loading.value && !top.value.length && !list.rows.value.length && !ranks.value.length),
    onLoadPage(query: Record<string, string>): Promise<void> {
      // Set before the reload, because the request takes both values from the refs.
      id.value = query.id ?? ''
      type.value = query.type ?? ''
      logPageView('vShopAuthor')
      return list.reload()
    },
    chooseRank(index: number): void {
      // An index with no rank behind it is ignored and the former choice stays.
      if (ranks.value[index]) rankIndex.value = index
    },
    // Starts the list over, so rows found under the former rank or name are not mixed with the new
    // ones.
    search: (): Promise<void> => list.reload(),
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

export function useCustomArtists() {
  const artists = createCustomArtists(usePage())
  onLoad((query) => void artists.onLoadPage(query))
  onPullDownRefresh(() => void artists.onPullDown())
  onReachBottom(() => void artists.onBottom())
  return artists
}
