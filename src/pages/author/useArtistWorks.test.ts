/*
 * Runs both kinds of works list, award and all, through the same steps against a fixture session.
 * `opened` hands over the artist's id before it loads page 1, since every request sends the id
 * stored at that moment. `toTheEnd` then keeps reaching the bottom until nothing more is expected,
 * noting the row count after each step. Those counts are compared with the page numbers actually
 * requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { logPageView } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { ALL_WORKS, AWARD_WORKS, createArtistWorks, type WorksKind } from './useArtistWorks'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
/**
 * Keyed by the kind objects themselves, so a lookup works only with the exported constants, not
 * with an equal copy.
 */
const PATHS = new Map<WorksKind, string>([
  [AWARD_WORKS, 'gys/get_gys_rypro_list'],
  [ALL_WORKS, 'product/get_product_author'],
])
const pagesAsked = (kind: WorksKind) => session.fixture.callsOf(PATHS.get(kind)!).map((c) => c.query.page_num)

async function opened(kind: WorksKind, author_id: number) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn() }
  const works = createArtistWorks(kind, page)
  works.onLoadPage({ author_id: String(author_id), author_name: '陈砚秋' })
  await works.load()
  return { page, works, list: works.list }
}

async function toTheEnd(works: Awaited<ReturnType<typeof opened>>['works']): Promise<number[]> {
  const seen = [works.list.rows.value.length]
  while (works.list.hasMore.value) {
    await works.onBottom()
    seen.push(works.list.rows.value.length)
  }
  return seen
}

describe('an artist\'s works', () => {
  // 25 works at 10 a page end on the short third page. Exactly 10 works fill page 1, so the end
  // shows only when page 2 brings no rows: the count stays at 10 and two pages are asked. Artist
  // 303 is the same case with 20.
  it.each([
    ['award', AWARD_WORKS, '陈砚秋 获奖荣誉作品', 301, [19], ['1'], '20'],
    ['award', AWARD_WORKS, '陈砚秋 获奖荣誉作品', 303, [20, 20], ['1', '2'], '20'],
    ['all', ALL_WORKS, '陈砚秋 全部作品', 301, [10, 20, 25], ['1', '2', '3'], '10'],
    ['all', ALL_WORKS, '陈砚秋 全部作品', 302, [10, 10], ['1', '2'], '10'],
  ])('%s works: titled, paged to the end one page at a time', async (_, kind, title, id, seen, asked, size) => {
    const { page, works, list } = await opened(kind, id)
    expect(page.setTitle).toHaveBeenCalledWith(title)
    expect(vi.mocked(logPageView)).toHaveBeenCalledWith('AuthorPro')
    expect(await toTheEnd(works)).toEqual(seen)
    expect(pagesAsked(kind)).toEqual(asked)
    expect(session.fixture.callsOf(PATHS.get(kind)!)[0].query).toEqual({ author_id: String(id), page_num: '1', show_num: size, loading: '1' })
    expect([list.status.value, list.showEmpty.value]).toEqual(['noMore', false])
  })

  it('an artist without such works (404) shows the empty picture; a good page 1 without rows only ends the list', async () => {
    // A refusal becomes `NO_ROWS` and brings up the empty picture; the accepted answer with no
    // rows below becomes `LIST_ENDED`, which closes the list without it.
    const none = await opened(ALL_WORKS, 304)
    expect([none.list.showEmpty.value, none.list.hasMore.value]).toEqual([true, false])
    session.fixture.failNext('product/get_product_author', { body: { code: 200, msg: '', data: [] } })
    const empty = await opened(ALL_WORKS, 301)
    expect([empty.list.showEmpty.value, empty.list.status.value]).toEqual([false, 'noMore'])
  })

  it('page 1 lost in transport is asked again at the bottom', async () => {
    // The dropped request must not advance the page number, otherwise reaching the bottom would
    // ask page 2 and the first ten works would be skipped.
    session.fixture.failNext('product/get_product_author', 'drop')
    const { works } = await opened(ALL_WORKS, 301)
    await works.onBottom()
    expect(pagesAsked(ALL_WORKS)).toEqual(['1', '1'])
    expect(works.list.rows.value).toHaveLength(10)
  })

  it('a pull-down starts again from page 1 and ends its indicator', async () => {
    const { page, works } = await opened(ALL_WORKS, 301)
    await works.onBottom()
    // The reload replaces the 20 rows loaded so far with the 10 of page 1 instead of adding to
    // them, and the page counter returns to 1. The indicator is stopped only after the reload has
    // settled.
    await works.onPullDown()
    expect(pagesAsked(ALL_WORKS)).toEqual(['1', '2', '1'])
    expect([works.list.rows.value.length, works.list.page.value]).toEqual([10, 1])
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
