/*
 * Runs the discover tab's state, without mounting a component, against the fixture session and
 * spied navigation. Each test opens the screen through its load handler, then drives bottoms,
 * pull-downs and taps, and reads the outcome from the list's state, the recorded queries and the
 * spies. Failures, holds and rewrites act on calls made after them, so whether they stand before
 * or after the opening decides which request they hit. The session starts signed in, which the
 * article test relies on before it logs out.
 */
import { describe, expect, it, vi } from 'vitest'
import { FEED_SIZE } from '../../../fixtures/routes/content'
import { useStore } from '@/common/store'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { createDiscover } from './useDiscover'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const FEED = 'v2/baike/get_baike_index'
/**
 * The queries in the order they were sent, so index 0 is the opening's page 1 and index 1 whatever
 * came next.
 */
const feedAsked = () => session.fixture.callsOf(FEED).map((c) => c.query)

async function opened() {
  const page = { stopPullDownRefresh: vi.fn() }
  const screen = createDiscover(page)
  await screen.onLoadPage()
  return { page, screen, list: screen.list }
}

describe('the discover tab', () => {
  it('opens with the tiles and page 1 without the overlay, then pages to its end, each page asked once', async () => {
    const { screen, list } = await opened()
    expect(screen.tiles.value).toHaveLength(10)
    expect([list.rows.value.length, screen.showFooter.value, list.status.value]).toEqual([10, true, 'more'])
    // Four bottoms, but two requests: pages 2 and 3 end the feed, and the last two bottoms find
    // the status at noMore. The opening's query has no loading key because onLoadPage turns the
    // overlay off.
    for (let i = 0; i < 4; i++) await screen.onBottom()
    expect(feedAsked()).toEqual([
      { page_num: '1', show_num: '10' },
      { page_num: '2', show_num: '10', loading: '1' },
      { page_num: '3', show_num: '10', loading: '1' },
    ])
    expect([list.rows.value.length, list.status.value, list.empty.value]).toEqual([FEED_SIZE, 'noMore', false])
  })

  it('a bottom while a page is on its way asks nothing', async () => {
    const { screen, list } = await opened()
    // Holding the answer keeps page 2 under way while the second bottom comes. Two queries
    // (opening and page 2) and 20 rows show that the second bottom neither asked nor added a page
    // twice.
    const release = session.hold(FEED)
    const first = screen.onBottom()
    void screen.onBottom()
    release()
    await first
    expect([feedAsked().length, list.rows.value.length]).toEqual([2, 20])
  })

  // fetchPage treats each code other than CODE_OK alike and answers NO_ROWS, so both refusals give
  // 0 rows, below the 10 the footer needs.
  it.each([
    ['404', { body: { code: 404, msg: '', data: '' } }],
    ['another refusal', { body: { code: 500, msg: '', data: '' } }],
  ])('a first page answered %s shows the empty picture and no footer', async (_name, failure) => {
    session.fixture.failNext(FEED, failure)
    const { screen, list } = await opened()
    expect([list.empty.value, screen.showFooter.value, list.hasMore.value]).toEqual([true, false, false])
  })

  it.each([
    ['answered', () => undefined],
    ['answered 404', () => session.fixture.failNext(FEED, { body: { code: 404, msg: '', data: '' } })],
    ['dropped', () => session.fixture.failNext(FEED, 'drop')],
  ])('a pull-down asks both again under the overlay and stops when %s', async (_name, spoil) => {
    const { page, screen } = await opened()
    // Spoiling comes after the opening, so the failure meets the pull-down's feed call and not the
    // first load.
    spoil()
    await screen.onPullDown()
    // The stop sits in a finally block, so the indicator goes away however the two loads end.
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(feedAsked()[1]).toEqual({ page_num: '1', show_num: '10', loading: '1' })
    // One call from the opening and one from the pull-down: the tiles are asked again even when
    // the feed fails.
    expect(session.fixture.callsOf('found/get_found_class')).toHaveLength(2)
  })

  // The text case matters because tileTap reads tiles by index: a text kept as it came would give
  // its first character as a tile.
  it.each([
    ['an object', { a: { cls_name: 'x', class: 2 } }],
    ['a text', '暂无'],
  ])('tiles sent as %s are none', async (_name, data) => {
    session.rewrite('found/get_found_class', () => ({ code: 200, data }))
    const { screen } = await opened()
    expect(screen.tiles.value).toEqual([])
  })

  it('each tile is logged and opens the screen of its class; classes 1, 9 and none open nothing', async () => {
    const { screen } = await opened()
    const routes: unknown[] = []
    screen.tiles.value.forEach((tile, i) => {
      // Cleared before each tap, so calls[0] is this tile's own route, or undefined when the tap
      // opened nothing.
      vi.mocked(push).mockClear()
      screen.tileTap(i)
      // tileTap logs before it looks up the route, so tiles that lead nowhere are logged as well.
      expect(log).toHaveBeenLastCalledWith(1, 'bindtap', 'News_Enter', { cls_name: tile.cls_name, cls_id: tile.class }, i)
      routes.push(vi.mocked(push).mock.calls[0]?.[0])
    })
    expect(routes).toEqual([
      undefined,
      '/pages/niliao/niliao',
      '/pages/huxing/huxing',
      '/pages/author/author',
      '/pages/shangxi/shangxi',
      '/pages/fantu/index',
      '/pages/author/author-job-query',
      '/pages/video_list/video_list',
      undefined,
      undefined,
    ])
  })

  it('an article is logged, then opens for a signed-in user and sends anyone else to the login', async () => {
    const { screen, list } = await opened()
    const card = list.rows.value[3]
    screen.articleTap(card, 3)
    expect(log).toHaveBeenLastCalledWith(1, 'bindtap', 'NewsDetail', { nid: card.nid }, 3)
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toBe(`/pages/discover-detail/discover-detail?nid=${card.nid}`)
    // The same card is tapped again without a user. The log count of 2 below shows that the tap is
    // recorded before the login check, whichever screen opens.
    useStore().logout()
    screen.articleTap(card, 3)
    expect(vi.mocked(push).mock.calls.at(-1)?.[0]).toBe('/pages/user-login/user-login?appointStr=')
    expect(log).toHaveBeenCalledTimes(2)
  })
})
