// The account road: the login gate, the SMS login, a WeChat login through the
// phone binding, the safe exit, the in-app web page and the behaviour log.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import issued from '../src/platform/native/provider-profiles.json' with { type: 'json' }
import { accountBook } from '../fixtures/routes/account.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { button, layerRoutes, loggedInStorage, loginOf, modalButton, settled, sheet, sheetAction, stored, titleText, toastText, top, topRoute, waitForTop } from './screens.js'
import { aboutScreen, loginScreen, settingsScreen } from './pages/account.js'
import { productScreen } from './pages/product.js'

/**
 * The call registers the start, reset and close hooks, so it has to stand at the top of the
 * module. What it returns is a proxy that throws when read before the app has started, so `app` is
 * read only inside tests and the helpers they call.
 */
const app = appPerFile()

/**
 * Taken by position, so the order of the seed matters: one-key login is expected to end as ann,
 * and the first QQ profile as bo. The share test also writes ann's id out as 1001.
 */
const [ann, bo] = defaultSeed.users
/**
 * The pid is written out again where the favourite's query and the share path are checked; a
 * change here has to be made there too.
 */
const PRODUCT = 'pages/product-detail/product-detail?pid=2001'

/** A logged-out phone on the product page, sent to the login screen by a tap on the favourite. */
async function atLoginFromProduct(storage: Record<string, unknown> = {}): Promise<Page> {
  // `launchFlag` keeps the start off the guide, as the safe exit test shows from the other side.
  // The caller's storage is spread last, so it adds to the flag or overrides it. Android is what
  // makes the binding tests meet the permission sheet.
  const page = await app.newPhone({ storage: { launchFlag: true, ...storage }, platform: 'android', open: PRODUCT })
  await waitForTop(page, 'pages/product-detail/product-detail')
  // Going in through a tap, not by opening the login route, leaves the product page beneath the
  // login screen. The tests that follow take a return to that page as the sign of a finished
  // login.
  await tap(productScreen(page).favourite())
  await waitForTop(page, 'pages/user-login/user-login')
  return page
}

/** the simulated service's sheet has gone, so the next one is the only one */
const sheetClosed = (page: Page) => expect.poll(() => sheet(page).count()).toBe(0)

/**
 * Pages beneath the top one can stay in the document, so the search is limited to the top layer.
 * `exact` matters because Playwright otherwise matches part of a placeholder: '手机号码' would also
 * match '请输入手机号码'.
 */
