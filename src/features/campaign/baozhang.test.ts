/*
 * Exercises the surge block in three areas: its countdown line, its product cards and the claiming
 * of a product's coupon. The countdown cases run on fake timers and call the component's exposed
 * setCountDown directly, as a parent would. The claim cases go through the fixture server, so they
 * can compare the requests sent, the toasts shown and the coupons the server has recorded. What a
 * claim does depends on login first, then on baozhang_status, where 2 means the surge is running.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { claimedCoupons } from '../../../fixtures/routes/coupon-book'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { formatTime } from '@/common/util/dates'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import Baozhang from './baozhang.vue'
import type { SurgeProduct } from './surge-block'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const CLAIM = 'huodong/coupon_202212'
/**
 * Month 10 is November. This is local time, matching the target texts that formatTime and the
 * cases below write.
 */
const NOW = new Date(2026, 10, 8, 10, 0, 0)

const product = (pid: number, over: Partial<SurgeProduct> = {}): SurgeProduct => ({
  pid,
  pname: `壶${pid}`,
  paname: '李青岚',
  rongyu_zhicheng: '高级工艺美术师',
  pimg: `/img/p${pid}_600x600.jpg`,
  plabel: '',
  p_price: 980,
  p_mprice: 1680,
  p_isshow_price: 2,
  is_jieyuan: 0,
  ...over,
})

const global = { components: { 'lazy-image': LazyImage } }
const drawn = (props: { prolist?: SurgeProduct[]; baozhang_status?: number | string }) => mount(Baozhang, { props, global })
const line = (w: ReturnType<typeof drawn>) => w.find('[data-test="surge-line"]').text()
const claimButton = (w: ReturnType<typeof drawn>, i = 0) => w.findAll('[aria-label="领取暴涨券"]')[i]

// Fake timers left on would stall later cases that wait for real ones, so they are undone even
// when a case fails.
afterEach(() => vi.useRealTimers())

