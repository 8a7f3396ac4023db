/*
 * Drives the code button through sending, refusal, failure, hiding and closing. The composable
 * runs outside a component, so the navigation hooks are spies and the tests call the handlers it
 * registered by hand. Requests go to the fixture server, and time is faked because the countdown
 * compares the clock with its end time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountBook } from '../../../fixtures/routes/account'
import { onHide, onShow, onUnload } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { isMobile, useSmsCode } from './useSmsCode'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ signedOut: true })
const requests = () => session.fixture.callsOf('auth/send_sms').map((c) => c.query)

// Fakes `Date` along with the timers, so advancing them moves the clock the countdown reads.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it.each([
  ['13800000001', true],
  ['19912345678', true],
  ['12800000001', false],
  ['1380000000', false],
  ['138000000011', false],
  ['1380000000a', false],
  ['', false],
])('the mobile rule takes %s: %s', (phone, ok) => {
  expect(isMobile(phone)).toBe(ok)
})

describe('useSmsCode', () => {
  it('sends the code request and counts down 60 s, then offers the button again', async () => {
    const sms = useSmsCode('获取短信码')
    await sms.getCode('13800000001')
    // The number 1 given as `loading` arrives as the string "1" in the query.
    expect(requests()).toEqual([{ phone_number: '13800000001', loading: '1' }])
    expect(accountBook(session.fixture.state).smsSent).toEqual(['13800000001'])
    expect(sms.sms_zt.value).toBe('60s重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.sms_zt.value).toBe('59s重发')
    // Still counting, so `isSend` is false and the call returns before any request.
    await sms.getCode('13800000001')
    expect(requests()).toHaveLength(1)
    // With the second already passed this makes 60 in all: the label, the seconds and the button
    // all go back to their start.
    await vi.advanceTimersByTimeAsync(59_000)
    expect([sms.sms_zt.value, sms.second.value, sms.isSend.value]).toEqual(['获取短信码', 60, true])
  })

  it('refuses a wrong number without a request', async () => {
    const sms = useSmsCode('获取验证码')
    await sms.getCode('12800000001')
    expect(toast).toHaveBeenCalledWith('手机号码不正确！')
    expect(requests()).toEqual([])
  })

  // Both cases fail after `isSend` was set to false, so they prove it is set back; only a refusal
  // that has a reply adds the form's own toast.
  it.each([
    ['a refused request', () => session.fixture.failNext('auth/send_sms', { body: { code: 400, msg: '', data: '' } }), ['发送失败，稍后再试']],
    // the client's own toast; the form adds none
    ['a transport failure', () => session.fixture.failNext('auth/send_sms', 'drop'), ['网络错误']],
  ])('after %s the button works again', async (_, fail, toasts) => {
    fail()
    const sms = useSmsCode('获取验证码')
    await sms.getCode('13800000001')
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect([sms.sms_zt.value, sms.isSend.value]).toEqual(['获取验证码', true])
  })

  it('stops the countdown when the screen closes', async () => {
    const sms = useSmsCode('获取短信码')
    await sms.getCode('13800000001')
    // The last registered handler belongs to the composable just created.
    vi.mocked(onUnload).mock.calls.at(-1)![0]()
    await vi.advanceTimersByTimeAsync(5000)
    // The label stays as it was at the stop; no timer is left to change it.
    expect(sms.sms_zt.value).toBe('60s重发')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('pauses while the screen is hidden and shows the true time left when it shows again', async () => {
    const sms = useSmsCode('获取短信码')
    await sms.getCode('13800000001')
    vi.mocked(onHide).mock.calls.at(-1)![0]()
    expect(vi.getTimerCount()).toBe(0)
    // a hidden screen's timers are throttled: the clock still runs
    vi.setSystemTime(Date.now() + 20_000)
    vi.mocked(onShow).mock.calls.at(-1)![0]()
    expect(sms.sms_zt.value).toBe('40s重发')
    await vi.advanceTimersByTimeAsync(40_000)
    expect([sms.sms_zt.value, sms.isSend.value]).toEqual(['获取短信码', true])
  })
})
