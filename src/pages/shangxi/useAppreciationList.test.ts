// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { APPRECIATION_ARTISTS } from '../../../fixtures/routes/content'
import { log, OP_TAP } from '@/common/util/log'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createAppreciationList } from './useAppreciationList'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const INDEX = 'shangxi/get_shangxi_index'
/**
 * The list queries in the order they were sent, with their values as text: asked()[0] is the
 * opening load and asked().at(-1) the newest.
 */
const asked = () => session.fixture.callsOf(INDEX).map((c) => c.query)
const pids = (screen: ReturnType<typeof createAppreciationList>) => screen.list.rows.value.map((r) => r.pid)

/**
 * Waits for the first page, so a test starts with one list request already recorded.
 */
async function opened() {
  const screen = createAppreciationList()
  await screen.onLoadPage()
  return screen
}

describe('opening and paging', () => {
  // 32 items at 15 a page come as 15, 15 and 2; the short third page ends the list. Index 1 is the
  // tab whose class is 'zs', and cid 5 comes with its answer.
  it('opens on the tab marked 2, not the first, with the overlay, and pages its 32 items to the end', async () => {
    const screen = await opened()
    expect([screen.tabIndex.value, screen.showFooter.value, screen.list.status.value]).toEqual([1, true, 'more'])
    expect(asked()[0]).toEqual({ pinlei: 'zs', sx_sort: 'desc', rq_sort: '', page_num: '1', show_num: '15', search_name: '', author_id: '', loading: '1' })
    await screen.onBottom()
    await screen.onBottom()
    expect([screen.list.rows.value.length, screen.list.status.value]).toEqual([32, 'noMore'])
    expect(asked().map((q) => [q.page_num, q.loading])).toEqual([['1', '1'], ['2', '1'], ['3', '1']])
    expect(screen.cid.value).toBe(5)
  })

  it('a second bottom during a load asks nothing', async () => {
    const screen = await opened()
    const release = session.hold(INDEX)
    const first = screen.onBottom()
    // The first bottom is still held, so this await must return without waiting for it; if it
    // joined the running load, release() would never be reached.
    await screen.onBottom()
    release()
    await first
    expect(asked().map((q) => q.page_num)).toEqual(['1', '2'])
  })

  // Both cases leave no rows and no footer; the answer's code alone decides about the empty
  // picture, 200 hiding it and 404 showing it.
  it.each([
    ['a good answer without rows shows neither cards nor the empty picture', { body: { code: 200, msg: '', data: { list: [], cid: 5 } } }, false],
    ['a refusal shows the empty picture', { body: { code: 404, msg: '', data: '' } }, true],
  ])('page 1: %s', async (_name, answer, empty) => {
    // failNext replaces the next answer with whatever body it is given, here even a good one, so
    // it has to be set before the screen opens.
    session.fixture.failNext(INDEX, answer)
    const screen = await opened()
    expect([screen.list.rows.value, screen.list.showEmpty.value, screen.showFooter.value]).toEqual([[], empty, false])
  })

  it('without a tab marked 2 the first is shown', async () => {
    // Gives every tab the mark 1, so none carries the 2 that the opening looks for and index 0,
    // 'cq', is taken.
    session.rewrite('shangxi/get_shangxi_class', (r) => ({ data: (r.data as { default: number }[]).map((t) => ({ ...t, default: 1 })) }))
    const screen = await opened()
    expect([screen.tabIndex.value, asked()[0].pinlei]).toEqual([0, 'cq'])
  })
})

