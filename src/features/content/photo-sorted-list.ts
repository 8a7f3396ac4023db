/**
 * The list of the photo wall, which the appreciation list shares: fifteen a
 * page, two sort toggles of which at most one is set, and a search. A sort
 * tap or a search scrolls to the top and loads page 1 again; only the newest
 * load fills the list, and a bottom reached during a load asks nothing.
 */
import { computed, ref } from 'vue'
import { appConfig } from '@/common/config'
import { usePagedList, type PageAnswer } from '@/common/paged-list'
import { log, OP_TAP } from '@/common/util/log'
import { pageScrollTo } from '@/platform/nav'

export const PAGE_SIZE = 15

export type SortOrder = 'asc' | 'desc' | ''

/** by time (`sx_sort`) and by popularity (`rq_sort`) */
export interface SortPair {
  sx_sort: SortOrder
  rq_sort: SortOrder
}

export type SortField = keyof SortPair

export const START_SORT: Readonly<SortPair> = { sx_sort: 'desc', rq_sort: '' }

/** A tap on a sort: "desc" after "asc", else "asc"; the other sort is emptied. */
export function toggledSort(pair: SortPair, field: SortField): SortPair {
  const next: SortOrder = pair[field] === 'asc' ? 'desc' : 'asc'
  return field === 'sx_sort' ? { sx_sort: next, rq_sort: '' } : { sx_sort: '', rq_sort: next }
}

/** The text a search sends: none for an absent text and for the configured placeholder. */
export function searchText(raw: unknown): string {
  const value = typeof raw === 'string' ? raw : ''
  return value === appConfig.search_title ? '' : value
}

export interface SortedPageQuery extends SortPair {
  page_num: number
  show_num: number
  search_name: string
}

export interface SortedListOptions<T> {
  fetchPage(query: SortedPageQuery, overlay: boolean): Promise<PageAnswer<T>>
  /** page 1 of a sort tap brings up the overlay */
  sortOverlay: boolean
  /** a good page without rows shows no empty picture */
  quietEmptyRows?: boolean
  /** what else a search clears */
  onSearch?(): void
}

export function createSortedList<T>({ fetchPage, sortOverlay, quietEmptyRows, onSearch }: SortedListOptions<T>) {
  const sort = ref<SortPair>({ ...START_SORT })
  /** the search in force */
  const searched = ref('')
  /** what the search input holds */
  const input = ref('')
  const list = usePagedList<T>({
    fetchPage: (page_num, { loading }) => fetchPage({ ...sort.value, page_num, show_num: PAGE_SIZE, search_name: searched.value }, loading),
    pageSize: PAGE_SIZE,
    quietEmptyRows,
  })

  /** Page 1 again, from the top. */
  function restart(overlay: boolean): Promise<void> {
    pageScrollTo({ scrollTop: 0, duration: 0 })
    return list.reload({ loading: overlay })
  }

  return {
    list,
    sort,
    input,
    searched,
    /** the footer shows from a full first page on */
    showFooter: computed(() => list.rows.value.length >= PAGE_SIZE),
    restart,
    /** Clears the search, input included (a tab or an artist chosen). */
    clearSearch(): void {
      searched.value = ''
      input.value = ''
    },
    sortBy(field: SortField): Promise<void> {
      sort.value = toggledSort(sort.value, field)
      void log(OP_TAP, 'bindtap', 'Fantu_SortPopularity', { [field]: sort.value[field] })
      return restart(sortOverlay)
    },
    /** Searches for what the input holds, and shows what was sent. */
    search(): Promise<void> {
      searched.value = searchText(input.value)
      input.value = searched.value
      onSearch?.()
      void log(OP_TAP, 'bindtap', 'Fantu_Search', { searchItem: searched.value })
      return restart(false)
    },
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

export type SortedList<T> = ReturnType<typeof createSortedList<T>>
