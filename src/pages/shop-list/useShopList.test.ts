/*
 * Drives the product list screen against a fixture server and checks both what it asks and what it
 * then shows. The opened helper runs the page's load and ready steps in order; after that the
 * tests tap tabs, sorts and price bands, or reach the bottom. Middle class 126 is used where price
 * bands matter and other classes where they must stay out of the request. Recorded queries hold
 * strings, while the screen's own records keep numeric ids.
 */
import { describe, expect, it, vi } from 'vitest'
import { fixtureFetch } from '../../../fixtures/fetch'
import { log, logPageView } from '@/common/util/log'
import type { ProductCard } from '@/features/product/records'
import { useFixtureSession } from '@/testing/fixture-session'
import { createShopList } from './useShopList'

// Both mocks are hoisted above the imports, so the screen and these tests share one log double and
// can compare its calls.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * The session starts signed out, so everything checked here has to work without a login.
 */
const session = useFixtureSession({ signedOut: true })
const LIST = 'classify/get_product_list'
/**
 * A function rather than a value, because the record of calls grows while a test runs.
 */
const asked = () => session.fixture.callsOf(LIST).map((c) => c.query)
const pids = (rows: readonly ProductCard[]) => rows.map((r) => Number(r.pid))

async function opened(query: Record<string, string>) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }
  const centreTab = vi.fn()
  const screen = createShopList(page, { centreTab })
  // onLoadPage must come first: it stores zid, zname and sid, which onReadyPage reads for the
  // title, the band check and the tabs request.
  screen.onLoadPage(query)
  await screen.onReadyPage()
  return { page, centreTab, screen, list: screen.list }
}

