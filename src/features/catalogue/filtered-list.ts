/**
 * The catalogue's lists (product list, new arrivals, search results, sale hall):
 * the app's paged list, fetched with the filters the screen holds at the time
 * of each request. A filter change is a reload of page 1 that supersedes any
 * load under way, so only the newest request's answer fills the rows.
 *
 * A page answers one of:
 * - rows: shown (page 1 replaces, later pages append); an empty page counts as the end;
 * - "end": no (more) rows: the list ends, page 1 shows the empty picture;
 * - "refused": the rows stay and the next reach asks that page again; with no
 *   rows on screen the empty picture offers a reload;
 * - "kept": as "refused", but it is no failure (nothing to offer).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { latestAnswer } from '@/common/guards'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer, type PagedList } from '@/common/paged-list'

export type PageOutcome<T> = { rows: T[] } | 'end' | 'refused' | 'kept'

export interface FetchOptions {
  /** the client's blocking overlay */
  loading: boolean
}

export interface FilteredListOptions<T> {
  pageSize: number
  /** one page with the screen's current filters */
  fetch(page: number, options: FetchOptions): Promise<PageOutcome<T>>
}

export interface ReloadOptions {
  /** show the blocking overlay (the default) */
  loading?: boolean
}

export interface FilteredList<T> extends Omit<PagedList<T>, 'reload'> {
  /** the newest load failed or was refused */
  failed: Ref<boolean>
  /** the empty picture: page 1 had no rows, or nothing could be loaded */
  showEmpty: ComputedRef<boolean>
  /** page 1 with the current filters */
  reload(options?: ReloadOptions): Promise<void>
}

/** Thrown into the paged list so that it keeps its rows and asks the same page again. */
class PageKept extends Error {
  constructor(readonly failure: boolean) {
    super('page kept')
  }
}

export function useFilteredList<T>({ pageSize, fetch }: FilteredListOptions<T>): FilteredList<T> {
  const failed = ref(false)
  const answers = latestAnswer()
  let reloadOverlay = true

  async function fetchPage(page: number): Promise<PageAnswer<T>> {
    const isLatest = answers.begin()
    const loading = page > 1 || reloadOverlay
    try {
      const outcome = await fetch(page, { loading })
      if (outcome === 'refused' || outcome === 'kept') throw new PageKept(outcome === 'refused')
      if (isLatest()) failed.value = false
      return outcome === 'end' || outcome.rows.length === 0 ? NO_ROWS : pageRows(outcome.rows)
    } catch (error) {
      if (isLatest()) failed.value = !(error instanceof PageKept) || error.failure
      throw error
    }
  }

  const list = usePagedList<T>({ fetchPage, pageSize })
  const showEmpty = computed(() => list.empty.value || (failed.value && list.rows.value.length === 0))

  return {
    ...list,
    failed,
    showEmpty,
    reload({ loading = true }: ReloadOptions = {}) {
      // read by the fetch that starts synchronously inside the reload
      reloadOverlay = loading
      return list.reload()
    },
  }
}
