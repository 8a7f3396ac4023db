// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { EMPTY_ACADEMY_ARTICLE } from '../../../fixtures/routes/content'
import { useStore } from '@/common/store'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createNewsArticle } from './useNewsArticle'

// navSpies receives the real module, and its result lets the tests read the addresses passed to
// `push`.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * The session starts signed in, which is why the first test expects u_id 1001; the visitor test
 * logs out for itself.
 */
const session = useFixtureSession({ store: true })

/**
 * Load comes before show, as on a real page: the show requests the article by the nid and channel
 * that the load stored.
 */
async function shown(options: Record<string, unknown>) {
  const page = { setTitle: vi.fn() }
  const screen = createNewsArticle(page)
  screen.onLoadPage(options)
  await screen.onShowPage()
  return { page, screen, article: screen.article }
}

/**
 * Keeps only pushes to the login pages, so other navigation can't disturb the count.
 */
const loginsOpened = () => vi.mocked(push).mock.calls.filter(([url]) => String(url).startsWith('/pages/user-login/'))

describe('the news or academy article', () => {
  it('news: the same key with plat_form 2 under the overlay, and its adverts', async () => {
    const { page, article } = await shown({ nid: '1101', str: 'news' })
    // toMatchObject leaves start_time unchecked, since it is taken from the clock at each request.
    expect(session.fixture.callsOf('news/get_zixun_detail')[0].query).toMatchObject({ id: '1101', u_id: '1001', type: '1', plat_form: '2', loading: '1' })
    expect(article.adverts.value).toHaveLength(2)
    expect(page.setTitle).toHaveBeenCalledWith(article.article.value?.n_title)
  })

  it('a news article without adverts has none', async () => {
    const { article } = await shown({ nid: '1102', str: 'news' })
    expect([article.article.value?.nid, article.adverts.value]).toEqual([1102, []])
  })

  // A missing channel and the text "undefined" must both end as knowledge. toEqual also proves
  // that the academy query carries nothing but the id and the overlay flag, so no u_id or
  // plat_form.
  it.each([
    ['knowledge', { nid: '2101', str: 'knowledge' }],
    ['no channel', { nid: '2101' }],
    ['"undefined"', { nid: '2101', str: 'undefined' }],
  ])('%s: the academy article, the first of its answer\'s list, without adverts', async (_name, options) => {
    const { article } = await shown(options)
    expect(session.fixture.callsOf('article/knowledge_detail')[0].query).toEqual({ id: '2101', loading: '1' })
    expect([article.article.value?.nid, article.adverts.value]).toEqual([2101, []])
  })

  // With nothing to show, the title is left alone as well.
  it('an academy answer with an empty list leaves the article empty', async () => {
    const { page, article } = await shown({ nid: String(EMPTY_ACADEMY_ARTICLE), str: 'knowledge' })
    expect([article.article.value, page.setTitle.mock.calls.length]).toEqual([null, 0])
  })

  it('every show loads the article again; comments wait for the first bottom', async () => {
    const { screen } = await shown({ nid: '1101', str: 'news' })
    await screen.onShowPage()
    // One request comes from the show inside `shown`, the other from the show above.
    expect(session.fixture.callsOf('news/get_zixun_detail')).toHaveLength(2)
    expect(session.fixture.callsOf('comments/get_list')).toHaveLength(0)
    await screen.comments.onBottom()
    // The comments are listed under the nid the page was opened with, five to a page.
    expect(session.fixture.callsOf('comments/get_list')[0].query).toMatchObject({ assist: '1101', page_num: '1', show_num: '5', channel_id: '3' })
  })

  it('a visitor is sent to the login once per opening, however often the article shows', async () => {
    // Must come before `shown`, because the login is asked for while the page loads.
    useStore().logout()
    const { screen, article } = await shown({ nid: '1101', str: 'news' })
    await screen.onShowPage()
    await screen.onShowPage()
    // Three shows but one login, as the request sits in onLoadPage and not in onShowPage. The
    // article still loads for the visitor.
    expect(loginsOpened()).toHaveLength(1)
    expect(article.article.value?.nid).toBe(1101)
  })
})
