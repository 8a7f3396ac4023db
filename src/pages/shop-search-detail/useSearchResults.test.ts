/*
 * Checks the search result screen against a fixture server, whose answer may hold products,
 * artists or a plain text. The opened helper loads page 1 for a search text, and the tests then
 * reach the bottom or pull down. They separate two kinds of trouble: an answer that refuses ends
 * the list, while a request that gets no answer leaves it open for another try.
 */
import { describe, expect, it, vi } from 'vitest'
import { logPageView } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createSearchResults } from './useSearchResults'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })
const RESULTS = 'search/get_results_list_new'
const pagesAsked = () => session.fixture.callsOf(RESULTS).map((c) => c.query.page_num)

async function opened(searchStr: string) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn() }
  const screen = createSearchResults(page)
  // Awaiting the load means that page 1 is already settled when a test starts.
  await screen.onLoadPage({ searchStr })
  return { page, screen, list: screen.list }
}

describe('search results', () => {
  // The "&" in the text would split the query string if it were not encoded; here it must reach
  // the server inside search_key.
  it('titles the screen with the text and asks page 1 of ten with the overlay', async () => {
    const { page, screen } = await opened('石瓢&提梁')
    expect(page.setTitle).toHaveBeenCalledWith('搜索 石瓢&提梁')
    expect(logPageView).toHaveBeenCalledWith('SearchResult')
    expect(session.fixture.callsOf(RESULTS)[0].query).toEqual({ page_num: '1', show_num: '10', search_key: '石瓢&提梁', loading: '1' })
    expect(screen.productList.value).toHaveLength(10)
    expect(screen.artistList.value).toEqual([])
  })

  // 10 + 10 + 10 + 7 = 37. The loop reaches the bottom four times, but the short page 4 has
  // already ended the list, so the last reach asks nothing.
  it('full pages: three bottom reaches ask pages 2, 3 and 4 once each, then the list ends', async () => {
    const { screen, list } = await opened('石瓢&提梁')
    for (let i = 0; i < 4; i++) await screen.onBottom()
    expect(pagesAsked()).toEqual(['1', '2', '3', '4'])
    expect([screen.productList.value.length, list.status.value, list.showEmpty.value]).toEqual([37, 'noMore', false])
  })

  it('artists: status 2 fills the artist lines', async () => {
    const { screen } = await opened('陈砚秋')
    expect(screen.artistList.value.map((a) => a.Name)).toEqual(['陈砚秋'])
    expect(screen.productList.value).toEqual([])
  })

  // The kind of result follows the newest answer: one with status 2 clears the products instead of
  // standing beside them.
  it('artists after products replace the grid', async () => {
    const { screen } = await opened('石瓢&提梁')
    session.fixture.failNext(RESULTS, { body: { code: 200, msg: '', data: { status: 2, list: [{ Id: 9, Name: '某人', avatar: '', sintro: '' }] } } })
    await screen.onBottom()
    expect(screen.productList.value).toEqual([])
    expect(screen.artistList.value.map((a) => a.Id)).toEqual([9])
  })

  // The message takes the place of the empty picture, so the two never show together here.
  it('a text answer says nothing was found and shows no empty picture', async () => {
    const { screen, list } = await opened('不存在的东西')
    expect(screen.notFound.value).toBe('SORRY！查无相关信息！')
    expect([list.showEmpty.value, list.rows.value.length]).toEqual([false, 0])
  })

  it('a text answer ends the list: later bottom reaches ask nothing more', async () => {
    const { screen, list } = await opened('不存在的东西')
    await screen.onBottom()
    await screen.onBottom()
    expect(pagesAsked()).toEqual(['1'])
    expect(list.status.value).toBe('noMore')
  })

  // All three are answers without a usable result. They end the list, and notFound stays empty
  // because the server sent no text to show.
  it.each([
    ['refused', { body: { code: 500, msg: '服务繁忙', data: '' } }],
    ['a record without status', { body: { code: 200, msg: '', data: {} } }],
    ['null data', { body: { code: 200, msg: '', data: null } }],
  ] as const)('a first page %s ends the list with the empty picture', async (_name, how) => {
    session.fixture.failNext(RESULTS, how)
    const { screen, list } = await opened('石瓢')
    expect([list.showEmpty.value, list.status.value, screen.notFound.value]).toEqual([true, 'noMore', ''])
  })

  // Two reaches but only one request for page 2: the refusal has closed the list, and the ten rows
  // stay.
  it('a later page refused ends the list without the empty picture and keeps the rows', async () => {
    const { screen, list } = await opened('石瓢&提梁')
    session.fixture.failNext(RESULTS, { body: { code: 404, msg: '', data: [] } })
    await screen.onBottom()
    await screen.onBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect([list.rows.value.length, list.status.value, list.showEmpty.value]).toEqual([10, 'noMore', false])
  })

  // A dropped request brings no answer, so it says nothing about the end: page 2 is asked again
  // and the rows grow to 20.
  it('a failed request changes nothing; the next reach asks the same page; a pull-down ends its indicator', async () => {
    const { page, screen, list } = await opened('石瓢&提梁')
    session.fixture.failNext(RESULTS, 'drop')
    await screen.onBottom()
    await screen.onBottom()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(list.rows.value).toHaveLength(20)
    await screen.onPullDown()
    // Ten rows again, because the pull-down starts over from page 1 instead of appending.
    expect([list.rows.value.length, page.stopPullDownRefresh.mock.calls.length]).toEqual([10, 1])
  })
})
