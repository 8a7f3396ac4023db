// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { LONG_CLASS_SIZE } from '../../../fixtures/routes/content'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createNewsList } from './useNewsList'

// Keeps the real navigation module within reach while making `push` readable, which the address
// checks below rely on.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })

/**
 * Without arguments it opens news class 11, which is long enough to fill several pages; tests that
 * need another class or channel pass their own options.
 */
async function opened(options: Record<string, unknown> = { id: '11', str: 'news', name: '行业动态' }) {
  const page = { setTitle: vi.fn() }
  const screen = createNewsList(page)
  await screen.onLoadPage(options)
  return { page, screen, list: screen.list }
}

describe('a news or academy list', () => {
  it('titles itself by its name and pages by `page`, fifteen at a time, to its end', async () => {
    const { page, screen, list } = await opened()
    expect(page.setTitle).toHaveBeenCalledWith('行业动态')
    // Fifteen rows are a full page, so the footer shows and more may follow.
    expect([list.rows.value.length, screen.showFooter.value, list.status.value]).toEqual([15, true, 'more'])
    // Three bottoms lead to only two more requests: page 3 ends the list, and the last bottom asks
    // for nothing.
    for (let i = 0; i < 3; i++) await screen.onBottom()
    expect(session.fixture.callsOf('news/get_list').map((c) => c.query)).toEqual(
      [1, 2, 3].map((p) => ({ id: '11', page: String(p), show_num: '15', loading: '1' })),
    )
    expect([list.rows.value.length, list.status.value]).toEqual([LONG_CLASS_SIZE, 'noMore'])
  })

  // The decoded text includes curly quotes, a dash and an ampersand, so handling just the basic
  // entities would not pass.
  it('rows show their body as text, every entity decoded, and their date without the time', async () => {
    const { list } = await opened()
    const [row] = list.rows.value
    expect(row.summary).toBe('宜兴 丁蜀 第1篇“紫砂”—壶艺 & 茶道')
    expect(row.dt_create).toBe('2024-03-01')
  })

  // The first column is what the address says, the last what the screen makes of it: "undefined"
  // asks the academy list and is written on as knowledge.
  it.each([
    ['knowledge', 'article/knowledge_list', 'knowledge'],
    ['undefined', 'article/knowledge_list', 'knowledge'],
    ['news', 'news/get_list', 'news'],
  ])('channel "%s" asks %s and opens articles with str=%s', async (str, path, channel) => {
    // Class ids differ by channel in the fixtures, 11 for news and 21 for the academy.
    const { screen, list } = await opened({ id: str === 'news' ? '11' : '21', str, name: 'n' })
    expect(session.fixture.callsOf(path)).toHaveLength(1)
    screen.openArticle(list.rows.value[0])
    expect(vi.mocked(push).mock.calls[0][0]).toBe(`/pages/news/detail?nid=${list.rows.value[0].nid}&str=${channel}`)
  })

  // A 404 on the first page means an empty class, not an error.
  it('a class without articles (404) shows the empty picture and no footer', async () => {
    const { screen, list } = await opened({ id: '13', str: 'news', name: '政策解读' })
    expect([list.empty.value, screen.showFooter.value]).toEqual([true, false])
  })

  // Both an empty 200 and a 404 mean the end of the list, whereas a 500 leaves the status at
  // "more", so the next bottom tries again. In no case does the empty picture cover the fifteen
  // rows already shown.
  it.each([
    ['200 without rows ends the list', { body: { code: 200, msg: '', data: [] } }, 'noMore', false],
    ['404 ends it', { body: { code: 404, msg: '', data: '' } }, 'noMore', false],
    ['another code changes nothing', { body: { code: 500, msg: '', data: '' } }, 'more', true],
  ])('on page 2: %s, keeping the rows', async (_name, failure, status, asksAgain) => {
    const { screen, list } = await opened()
    // Queued after opening, so page 1 succeeds and page 2 gets the bad answer.
    session.fixture.failNext('news/get_list', failure)
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value, list.empty.value]).toEqual([15, status, false])
    // Counted from here, so only the second bottom matters: one more request if the page is asked
    // for again, none if the list has ended.
    const before = session.fixture.callsOf('news/get_list').length
    await screen.onBottom()
    expect(session.fixture.callsOf('news/get_list').length - before).toBe(asksAgain ? 1 : 0)
  })

  // Rows without an id are not kept, so a page made up of them counts as a page without rows.
  it.each([
    ['no rows', []],
    ['rows without ids', [{ n_title: '无号' }]],
  ])('a first page of 200 with %s ends the list on the empty picture', async (_name, data) => {
    // Queued before opening, as page 1 is requested during the load.
    session.fixture.failNext('news/get_list', { body: { code: 200, msg: '', data } })
    const { list } = await opened()
    expect([list.rows.value, list.empty.value, list.hasMore.value]).toEqual([[], true, false])
  })
})
