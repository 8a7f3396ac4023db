/*
 * Exercises the user centre from its pure helpers up to navigation, against the fixture server.
 * `shown` builds a centre and waits for its first show, so later lines see the profile and VIP
 * functions already settled. Request counts prove when the centre asks the server and when it
 * stays silent, and the pushed addresses prove where a tap leads. Login state, platform and
 * storage flags are set before the step that reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { orderBook } from '../../../fixtures/routes/order'
import { defaultSeed } from '../../../fixtures/state'
import { useStore } from '@/common/store'
import type { VipFunction } from '@/features/account/records'
import { setPlatform } from '@/platform/device'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { arrangeVipFunctions, countText, createUserCentre } from './useUserCentre'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * Reduces the recorded navigation to addresses in the order they were opened.
 */
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)
const calls = (path: string) => session.fixture.callsOf(path).length
/**
 * Open by default; a status of 0 makes the function a locked one.
 */
const vip = (name: string, status = 1): VipFunction => ({ func_type: 'x', func_name: name, func_icon_url: '', status, desc: '' })

/**
 * A fresh centre starts without a profile, so while signed in this first show sends the profile
 * and VIP requests.
 */
async function shown() {
  const centre = createUserCentre()
  await centre.onShowPage()
  return centre
}

describe('the VIP functions', () => {
  // The cases sit on both sides of the limit of 4, and show that locked functions are dropped
  // before counting.
  it.each([
    ['4 open ones: one still grid', [vip('a'), vip('b'), vip('c'), vip('d')], ['a', 'b', 'c', 'd'], []],
    ['5: two pages of 4 and 1', ['a', 'b', 'c', 'd', 'e'].map((n) => vip(n)), [], [['a', 'b', 'c', 'd'], ['e']]],
    ['locked ones left out', [vip('a', 0), vip('b'), vip('c', 0)], ['b'], []],
    ['all locked: nothing', [vip('a', 0), vip('b', 0)], [], []],
  ])('%s', (_name, all, grid, pages) => {
    const { vipPic, vipPics } = arrangeVipFunctions(all)
    expect(vipPic.map((f) => f.func_name)).toEqual(grid)
    expect(vipPics.map((p) => p.map((f) => f.func_name))).toEqual(pages)
  })

  it('stores the whole list, locked ones included, and pages the open ones', async () => {
    const centre = await shown()
    // 6 functions are stored and 5 of them are open, which gives the pages of 4 and 1 below.
    expect((storage.get('vipPicList') as VipFunction[]).length).toBe(6)
    expect(centre.state.vipPic).toEqual([])
    expect(centre.state.vipPics.map((p) => p.length)).toEqual([4, 1])
  })
})

describe('the profile', () => {
  // A missing value and the different forms of zero share one text, while other counts keep their
  // digits.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['12', '12'],
    [3, '3'],
  ])('a count of %j shows %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('shows the counters the server counted from its own records, and stops asking once it has them', async () => {
    // The expected badges are counted from the fixture's orders of this user, not written down as
    // fixed numbers.
    const orders = orderBook(session.fixture.state).orders.filter((o) => o.u_id === 1001)
    const centre = await shown()
    expect(centre.profile.value?.u_nickname).toBe(defaultSeed.users[0].profile.u_nickname)
    const badge = (label: string) => centre.badges.value.find((b) => b.label === label)!.badge
    // Orders carry a different numbering from the shortcuts: 待付款 is order status 1 here but opens
    // the list with `x_status` 2.
    expect(badge('待付款')).toBe(String(orders.filter((o) => o.order_status === 1).length))
    expect(badge('待收货')).toBe(String(orders.filter((o) => o.order_status === 3).length))
    expect(centre.counts.value.map((c) => c.value)).toEqual(['1280', '22', '11', '23'])

    // A second show of the same centre must add no request, so both counts stay at 1.
    await centre.onShowPage()
    expect(calls('auth/user/get_info')).toBe(1)
    expect(calls('auth/user/get_vip_func_list')).toBe(1)
  })

  it('keeps the logged-out head after a refusal and asks again at the next show', async () => {
    session.fixture.failNext('auth/user/get_info', { body: { code: 500, msg: '服务器繁忙' } })
    const centre = await shown()
    expect(centre.profile.value).toBeNull()
    // Without a profile the counters fall back to 0 instead of disappearing.
    expect(centre.counts.value.every((c) => c.value === '0')).toBe(true)
    await centre.onShowPage()
    expect(centre.profile.value).not.toBeNull()
    // One refused and one successful request: the refusal must not close the way for the next
    // show.
    expect(calls('auth/user/get_info')).toBe(2)
  })

  it('asks nothing while logged out', async () => {
    // Logging out comes before the first show, since that is when the login state is checked.
    useStore().logout()
    const centre = await shown()
    expect(calls('auth/user/get_info') + calls('auth/user/get_vip_func_list')).toBe(0)
    expect(centre.profile.value).toBeNull()
  })

  // The flag works as a strict boolean, so the text 'true' does not switch anything off.
  it.each([
    [true, true],
    [false, false],
    ['', false],
    ['true', false],
  ])('"recommendFlag" %j switches the recommendations off: %s', async (flag, off) => {
    storage.set('recommendFlag', flag)
    expect((await shown()).state.recommendFlag).toBe(off)
  })
})

describe('where the controls lead', () => {
  it('gates the orders after logging the tap, and the address list opens without the checkout hand-off', async () => {
    const centre = await shown()
    centre.jumpOrder(2)
    // Plants the mark a checkout would leave behind, to prove that the menu removes it.
    storage.set('orderToaddress', 'true')
    centre.jumpMenu(centre.menu.value.find((r) => r.label === '收货地址')!)
    expect(storage.get('orderToaddress')).toBe('')
    expect(pushed()).toEqual(['/pages/order/order?x_status=2', '/pages/user-address/user-address'])
  })

  it('sends a logged-out user to the login screen from a gated counter but opens the points mall', async () => {
    useStore().logout()
    const centre = await shown()
    // The first counter is not gated and opens its own page; the other three end at the login
    // screen.
    for (const c of centre.counts.value) centre.jumpCounter(c)
    expect(pushed()).toEqual([
      '/pages/activity/jifen_index',
      '/pages/user-login/user-login?appointStr=',
      '/pages/user-login/user-login?appointStr=',
      '/pages/user-login/user-login?appointStr=',
    ])
  })

  it('offers staff the live entry, on iOS only', async () => {
    expect((await shown()).menu.value.map((r) => r.label)).not.toContain('开始直播')
    session.signIn(defaultSeed.users[2])
    // The live row depends on the staff mark in the login data, so the stored user is logged in
    // again with it.
    useStore().login({ ...(storage.get('userInfo') as object), is_kefu: 2 })
    const centre = await shown()
    const live = centre.menu.value.find((r) => r.label === '开始直播')!
    setPlatform('android')
    // On Android the tap must end in the toast; the single address expected below confirms that
    // nothing was opened.
    centre.jumpMenu(live)
    expect(toast).toHaveBeenCalledWith('仅适应iOS版')
    setPlatform('ios')
    centre.jumpMenu(live)
    expect(pushed()).toEqual(['/pages/live-room/live-pusher'])
    // Leaves the platform on Android so that the iOS setting does not carry over into later tests.
    setPlatform('android')
  })
})
