// The account road: the login gate, the SMS login, a WeChat login through the
// phone binding, the safe exit, the in-app web page and the behaviour log.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import issued from '../src/platform/native/provider-profiles.json' with { type: 'json' }
import { accountBook } from '../fixtures/routes/account.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, startApp, tap, type App } from './harness.js'
import { loginOf, sheetAction, toastText, top, topRoute } from './screens.js'

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.close())

const [ann, bo] = defaultSeed.users
const PRODUCT = 'pages/product-detail/product-detail?pid=2001'
const stackRoutes = (page: Page) => page.locator('.q-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`q:${k}`) ?? '{"v":""}').v, key)

/** A logged-out phone on the product page, sent to the login screen by a tap on the favourite. */
async function atLoginFromProduct(): Promise<Page> {
  const page = await app.newPhone({ storage: { launchFlag: true }, platform: 'android', open: PRODUCT })
  await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
  await tap(page.locator('.pd-bar__fav'))
  await expect.poll(() => topRoute(page)).toBe('pages/user-login/user-login')
  return page
}

async function fill(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

describe('the login gate', () => {
  it('sends a logged-out tap on a protected action to the login screen with its appointStr', async () => {
    const page = await atLoginFromProduct()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user-login/user-login?appointStr=')
    expect(app.fixture.callsOf('user/get_shoucang')).toHaveLength(0)
    await expect.poll(() => top(page).getByText('快捷登录').isVisible()).toBe(true)
    await screenshot(page, 'login')
  })
})

describe('SMS login', () => {
  it('refuses a wrong code, then logs in, goes back, and the next requests carry the user and the session', async () => {
    const page = await atLoginFromProduct()
    await tap(top(page).locator('.login__check'))
    await fill(page, '请输入手机号', ann.mobile)
    await tap(top(page).getByText('获取短信码'))
    await expect.poll(() => top(page).locator('.login__code').innerText()).toMatch(/^(60|59)s重发$/)
    expect(accountBook(app.fixture.state).smsSent).toContain(ann.mobile)

    await fill(page, '短信码', '000000')
    await tap(top(page).getByText('登 录'))
    await expect.poll(() => toastText(page)).toBe('登录失败，稍后重试')
    expect(await topRoute(page)).toBe('pages/user-login/user-login')

    await fill(page, '短信码', ann.sms_code)
    await tap(top(page).getByText('登 录'))
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
    expect(await stackRoutes(page)).not.toContain('pages/user-login/user-login')
    expect(await stored(page, 'userInfo')).toMatchObject({ u_id: ann.u_id, isAgain: 1 })
    await expect.poll(() => stored(page, 'userAllInfo')).toMatchObject({ u_tel: ann.mobile })

    const sent = app.fixture.callsOf('auth/login/sms').at(-1)!
    expect(sent.body).toMatchObject({ phone_number: ann.mobile, userIdG: 0, salesmanG: 0, zucType: 0, timestamp: 0 })
    expect(sent.body).not.toHaveProperty('channel')

    await tap(page.locator('.pd-bar__fav'))
    await expect.poll(() => app.fixture.callsOf('user/get_shoucang').length).toBeGreaterThan(0)
    const favourite = app.fixture.callsOf('user/get_shoucang').at(-1)!
    expect(favourite.query).toMatchObject({ pid: '2001', u_id: String(ann.u_id) })
    expect(favourite.headers.authorization).toBe(`Bearer ${ann.access_token}`)
    expect(favourite.headers.uid).toBe(String(ann.u_id))
    expect(favourite.status).toBe(200)
  })

  it('sends the stored attribution and the campaign code', async () => {
    const page = await app.newPhone({
      storage: { launchFlag: true, shareUid: '88', zucType: '6', timestamp: '2024-6-5 9:3:7' },
      open: 'pages/user-login/user-login?appointStr=camp7',
    })
    await expect.poll(() => topRoute(page)).toBe('pages/user-login/user-login')
    await tap(top(page).locator('.login__check'))
    await fill(page, '请输入手机号', bo.mobile)
    await fill(page, '短信码', bo.sms_code)
    const before = app.fixture.callsOf('auth/login/sms').length
    await tap(top(page).getByText('登 录'))
    await expect.poll(() => app.fixture.callsOf('auth/login/sms').length).toBe(before + 1)
    expect(app.fixture.callsOf('auth/login/sms').at(-1)!.body).toMatchObject({ userIdG: '88', salesmanG: 0, zucType: '6', timestamp: '2024-6-5 9:3:7', channel: 'camp7' })
  })
})

describe('WeChat login without an account', () => {
  it('goes through the phone binding and ends two screens back, logged in', async () => {
    const newcomer = issued.weixin[1]
    const page = await atLoginFromProduct()
    await tap(top(page).locator('.login__check'))
    await tap(top(page).locator('[data-provider="weixin"]'))
    await tap(sheetAction(page, newcomer.openId))
    await expect.poll(() => topRoute(page)).toBe('pages/user-binding/user-binding')
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/user-binding/user-binding?provider=weixin&thirdid=${newcomer.unionId}`)
    expect(await stored(page, 'wx_userInfo')).toMatchObject({ nickName: newcomer.nickName, unionId: newcomer.unionId })

    await fill(page, '手机号码', bo.mobile)
    await fill(page, '短信验证码', bo.sms_code)
    await tap(top(page).getByRole('button', { name: '绑定手机号' }))
    // Android asks for the device identifiers of the promotion log
    await tap(sheetAction(page, '1'))
    await expect.poll(() => topRoute(page)).toBe('pages/product-detail/product-detail')
    expect(await stackRoutes(page)).not.toContain('pages/user-binding/user-binding')
    expect(await stored(page, 'userInfo')).toMatchObject({ u_id: bo.u_id })
    expect(await stored(page, 'permission')).toEqual({ READ_PROFILE: 1 })

    await expect.poll(() => app.fixture.state.promotionLogs.some((l) => l.u_id === String(bo.u_id) && 'IMEI' in l.obj)).toBe(true)
    expect(app.fixture.callsOf('auth/login/binding').at(-1)!.query).toMatchObject({ u_unionid: newcomer.unionId, u_qq_unionid: '', phone_number: bo.mobile })
    await expect.poll(() => app.fixture.callsOf('user/get_user_xcx_update_info').length).toBeGreaterThan(0)
  })
})

describe('settings', () => {
  it('the safe exit logs out and shows the guide again on the next start', async () => {
    const page = await app.newPhone({
      storage: { launchFlag: true, hasLogin: true, userInfo: loginOf(ann), userAllInfo: ann.profile, wx_userInfo: { nickName: 'x' } },
      open: 'pages/user-config/user-config',
    })
    await expect.poll(() => topRoute(page)).toBe('pages/user-config/user-config')
    await tap(top(page).getByText('安全退出'))
    await tap(page.locator('.van-dialog__confirm'))
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')
    expect(await stored(page, 'userInfo')).toBe('')
    expect(await stored(page, 'wx_userInfo')).toBe('')
    expect(await page.evaluate(() => localStorage.getItem('q:launchFlag'))).toBeNull()

    await page.goto(app.url)
    await expect.poll(() => topRoute(page)).toBe('pages/guide/guide')
  })

  it('opens an agreement in the in-app web page', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/user-config/user-config' })
    await expect.poll(() => topRoute(page)).toBe('pages/user-config/user-config')
    await tap(top(page).getByText('用户协议'))
    await expect.poll(() => topRoute(page)).toBe('pages/base/base')
    expect(await top(page).locator('.q-title').innerText()).toBe('用户协议')
    expect(await top(page).locator('iframe').getAttribute('src')).toBe('https://quillorn.example.com/agreement')
  })
})

describe('the web page', () => {
  it('shows an address in a sandboxed frame', async () => {
    const address = `${app.url}static/guide/1.svg`
    const page = await app.newPhone({ storage: { launchFlag: true }, open: `pages/base/base?webTitle=${encodeURIComponent('关于')}&webUrl=${encodeURIComponent(address)}` })
    await expect.poll(() => topRoute(page)).toBe('pages/base/base')
    const frame = top(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(address)
    // the app's own origin never gets its origin inside the frame
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(await top(page).locator('.q-title').innerText()).toBe('关于')
  })

  it('refuses an address that is not http or https', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: `pages/base/base?webUrl=${encodeURIComponent('javascript:alert(1)')}` })
    await expect.poll(() => toastText(page)).toBe('无法打开该网页')
    expect(await top(page).locator('iframe').count()).toBe(0)
  })
})

describe('the behaviour log', () => {
  it('receives a page view and a tap with the fields of the record', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/user-login/user-login?appointStr=' })
    await expect.poll(() => stored(page, '__device')).toMatchObject({ deviceId: expect.any(String) })
    const { deviceId } = (await stored(page, '__device')) as { deviceId: string }
    const logs = () => app.fixture.state.behaviourLogs.filter((l) => l.obj.userToken === deviceId)
    const entry = (id: string) => logs().find((l) => (l.obj.userTrajectoryArr as { opEventId: string }[])[0].opEventId === id)

    await expect.poll(() => entry('Login')).toBeDefined()
    const view = entry('Login')!
    expect(view).toMatchObject({ u_id: 0, country: '', province: '', city: '' })
    expect(view.obj).toMatchObject({ intoId: '', originId: '', u_unionid: '', clientVersion: '2.2.4.4', eleIndex: '' })
    expect((view.obj.userTrajectoryArr as unknown[])[0]).toMatchObject({
      opType: 996,
      opEvent: 'onload',
      opEventId: 'Login',
      opnEventDetail: { appointStr: '' },
      pagePath: 'pages/user-login/user-login?appointStr=',
    })

    await tap(top(page).getByText('隐私政策'))
    await expect.poll(() => entry('Home_Brand')).toBeDefined()
    expect((entry('Home_Brand')!.obj.userTrajectoryArr as unknown[])[0]).toMatchObject({ opType: 1, opEvent: 'bindtap', opnEventDetail: { webTitle: '隐私政策' } })
    await expect.poll(() => topRoute(page)).toBe('pages/base/base')
  })
})