async function fill(page: Page, placeholder: string, value: string) {
  await top(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

describe('the login gate', () => {
  it('sends a logged-out tap on a protected action to the login screen with its appointStr', async () => {
    const page = await atLoginFromProduct()
    // The favourite has no campaign to pass on, so the parameter is there but empty. The SMS test
    // below shows that an empty value leaves `channel` out of the login request.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/user-login/user-login?appointStr=')
    // The gate has to stop the tap before any request goes out; a favourite sent without a user
    // would show up in this list.
    expect(app.fixture.callsOf('user/get_shoucang')).toHaveLength(0)
    await expect.poll(() => top(page).getByText('快捷登录').isVisible()).toBe(true)
    await settled(page)
    await screenshot(page, 'account-login')
  })
})

describe('SMS login', () => {
  it('refuses a wrong code, then logs in, goes back, and the next requests carry the user and the session', async () => {
    const page = await atLoginFromProduct()
    await tap(loginScreen(page).agreement())
    await fill(page, '请输入手机号', ann.mobile)
    await tap(top(page).getByText('获取短信码'))
    // The countdown may already have ticked once when the text is first read, so both 60 and 59
    // pass. If the first read came at 58, the poll would go on without a match until it timed out.
    await expect.poll(() => loginScreen(page).codeButton().innerText()).toMatch(/^(60|59)s重发$/)
    expect(accountBook(app.fixture.state).smsSent).toContain(ann.mobile)

    // This value has to differ from ann's seeded code, or the refusal below would not happen.
    await fill(page, '短信码', '000000')
    await tap(top(page).getByText('登 录'))
    await expect.poll(() => toastText(page)).toBe('登录失败，稍后重试')
    // One read is enough here: the toast has already shown that the refusal arrived, and the login
    // screen must still be on top for the second try.
    expect(await topRoute(page)).toBe('pages/user-login/user-login')

    // `fill` replaces the field's content, so the wrong code needs no clearing first. The phone
    // number and the agreement stay as they were from the first try.
    await fill(page, '短信码', ann.sms_code)
    await tap(top(page).getByText('登 录'))
    await waitForTop(page, 'pages/product-detail/product-detail')
    // The wait above looks only at the top page. This check covers the layers below it, where a
    // login screen left behind would come back on a later return.
    expect(await layerRoutes(page)).not.toContain('pages/user-login/user-login')
    expect(await stored(page, 'userInfo')).toMatchObject({ u_id: ann.u_id, isAgain: 1 })
    // The full profile is polled while `userInfo` is read once: the login result must be stored by
    // the time the product page is back, the profile may follow later.
    await expect.poll(() => stored(page, 'userAllInfo')).toMatchObject({ u_tel: ann.mobile })

    // The refused try was sent to the same endpoint, so the last call is the one that logged in.
    const sent = app.fixture.callsOf('auth/login/sms').at(-1)!
    // With no attribution in storage, the four fields are sent as the number 0, not left out and
    // not as '0'; `toMatchObject` tells the two apart. The next test shows stored values going out
    // as strings.
    expect(sent.body).toMatchObject({ phone_number: ann.mobile, userIdG: 0, salesmanG: 0, zucType: 0, timestamp: 0 })
    expect(sent.body).not.toHaveProperty('channel')

    await tap(productScreen(page).favourite())
    // The first tap on the favourite was stopped at the gate and sent nothing, so a count above
    // zero can only come from this second tap.
    await expect.poll(() => app.fixture.callsOf('user/get_shoucang').length).toBeGreaterThan(0)
    const favourite = app.fixture.callsOf('user/get_shoucang').at(-1)!
    // Query values arrive as text, which is why the numeric user id is turned into a string before
    // comparing. The headers must name the same user, together with the token the login gave out.
    expect(favourite.query).toMatchObject({ pid: '2001', u_id: String(ann.u_id) })
    expect(favourite.headers.authorization).toBe(`Bearer ${ann.access_token}`)
    expect(favourite.headers.uid).toBe(String(ann.u_id))
    expect(favourite.status).toBe(200)
  })

  it('sends the stored attribution and the campaign code', async () => {
    // The phone starts on the login screen itself, so there is no earlier page to return to, and
    // the test waits for the request instead of a page. Storage holds three attribution values but
    // no salesman, so `salesmanG` must still go out as 0.
    const page = await app.newPhone({
      storage: { launchFlag: true, shareUid: '88', zucType: '6', timestamp: '2024-6-5 9:3:7' },
      open: 'pages/user-login/user-login?appointStr=camp7',
    })
    await waitForTop(page, 'pages/user-login/user-login')
    await tap(loginScreen(page).agreement())
    await fill(page, '请输入手机号', bo.mobile)
    await fill(page, '短信码', bo.sms_code)
    // Counting before the tap ties the poll to this login: with 0 calls before, it waits for 1.
    // Only then is the last call sure to be the one to check.
    const before = app.fixture.callsOf('auth/login/sms').length
    await tap(top(page).getByText('登 录'))
    await expect.poll(() => app.fixture.callsOf('auth/login/sms').length).toBe(before + 1)
    // The timestamp has to go out exactly as stored, without padding '6' to '06'. `channel` comes
    // from the `appointStr` of the opening address, here 'camp7'.
    expect(app.fixture.callsOf('auth/login/sms').at(-1)!.body).toMatchObject({ userIdG: '88', salesmanG: 0, zucType: '6', timestamp: '2024-6-5 9:3:7', channel: 'camp7' })
  })
})

describe('one-key login', () => {
  it('tells an unsuitable network, then logs in with the plugin token and the stored attribution', async () => {
    // The share id is stored before the login so that the request below can show it arriving as
    // `userIdG`. The agreement is not ticked in this test, unlike in the other login tests.
    const page = await atLoginFromProduct({ shareUid: '88' })
    const oneKey = loginScreen(page).oneKey()
    await expect.poll(() => oneKey.isVisible()).toBe(true)
    await tap(oneKey)
    // The sheet stands in for the native plugin, and its actions choose the outcome: 'network'
    // makes it report an unsuitable network, 'auth' grants the login.
    await tap(sheetAction(page, 'network'))
    await expect.poll(() => toastText(page)).toBe('当前网络不支持, 请开启移动网络')
    // Without a token from the plugin there is nothing to log in with, so the backend must not
    // have been called.
    expect(app.fixture.callsOf('auth/login/jiguang')).toHaveLength(0)

    await sheetClosed(page)
    await tap(oneKey)
    await expect.poll(() => sheetAction(page, 'auth').isVisible()).toBe(true)
    await screenshot(page, 'account-one-key')
    await tap(sheetAction(page, 'auth'))
    await waitForTop(page, 'pages/product-detail/product-detail')
    // The expected token is read from the provider profiles under `src`, not copied into the test,
    // so a changed profile needs no change here. The stored '88' stays a string, while the missing
    // values are the number 0.
    expect(app.fixture.callsOf('auth/login/jiguang').at(-1)!.body).toMatchObject({ loginToken: issued.oneKey.loginToken, userIdG: '88', salesmanG: 0, zucType: 0, timestamp: 0 })
    expect(await stored(page, 'userInfo')).toMatchObject({ u_id: ann.u_id })
  })
})

describe('QQ login of a known account', () => {
  it('stores the QQ profile, sends no attribution and goes back one screen, logged in', async () => {
    // The first QQ profile belongs to an account the fixture knows, bo's; the second, used further
    // down, has none and leads to the phone binding.
    const known = issued.qq[0]
    const page = await atLoginFromProduct({ shareUid: '88' })
    await tap(loginScreen(page).agreement())
    await tap(top(page).locator('[data-provider="qq"]'))
    await tap(sheetAction(page, known.openId))
    await waitForTop(page, 'pages/product-detail/product-detail')
    expect(await stored(page, 'userInfo')).toMatchObject({ u_id: bo.u_id })
    // `toEqual` allows no further fields, so this pins the whole stored shape: the picture comes
    // from `figureurl_qq_2`, and the gender is kept as the number 2.
    expect(await stored(page, 'wx_userInfo')).toEqual({ nickName: known.nickname, avatarUrl: known.figureurl_qq_2, gender: 2, openId: known.openId })
    // The exact comparison is the point: '88' lies in storage, yet a `userIdG` or any other extra
    // field in the body would fail the test.
    expect(app.fixture.callsOf('auth/login/qq').at(-1)!.body).toEqual({ u_qq_unionid: known.openId, channel: '', review: 0, loading: 1 })
  })
})

describe('WeChat login without an account', () => {
  it('goes through the phone binding and ends two screens back, logged in', async () => {
    const newcomer = issued.weixin[1]
    const page = await atLoginFromProduct()
    await tap(loginScreen(page).agreement())
    await tap(top(page).locator('[data-provider="weixin"]'))
    await tap(sheetAction(page, newcomer.openId))
    await waitForTop(page, 'pages/user-binding/user-binding')
    // The permission sheet comes up later in this test. The provider's sheet has to be gone by
    // then, or the checks on the next sheet could meet the old one.
    await sheetClosed(page)
    await screenshot(page, 'account-binding')
    // The sheet is chosen by `openId`, but the page is handed the `unionId`. That is the value the
    // binding request must carry further down.
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/user-binding/user-binding?provider=weixin&thirdid=${newcomer.unionId}`)
    // The WeChat profile is already stored at this point, before any phone number is bound.
    expect(await stored(page, 'wx_userInfo')).toMatchObject({ nickName: newcomer.nickName, unionId: newcomer.unionId })

    // The number belongs to bo, an existing account, so the binding must log in as bo and not
    // create a user; the check on `userInfo` below relies on that.
    await fill(page, '手机号码', bo.mobile)
    await fill(page, '短信验证码', bo.sms_code)
    await tap(top(page).getByRole('button', { name: '绑定手机号' }))
    // Android asks for the device identifiers of the promotion log
    await expect.poll(() => sheetAction(page, '1').isVisible()).toBe(true)
    await screenshot(page, 'account-binding-permission')
    // The answer is stored under the same number as the action: '1' grants and is kept as
    // `READ_PROFILE: 1`, while '0' in the QQ test refuses and is kept as 0.
    await tap(sheetAction(page, '1'))
    await waitForTop(page, 'pages/product-detail/product-detail')
    // The stack was product, login, binding. With the product page on top again, this makes sure
    // the binding screen is not still lying beneath it.
    expect(await layerRoutes(page)).not.toContain('pages/user-binding/user-binding')
    expect(await stored(page, 'userInfo')).toMatchObject({ u_id: bo.u_id })
    expect(await stored(page, 'permission')).toEqual({ READ_PROFILE: 1 })

    // Polled because the log may reach the fixture after the product page is back. Its `u_id` is
    // text there, hence the conversion; the `IMEI` key shows that the granted identifiers were
    // sent.
    await expect.poll(() => app.fixture.state.promotionLogs.some((l) => l.u_id === String(bo.u_id) && 'IMEI' in l.obj)).toBe(true)
    // The provider decides which field carries the id: WeChat fills `u_unionid` and leaves
    // `u_qq_unionid` empty. The QQ test checks the reverse.
    expect(app.fixture.callsOf('auth/login/binding').at(-1)!.query).toMatchObject({ u_unionid: newcomer.unionId, u_qq_unionid: '', phone_number: bo.mobile })
    await expect.poll(() => app.fixture.callsOf('user/get_user_xcx_update_info').length).toBeGreaterThan(0)
  })
})

describe('QQ login without an account', () => {
  it('finishes the binding when the device identifiers are refused, without the promotion log', async () => {
    const newcomer = issued.qq[1]
    // The number is not taken from ann or bo, so the id of the resulting account is not known in
    // advance; the test reads it from storage after the binding.
    const mobile = '13900000009'
    const page = await atLoginFromProduct()
    await tap(loginScreen(page).agreement())
    await tap(top(page).locator('[data-provider="qq"]'))
    await tap(sheetAction(page, newcomer.openId))
    await waitForTop(page, 'pages/user-binding/user-binding')
    await fill(page, '手机号码', mobile)
    await fill(page, '短信验证码', '123456')
    await tap(top(page).getByRole('button', { name: '绑定手机号' }))
    await tap(sheetAction(page, '0'))
    await waitForTop(page, 'pages/product-detail/product-detail')
    const user = (await stored(page, 'userInfo')) as { u_id: number }
    // Makes sure that a real user came back before the id is used below; an id that fits no log
    // would let the last check pass without proving anything.
    expect(user.u_id).toBeGreaterThan(0)
    expect(await stored(page, 'permission')).toEqual({ READ_PROFILE: 0 })
    expect(app.fixture.callsOf('auth/login/binding').at(-1)!.query).toMatchObject({ u_unionid: '', u_qq_unionid: newcomer.openId, phone_number: mobile })
    // The counterpart of the granted case: a refusal must not hold up the binding, but no
    // promotion log may exist for this user.
    expect(app.fixture.state.promotionLogs.some((l) => l.u_id === String(user.u_id))).toBe(false)
  })
})

describe('settings', () => {
  it('the safe exit logs out and shows the guide again on the next start', async () => {
    // The state is a full login plus a WeChat profile. The name 'x' is enough there, since the
    // test checks only that the entry is emptied.
    const page = await app.newPhone({
      storage: { launchFlag: true, hasLogin: true, userInfo: loginOf(ann), userAllInfo: ann.profile, wx_userInfo: { nickName: 'x' } },
      open: 'pages/user-config/user-config',
    })
    await waitForTop(page, 'pages/user-config/user-config')
    await tap(top(page).getByText('安全退出'))
    await tap(modalButton(page, '确定'))
    await waitForTop(page, 'pages/home/home')
    expect(await stored(page, 'userInfo')).toBe('')
    expect(await stored(page, 'wx_userInfo')).toBe('')
    // The exit clears the first-start flag along with the login, and that is what brings the guide
    // back below.
    expect(await stored(page, 'launchFlag')).toBe('')

    // The address has no route in it, so the app itself chooses the first page. With `launchFlag`
    // gone that has to be the guide and not the home page.
    await page.goto(app.url)
    await waitForTop(page, 'pages/guide/guide')
  })

  it('lists its rows, clears the cache and follows the push switch of the system settings', async () => {
    const page = await app.newPhone({ storage: loggedInStorage(ann), platform: 'android', open: 'pages/user-config/user-config' })
    await waitForTop(page, 'pages/user-config/user-config')
    await expect.poll(() => settingsScreen(page).value('清除缓存').innerText()).toBe('4.44MB')
    // A row's text holds its label and then its value on another line, such as '清除缓存' and
    // '4.44MB'; only the first part is compared. The list also fixes the order of the rows for a
    // signed-in Android user.
    expect((await settingsScreen(page).rows().allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['隐私政策', '用户协议', '注销服务', '推送通知', '个性化设置', '清除缓存'])
    expect(await settingsScreen(page).value('推送通知').innerText()).toBe('未开启')
    await screenshot(page, 'account-settings')

    await tap(top(page).locator('[data-row="cache"]'))
    await tap(modalButton(page, '确定'))
    await expect.poll(() => toastText(page)).toBe('缓存清理完成')
    // Polled because the size is read again after the clearing; the toast alone does not prove
    // that the row has been updated.
    await expect.poll(() => settingsScreen(page).value('清除缓存').innerText()).toBe('0B')

    await tap(top(page).locator('[data-row="push"]'))
    await tap(sheetAction(page, 'push-on'))
    // The switch lives in the simulated system settings, outside the page. Reloading makes the
    // settings screen read it afresh, and the change has to survive the reload.
    await page.reload()
    await expect.poll(() => settingsScreen(page).value('推送通知').innerText()).toBe('已开启')
    // The same row now behaves differently: switched off it led to the sheet with 'push-on',
    // switched on it explains in a dialog where to turn notifications off.
    await tap(top(page).locator('[data-row="push"]'))
    await expect.poll(() => page.getByRole('dialog', { name: '关闭通知，请前往手机系统设置-【通知中心】- 【Quillorn】', exact: true }).isVisible()).toBe(true)
    expect(await modalButton(page, '知道了').isVisible()).toBe(true)
  })

  it('offers the rating on iOS and hides the signed-in rows when signed out', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, platform: 'ios', open: 'pages/user-config/user-config' })
    // The signed-in Android list has six rows as well: here '去评分' comes in and '注销服务' drops out.
    // The count only waits for the rows; the comparison of labels below is what tells the two
    // lists apart.
    await expect.poll(() => settingsScreen(page).rows().count()).toBe(6)
    expect((await settingsScreen(page).rows().allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['去评分', '隐私政策', '用户协议', '推送通知', '个性化设置', '清除缓存'])
    expect(await top(page).getByText('安全退出').count()).toBe(0)
  })

  it('opens an agreement in the in-app web page', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/user-config/user-config' })
    await waitForTop(page, 'pages/user-config/user-config')
    await tap(top(page).getByText('用户协议'))
    await waitForTop(page, 'pages/base/base')
    expect(await titleText(page)).toBe('用户协议')
    // The frame must get the agreement's own address, while the title above comes from the row
    // that was tapped.
    expect(await top(page).locator('iframe').getAttribute('src')).toBe('https://quillorn.example.com/agreement')
  })
})

describe('the web page', () => {
  it('shows an address in a sandboxed frame', async () => {
    // `app.url` ends in a slash, so the path is joined without one. The picture is served by the
    // app itself, which keeps the test off the network.
    const address = `${app.url}static/guide/1.svg`
    // Title and address are encoded one by one, since the address has its own ':' and '/' and the
    // title is not ASCII. The checks below expect both back unchanged.
    const page = await app.newPhone({ storage: { launchFlag: true }, open: `pages/base/base?webTitle=${encodeURIComponent('关于')}&webUrl=${encodeURIComponent(address)}` })
    await waitForTop(page, 'pages/base/base')
    const frame = top(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(address)
    // the app's own origin never gets its origin inside the frame
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(await titleText(page)).toBe('关于')
  })

  it('refuses an address that is not http or https', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: `pages/base/base?webUrl=${encodeURIComponent('javascript:alert(1)')}` })
    await expect.poll(() => toastText(page)).toBe('无法打开该网页')
    // Read after the toast, when the page has already decided on the address, so zero frames means
    // that none was made for it.
    expect(await top(page).locator('iframe').count()).toBe(0)
  })
})

describe('the about page', () => {
  it('shows the sections in the order of the answer and opens a store page in the web page', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/about/index' })
    // An ordered comparison: sections in another order than the answer's would fail, not just
    // missing ones.
    await expect.poll(() => aboutScreen(page).heads().allInnerTexts()).toEqual(['关于我们', '联系我们', '服务保障', '购物指南'])
    expect(await aboutScreen(page).items('联系我们').allInnerTexts()).toEqual(['宜兴旗舰店', '上海门店', '商务合作', '入驻申请', '招贤纳士'])
    await screenshot(page, 'account-about')
    await tap(top(page).getByText('宜兴旗舰店'))
    await waitForTop(page, 'pages/base/base')
    expect(await titleText(page)).toBe('宜兴旗舰店')
    expect(await top(page).locator('iframe').getAttribute('src')).toBe('https://m.quillorn.example.com/mendian/yixing.shtml')
  })
})

describe('sharing a product', () => {
  it('shows the card in the messenger sheet and logs the share with the share path', async () => {
    // Ann has to be signed in, since the share path names the sharer: her id is the `shareUid`
    // expected below.
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: PRODUCT })
    await expect.poll(() => productScreen(page).favourite().isVisible()).toBe(true)
    await settled(page)
    await tap(button(page, '分享'))
    await expect.poll(() => sheetAction(page, 'send').isVisible()).toBe(true)
    await screenshot(page, 'account-share')
    await tap(sheetAction(page, 'send'))
    // A log counts by the first entry of its trajectory. Page views carry 996 and taps 1, so
    // looking for 3 passes over what this page has already logged. The function reads the list
    // anew on each call, which lets the poll below see late arrivals.
    const share = () => app.fixture.state.behaviourLogs.find((l) => (l.obj.userTrajectoryArr as { opType: number }[])[0].opType === 3)
    await expect.poll(share).toBeDefined()
    // The share path adds the sharer and a timestamp to the product's own route. The pattern
    // accepts one or two digits in each part, so a form like '2024-6-5 9:3:7' passes.
    expect((share()!.obj.userTrajectoryArr as unknown[])[0]).toMatchObject({
      opEvent: 'onShare',
      opEventId: 'share',
      pagePath: expect.stringMatching(/^pages\/product-detail\/product-detail\?pid=2001&shareUid=1001&timestamp=\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/),
    })
  })
})

describe('the behaviour log', () => {
  it('receives a page view and a tap with the fields of the record', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/user-login/user-login?appointStr=' })
    // The device id has to exist before the logs can be filtered by it, and it may be stored only
    // some time after the page opens.
    await expect.poll(() => stored(page, '__device')).toMatchObject({ deviceId: expect.any(String) })
    const { deviceId } = (await stored(page, '__device')) as { deviceId: string }
    // Signed out, a log names the device in `userToken`, so this picks out what this phone has
    // sent.
    const logs = () => app.fixture.state.behaviourLogs.filter((l) => l.obj.userToken === deviceId)
    // Finds a log by the event id of its first trajectory entry, or gives undefined as long as
    // none has arrived, which is what the polls wait on.
    const entry = (id: string) => logs().find((l) => (l.obj.userTrajectoryArr as { opEventId: string }[])[0].opEventId === id)

    await expect.poll(() => entry('Login')).toBeDefined()
    const view = entry('Login')!
    // Nobody is signed in and no place is known, so the user is the number 0 and the three place
    // names are empty strings, not missing fields.
    expect(view).toMatchObject({ u_id: 0, country: '', province: '', city: '' })
    expect(view.obj).toMatchObject({ intoId: '', originId: '', u_unionid: '', clientVersion: '2.2.4.4', eleIndex: '' })
    // The page view repeats the query twice: as an object in the detail and as text in `pagePath`.
    // An empty `appointStr` has to be kept in both.
    expect((view.obj.userTrajectoryArr as unknown[])[0]).toMatchObject({
      opType: 996,
      opEvent: 'onload',
      opEventId: 'Login',
      opnEventDetail: { appointStr: '' },
      pagePath: 'pages/user-login/user-login?appointStr=',
    })

    await tap(top(page).getByText('隐私政策'))
    // The tap on the privacy policy is logged as 'Home_Brand', and the policy's title is found in
    // the event detail.
    await expect.poll(() => entry('Home_Brand')).toBeDefined()
    expect((entry('Home_Brand')!.obj.userTrajectoryArr as unknown[])[0]).toMatchObject({ opType: 1, opEvent: 'bindtap', opnEventDetail: { webTitle: '隐私政策' } })
    await waitForTop(page, 'pages/base/base')
  })
})