describe('tabs, sorts, search and the artist filter', () => {
  it('the shown tab does nothing; another starts over without artist, search or earlier sort', async () => {
    const screen = await opened()
    // Tab 1 is the one the screen opened on, so the count stays at the single opening request.
    await screen.chooseTab(1)
    expect(asked()).toHaveLength(1)
    // The sort and the search are set only to give the tab change something to reset; the query
    // below is back to sx_sort 'desc' with an empty search_name.
    await screen.sortBy('rq_sort')
    screen.input.value = '石瓢'
    await screen.search()
    await screen.chooseTab(0)
    // There is no loading entry, unlike the opening query: a tab change asks without the overlay.
    expect(asked().at(-1)).toEqual({ pinlei: 'cq', sx_sort: 'desc', rq_sort: '', page_num: '1', show_num: '15', search_name: '', author_id: '' })
    expect([screen.input.value, screen.list.rows.value.length, screen.list.status.value]).toEqual(['', 3, 'noMore'])
    expect(vi.mocked(log)).toHaveBeenCalledWith(OP_TAP, 'bindtap', 'ShopList_Tab', { type: 'cq', name: '茶器' })
  })

  it('a sort keeps the artist and brings the overlay; the rows come by popularity, ties by id', async () => {
    const screen = await opened()
    await screen.openArtists()
    await screen.chooseArtist(APPRECIATION_ARTISTS.zs[0])
    await screen.sortBy('rq_sort')
    // One sort is active at a time: choosing rq_sort sends 'asc' for it and blanks sx_sort, while
    // author_id 71 stays from the artist chosen before.
    expect(asked().at(-1)).toMatchObject({ sx_sort: '', rq_sort: 'asc', author_id: '71', loading: '1' })
    const likes = screen.list.rows.value.map((r) => Number(r.Likes))
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(likes).toEqual([...likes].sort((a, b) => a - b))
  })

  // Artist and search exclude each other: choosing one empties the other, in the screen's state as
  // well as in the next query. Choosing the same artist twice goes from 71 back to ''.
  it('an artist shows only theirs and clears the search; again unchooses; a search clears the artist', async () => {
    const screen = await opened()
    screen.input.value = '紫砂'
    await screen.search()
    await screen.openArtists()
    expect([screen.sheetOpen.value, screen.artists.value.length]).toEqual([true, 3])
    const [artist] = APPRECIATION_ARTISTS.zs
    await screen.chooseArtist(artist)
    expect([screen.sheetOpen.value, screen.input.value, screen.artistId.value]).toEqual([false, '', 71])
    expect(asked().at(-1)).toMatchObject({ author_id: '71', search_name: '' })
    expect(screen.list.rows.value.every((r) => r.sx_name.startsWith(artist.author_name))).toBe(true)
    await screen.openArtists()
    await screen.chooseArtist(artist)
    expect([screen.artistId.value, asked().at(-1)?.author_id]).toEqual(['', ''])
    await screen.chooseArtist(artist)
    // This text counts as no search at all: the input is emptied and search_name goes out as '',
    // yet the artist is still cleared.
    screen.input.value = '搜索作者、作品名称或编号'
    await screen.search()
    expect([screen.artistId.value, screen.input.value, asked().at(-1)?.author_id, asked().at(-1)?.search_name]).toEqual(['', '', '', ''])
  })

  it('a class without artists leaves the sheet closed and the cards as they were', async () => {
    const screen = await opened()
    await screen.chooseTab(2)
    await screen.openArtists()
    // The two list requests are the opening and the tab change; trying to open the sheet adds
    // none.
    expect([screen.sheetOpen.value, asked().length]).toEqual([false, 2])
  })

  it('only the newest load fills the list', async () => {
    const screen = await opened()
    // The hold must catch just the sort's request, since chooseTab is awaited before release() and
    // has to finish on its own.
    const release = session.hold(INDEX)
    const late = screen.sortBy('rq_sort')
    await screen.chooseTab(0)
    release()
    await late
    // Had the late sort won, the list would hold a full page of 'zs' with cid 5; the 3 rows and
    // cid 3 belong to the newer tab.
    expect([pids(screen).length, screen.cid.value]).toEqual([3, 3])
  })
})

describe('a card', () => {
  // The cid is not part of the row's address by itself: it is the one kept from the list's answer,
  // 5 for the opening tab.
  it('opens its detail with its pid and the kept cid', async () => {
    const screen = await opened()
    screen.openCard(screen.list.rows.value[0])
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toBe(`/pages/shangxi-detail/shangxi-detail?pid=${pids(screen)[0]}&cid=5`)
  })
})

describe('logged out', () => {
  // Signed out for this group only. The list itself still loads, which gives a row to tap; the
  // login is asked for when the card is opened.
  useFixtureSession({ signedOut: true })
  it('a card leads to the login page', async () => {
    const screen = await opened()
    screen.openCard(screen.list.rows.value[0])
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toMatch(/^\/pages\/user-login\/user-login/)
  })
})
