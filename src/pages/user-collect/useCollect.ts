/**
 * My favourites: works and artists, each tab with its own pages of 10, pull
 * down to reload, and a swipe to delete a row.
 */
import { ref } from 'vue'
import { open, openTab, productDetailUrl } from '@/common/links'
import { ARTIST_LIST_URL, artistUrl } from '@/features/artist/links'
import { HALL_URL } from '@/features/catalogue/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { requireLoginSoon } from '@/common/session'
import { getAuthorShoucangList, getShoucangList } from '@/features/account/calls'
import { ARTIST_DELETE, deleteOwnedRow, useOwnedList, WORK_DELETE } from '@/features/account/owned-list'
import type { ArtistRow, WorkRow } from '@/features/account/records'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/nav'

export const LIST_PAGE_SIZE = 10

/**
 * The position is the tab index: 0 for works, 1 for artists. changeTabs also uses this list as its
 * range check.
 */
export const COLLECT_TABS = ['收藏作品', '收藏艺人'] as const

const tap = (id: string, detail?: unknown) => void log(OP_TAP, 'bindtap', id, detail)

/**
 * Keeps the shown tab and both lists, but registers no page hooks, so it can run outside a page;
 * useCollect connects it to them.
 */
export function createCollect() {
  const currentTab = ref(0)
  const works = useOwnedList({ call: getShoucangList, pageSize: LIST_PAGE_SIZE })
  const artists = useOwnedList({ call: getAuthorShoucangList, pageSize: LIST_PAGE_SIZE })
  // Looks up the tab at each call, so currentTab must be set before current() is meant to give the
  // new list.
  const current = () => (currentTab.value === 0 ? works : artists)

  // Loads the works only; the artists wait until changeTabs first shows them.
  function onLoadPage(): Promise<void> {
    logPageView('UserCollet')
    requireLoginSoon()
    return works.reload()
  }

  function changeTabs(index: number): Promise<void> | undefined {
    // A tap on the shown tab, or an index without a title such as 2, changes nothing and sends
    // nothing.
    if (index === currentTab.value || !COLLECT_TABS[index]) return
    currentTab.value = index
    // Takes down an empty notice left from an earlier visit before the list is asked for again.
    // Each change of tab reloads, even for a tab that has rows.
    current().empty.value = false
    return current().reload()
  }

  async function onPullDown(): Promise<void> {
    try {
      await current().reload()
    } finally {
      // Runs in finally so that the pull-down indicator also stops when the reload throws.
      stopPullDownRefresh()
    }
  }

  function jumpDetail(row: WorkRow): void {
    tap('jumpDetail', { pid: row.pid })
    open(productDetailUrl(row.pid))
  }

  function jumpAuthor(row: ArtistRow): void {
    tap('jumpAuthor', { author_id: row.author_id })
    open(artistUrl(row.author_id))
  }

  function jumpTemai(): void {
    tap('Temai')
    openTab(HALL_URL)
  }

  function jumpGys(): void {
    open(ARTIST_LIST_URL)
  }

  return {
    currentTab,
    works,
    artists,
    onLoadPage,
    changeTabs,
    onPullDown,
    onBottom: () => current().loadMore(),
    jumpDetail,
    jumpAuthor,
    jumpTemai,
    jumpGys,
    // Both deletes name their list outright instead of using current(), so a row is looked for in
    // its own list whichever tab is shown.
    deleteXunjia: (row: WorkRow) => deleteOwnedRow(works, row, WORK_DELETE),
    handleDeleteAuthor: (row: ArtistRow) => deleteOwnedRow(artists, row, ARTIST_DELETE),
  }
}

export type Collect = ReturnType<typeof createCollect>

export function useCollect(): Collect {
  const collect = createCollect()
  onLoad(() => void collect.onLoadPage())
  onPullDownRefresh(() => void collect.onPullDown())
  onReachBottom(() => void collect.onBottom())
  return collect
}
