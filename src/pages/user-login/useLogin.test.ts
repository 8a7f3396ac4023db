import { beforeEach, describe, expect, it, vi } from 'vitest'
import issued from '@/platform/native/provider-profiles.json'
import { defaultSeed } from '../../../fixtures/state'
import { useStore } from '@/common/store'
import { log, logPageView } from '@/common/util/log'
import { getProviderUserInfo, providerLogin } from '@/platform/native/login-providers'
import * as oneKey from '@/platform/native/one-key'
import { back, onLoad, onReady, onShow, push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { readProfile } from '@/features/account/calls'
import { thirdPartyProfile, useLogin } from './useLogin'

vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ platform: 'android', osName: 'Android', model: 'Pixel', deviceId: 'DEV-1', userAgent: 'UA/1 Html5 x', channel: 'huawei', statusBarHeight: 0 }),
  getAndroidIds: () => ({ imei: 'IMEI-1', oaid: 'OAID-1' }),
  getAdvertisingId: () => '',
}))
vi.mock('@/platform/native/login-providers', () => ({ providerLogin: vi.fn(), getProviderUserInfo: vi.fn() }))
vi.mock('@/platform/native/one-key', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/native/one-key')>()),
  init: vi.fn(() => Promise.resolve({ code: 8000 })),
  preLogin: vi.fn(() => Promise.resolve({ code: 7000 })),
  loginAuth: vi.fn(),
}))

const [ann] = defaultSeed.users
/** the login the fixture answers for ann's number, her WeChat identity and the one-key token */
const USER = { u_id: ann.u_id, token_type: ann.token_type, access_token: ann.access_token, isAgain: ann.isAgain, is_kefu: ann.is_kefu }
/** the profile as the profile call reads it */
const PROFILE = readProfile(ann.profile)
/** WeChat identities the simulation issues: the first has an account, the second none yet */
const [WX, WX_NEW] = issued.weixin
const QQ_NEW = issued.qq[1]

/** what the SMS and one-key logins send after their credentials, nothing stored */
const ATTRIBUTION_AND_DEVICE = [
  ['userIdG', 0],
  ['salesmanG', 0],
  ['zucType', 0],
  ['timestamp', 0],
  ['MODEL', 'Pixel'],
  ['IP', ''],
  ['UA', 'UA/1'],
]

const session = useFixtureSession({ signedOut: true })
const sent = (key: string) => session.sentTo(key)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const flush = () => session.settled()

async function openScreen(query: Record<string, string> = { appointStr: '' }) {
  const login = useLogin()
  vi.mocked(onLoad).mock.calls.at(-1)![0](query)
  vi.mocked(onShow).mock.calls.at(-1)![0]()
  vi.mocked(onReady).mock.calls.at(-1)![0]()
  await flush()
  return login
}

async function ticked(query?: Record<string, string>) {
  const login = await openScreen(query)
  login.toggleAgree()
  login.state.u_tel = '13800000001'
  login.state.u_code = '123456'
  return login
}

describe('loading the screen', () => {
  it('takes appointStr, logs the page view, offers the quick logins and, once the plugin is ready, the one-key login', async () => {
    const login = await openScreen({ appointStr: 'camp1' })
    expect(login.state.appointStr).toBe('camp1')
    expect(logPageView).toHaveBeenCalledWith('Login')
    expect(login.showThird.value).toBe(true)
    expect(login.showOneKey.value).toBe(true)
  })

  it.each([
    ['get_ios answers a false value', 0, 7000, false, false],
    ['the pre-login is not possible', 1, 7001, true, false],
  ])('%s', async (_, data, preCode, third, oneKeyShown) => {
    session.fixture.failNext('v3/login/get_ios', { body: { code: 200, msg: '', data } })
    vi.mocked(oneKey.preLogin).mockResolvedValueOnce({ code: preCode })
    const login = await openScreen()
    expect([login.showThird.value, login.showOneKey.value]).toEqual([third, oneKeyShown])
  })
})

