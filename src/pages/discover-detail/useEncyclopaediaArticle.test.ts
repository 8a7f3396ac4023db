// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOSTILE_ARTICLE, PLAIN_ARTICLE } from '../../../fixtures/routes/content'
import { logPageView } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { LOADING_PICTURE_MS } from '@/features/content/article'
import { createEncyclopaediaArticle } from './useEncyclopaediaArticle'

// Vitest lifts these mocks above the imports, so the composable and this test get the same
// doubles. The factory for the nav module also receives the loader of the real one, which navSpies
// builds on.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const DETAIL = 'news/get_zixun_detail'

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The page double has just the two methods EncyclopaediaPage asks for here. onLoadPage waits for
 * the article and the comments together, so both have settled when this returns.
 */
async function opened(options: Record<string, unknown> = { nid: String(HOSTILE_ARTICLE) }) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn() }
  const screen = createEncyclopaediaArticle(page)
  await screen.onLoadPage(options)
  return { page, screen, article: screen.article }
}

describe('the encyclopaedia article', () => {
  it('asks once for the article as the user reads it, titles the screen and logs its view', async () => {
    const { page, article } = await opened()
    const [call] = session.fixture.callsOf(DETAIL)
    // Query values arrive as texts: the composable passes type as the number 1 and the fixture
    // sees '1'.
    expect(call.query).toMatchObject({ id: String(HOSTILE_ARTICLE), u_id: '1001', type: '1' })
    expect(call.query.start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(call.query).not.toHaveProperty('loading')
    expect(call.query).not.toHaveProperty('plat_form')
    expect(page.setTitle).toHaveBeenCalledWith(article.article.value?.n_title)
    expect([article.article.value?.adminid, article.adverts.value.length]).toEqual(['陈编辑', 2])
    expect(logPageView).toHaveBeenCalledWith('NewsDetail')
  })

  it('shows the body made safe, and its first two comments', async () => {
    const { screen, article } = await opened()
    // The i flag matters: a tag or handler written in capitals has to be gone as well.
    expect(article.body.value).not.toMatch(/<script|onerror|javascript:|<a /i)
    expect(screen.comments.rows.value).toHaveLength(2)
  })

  it('an article without editor or adverts shows neither', async () => {
    const { article } = await opened({ nid: String(PLAIN_ARTICLE) })
    expect([article.article.value?.adminid, article.adverts.value]).toEqual(['', []])
  })

  // loadArticle turns just a missing reply or nullish data into null; an empty text or a list
  // would pass its ?? unchanged. So article.show must also refuse what isn't a record, before it
  // titles the page.
  it.each([
    ['a 404 without data', { body: { code: 404, msg: '', data: '' } }],
    ['a list for data', { body: { code: 200, msg: '', data: [] } }],
    ['a dropped call', 'drop' as const],
  ])('%s changes nothing', async (_name, failure) => {
    session.fixture.failNext(DETAIL, failure)
    const { page, article } = await opened()
    expect([article.article.value, page.setTitle.mock.calls.length]).toEqual([null, 0])
  })

  // A route can carry the literal text "undefined". It ends as the empty id, just like a missing
  // nid, and the call still goes out: two openings, two queries with id ''.
  it('"undefined" or no nid is no article', async () => {
    await opened({ nid: 'undefined' })
    await opened({})
    expect(session.fixture.callsOf(DETAIL).map((c) => c.query.id)).toEqual(['', ''])
  })

  it('the loading picture goes a second after opening', async () => {
    // The clock must be faked before opening, because onLoadPage starts the picture's timer ahead
    // of its loads. Naming setTimeout alone leaves Date real for start_time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { article } = await opened()
    // Checks both sides of the limit: one millisecond short the picture still shows, and the last
    // millisecond takes it away.
    vi.advanceTimersByTime(LOADING_PICTURE_MS - 1)
    expect(article.loadingPicture.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(article.loadingPicture.value).toBe(false)
  })

  it('a pull-down stops at once and asks nothing', async () => {
    const { page, screen } = await opened()
    screen.onPullDown()
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // The one call is the opening's own; a reload on pull-down would make it two.
    expect(session.fixture.callsOf(DETAIL)).toHaveLength(1)
  })
})
