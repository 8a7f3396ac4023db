/*
 * Checks a coupon card's amount text and target as plain functions, then the three tabs against a
 * fixture session that records the list requests. opened() has the first tab loaded, and asked()
 * reduces the recorded requests to state, page and overlay flag. Comparing these with the rows of
 * each tab shows both what was sent and where the answer landed.
 */
import { describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { couponAmount, couponTarget, createCoupons } from './useCoupons'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * Recorded query values are strings, and '' marks a request without the loading field: the first
 * load reads as ['1', '1', ''].
 */
const asked = () => session.fixture.callsOf('auth/user/get_coupons_list').map((c) => [c.query.stype, c.query.page_num, c.query.loading ?? ''])

async function opened() {
  const coupons = createCoupons()
  await coupons.onLoadPage()
  return coupons
}

describe('a coupon card', () => {
  it.each([
    [1, '50', '￥50'],
    [2, '9.5', '9.5折'],
    [3, '10', ''],
  ])('type %i of %s shows %j', (type, money_use, shown) => {
    expect(couponAmount({ type, money_use })).toBe(shown)
  })

  it.each([
    ['2', { tab: false, url: '/pages/zhuanti/zhuanti?hid=12' }],
    ['1', { tab: false, url: '/pages/huodong/huodong?hid=12' }],
    ['', { tab: true, url: '/pages/temai/temai' }],
    ['3', null],
  ])('"立即使用" with dx_hd_type %j', (dx_hd_type, target) => {
    expect(couponTarget({ dx_hd_type, hid: '12' })).toEqual(target)
  })
})

describe('the tabs', () => {
  it('loads the first page of unused coupons without the overlay, then pages on with it', async () => {
    const coupons = await opened()
    const unused = coupons.tabs[0]
    // The server holds 23 unused coupons: 20 fill the first page and leave the status at "more",
    // and the last 3 end the list.
    expect(unused.rows.value).toHaveLength(20)
    expect(unused.status.value).toBe('more')
    await coupons.onBottom()
    expect(unused.rows.value).toHaveLength(23)
    expect(unused.status.value).toBe('noMore')
    expect(asked()).toEqual([
      ['1', '1', ''],
      ['1', '2', '1'],
    ])
  })

  it('puts each answer in the tab it was asked for, and a tap on the shown tab sends nothing', async () => {
    const coupons = await opened()
    const used = coupons.changeTabs(1)
    // Switches again before tab 1 has answered, so two loads overlap.
    coupons.changeTabs(2)
    // Tab 2 is already shown, so this second call returns undefined and Promise.all waits for tab
    // 1 only. The pause on the next line gives the load of tab 2 time to finish.
    await Promise.all([used, coupons.changeTabs(2)])
    await new Promise((r) => setTimeout(r, 50))
    expect(coupons.tabs[1].rows.value.map((c) => c.stype)).toEqual([2])
    expect(coupons.tabs[2].rows.value.map((c) => c.stype)).toEqual([3])
    expect(coupons.tabs[0].rows.value).toHaveLength(20)
    expect(asked().map(([s]) => s)).toEqual(['1', '2', '3'])
  })

  it('shows the empty notice for a tab the server has nothing for, or cannot answer', async () => {
    // Set before the screen opens, so the first load uses up the failure and the reload further
    // down gets a normal answer.
    session.fixture.failNext('auth/user/get_coupons_list', { status: 500 })
    const coupons = await opened()
    expect(coupons.tabs[0].empty.value).toBe(true)
    await coupons.tabs[0].reload()
    expect(coupons.tabs[0].empty.value).toBe(false)
  })

  it('opens the usable coupon where it leads and the rules of the card asked for', async () => {
    const coupons = await opened()
    const rows = coupons.tabs[0].rows.value
    coupons.jumpTemai(rows[0])
    expect(switchTab).toHaveBeenCalledWith('/pages/temai/temai')
    coupons.jumpTemai(rows.find((c) => c.dx_hd_type === '2')!)
    // The sale tab went through switchTab, so the topic page is the first push. The pattern leaves
    // the hid open.
    expect(vi.mocked(push).mock.calls[0][0]).toMatch(/^\/pages\/zhuanti\/zhuanti\?hid=/)
    coupons.lookDel(0)
    expect(coupons.popup).toMatchObject({ show: true, desc: rows[0].desc })
  })
})