describe('the state line', () => {
  useFixtureSession()

  it.each([
    ['1', 1, '距离暴涨开始'],
    ['2 as text', '2', '距离暴涨结束'],
  ])('status %s counts every hour left from a tick after the target is set, and stops at zeros', async (_, status, head) => {
    // The clock has to be faked before mounting, so that the timer the block starts is one the
    // test can advance.
    vi.useFakeTimers({ now: NOW })
    const w = drawn({ baozhang_status: status })
    // a day, an hour and a second away
    const end = NOW.getTime() + 25 * 3_600_000 + 1000
    ;(w.vm as unknown as { setCountDown(t: string): void }).setCountDown(formatTime(new Date(end)))
    await flushPromises()
    // Setting the target draws nothing by itself; the line keeps its zeros until the first tick a
    // second later.
    expect(line(w)).toBe(`${head}00小时00分00秒`)
    await vi.advanceTimersByTimeAsync(1000)
    // The target was 25 hours and 1 second away and one second has passed, leaving exactly 25
    // hours. They are not wrapped into a day and an hour.
    expect(line(w)).toBe(`${head}25小时00分00秒`)
    // Moves the clock to two seconds before the end without running the ticks in between. The next
    // five seconds then carry the countdown past its end, where it must stop at zeros and not go
    // negative.
    vi.setSystemTime(end - 2000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(line(w)).toBe(`${head}00小时00分00秒`)
    // No pending timer means the countdown cleared itself on reaching the end, before the unmount
    // could do it.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it('a target already past, and an unreadable one, read zeros', async () => {
    vi.useFakeTimers({ now: NOW })
    const w = drawn({ baozhang_status: 2 })
    const { setCountDown } = w.vm as unknown as { setCountDown(t: string): void }
    setCountDown('2026-11-08 09:00:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(line(w)).toBe('距离暴涨结束00小时00分00秒')
    // An unreadable target must behave like one already past, not show NaN in the line.
    setCountDown('明天')
    await vi.advanceTimersByTimeAsync(2000)
    expect(line(w)).toBe('距离暴涨结束00小时00分00秒')
  })

  // Only 1 and 2 have a countdown; other values, the empty string and plain text included, fall
  // through to the closing line.
  it.each([0, 3, '', 'x'])('status %j shows only that the surge is over', (status) => {
    expect(line(drawn({ baozhang_status: status }))).toBe('本场暴涨已结束')
  })

  it('stops its countdown with the block', async () => {
    vi.useFakeTimers({ now: NOW })
    const w = drawn({ baozhang_status: 1 })
    ;(w.vm as unknown as { setCountDown(t: string): void }).setCountDown('2026-11-09 10:00:00')
    await vi.advanceTimersByTimeAsync(2000)
    w.unmount()
    // The target is still almost a day off, so here only the unmount can have cleared the timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the cards', () => {
  useFixtureSession()

  it('show the prices and the sold badge, and a picture opens the product', async () => {
    // The sold mark arrives as the text "1" here and as the number 0 on the other card; both forms
    // have to be understood.
    const w = drawn({ prolist: [product(2001), product(2004, { is_jieyuan: '1' })], baozhang_status: 2 })
    const cards = w.findAll('[data-test="surge-card"]')
    expect(cards[0].text()).toContain('钜惠价:980元')
    expect(cards[0].text()).toContain('市场价:1680元')
    expect(cards.map((c) => c.find('img[alt="已售罄"]').exists())).toEqual([false, true])
    await cards[1].find('[aria-label="壶2004"]').trigger('click')
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual(['/pages/product-detail/product-detail?pid=2004'])
  })
})

describe('a claim, signed in', () => {
  const session = useFixtureSession({ store: true })
  const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)
  // Waits for the requests to finish and then for the promises behind the redraw, so toasts and
  // the coupon can be read right after it.
  const claimed = async (w: ReturnType<typeof drawn>, i = 0) => {
    await claimButton(w, i).trigger('click')
    await session.settled()
    await flushPromises()
  }

  it.each([
    [1, '本场活动暂未开启'],
    [3, '本场活动已结束'],
    ['', '本场活动已结束'],
  ])('with status %j sends nothing and says %s', async (status, said) => {
    const w = drawn({ prolist: [product(2001)], baozhang_status: status })
    await claimed(w)
    // The empty path list shows that the refusal is decided in the block from the status, without
    // asking the server.
    expect([session.calledPaths(), toasts()]).toEqual([[], [said]])
  })

  it('while the surge runs claims the product\'s coupon once under a double tap and shows it; again shows the refusal', async () => {
    const w = drawn({ prolist: [product(2001)], baozhang_status: 2 })
    // Both taps land before the first answer, so the single CLAIM below proves that the second was
    // dropped while the first was in flight.
    await Promise.all([claimButton(w).trigger('click'), claimButton(w).trigger('click')])
    await session.settled()
    await flushPromises()
    expect(session.calledPaths()).toEqual([CLAIM])
    expect(session.sentTo(CLAIM)).toEqual({ uid: 1001, pid: 2001, loading: 1 })
    const coupon = w.find('[data-test="surge-coupon"]')
    expect([coupon.find('.coupon-pop__use').text(), coupon.find('.coupon-pop__cond').text()]).toEqual(['￥200', '满2000元可用'])
    expect(claimedCoupons(session.fixture.state, 1001).map((c) => c.money_use)).toEqual([200])

    await coupon.find('[aria-label="关闭"]').trigger('click')
    expect(w.find('[data-test="surge-coupon"]').exists()).toBe(false)
    await claimed(w)
    // This is the only toast so far, so the successful first claim said nothing beyond showing its
    // coupon. The refusal comes from the server, which remembers that claim.
    expect(toasts()).toEqual(['您已领取过该暴涨券'])
    expect(w.find('[data-test="surge-coupon"]').exists()).toBe(false)
  })

  it('a 200 without a coupon record shows its msg and no coupon', async () => {
    // A code of 200 is not enough: data is an empty string here, so there is no coupon to draw and
    // the msg is shown instead.
    session.fixture.failNext(CLAIM, { body: { code: 200, msg: '活动太火爆了', data: '' } })
    const w = drawn({ prolist: [product(2001)], baozhang_status: 2 })
    await claimed(w)
    expect([toasts(), w.find('[data-test="surge-coupon"]').exists()]).toEqual([['活动太火爆了'], false])
  })
})

describe('a claim, signed out', () => {
  const session = useFixtureSession({ signedOut: true })

  it('opens the login screen and sends nothing, whatever the status', async () => {
    const w = drawn({ prolist: [product(2001)], baozhang_status: 1 })
    await claimButton(w).trigger('click')
    await session.settled()
    // Status 1 would toast that the surge has not begun if the user were signed in. No toast here
    // shows that the login gate runs before the status is looked at.
    expect([session.calledPaths(), vi.mocked(toast).mock.calls]).toEqual([[], []])
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual(['/pages/user-login/user-login?appointStr='])
  })
})
