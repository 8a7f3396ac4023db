/**
 * The appreciation list: tabs by class, the shared sort and search, and an
 * artist filter in a sheet. It loads once, when opened; a tab, a search or an
 * artist starts again from page 1. Every good answer counts, an empty one too
 * (no cards, no empty picture); a card opens its detail behind the login.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { NO_ROWS, pageRows, type PageAnswer } from '@/common/paged-list'
import { requireLogin } from '@/common/session'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getShangxiIndex } from '@/features/catalogue/home-calls'
import { getShangxiAuthors, getShangxiClass } from '@/features/content/appreciation-calls'
import type { AppreciationArtist, AppreciationCard, AppreciationClass } from '@/features/content/appreciation-records'
import { appreciationDetailUrl } from '@/features/content/links'
import { createSortedList, START_SORT, type SortedPageQuery } from '@/features/content/photo-sorted-list'
import type { RecordId } from '@/features/home/records'
import { onLoad, onReachBottom } from '@/platform/nav'

/** the tab shown first */
const DEFAULT_TAB = 2

export function createAppreciationList() {
  const tabs = shallowRef<AppreciationClass[]>([])
  const tabIndex = ref(-1)
  const pinlei = ref('')
  /** the chosen artist; empty for all */
  const artistId = ref<RecordId>('')
  const artists = shallowRef<AppreciationArtist[]>([])
  const sheetOpen = ref(false)
  /** handed on to the detail, from the newest good answer */
  const cid = ref<RecordId>('')
  const answers = latestAnswer()

  async function fetchPage(query: SortedPageQuery, overlay: boolean): Promise<PageAnswer<AppreciationCard>> {
    const isLatest = answers.begin()
    const reply = await getShangxiIndex({ ...query, pinlei: pinlei.value, author_id: artistId.value, ...(overlay ? { loading: 1 as const } : {}) })
    if (reply.code !== CODE_OK) return NO_ROWS
    if (isLatest()) cid.value = reply.data?.cid ?? ''
    return pageRows(reply.data?.list ?? [])
  }

  // a search applies to every artist
  const sorted = createSortedList({ fetchPage, sortOverlay: true, quietEmptyRows: true, onSearch: () => (artistId.value = '') })

  return {
    ...sorted,
    tabs,
    tabIndex,
    artistId,
    artists,
    sheetOpen,
    cid,
    async onLoadPage(): Promise<void> {
      logPageView('Shangxi')
      const reply = await settle(getShangxiClass())
      if (!reply?.data.length) return
      tabs.value = reply.data
      tabIndex.value = Math.max(0, reply.data.findIndex((t) => t.default === DEFAULT_TAB))
      pinlei.value = reply.data[tabIndex.value].pinlei
      await sorted.list.reload()
    },
    /** Another tab starts over: no artist, no search, the first sort. */
    chooseTab(index: number): Promise<void> | undefined {
      const tab = tabs.value[index]
      if (index === tabIndex.value || !tab) return undefined
      void log(OP_TAP, 'bindtap', 'ShopList_Tab', { type: tab.pinlei, name: tab.name })
      tabIndex.value = index
      pinlei.value = tab.pinlei
      artistId.value = ''
      sorted.clearSearch()
      sorted.sort.value = { ...START_SORT }
      return sorted.restart(false)
    },
    /** The sheet opens only over a list of artists. */
    async openArtists(): Promise<void> {
      const reply = await settle(getShangxiAuthors({ pinlei: pinlei.value }))
      if (!reply?.data.length) return
      artists.value = reply.data
      sheetOpen.value = true
    },
    closeArtists(): void {
      sheetOpen.value = false
    },
    /** Chooses an artist, or unchooses the chosen one; the search is cleared. */
    chooseArtist(artist: AppreciationArtist): Promise<void> {
      artistId.value = String(artist.author_id) === String(artistId.value) ? '' : artist.author_id
      void log(OP_TAP, 'bindtap', 'Fantu_Author', { id: artist.author_id, name: artist.author_name })
      sorted.clearSearch()
      sheetOpen.value = false
      return sorted.restart(false)
    },
    openCard(card: AppreciationCard): void {
      if (requireLogin()) open(appreciationDetailUrl(card.pid, cid.value))
    },
  }
}

export type AppreciationList = ReturnType<typeof createAppreciationList>

export function useAppreciationList(): AppreciationList {
  const screen = createAppreciationList()
  onLoad(() => void screen.onLoadPage())
  onReachBottom(() => void screen.onBottom())
  return screen
}
