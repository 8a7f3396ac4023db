/*
 * Drives the binding screen's logic, which ties a WeChat or QQ identity to a phone number, against
 * the fixture server. The identity arrives in the route query, the number and code through the
 * state, and bind then sends the request. A success is checked through the stored login, the calls
 * that follow and the return two screens back; a failure through its toast and the absence of a
 * return. The permission question is a function passed in by the test, so it can be granted,
 * refused or left waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { accountBook } from '../../../fixtures/routes/account'
import { defaultSeed } from '../../../fixtures/state'
import { useStore } from '@/common/store'
import { log, logPageView } from '@/common/util/log'
import issued from '@/platform/native/provider-profiles.json'
import { back, onLoad } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { useBinding } from './useBinding'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
// Fixed device values make the binding request predictable: DEV-1 is expected as vid, Pixel as
// MODEL, and of the user agent only the part before Html5, UA/1.
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ platform: 'android', osName: 'Android', model: 'Pixel', deviceId: 'DEV-1', userAgent: 'UA/1 Html5 x', channel: 'web', statusBarHeight: 0 }),
  getAndroidIds: () => ({ imei: 'IMEI-1', oaid: 'OAID-1' }),
  getAdvertisingId: () => '',
}))

/** bo's number; his account has the first QQ identity and no WeChat one yet */
const bo = defaultSeed.users[1]
/**
 * The account fields expected in both the store and storage once a binding has succeeded.
 */
const USER = { u_id: bo.u_id, token_type: bo.token_type, access_token: bo.access_token, isAgain: bo.isAgain, is_kefu: bo.is_kefu }
const WX = issued.weixin[1]
const QQ = issued.qq[0]
/**
 * Starts signed out, since the binding itself is what logs the user in.
 */
const session = useFixtureSession({ signedOut: true })
const sent = (key: string) => session.sentTo(key)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const flush = () => session.settled()

function openScreen(query: Record<string, string>, granted = true) {
  // Stands in for the permission question: when granted it runs the callback it is given, when
  // refused it only resolves, so either way the binding can go on.
  const readProfile = vi.fn((read: () => void) => {
    if (granted) read()
    return Promise.resolve()
  })
  const binding = useBinding(readProfile)
  vi.mocked(onLoad).mock.calls.at(-1)![0](query)
  // A valid number and code are filled in by default, so a test has to spoil only the field it is
  // about.
  binding.state.u_tel = bo.mobile
  binding.state.u_code = bo.sms_code
  return { binding, readProfile }
}

describe('binding', () => {
  it('logs the page view and refuses without the identity from the route, sending nothing', async () => {
    const { binding } = openScreen({})
    expect(logPageView).toHaveBeenCalledWith('Binding')
    await binding.bind()
    expect(toasts()).toEqual(['用户未授权'])
    expect(session.calledPaths()).toEqual([])
  })

  // The first number is one digit short while the code is valid; the second row keeps the valid
  // number and empties the code.
  it.each([
    [{ u_tel: '1380000000' }, '手机号码不正确！'],
    [{ u_code: '' }, '验证码不能为空！'],
  ])('checks the number before the code: %o', async (spoil, text) => {
    const { binding } = openScreen({ provider: 'weixin', thirdid: WX.unionId })
    Object.assign(binding.state, spoil)
    await binding.bind()
    expect(toasts()).toEqual([text])
  })

  it('sends a WeChat binding with the fields in order and finishes two screens back', async () => {
    // The stored WeChat profile supplies the nickname and picture expected in the later profile
    // update.
    storage.set('wx_userInfo', WX)
    const { binding, readProfile } = openScreen({ provider: 'weixin', thirdid: WX.unionId })
    await binding.bind()
    await flush()
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Binding_PhoneNumber')
    // Comparing entries pins the order of the fields too, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(sent('auth/login/binding')!)).toEqual([
      ['u_unionid', WX.unionId],
      ['u_qq_unionid', ''],
      ['phone_number', bo.mobile],
      ['mcode', bo.sms_code],
      ['vid', 'DEV-1'],
      ['loading', '1'],
      ['MODEL', 'Pixel'],
      ['IP', ''],
      ['UA', 'UA/1'],
    ])
    expect(accountBook(session.fixture.state).bindings.weixin.get(WX.unionId)).toBe(bo.u_id)
    expect(useStore().userInfo).toEqual(USER)
    expect(storage.get('userInfo')).toEqual(USER)
    // The order matters here as well: the binding comes first, then the account's info, and the
    // profile update last.
    expect(session.calledPaths()).toEqual(['auth/login/binding', 'auth/user/get_info', 'client/get_ip', 'log/get_tuiguang_log', 'user/get_user_xcx_update_info'])
    expect(readProfile).toHaveBeenCalledOnce()
    expect(sent('user/get_user_xcx_update_info')).toEqual({ u_id: String(bo.u_id), u_nickname: WX.nickName, u_imgurl: WX.avatarUrl, u_sex: '2' })
    expect(back).toHaveBeenCalledWith(2)
  })

  it('sends a QQ binding with the openId and the channel, and finishes without the promotion log when the permission is refused', async () => {
    // Passing false means the read callback is not run, so the promotion log must be missing while
    // the return still happens.
    const { binding } = openScreen({ provider: 'qq', thirdid: QQ.openId, appointStr: 'c9' }, false)
    await binding.bind()
    await flush()
    expect(sent('auth/login/binding')).toMatchObject({ u_unionid: '', u_qq_unionid: QQ.openId, channel: 'c9' })
    expect(session.calledPaths()).not.toContain('log/get_tuiguang_log')
    expect(back).toHaveBeenCalledWith(2)
  })

  it('stays on the screen until the permission question is answered', async () => {
    // A placeholder until the permission question is asked; the promise then puts its own resolve
    // here, letting the test choose when to answer.
    let answer: () => void = () => undefined
    const binding = useBinding(() => new Promise((resolve) => (answer = resolve)))
    vi.mocked(onLoad).mock.calls.at(-1)![0]({ provider: 'weixin', thirdid: WX.unionId })
    Object.assign(binding.state, { u_tel: bo.mobile, u_code: bo.sms_code })
    // Not awaited yet: bind stays pending until answer is called, so awaiting it here would hang
    // the test.
    const bound = binding.bind()
    await flush()
    // The login is already in place while the question is open; only the return waits for the
    // answer.
    expect(useStore().hasLogin).toBe(true)
    expect(back).not.toHaveBeenCalled()
    answer()
    await bound
    expect(back).toHaveBeenCalledWith(2)
  })

  // The first two replies carry code 200 but no usable account, so the code alone does not make a
  // success. The last row sends bo's QQ identity with a different number.
  it.each([
    ['u_id 0', () => session.fixture.failNext('auth/login/binding', { body: { code: 200, msg: '', data: { ...USER, u_id: 0 } } })],
    ['no data', () => session.fixture.failNext('auth/login/binding', { body: { code: 200, msg: '', data: '' } })],
    ['a wrong code', (binding: ReturnType<typeof useBinding>) => (binding.state.u_code = '654321')],
    ['an identity bound to another number', (binding: ReturnType<typeof useBinding>) => (binding.state.u_tel = '13800000003')],
  ])('counts %s as a failed binding', async (_, arrange) => {
    const { binding } = openScreen({ provider: 'qq', thirdid: QQ.openId })
    // Runs after openScreen so that its changes replace the valid number or code filled in there.
    arrange(binding)
    await binding.bind()
    expect(toasts()).toEqual(['绑定失败，稍后重试'])
    expect(back).not.toHaveBeenCalled()
    expect(storage.get('userInfo')).toBe('')
  })
})
