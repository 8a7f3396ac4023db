/*
 * Drives createHundredHall with a fixture server, a fake page and a layout of fixed numbers.
 * openHall only runs onLoadPage, so a test calls load itself and can first arrange a refusal, a
 * failure or an early answer. load fills the lists and measures the strip before it ends, while
 * the anchors follow from a timer. The coupon and link tests need no load.
 */
import { describe, expect, it, vi } from 'vitest'
import { modal, toast } from '@/platform/ui'
import { push, switchTab } from '@/platform/nav'
import { useStore } from '@/common/store'
import { useFixtureSession } from '@/testing/fixture-session'
import { hallData } from '../../../fixtures/routes/hall'
import { warmHall } from '@/features/campaign/hall/early'
import { ANCHOR_DELAY_MS, createHundredHall, endOfDay } from './useHundredHall'

// The modal and toast imported above are this double's spies, because the mock is hoisted; the
// checks on their calls depend on that.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ store: true })

/**
 * One anchor for each of the fixture's four classes, all below the strip's top at 900.
 */
function openHall(anchors = [1000, 1600, 2200, 2800]) {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn() }
  const layout = { strip: vi.fn(() => ({ top: 900, pinnedAt: 44 })), anchors: vi.fn(() => anchors) }
  const hall = createHundredHall(page, layout)
  hall.onLoadPage()
  return { hall, page, layout }
}

describe('the hundred-yuan hall', () => {
  it('fills the hot list, the classes and the ticker, titles the screen and measures the strip', async () => {
    const { hall, page, layout } = openHall()
    await hall.load()
    expect(session.sentTo('project/hundred_mall_index')).toEqual({ loading: '1' })
    // A row with qty 0 is kept, and so is the class with no products below: neither is filtered
    // out.
    expect(hall.hot.value.map((h) => h.qty)).toEqual([3, 0, 12])
    expect(hall.classes.value.map((c) => [c.class, c.list.length, c.wap_height])).toEqual([
      ['紫砂壶', 6, 150],
      ['品茗杯', 6, 150],
      ['茶叶', 6, 200],
      ['茶宠', 0, 150],
    ])
    expect(hall.tickerTexts.value).toHaveLength(3)
    expect(page.setTitle).toHaveBeenCalledWith('百元好物馆')
    expect(layout.strip).toHaveBeenCalled()
    expect(page.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('takes the answer asked for as the hall opened, and asks again only at the next load', async () => {
    // Asked for before the hall exists. The first load takes this answer instead of sending its
    // own request, so the count is 1; the answer is used up by then, so the second load brings it
    // to 2.
    warmHall()
    const { hall, page } = openHall()
    await hall.load()
    expect(page.setTitle).toHaveBeenCalledWith('百元好物馆')
    expect(session.fixture.callsOf('project/hundred_mall_index')).toHaveLength(1)
    await hall.load()
    expect(session.fixture.callsOf('project/hundred_mall_index')).toHaveLength(2)
  })

  it('measures the anchors 2 s after each good reply; a pull-down leaves one anchor per class', async () => {
    // Only setTimeout is faked, so the promises that load waits for still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { hall } = openHall()
      await hall.load()
      expect(hall.spy.anchors()).toEqual([])
      // Two loads measure the same four classes, and four anchors are expected, not eight: a new
      // measurement replaces the old one.
      await hall.load()
      await vi.advanceTimersByTimeAsync(ANCHOR_DELAY_MS)
      expect(hall.spy.anchors()).toEqual([1000, 1600, 2200, 2800])
      // 1650 is past the strip's top at 900, so the strip is pinned, and it lies between the
      // anchors 1600 and 2200, so the class at index 1 is active.
      hall.onScroll(1650)
      expect([hall.pinned.value, hall.active.value]).toEqual([true, 1])
    } finally {
      // In finally, so that a failed check doesn't leave faked timers to the tests after it.
      vi.useRealTimers()
    }
  })

  it('a refused index: "专题活动已结束！", then the home tab', async () => {
    // A closed hall is answered with a refusal, which load reads as the campaign's end. A failed
    // call gives no reply to read a code from, so it leads to the empty hall instead of this
    // dialog.
    hallData(session.fixture.state).open = false
    const { hall } = openHall()
    await hall.load()
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '专题活动已结束！', showCancel: false })
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it.each([
    ['HTTP 500 with an HTML page', { status: 500, text: '<html>error</html>' }],
    ['a non-JSON 200', { text: 'not json' }],
    ['null data', { body: { code: 200, msg: '', data: null } }],
    ['{} for the lists', { body: { code: 200, msg: '', data: { ttbk: {}, prolist: {}, order_announcement: 'x' } } }],
  ] as const)('%s leaves an empty hall that a tap reloads', async (_name, how) => {
    // The fault is spent on the first load, so the second one gets the good answer with its 4
    // classes.
    session.fixture.failNext('project/hundred_mall_index', how)
    const { hall, page } = openHall()
    await hall.load()
    expect(hall.empty.value).toBe(true)
    expect(page.stopPullDownRefresh).toHaveBeenCalled()
    await hall.load()
    expect(hall.classes.value).toHaveLength(4)
  })

  it('claims the new-member coupon when logged in and shows the message whatever the code', async () => {
    const { hall } = openHall()
    // The first claim is over before the second begins, so the guard lets both through and each
    // reply's own message is shown.
    await hall.claimCoupon()
    await hall.claimCoupon()
    expect(vi.mocked(toast).mock.calls).toEqual([['新人券领取成功'], ['您已领取过新人券']])
  })

  it('sends one claim for a double tap on the new-member coupon', async () => {
    const { hall } = openHall()
    // Here both calls start before either has ended, so the guard drops the second: one request
    // and one toast.
    await Promise.all([hall.claimCoupon(), hall.claimCoupon()])
    expect(session.fixture.callsOf('user/get_new_member_coupons')).toHaveLength(1)
    expect(vi.mocked(toast).mock.calls).toEqual([['新人券领取成功']])
  })

  it('logged out, the coupon asks to log in and opens the login screen on confirm', async () => {
    useStore().logout()
    const { hall } = openHall()
    await hall.claimCoupon()
    expect(modal).toHaveBeenCalledWith({ title: '登录提示', content: '您未登录，需要登录后才能继续', showCancel: true })
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login')
    // Signed out, claimCoupon never reaches the claim, not even after the dialog is confirmed.
    expect(session.fixture.callsOf('user/get_new_member_coupons')).toHaveLength(0)
  })

  it('the "more" link opens the class list by its key, encoded', async () => {
    const { hall } = openHall()
    // An & or = left as it is would split the address into further parameters, so a&b=c has to
    // travel as a%26b%3Dc.
    hall.openClass({ class: '茶&器', class_pinyin: 'a&b=c', jiaobiao_img: '', wap_img: '', wap_width: 750, wap_height: 150, list: [] })
    expect(push).toHaveBeenCalledWith('/pages/zhuanti/hundred-list?class_id=a%26b%3Dc')
  })

  it('ends the day at 23:59:59 of the load day, without leading zeros', () => {
    // Date counts months from 0, so month 0 is written as 1; the time 8:03 has no effect on the
    // text.
    expect(endOfDay(new Date(2026, 0, 5, 8, 3))).toBe('2026-1-5 23:59:59')
  })
})
