/**
 * The craftsmen directory: tab 0 the index sections, tab 1 every artist by
 * letter, every later tab the paged artists of one class. Each tab shows only
 * its own answer, and only the answer to the newest choice applies.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer } from '@/common/paged-list'
import { queryValue } from '@/common/read'
import { log, OP_PAGE_VIEW, OP_TAP } from '@/common/util/log'
import type { IndexGroup } from '@/components/index-list/index-group'
import { getGysClass, getGysIndex, getGysList, getGysListAll } from '@/features/artist/calls'
import { artistUrl } from '@/features/artist/links'
import type { ArtistCard, ArtistClass, ArtistGroup } from '@/features/artist/records'
import { onLoad, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const CLASS_PAGE_SIZE = 20
export const PAGE_VIEW_DELAY_MS = 2000
export const INDEX_TAB = 0
export const LETTERS_TAB = 1

/** what a tab shows, once its answer is in */
export type TabView =
  | { tab: number; kind: 'index'; sections: ArtistGroup[] }
  | { tab: number; kind: 'letters'; groups: IndexGroup<ArtistCard>[] }
  | { tab: number; kind: 'class' }
  | { tab: -1; kind: 'none' }

export type DirectoryPage = Pick<PageHandle, 'pageScrollTo'>

export function createArtistDirectory(page: DirectoryPage) {
  const classes = shallowRef<ArtistClass[]>([])
  const currentTab = ref(INDEX_TAB)
  const view = shallowRef<TabView>({ tab: -1, kind: 'none' })
  const choice = latestAnswer()
  let classChoice = { tab: -1, isLatest: () => false }

  async function fetchPage(page_num: number): Promise<PageAnswer<ArtistCard>> {
    const { tab, isLatest } = classChoice
    const reply = await getGysList({ class_id: classes.value[tab]?.Id ?? '', page_num, show_num: CLASS_PAGE_SIZE, loading: 1 })
    // the class's rows stand under its own heading from the answer on
    if (page_num === 1 && isLatest()) view.value = { tab, kind: 'class' }
    return reply.code === CODE_OK && reply.data.length ? pageRows(reply.data) : NO_ROWS
  }
  const list = usePagedList({ fetchPage, pageSize: CLASS_PAGE_SIZE })

  async function loadIndex(isLatest: () => boolean): Promise<void> {
    const reply = await settle(getGysIndex())
    if (reply && isLatest()) view.value = { tab: INDEX_TAB, kind: 'index', sections: reply.data }
  }

  async function loadLetters(isLatest: () => boolean): Promise<void> {
    const reply = await settle(getGysListAll({ loading: 1 }))
    if (!reply || !isLatest() || reply.code !== CODE_OK) return
    view.value = { tab: LETTERS_TAB, kind: 'letters', groups: reply.data.map((g) => ({ letter: g.title, rows: g.list })) }
  }

  async function onLoadPage(query: Record<string, unknown>): Promise<void> {
    const current = queryValue(query.current)
    setTimeout(() => {
      void log(OP_PAGE_VIEW, 'onload', 'Author')
      if (current !== undefined && /^\d+$/.test(current)) void changeTabs(Number(current))
    }, PAGE_VIEW_DELAY_MS)
    const isLatest = choice.begin()
    await Promise.all([
      settle(getGysClass()).then((reply) => {
        if (reply) classes.value = reply.data
      }),
      loadIndex(isLatest),
    ])
  }

  /** `changeTabs`: a tab of the strip, a "more" link or the opening's `current` */
  function changeTabs(tab: number): Promise<void> | undefined {
    const chosen = classes.value[tab]
    if (tab === currentTab.value || !chosen) return
    void log(OP_TAP, 'bindtap', 'Author_Tab', { name: chosen.Name }, tab)
    page.pageScrollTo({ scrollTop: 0, duration: 0 })
    const isLatest = choice.begin()
    currentTab.value = tab
    if (tab === INDEX_TAB) return loadIndex(isLatest)
    if (tab === LETTERS_TAB) return loadLetters(isLatest)
    classChoice = { tab, isLatest }
    return list.reload()
  }

  function jumpDetail(artist: ArtistCard, index?: number): void {
    void log(OP_TAP, 'bindtap', 'jumpAuthor', { id: artist.Id }, index)
    open(artistUrl(artist.Id))
  }

  return {
    classes,
    currentTab,
    view,
    list,
    onLoadPage,
    changeTabs,
    jumpDetail,
    /** `bindClick`: a row of the A-Z list, logged with its index in its letter */
    bindClick: (artist: ArtistCard, index: number): void => jumpDetail(artist, index),
    /** the index section at position `s` leads to tab `s` + 1 */
    moreOf: (section: number) => changeTabs(section + 1),
    onBottom: (): Promise<void> | undefined => (view.value.kind === 'class' && currentTab.value === view.value.tab ? list.loadMore() : undefined),
  }
}

export function useArtistDirectory() {
  const directory = createArtistDirectory(usePage())
  onLoad((query) => void directory.onLoadPage(query))
  onReachBottom(() => void directory.onBottom())
  return directory
}