describe('SMS login', () => {
  it.each([
    ['the agreement unticked', (l: ReturnType<typeof useLogin>) => l.toggleAgree(), '需要同意用户协议和隐私政策！'],
    ['a number beginning with 12', (l: ReturnType<typeof useLogin>) => (l.state.u_tel = '12800000001'), '手机号码不正确！'],
    ['no code', (l: ReturnType<typeof useLogin>) => (l.state.u_code = ''), '短信码不能为空！'],
  ])('refuses %s and sends nothing', async (_, spoil, text) => {
    const login = await ticked()
    spoil(login)
    await login.getLogin()
    expect(toasts()).toEqual([text])
    expect(sent('auth/login/sms')).toBeUndefined()
  })

  it('sends the fields in order with the stored attribution, 0 for an empty key, and no channel without appointStr', async () => {
    storage.set('shareUid', '88')
    const login = await ticked()
    await login.getLogin()
    expect(Object.entries(sent('auth/login/sms')!)).toEqual([
      ['phone_number', '13800000001'],
      ['mcode', '123456'],
      ['vid', 'DEV-1'],
      ['loading', 1],
      ['userIdG', '88'],
      ...ATTRIBUTION_AND_DEVICE.slice(1),
    ])
  })

  it('two taps on "登 录" in one task send one login', async () => {
    const login = await ticked()
    await Promise.all([login.getLogin(), login.getLogin()])
    expect(session.fixture.callsOf('auth/login/sms')).toHaveLength(1)
  })

  it('sends appointStr as channel after the attribution', async () => {
    const login = await ticked({ appointStr: 'camp1' })
    await login.getLogin()
    expect(Object.keys(sent('auth/login/sms')!).slice(7, 10)).toEqual(['timestamp', 'channel', 'MODEL'])
    expect(sent('auth/login/sms')!.channel).toBe('camp1')
  })

  it('finishes the login in order and goes back one screen', async () => {
    storage.set('userAllInfo', { u_nickname: 'someone before' })
    const login = await ticked()
    await login.getLogin()
    await flush()
    const store = useStore()
    expect([store.hasLogin, store.userInfo]).toEqual([true, USER])
    expect(storage.get('userInfo')).toEqual(USER)
    expect(storage.get('userAllInfo')).toEqual(PROFILE)
    expect(session.calledPaths()).toEqual(['v3/login/get_ios', 'auth/login/sms', 'auth/user/get_info', 'client/get_ip', 'log/get_tuiguang_log'])
    expect(sent('auth/user/get_info')).toEqual({ u_id: String(ann.u_id) })
    expect(session.fixture.state.promotionLogs).toMatchObject([{ u_id: String(ann.u_id), obj: { KEY: 'DEV-1', IMEI: 'IMEI-1', OAID: 'OAID-1' } }])
    expect(login.state.u_ip).toBe('127.0.0.1')
    expect(back).toHaveBeenCalledWith(1)
    expect(toasts()).toEqual([])
  })

  it("never keeps the previous person's profile when the new one fails to load", async () => {
    storage.set('userAllInfo', { u_nickname: 'someone before' })
    session.fixture.failNext('auth/user/get_info', { body: { code: 500, msg: '', data: '' } })
    const login = await ticked()
    await login.getLogin()
    await flush()
    expect(storage.get('userAllInfo')).toBe('')
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a wrong code', () => undefined, '654321'],
    ['code 200 without a record', () => session.fixture.failNext('auth/login/sms', { body: { code: 200, msg: '', data: '' } }), '123456'],
  ])('shows the failure for %s and stays', async (_, arrange, code) => {
    arrange()
    const login = await ticked()
    login.state.u_code = code
    await login.getLogin()
    expect(toasts()).toEqual(['登录失败，稍后重试'])
    expect(back).not.toHaveBeenCalled()
    expect(storage.get('userInfo')).toBe('')
  })

  it('reports the stored messenger profile after the login', async () => {
    storage.set('wx_userInfo', WX)
    const login = await ticked()
    await login.getLogin()
    expect(sent('user/get_user_xcx_update_info')).toEqual({ u_id: String(ann.u_id), u_nickname: WX.nickName, u_imgurl: WX.avatarUrl, u_sex: '1' })
  })
})

