/*
 * Exercises the add-on list end to end against a fixture server: opening, paging to the end,
 * sorting by two keys, and how refusals are treated. Each test opens a fresh screen through
 * openList, drives it with the handlers the page would call, and then reads the list state or the
 * queries the fixture recorded. Fixture data and failures have to be set before the request they
 * are meant to affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { hallData } from '../../../fixtures/routes/hall'
import { createShopCollectBills, nextSort } from './useShopCollectBills'

// Vitest hoists these mocks above the imports, so the log imported at the top is already the
// double.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession()

async function openList() {
  const page = { pageScrollTo: vi.fn() }
  const screen = createShopCollectBills(page)
  await screen.onLoadPage()
  return { page, screen, list: screen.list }
}

/**
 * Query values are compared as strings, because that is how the fixture records them; an unset
 * sort key shows as ''.
 */
const asked = () => session.fixture.callsOf('project/get_hd_order_prolist').map((c) => [c.query.sx_sort, c.query.jg_sort, c.query.page_num])

describe('the add-on list', () => {
  // 20 + 20 + 5 = 45. The short third page ends the list, so the last reach adds no fourth
  // request.
  it('45 products come in pages of 20, 20 and 5, then nothing more', async () => {
    const { screen, list } = await openList()
    await screen.onBottom()
    await screen.onBottom()
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value]).toEqual([45, 'noMore'])
    expect(asked()).toEqual([
      ['', '', '1'],
      ['', '', '2'],
      ['', '', '3'],
    ])
  })

  // A full page cannot show that it is the last one, so the end is learnt only from page 2.
  it('exactly 20 products: page 2 answers 404, the rows stay and the list ends', async () => {
    hallData(session.fixture.state).addOn.length = 20
    const { screen, list } = await openList()
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value, list.empty.value]).toEqual([20, 'noMore', false])
  })

  it('no products: the empty picture', async () => {
    hallData(session.fixture.state).addOn.length = 0
    const { list } = await openList()
    expect([list.rows.value.length, list.empty.value]).toEqual([0, true])
  })

  // slice(1) drops the opening load. Two newness taps leave that key at "desc", which every price
  // request must then carry.
  it('price tapped three times steps "asc", "desc", "asc", each reloading page 1 from the top with the other key kept', async () => {
    const { screen, page } = await openList()
    await screen.sortNew()
    await screen.sortNew()
    for (let i = 0; i < 3; i++) await screen.sortPrice()
    expect(asked().slice(1)).toEqual([
      ['asc', '', '1'],
      ['desc', '', '1'],
      ['desc', 'asc', '1'],
      ['desc', 'desc', '1'],
      ['desc', 'asc', '1'],
    ])
    expect(page.pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 0 })
    // Only the key just tapped is logged, although the request carries both.
    expect(log).toHaveBeenLastCalledWith(1, 'bindtap', 'ShopCollectBills_SortNew', { jg_sort: 'asc' })
  })

  it('rows come in the order of the keys: price falling', async () => {
    const { screen, list } = await openList()
    await screen.sortPrice()
    await screen.sortPrice()
    const prices = list.rows.value.map((r) => Number(r.p_price))
    // The copy matters: sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  // The first tap asks for "asc" and is held; the second asks for "desc" and finishes first. If
  // the late answer were accepted, prices would end up rising.
  it('two quick sort taps: only the latest answer fills the list', async () => {
    const { screen, list } = await openList()
    const release = session.hold('project/get_hd_order_prolist')
    const first = screen.sortPrice()
    const second = screen.sortPrice()
    await second
    release()
    await first
    const prices = list.rows.value.map((r) => Number(r.p_price))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  // Unlike the 404 above, a code 500 is no sign of the end, so a later reach may still load more.
  it('another refusal keeps the rows and leaves the list open', async () => {
    const { screen, list } = await openList()
    session.fixture.failNext('project/get_hd_order_prolist', { body: { code: 500, msg: '系统繁忙' } })
    await screen.onBottom()
    expect([list.rows.value.length, list.status.value, list.hasMore.value]).toEqual([20, 'more', true])
  })

  // Once a key is set it never goes back to '', so a sort cannot be switched off by tapping.
  it.each([
    ['', 'asc'],
    ['asc', 'desc'],
    ['desc', 'asc'],
  ] as const)('a key %s steps to %s', (from, to) => {
    expect(nextSort(from)).toBe(to)
  })
})
