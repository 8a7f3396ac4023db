/**
 * The app's one paged list: pages of a fixed size, a load of page 1 replacing the
 * rows and any later page appending them, one load at a time, and answers of an
 * older load dropped once a newer one has started (a reload, another filter).
 */
import { ref, shallowRef, type Ref } from 'vue'

/** the footer's state */
export type LoadStatus = 'more' | 'loading' | 'noMore'

export const LOAD_STATUS_TEXT: Readonly<Record<LoadStatus, string>> = {
  more: '上拉加载更多',
  loading: '加载中',
  noMore: '没有更多',
}

/**
 * One page as the caller read the server's answer: `rows` of a good answer;
 * `noRows` when the server has none to give (404, or the refusals a screen
 * counts as the end), which ends the list and on page 1 empties it; `refused`
 * for any other refusal, which keeps the rows and leaves the list open for the
 * next try. A transport failure rejects.
 */
export type PageAnswer<T> = { kind: 'rows'; rows: T[] } | { kind: 'noRows' } | { kind: 'refused' }

export type PageFetch<T> = (page: number) => Promise<PageAnswer<T>>

export const pageRows = <T>(rows: T[]): PageAnswer<T> => ({ kind: 'rows', rows })
export const NO_ROWS = { kind: 'noRows' } as const satisfies PageAnswer<never>
export const REFUSED_PAGE = { kind: 'refused' } as const satisfies PageAnswer<never>

export interface PagedListOptions<T> {
  fetchPage: PageFetch<T>
  /** a page with fewer rows ends the list */
  pageSize: number
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** the last page answered */
  page: Ref<number>
  status: Ref<LoadStatus>
  /** further pages may be asked for */
  hasMore: Ref<boolean>
  /** page 1 came back without rows: show the empty state */
  empty: Ref<boolean>
  /** the reload mark: a load of page 1 is under way */
  reloading: Ref<boolean>
  /** a load is under way */
  loading: Ref<boolean>
  /** the last load of page 1 failed or was refused: with no rows, show the empty state and let the user load again */
  failed: Ref<boolean>
  /** Loads page 1 again; it supersedes a load under way. Settles when the answer (or failure) is in. */
  reload(): Promise<void>
  /** Loads the next page, unless the list has ended or a load is under way. */
  loadMore(): Promise<void>
  /** Replaces each row `match` picks by what `edit` makes of it. */
  updateRow(match: (row: T) => boolean, edit: (row: T) => T): void
  /** Takes out the rows `match` picks; a list left without rows ends and shows its empty state. */
  removeRow(match: (row: T) => boolean): void
}

export function usePagedList<T>({ fetchPage, pageSize }: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const status = ref<LoadStatus>('more')
  const hasMore = ref(true)
  const empty = ref(false)
  const reloading = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0

  async function load(p: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    reloading.value = p === 1
    if (p > 1) status.value = 'loading'
    try {
      const answer = await fetchPage(p)
      if (mine !== generation) return
      failed.value = false
      if (answer.kind === 'rows') {
        rows.value = p === 1 ? answer.rows : [...rows.value, ...answer.rows]
        page.value = p
        hasMore.value = answer.rows.length >= pageSize
        empty.value = p === 1 && !answer.rows.length
      } else if (answer.kind === 'noRows') {
        hasMore.value = false
        if (p === 1) {
          rows.value = []
          empty.value = true
        }
      } else {
        // the rows stay and the same page is asked for at the next try
        hasMore.value = true
        empty.value = false
        failed.value = p === 1
      }
      status.value = hasMore.value ? 'more' : 'noMore'
    } catch {
      // the client has told the user; the same page is asked for at the next try
      if (mine === generation) {
        status.value = hasMore.value ? 'more' : 'noMore'
        if (p === 1) failed.value = true
      }
    } finally {
      if (mine === generation) {
        loading.value = false
        reloading.value = false
      }
    }
  }

  return {
    rows,
    page,
    status,
    hasMore,
    empty,
    reloading,
    loading,
    failed,
    reload: () => load(1),
    loadMore: async () => {
      if (!hasMore.value || loading.value) return
      await load(page.value + 1)
    },
    updateRow(match, edit) {
      rows.value = rows.value.map((row) => (match(row) ? edit(row) : row))
    },
    removeRow(match) {
      rows.value = rows.value.filter((row) => !match(row))
      if (rows.value.length) return
      hasMore.value = false
      status.value = 'noMore'
      empty.value = true
    },
  }
}
