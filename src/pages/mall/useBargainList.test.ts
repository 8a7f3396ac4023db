/*
 * Drives the bargain list through its page methods against a fixture session and checks paging,
 * refused pages, buying and the empty state. Each case opens a screen with `opened`, which waits
 * for the first page, then reads the refs or the recorded requests. Navigation and logging are
 * replaced by doubles, so routes and log calls are asserted as arguments and nothing really opens.
 * `session.rewrite` alters the answers of the list route for the requests that follow it.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createBargainList } from './useBargainList'
import { useStore } from '@/common/store'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// The factory receives the loader of the real module and hands it to `navSpies`, from which the
// `push` asserted below comes.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ store: true })
const LIST = 'vshop/jianlou_list'

async function opened(query = { id: '31', end_time: '2030-01-01 00:00:00' }, signedIn = true) {
  const page = { stopPullDownRefresh: vi.fn() }
  // The logout comes before the screen is created, so everything that screen does already runs
  // signed out.
  if (!signedIn) useStore().logout()
  const screen = createBargainList(page)
  await screen.onLoadPage(query)
  return { page, screen }
}

describe('bargain list', () => {
  it('pages through the 23 pieces by 10 and ends with "没有更多"; the answer end time replaces the query one', async () => {
    const { screen } = await opened()
    expect(screen.top.value?.product_id).toBe(4001)
    expect(screen.endTime.value).not.toBe('2030-01-01 00:00:00')
    // Rows go 10, 20, 23. The second page is full, so the status stays "more"; the third brings 3
    // of 10 and ends the list.
    await screen.onBottom()
    expect(screen.list.status.value).toBe('more')
    await screen.onBottom()
    expect(screen.list.rows.value).toHaveLength(23)
    expect(screen.list.status.value).toBe('noMore')
    // A further reach of the bottom after the end must send nothing, which the three recorded
    // calls below prove.
    await screen.onBottom()
    expect(session.fixture.callsOf(LIST).map((c) => [c.query.id, c.query.page_num, c.query.show_num])).toEqual([
      ['31', '1', '10'],
      ['31', '2', '10'],
      ['31', '3', '10'],
    ])
  })

  it('exactly 10 keeps loading allowed; an empty next page ends it', async () => {
    // Page 1 keeps its 10 rows and later pages come back empty. A full page cannot tell whether
    // more follow, so the end shows after one extra request.
    session.rewrite(LIST, (r, call) => ({ ...r, data: { ...(r.data as object), list: call.query.page_num === '1' ? (r.data as { list: unknown[] }).list : [] } }))
    const { screen } = await opened()
    expect([screen.list.rows.value.length, screen.list.hasMore.value]).toEqual([10, true])
    await screen.onBottom()
    expect([screen.list.rows.value.length, screen.list.status.value]).toEqual([10, 'noMore'])
  })

  it('a refused page keeps the rows and asks for the same page again', async () => {
    const { screen } = await opened()
    session.rewrite(LIST, () => ({ code: 500, msg: 'busy', data: null }))
    await screen.onBottom()
    expect(screen.list.status.value).toBe('more')
    // The identity rewrite replaces the refusal, so the retry gets the fixture's own answer.
    session.rewrite(LIST, (r) => r)
    await screen.onBottom()
    // Page 2 appears twice: the refusal did not advance the page number, and the retry then brings
    // the rows to 20.
    expect(session.fixture.callsOf(LIST).map((c) => c.query.page_num)).toEqual(['1', '2', '2'])
    expect(screen.list.rows.value).toHaveLength(20)
  })

  it('"马上抢" logs and opens checkout under the bargain campaign, encoded; logged out it opens the login', async () => {
    const { screen } = await opened()
    const item = screen.list.rows.value[1]
    screen.buy(item)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'addBuy', { pid: item.product_id })
    expect(push).toHaveBeenLastCalledWith(`/pages/cart-submit/cart-submit?pids=${item.product_id}&fType=2&activity_id=31&activity_type=2`)
    screen.openItem(item)
    expect(push).toHaveBeenLastCalledWith(`/pages/product-detail/product-detail?pid=${item.product_id}&activity_id=31&activity_type=2`)
    // `undefined` selects the default query, so this second screen differs from the first in its
    // login state and not in its campaign.
    const out = await opened(undefined, false)
    out.screen.buy(item)
    expect(push).toHaveBeenLastCalledWith('/pages/user-login/user-login?appointStr=')
  })

  it('an empty first page and no pick offer the empty picture; an unknown campaign too', async () => {
    // Here the end time is empty too; the empty state depends on the pick and the rows, not on the
    // time.
    const { screen } = await opened({ id: '999', end_time: '' })
    expect(screen.showEmpty.value).toBe(true)
    expect(screen.top.value).toBeNull()
  })
})