describe('product list', () => {
  it('titles the screen, takes the tabs, selects the query class and asks page 1 with the overlay', async () => {
    const { page, screen, list } = await opened({ zid: '131', zname: '茶器', sid: '311' })
    expect(page.setTitle).toHaveBeenCalledWith('茶器')
    expect(logPageView).toHaveBeenCalledWith('ShopList')
    expect(screen.tabs.value.map((t) => t.sname)).toEqual(['茶盘', '茶宠'])
    expect(screen.tabIndex.value).toBe(0)
    // The exact match also proves that class_id is left out, since zid 131 has no price bands.
    expect(asked()).toEqual([{ sid: '311', psort: '0', page_num: '1', show_num: '10', loading: '1' }])
    expect(list.rows.value).toHaveLength(10)
  })

  // 10 + 10 + 5 = 25. The short third page ends the list, so the third reach asks nothing.
  it('pages a class of 25 to the end, asking each page once', async () => {
    const { screen, list } = await opened({ zid: '131', zname: '茶器', sid: '311' })
    await screen.onBottom()
    await screen.onBottom()
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value]).toEqual([25, 'noMore'])
    expect(asked().map((q) => q.page_num)).toEqual(['1', '2', '3'])
  })

  // Ten rows fill the page exactly, so the list cannot yet know that it is complete.
  it('a class of exactly 10 keeps "more"; its page 2 answers 404 and ends the list with the rows kept', async () => {
    const { screen, list } = await opened({ zid: '130', zname: '茶杯', sid: '301' })
    expect(list.status.value).toBe('more')
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value, list.showEmpty.value]).toEqual([10, 'noMore', false])
  })

  it('a class without products shows the empty picture', async () => {
    const { list } = await opened({ zid: '131', zname: '茶器', sid: '312' })
    expect([list.rows.value.length, list.showEmpty.value]).toEqual([0, true])
  })

  // findIndex gives -1 for '302x', and Math.max(0, -1) turns it into tab 0. Only the highlight
  // falls back; sid keeps the query's value, so the request does too.
  it('a query class that no tab has selects the first tab but lists its own products', async () => {
    const { screen } = await opened({ zid: '130', zname: '茶杯', sid: '302x' })
    expect(screen.tabIndex.value).toBe(0)
    expect(asked()[0].sid).toBe('302x')
  })

  // The tabs are only a way to switch class. Whatever goes wrong with them, the sid from the query
  // is enough to load page 1.
  it.each([
    ['refused', () => session.fixture.failNext('classify/get_three_level', { body: { code: 500, msg: '服务繁忙', data: null } })],
    ['malformed', () => session.fixture.failNext('classify/get_three_level', { body: { code: 200, data: 'none' } })],
    ['failed', () => session.fixture.failNext('classify/get_three_level', { status: 500 })],
  ])('tabs %s: no tabs, and the query class still loads', async (_name, arrange) => {
    arrange()
    const { screen, list } = await opened({ zid: '131', zname: '茶器', sid: '311' })
    expect(screen.tabs.value).toEqual([])
    expect(list.rows.value).toHaveLength(10)
  })

  // The price button looks at the current psort: after 3 (hot) it gives 5, rising, and after 5 it
  // gives 4, falling. Coming from another sort it therefore starts with rising prices.
  it('"人 气", then "价 格" twice: psort 3, 5, 4 without the overlay, the grid in the server order, back to the top each time', async () => {
    const { page, screen, list } = await opened({ zid: '131', zname: '茶器', sid: '311' })
    await screen.changePsort('hot')
    await screen.changePsort('price')
    // Taken before the next tap, because the reload replaces the rows.
    const ascending = pids(list.rows.value)
    await screen.changePsort('price')
    // An overlay that is off is left out of the query altogether, hence undefined rather than '0'.
    expect(asked().slice(1).map((q) => [q.psort, q.loading])).toEqual([
      ['3', undefined],
      ['5', undefined],
      ['4', undefined],
    ])
    const prices = list.rows.value.map((r) => Number(r.p_price))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect(ascending).not.toEqual(pids(list.rows.value))
    // One scroll per tap; opening the screen does not scroll.
    expect(page.pageScrollTo).toHaveBeenCalledTimes(3)
    expect(page.pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 0 })
    expect(vi.mocked(log).mock.calls.map((c) => c[3])).toEqual([
      { sort: 3, name: '人气' },
      { sort: 5, name: '价格' },
      { sort: 4, name: '价格' },
    ])
  })

  it('class 126: page 1 asks every price, then the bands show and every later request carries the chosen band', async () => {
    const { screen } = await opened({ zid: '126', zname: '紫砂壶', sid: '201' })
    // With no bands loaded bandId falls back to 1, and the first band has id 1 as well, so this
    // holds whichever answer arrives first.
    expect(asked()[0].class_id).toBe('1')
    // onReadyPage starts the bands request without awaiting it, so the bands may still be on their
    // way when opened returns.
    await vi.waitFor(() => expect(screen.bands.value).toHaveLength(4))
    await screen.changeClass(1)
    await screen.changePsort('new')
    // The sort tap changes psort from 0 to 1 but must keep band 2, since each request is built
    // from all the current filters.
    expect(asked().slice(1).map((q) => [q.class_id, q.psort])).toEqual([
      ['2', '0'],
      ['2', '1'],
    ])
    expect(screen.list.rows.value.every((r) => Number(r.p_price) < 5000)).toBe(true)
  })

  it('a tap on the chosen tab loads nothing; a tap on the chosen band is logged and loads nothing; the next page still appends', async () => {
    const { screen, list } = await opened({ zid: '126', zname: '紫砂壶', sid: '201' })
    await vi.waitFor(() => expect(screen.bands.value).toHaveLength(4))
    screen.changeTabs(0)
    screen.changeClass(0)
    // Exactly one call proves that the tab tap returned before logging, while the band tap logged
    // first and returned afterwards. The last argument is the index of the band.
    expect(log).toHaveBeenCalledExactlyOnceWith(1, 'bindtap', 'ShopList_Sort', { class_id: 1, p_classname: '全部价位' }, 0)
    // Had either tap reloaded, page 1 would appear twice in the record and the grid would not
    // simply grow to 20.
    await screen.onBottom()
    expect(asked().map((q) => q.page_num)).toEqual(['1', '2'])
    expect(list.rows.value).toHaveLength(20)
  })

  it('another tab: its class, logged, no overlay', async () => {
    const { screen, list } = await opened({ zid: '126', zname: '紫砂壶', sid: '201' })
    await screen.changeTabs(1)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'ShopList_Tab', { sid: 202, sname: '提梁' })
    expect(asked().at(-1)).toMatchObject({ sid: '202', page_num: '1' })
    expect(list.rows.value).toHaveLength(10)
    // The screen keeps the id as the tab record has it, a number, though the query above carries
    // '202'.
    expect(screen.sid.value).toBe(202)
  })

  // Switching tabs quickly puts two page 1 requests in flight, and their answers may come back in
  // the wrong order.
  it('only the newest tab answer fills the grid: tab A held, tab B answered, then A arrives', async () => {
    const { screen, list } = await opened({ zid: '126', zname: '紫砂壶', sid: '201' })
    // The promise executor runs at once, so release is assigned before it is used; the "!" tells
    // TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const answer = fixtureFetch(session.fixture)
    // Stubbed only after opening, so the first load is not affected. Requests for sid 202 wait for
    // release; all others go straight to the fixture.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).includes('sid=202')) await held
      return answer(input, init)
    })
    const a = screen.changeTabs(1)
    const b = screen.changeTabs(2)
    await b
    // The grid as tab B left it, recorded before the late answer is let through.
    const shown = pids(list.rows.value)
    release()
    await a
    expect(pids(list.rows.value)).toEqual(shown)
    // Equality alone would also hold if the wrong tab had shown both times; the pid range ties the
    // rows to tab B.
    expect(shown.every((pid) => pid >= 4201 && pid < 4300)).toBe(true)
  })

  // A refusal does not advance the page number, so page 2 is asked again and no rows are skipped.
  it('a refused later page keeps the rows and is asked again at the next reach', async () => {
    const { screen, list } = await opened({ zid: '131', zname: '茶器', sid: '311' })
    session.fixture.failNext(LIST, { body: { code: 500, msg: '服务繁忙', data: null } })
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value]).toEqual([10, 'more'])
    await screen.onBottom()
    expect(asked().map((q) => q.page_num)).toEqual(['1', '2', '2'])
    expect(list.rows.value).toHaveLength(20)
  })

  it.each([
    ['refused', { body: { code: 500, msg: '服务繁忙', data: '' } }],
    ['HTTP 500', { status: 500 }],
    ['not JSON', { text: '<html>busy</html>' }],
  ] as const)('a first page %s offers the empty picture; a pull-down loads it and ends its indicator', async (_name, how) => {
    // Set before opening, so that the first page request meets the failure. It applies to one call
    // only, which is why the pull-down then succeeds.
    session.fixture.failNext(LIST, how)
    const { page, screen, list } = await opened({ zid: '131', zname: '茶器', sid: '311' })
    expect([list.rows.value.length, list.showEmpty.value]).toEqual([0, true])
    await screen.onPullDown()
    expect([list.rows.value.length, list.showEmpty.value]).toEqual([10, false])
    // The indicator is stopped in a finally, so it ends when the reload settles.
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
