/**
 * An artist's works, paged: the award-winning ones (pages of 20) or all of
 * them (pages of 10, pull-down reloads). A refused page 1 means the artist has
 * no such works; a good page 1 without rows just ends the list.
 */
import { CODE_OK } from '@/common/call'
import { LIST_ENDED, NO_ROWS, pageRows, usePagedList, type PageAnswer } from '@/common/paged-list'
import { queryValue } from '@/common/read'
import { logPageView } from '@/common/util/log'
import { getGysRyproList, getProductAuthor } from '@/features/artist/calls'
import type { ProductCard } from '@/features/product/records'
import { onLoad, onPullDownRefresh, onReachBottom, onReady, usePage, type PageHandle } from '@/platform/nav'

export interface WorksKind {
  call: typeof getGysRyproList
  pageSize: number
  /** the words after the artist's name in the title */
  title: string
}

export const AWARD_WORKS: WorksKind = { call: getGysRyproList, pageSize: 20, title: '获奖荣誉作品' }
export const ALL_WORKS: WorksKind = { call: getProductAuthor, pageSize: 10, title: '全部作品' }

export type WorksPage = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh'>

export function createArtistWorks(kind: WorksKind, page: WorksPage) {
  let authorId = ''

  async function fetchPage(page_num: number): Promise<PageAnswer<ProductCard>> {
    const reply = await kind.call({ author_id: authorId, page_num, show_num: kind.pageSize, loading: 1 })
    if (reply.code !== CODE_OK) return NO_ROWS
    return reply.data.length ? pageRows(reply.data) : LIST_ENDED
  }
  const list = usePagedList({ fetchPage, pageSize: kind.pageSize })

  return {
    list,
    pageSize: kind.pageSize,
    onLoadPage(query: Record<string, unknown>): void {
      authorId = queryValue(query.author_id) ?? ''
      logPageView('AuthorPro')
      page.setTitle(`${queryValue(query.author_name) ?? ''} ${kind.title}`)
    },
    load: (): Promise<void> => list.reload(),
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

/** The award works ask page 1 once the screen is ready; all works as soon as they load, and again on a pull-down. */
export function useArtistWorks(kind: WorksKind) {
  const works = createArtistWorks(kind, usePage())
  onLoad((query) => {
    works.onLoadPage(query)
    if (kind === ALL_WORKS) void works.load()
  })
  if (kind === AWARD_WORKS) onReady(() => void works.load())
  else onPullDownRefresh(() => void works.onPullDown())
  onReachBottom(() => void works.onBottom())
  return works
}

export type ArtistWorks = ReturnType<typeof createArtistWorks>
