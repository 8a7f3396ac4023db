import { describe, expect, it, vi } from 'vitest'
import { useStore } from '@/common/store'
import { log, logPageView } from '@/common/util/log'
import { back, onLoad } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { flush, scriptedServer, sentTo as sent, toasts } from '../user-login/scripted-server'
import { useBinding } from './useBinding'

vi.mock('@/common/http', () => ({ http: { get: vi.fn() } }))
vi.mock('@/common/util/log', () => ({ OP_TAP: 1, log: vi.fn(() => Promise.resolve()), logPageView: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))
vi.mock('@/platform/nav', () => ({ onLoad: vi.fn(), onUnload: vi.fn(), onHide: vi.fn(), onShow: vi.fn(), back: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({ platform: 'android', osName: 'Android', model: 'Pixel', deviceId: 'DEV-1', userAgent: 'UA/1 Html5 x', channel: 'web', statusBarHeight: 0 }),
  getAndroidIds: () => ({ imei: 'IMEI-1', oaid: 'OAID-1' }),
  getAdvertisingId: () => '',
}))

const USER = { u_id: 1002, token_type: 'Bearer', access_token: 'tok', isAgain: 1, is_kefu: 0 }
const server = scriptedServer(() => ({
  'auth/login/binding': { code: 200, msg: '', data: USER },
  'auth/user/get_info': { code: 200, msg: '', data: { u_nickname: 'n' } },
  'client/get_ip': { code: 200, msg: '', data: '10.0.0.9' },
}))
const { calls } = server

function openScreen(query: Record<string, string>, granted = true) {
  const readProfile = vi.fn((read: () => void) => {
    if (granted) read()
    return Promise.resolve()
  })
  const binding = useBinding(readProfile)
  vi.mocked(onLoad).mock.calls.at(-1)![0](query)
  binding.state.u_tel = '13800000002'
  binding.state.u_code = '123456'
  return { binding, readProfile }
}

describe('binding', () => {
  it('logs the page view and refuses without the identity from the route, sending nothing', async () => {
    const { binding } = openScreen({})
    expect(logPageView).toHaveBeenCalledWith('Binding')
    await binding.bind()
    expect(toasts()).toEqual(['用户未授权'])
    expect(calls).toEqual([])
  })

  it.each([
    [{ u_tel: '1380000000' }, '手机号码不正确！'],
    [{ u_code: '' }, '验证码不能为空！'],
  ])('checks the number before the code: %o', async (spoil, text) => {
    const { binding } = openScreen({ provider: 'weixin', thirdid: 'wx-union-2' })
    Object.assign(binding.state, spoil)
    await binding.bind()
    expect(toasts()).toEqual([text])
  })

  it('sends a WeChat binding with the fields in order and finishes two screens back', async () => {
    storage.set('wx_userInfo', { nickName: '新茶客', avatarUrl: '/img/w.png', gender: 2, openId: 'o', unionId: 'wx-union-2' })
    const { binding, readProfile } = openScreen({ provider: 'weixin', thirdid: 'wx-union-2' })
    await binding.bind()
    await flush()
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'Binding_PhoneNumber')
    expect(Object.entries(sent('auth/login/binding')!)).toEqual([
      ['u_unionid', 'wx-union-2'],
      ['u_qq_unionid', ''],
      ['phone_number', '13800000002'],
      ['mcode', '123456'],
      ['vid', 'DEV-1'],
      ['loading', 1],
      ['MODEL', 'Pixel'],
      ['IP', ''],
      ['UA', 'UA/1'],
    ])
    expect(useStore().userInfo).toEqual(USER)
    expect(storage.get('userInfo')).toEqual(USER)
    expect(calls).toEqual(['auth/login/binding', 'auth/user/get_info', 'client/get_ip', 'log/get_tuiguang_log', 'user/get_user_xcx_update_info'])
    expect(readProfile).toHaveBeenCalledOnce()
    expect(sent('user/get_user_xcx_update_info')).toEqual({ u_id: 1002, u_nickname: '新茶客', u_imgurl: '/img/w.png', u_sex: 2 })
    expect(back).toHaveBeenCalledWith(2)
  })

  it('sends a QQ binding with the openId and the channel, and finishes without the promotion log when the permission is refused', async () => {
    const { binding } = openScreen({ provider: 'qq', thirdid: 'qq-open-2', appointStr: 'c9' }, false)
    await binding.bind()
    await flush()
    expect(sent('auth/login/binding')).toMatchObject({ u_unionid: '', u_qq_unionid: 'qq-open-2', channel: 'c9' })
    expect(calls).not.toContain('log/get_tuiguang_log')
    expect(back).toHaveBeenCalledWith(2)
  })

  it('stays on the screen until the permission question is answered', async () => {
    let answer: () => void = () => undefined
    const binding = useBinding(() => new Promise((resolve) => (answer = resolve)))
    vi.mocked(onLoad).mock.calls.at(-1)![0]({ provider: 'weixin', thirdid: 'wx-union-2' })
    Object.assign(binding.state, { u_tel: '13800000002', u_code: '123456' })
    const bound = binding.bind()
    await flush()
    expect(useStore().hasLogin).toBe(true)
    expect(back).not.toHaveBeenCalled()
    answer()
    await bound
    expect(back).toHaveBeenCalledWith(2)
  })

  it.each([
    ['u_id 0', { code: 200, msg: '', data: { ...USER, u_id: 0 } }],
    ['no data', { code: 200, msg: '', data: '' }],
    ['a wrong code', { code: 400, msg: '验证码错误', data: '' }],
  ])('counts %s as a failed binding', async (_, reply) => {
    server.replies['auth/login/binding'] = reply
    const { binding } = openScreen({ provider: 'weixin', thirdid: 'wx-union-2' })
    await binding.bind()
    expect(toasts()).toEqual(['绑定失败，稍后重试'])
    expect(back).not.toHaveBeenCalled()
    expect(storage.get('userInfo')).toBe('')
  })
})