describe('one-key login', () => {
  it('turns the plugin token into a login with the attribution fields', async () => {
    vi.mocked(oneKey.loginAuth).mockResolvedValue({ code: 6000, content: issued.oneKey.loginToken })
    const login = await openScreen()
    await login.loginAuth()
    expect(Object.entries(sent('auth/login/jiguang')!)).toEqual([
      ['loginToken', issued.oneKey.loginToken],
      ['vnap_name', 'huawei'],
      ['vnap_token', 'DEV-1'],
      ['vid', 'DEV-1'],
      ['loading', 1],
      ...ATTRIBUTION_AND_DEVICE,
    ])
    await flush()
    expect(useStore().userInfo).toEqual(USER)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    [{ code: 2016 }, ['当前网络不支持, 请开启移动网络']],
    [{ code: 6000, content: '' }, []],
    [{ code: 6002 }, []],
  ])('answer %o shows %o and sends nothing', async (answerOf, texts) => {
    vi.mocked(oneKey.loginAuth).mockResolvedValue(answerOf)
    const login = await openScreen()
    await login.loginAuth()
    expect(toasts()).toEqual(texts)
    expect(sent('auth/login/jiguang')).toBeUndefined()
  })
})

describe('WeChat and QQ login', () => {
  beforeEach(() => {
    vi.mocked(providerLogin).mockResolvedValue({ provider: 'weixin', authResult: { openid: WX.openId } })
    vi.mocked(getProviderUserInfo).mockResolvedValue({ userInfo: WX })
  })

  it('logs in an existing account without attribution, channel always sent', async () => {
    storage.set('shareUid', '88')
    const login = await ticked()
    await login.thirdLogin('weixin')
    expect(storage.get('wx_userInfo')).toEqual(WX)
    expect(sent('auth/login/wechat')).toEqual({ u_unionid: WX.unionId, channel: '', review: 0, loading: 1 })
    await flush()
    expect(useStore().userInfo).toEqual(USER)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['an identity without an account (u_id 0)', WX_NEW],
    ['a refused identity', { ...WX_NEW, unionId: 'wx-union-unknown' }],
  ])('opens the binding for %s', async (_, profile) => {
    vi.mocked(getProviderUserInfo).mockResolvedValue({ userInfo: profile })
    const login = await ticked()
    await login.thirdLogin('weixin')
    expect(push).toHaveBeenCalledWith(`/pages/user-binding/user-binding?provider=weixin&thirdid=${profile.unionId}`)
    expect(storage.get('userInfo')).toBe('')
  })

  it('sends the QQ openId and review 1 in review mode', async () => {
    session.fixture.failNext('v3/login/get_ios', { body: { code: 200, msg: '', data: '20190307' } })
    vi.mocked(getProviderUserInfo).mockResolvedValue({ userInfo: QQ_NEW })
    const login = await ticked({ appointStr: 'c' })
    await login.thirdLogin('qq')
    expect(sent('auth/login/qq')).toEqual({ u_qq_unionid: QQ_NEW.openId, channel: 'c', review: 1, loading: 1 })
    expect(push).toHaveBeenCalledWith(`/pages/user-binding/user-binding?provider=qq&thirdid=${QQ_NEW.openId}`)
  })

  it('refuses without the agreement, and shows "授权失败" when the provider refuses', async () => {
    const login = await openScreen()
    await login.thirdLogin('weixin')
    login.toggleAgree()
    vi.mocked(providerLogin).mockRejectedValueOnce(new Error('cancel'))
    await login.thirdLogin('weixin')
    expect(toasts()).toEqual(['需要同意用户协议和隐私政策！', '授权失败'])
    expect(sent('auth/login/wechat')).toBeUndefined()
  })

  it.each([
    ['男', 1],
    ['女', 2],
    ['', 2],
  ])('keeps a QQ gender of "%s" as %i', (gender, kept) => {
    expect(thirdPartyProfile('qq', { nickname: 'n', figureurl_qq_2: 'f', gender, openId: 'o' })).toEqual({ nickName: 'n', avatarUrl: 'f', gender: kept, openId: 'o' })
  })
})

it('opens an agreement in the web page after logging the tap, leaving the box as it was', async () => {
  const login = await openScreen()
  login.openAgreement('隐私政策')
  expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Home_Brand', { webTitle: '隐私政策' })
  expect(vi.mocked(push).mock.calls[0][0]).toMatch(/^\/pages\/base\/base\?webTitle=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96&webUrl=https%3A%2F%2F/)
  expect(login.state.isAgree).toBe('')
})
