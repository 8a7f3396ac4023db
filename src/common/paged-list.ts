/**
 * The app's one paged list: pages of a fixed size, a load of page 1 replacing the
 * rows and any later page appending them, one load at a time, and answers of an
 * older load dropped once a newer one has started (a reload, another filter).
 * Rows deleted on the server move the later rows up its pages; the list keeps
 * count, so every row the server holds is shown once.
 */
import { CODE_OK } from './call'
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ServerReply } from './types'

/** the footer's state */
export type LoadStatus = 'more' | 'loading' | 'noMore'

export const LOAD_STATUS_TEXT: Readonly<Record<LoadStatus, string>> = {
  more: '上拉加载更多',
  loading: '加载中',
  noMore: '没有更多',
}

/**
 * One page as the caller read the server's answer: `rows` of a good answer
 * (with `last` when the server says whether more follow, else a short page is
 * the last);
 * `noRows` when the server has none to give (404, or the refusals a screen
 * counts as the end), which ends the list and on page 1 empties it; `ended`
 * when the answer says there is nothing (more) to show but the screen keeps
 * what it shows, which ends the list and leaves the rows and the empty state
 * as they are; `refused` for any other refusal, which keeps the rows and
 * leaves the list open for the next try. A transport failure rejects.
 */
export type PageAnswer<T> = { kind: 'rows'; rows: T[]; last?: boolean } | { kind: 'noRows' } | { kind: 'ended' } | { kind: 'refused' }

export interface PageFetchOptions {
  /** whether the request brings up the client's blocking overlay */
  loading: boolean
}

export type PageFetch<T> = (page: number, options: PageFetchOptions) => Promise<PageAnswer<T>>

export const pageRows = <T>(rows: T[], last?: boolean): PageAnswer<T> => ({ kind: 'rows', rows, last })
export const NO_ROWS = { kind: 'noRows' } as const satisfies PageAnswer<never>
export const LIST_ENDED = { kind: 'ended' } as const satisfies PageAnswer<never>
export const REFUSED_PAGE = { kind: 'refused' } as const satisfies PageAnswer<never>

/** A page of a list whose server answers 404 past its end: the rows of a good answer, the end on 404, else a refusal. */
export function pageOf<D, T>(reply: ServerReply<D>, rows: (data: D) => T[]): PageAnswer<T> {
  if (reply.code === CODE_OK) return pageRows(rows(reply.data))
  return reply.code === 404 ? NO_ROWS : REFUSED_PAGE
}

export interface PagedListOptions<T> {
  fetchPage: PageFetch<T>
  /** a page with fewer rows ends the list; without it, only pages the server marks `last` do */
  pageSize?: number
  /** a good answer without rows is no empty state: only a refusal of page 1 shows the empty picture */
  quietEmptyRows?: boolean
}

export interface ReloadOptions {
  /** show the blocking overlay (the default); later pages always show it */
  loading?: boolean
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
  /** the empty picture: page 1 had no rows, or nothing could be loaded */
  showEmpty: ComputedRef<boolean>
  /** Loads page 1 again; it supersedes a load under way. Settles when the answer (or failure) is in. */
  reload(options?: ReloadOptions): Promise<void>
  /** Loads the next page, unless the list has ended or a load is under way. */
  loadMore(): Promise<void>
  /** Replaces each row `match` picks by what `edit` makes of it. */
  updateRow(match: (row: T) => boolean, edit: (row: T) => T): void
  /**
   * Takes out the rows `match` picks, once the server has deleted them: the
   * rows after them move up on the server's pages, and the next load starts at
   * the first row not shown. A list left without rows while the server has
   * more loads on; an ended one shows its empty state.
   */
  removeRow(match: (row: T) => boolean): void
}

export function usePagedList<T>({ fetchPage, pageSize, quietEmptyRows = false }: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const page = ref(1)
  const status = ref<LoadStatus>('more')
  const hasMore = ref(true)
  const empty = ref(false)
  const reloading = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0
  /** a page 1 has been answered: until then the next page to ask is page 1 */
  let started = false
  /** rows deleted since the last page answered: the server's later rows have moved up by as many */
  let removed = 0

  /** Asks page `p` and shows its rows from the `skip`-th on (those before are on screen already). */
  async function load(p: number, skip: number, overlay: boolean): Promise<void> {
    const mine = ++generation
    const first = p === 1 && skip === 0
    loading.value = true
    reloading.value = first
    if (!first) status.value = 'loading'
    try {
      const answer = await fetchPage(p, { loading: overlay })
      if (mine !== generation) return
      failed.value = false
      if (first && answer.kind !== 'refused') started = true
      if (answer.kind === 'rows') {
        const fresh = answer.rows.slice(skip)
        rows.value = first ? fresh : [...rows.value, ...fresh]
        page.value = p
        removed = 0
        hasMore.value = answer.last === undefined ? answer.rows.length >= (pageSize ?? 0) : !answer.last
        empty.value = !quietEmptyRows && !rows.value.length && (first || !hasMore.value)
      } else if (answer.kind === 'noRows') {
        hasMore.value = false
        if (first) {
          rows.value = []
          empty.value = true
        }
      } else if (answer.kind === 'ended') {
        hasMore.value = false
      } else {
        // the rows stay and the same page is asked for at the next try
        hasMore.value = true
        empty.value = false
        failed.value = first
      }
      status.value = hasMore.value ? 'more' : 'noMore'
    } catch {
      // the client has told the user; the same page is asked for at the next try
      if (mine === generation) {
        status.value = hasMore.value ? 'more' : 'noMore'
        if (first) failed.value = true
      }
    } finally {
      if (mine === generation) {
        loading.value = false
        reloading.value = false
      }
    }
  }

  /** the page after the last one, or after deletes the page now holding the first row not shown */
  function loadNext(): Promise<void> {
    if (!started) return load(1, 0, true)
    if (!removed || !pageSize) return load(page.value + 1, 0, true)
    const shown = Math.max(0, page.value * pageSize - removed)
    return load(Math.floor(shown / pageSize) + 1, shown % pageSize, true)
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
    showEmpty: computed(() => empty.value || (failed.value && !rows.value.length)),
    reload: ({ loading: overlay = true }: ReloadOptions = {}) => load(1, 0, overlay),
    loadMore: async () => {
      if (!hasMore.value || loading.value) return
      await loadNext()
    },
    updateRow(match, edit) {
      rows.value = rows.value.map((row) => (match(row) ? edit(row) : row))
    },
    removeRow(match) {
      const kept = rows.value.filter((row) => !match(row))
      removed += rows.value.length - kept.length
      rows.value = kept
      if (kept.length) return
      if (hasMore.value) {
        void loadNext()
        return
      }
      status.value = 'noMore'
      empty.value = true
    },
  }
}
