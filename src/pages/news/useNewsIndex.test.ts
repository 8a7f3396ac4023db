/*
 * Checks the index screen for both channels against recorded fixture answers. `opened` passes the
 * page options to onLoadPage and waits for the index, after which the tests read the blocks, tap
 * them and compare the addresses given to `push`. The failure cases queue a bad answer before
 * opening, because the index is requested during the load.
 */
import { describe, expect, it, vi } from 'vitest'
import { logPageView } from '@/common/util/log'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createNewsIndex } from './useNewsIndex'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ signedOut: true })

async function opened(options: Record<string, unknown>) {
  const page = { setTitle: vi.fn() }
  const screen = createNewsIndex(page)
  await screen.onLoadPage(options)
  return { page, screen }
}

describe('the news and academy index', () => {
  // An unknown channel such as "xyz" must behave just like knowledge, in title, request and
  // addresses.
  it.each([
    ['news', 'news', '行业新闻', 'article/news_index'],
    ['knowledge', 'knowledge', 'Quillorn学院', 'article/knowledge_index'],
    ['anything else', 'xyz', 'Quillorn学院', 'article/knowledge_index'],
  ])('%s: its title, its index, and lists and articles of its channel', async (_name, str, title, path) => {
    const { page, screen } = await opened({ str })
    expect(page.setTitle).toHaveBeenCalledWith(title)
    expect(session.fixture.callsOf(path)).toHaveLength(1)
    expect(logPageView).toHaveBeenCalledWith('newsIndex')
    const [block] = screen.classes.value
    screen.openClass(block)
    screen.openArticle(block.datas[1])
    const channel = screen.channel.value
    // Two taps, two addresses in the order of the taps. The channel in them is the resolved one,
    // so "xyz" appears as knowledge.
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual([
      `/pages/news/list?id=${block.class_id}&str=${channel}&name=${encodeURIComponent(block.class_name)}`,
      `/pages/news/detail?nid=${block.datas[1].nid}&str=${channel}`,
    ])
  })

  // Encoding turns "&" into %26 and "=" into %3D. Left raw, "&x=1" would be read as a parameter of
  // its own and the name would be cut to 展会.
  it('a class name with "&" arrives whole', async () => {
    const { screen } = await opened({ str: 'news' })
    screen.openClass({ class_id: 5, class_name: '展会&x=1', datas: [] })
    expect(vi.mocked(push).mock.calls[0][0]).toBe('/pages/news/list?id=5&str=news&name=%E5%B1%95%E4%BC%9A%26x%3D1')
  })

  // The refused answer still carries a row in its data, which proves that the code is checked
  // before the data is used.
  it.each([
    ['refused', { body: { code: 500, msg: '', data: [{ class_name: 'x' }] } }],
    ['no object', { body: { code: 200, msg: '', data: '暂无' } }],
    ['dropped', 'drop' as const],
  ])('an index %s shows the empty picture, and a tap on it asks again', async (_name, failure) => {
    session.fixture.failNext('article/news_index', failure)
    const { screen } = await opened({ str: 'news' })
    expect([screen.classes.value, screen.failed.value]).toEqual([[], true])
    // failNext spoiled one answer only, so the second request gets the regular three blocks and
    // clears the failure.
    await screen.load()
    expect([screen.classes.value.length, screen.failed.value]).toEqual([3, false])
  })
})
