// The user centre road: the tab with the fixture's counters and badges, the
// order shortcuts, the about page, the settings with the safe exit, the
// profile editors and the avatar, the user's lists and the service pages.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { accountBook } from '../fixtures/routes/account.js'
import { profileWithCounts } from '../fixtures/routes/user-centre.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, swipe, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { button, loggedInStorage, modal, modalButton, sheetAction, tab, titleText, toastText, top, topRoute, WAIT } from './screens.js'
import { settingsScreen, swipeList } from './pages/account.js'
import { couponBook } from './pages/coupons.js'
import { orderList } from './pages/orders.js'
import { productScreen } from './pages/product.js'
import { couponRules, feedbackThanks, memberScreen, profileSettings, treasure, userTab, wordCount } from './pages/user.js'

/**
 * These cases drive the user tab and the screens reached from it, and check two sides: what the
 * phone shows and what the fixture holds, read directly from `app.fixture`. Most start from a
 * stored login, so the login form is skipped, and `atUserTab` or `newPhone` puts the first screen
 * on top. Navigation is confirmed by polling the top route before the next screen is touched.
 * Values that come from the fixture are compared with its state rather than copied into the test,
 * while texts the screens word themselves are spelled out.
 */
const app = appPerFile()

const [ann] = defaultSeed.users
/**
 * Looks the user up afresh at each call, so it shows what the app has saved since. `ann` keeps the
 * seed's values: the nickname case relies on the two differing after a save.
 */
const seeded = () => app.fixture.state.users.get(ann.u_id)!
const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const rowValue = (page: Page, label: string) => profileSettings(page).value(label).innerText()

/** Picks one file from the album through the simulated sheet and the browser's file chooser. */
async function pickFromAlbum(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  // The caller has already tapped the row that makes the app ask; this waits for the sheet to come
  // up.
  await expect.poll(() => sheetAction(page, 'album').isVisible()).toBe(true)
  // The listener is set before the tap and awaited after it, as a chooser that opened before
  // anyone listened would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await tap(sheetAction(page, 'album'))
  await (await chooser).setFiles({ name, mimeType, buffer })
}

/**
 * Returns once the tab is on top, which can be before its data has landed, so callers poll for
 * names and counters. With a storage that has no login it still returns, and the login screen then
 * opens over the tab.
 */
async function atUserTab(storage: Record<string, unknown> = loggedInStorage(ann)): Promise<Page> {
  const page = await app.newPhone({ storage, open: 'pages/user/user' })
  await expect.poll(() => topRoute(page)).toBe('pages/user/user')
  return page
}

describe('the user tab', () => {
  it('shows the counters and badges the fixture counts for 1001, and "待付款" opens its order tab', async () => {
    const page = await atUserTab()
    // The expected numbers come from the fixture's own counting over its current state, so a
    // change to the seed moves both sides together. They are turned into strings below because the
    // screen gives texts.
    const expected = profileWithCounts(app.fixture.state, seeded())
    await expect.poll(() => userTab(page).counts().allInnerTexts(), WAIT).toEqual([expected.u_integral, expected.u_shoucang, expected.u_xunjia, expected.u_coupons].map(String))
    expect(await userTab(page).name().innerText()).toBe(ann.profile.u_nickname)
    expect(await userTab(page).badge(2).innerText()).toBe(expected.u_order.o_dfk)
    // Guards the next check: a missing badge proves that zero draws none only while the count
    // really is zero. If the seed gains such an order, this line fails first and says why.
    expect(expected.u_order.o_dfh).toBe('0')
    expect(await userTab(page).badge(3).count()).toBe(0)
    await expect.poll(() => userTab(page).vipSwiper().isVisible()).toBe(true)
    await screenshot(page, 'user-centre')

    await tap(userTab(page).shortcut(2))
    await expect.poll(() => topRoute(page)).toBe('pages/order/order')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/order/order?x_status=2')
    await expect.poll(() => orderList(page).currentTab().innerText()).toContain('待付款')
  })

  it('opens the about page and the settings with the footer; the safe exit ends logged out on the home tab', async () => {
    const page = await atUserTab()
    await tap(top(page).getByText('关于我们'))
    await expect.poll(() => topRoute(page)).toBe('pages/about/index')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')

    await tap(button(page, '设置'))
    await expect.poll(() => topRoute(page)).toBe('pages/user-config/user-config')
    await expect.poll(() => settingsScreen(page).footer().innerText()).toBe('quillorn.example.com')
    // The footer's address must be plain text, with no link that would lead out of the app.
    expect(await settingsScreen(page).footer().locator('a').count()).toBe(0)
    await tap(top(page).getByText('安全退出'))
    await tap(modalButton(page, '确定'))
    await expect.poll(() => topRoute(page)).toBe('pages/home/home')

    // Landing on the home tab does not prove the login is gone. Opening the user tab does, since
    // it sends a logged-out user to the login screen.
    await tap(tab(page, '我的'))
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/user-login/user-login')
  })

  it('logged out: the welcome head with its login links and no member card', async () => {
    const page = await atUserTab({ launchFlag: true })
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/user-login/user-login')
    // Going back closes the login screen and uncovers the user tab beneath, which is where the
    // logged-out head can be read.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    expect(await userTab(page).name().innerText()).toBe('欢迎来到Quillorn')
    expect(await userTab(page).counts().allInnerTexts()).toEqual(['0', '0', '0', '0'])
    expect(await userTab(page).memberCard().count()).toBe(0)
    expect(await userTab(page).badges().count()).toBe(0)
  })
})

describe('the member page', () => {
  it('opens at the user level with the privileges and the consultant', async () => {
    const page = await atUserTab()
    await tap(userTab(page).memberCard())
    await expect.poll(() => topRoute(page)).toBe('pages/member/member')
    await expect.poll(() => memberScreen(page).privileges().count()).toBe(6)
    expect(await memberScreen(page).locks().count()).toBe(1)
    await tap(top(page).getByText('专属顾问', { exact: true }))
    await expect.poll(() => memberScreen(page).consultant().innerText()).toContain('工号：QL0086')
    await screenshot(page, 'member-consultant')
    // the pop-up sits over the middle of the dimmed layer
    await memberScreen(page).mask().tap({ position: { x: 10, y: 10 } })
    await expect.poll(() => memberScreen(page).consultant().count()).toBe(0)
  })
})

describe('the profile settings', () => {
  it('saves a nickname with "&": the settings row and the fixture show it, the tab after an app reload', async () => {
    const page = await atUserTab()
    await expect.poll(() => userTab(page).name().innerText(), WAIT).toBe(ann.profile.u_nickname)
    await tap(userTab(page).head())
    await expect.poll(() => topRoute(page)).toBe('pages/user-setting/user-setting')
    await tap(top(page).locator('[data-row="个人昵称"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/user-setedit/user-setedit')
    expect(await titleText(page)).toBe('个人昵称')
    // The "&" matters because it separates fields in a form body or a query: sent unescaped,
    // "紫泥&小林" would arrive as "紫泥" alone. The fixture's copy is checked below as well as the row,
    // so a cut on the way is caught even if the screen shows the typed text.
    await top(page).getByRole('textbox').fill('紫泥&小林')
    await tap(top(page).getByText('保存'))
    await expect.poll(() => topRoute(page)).toBe('pages/user-setting/user-setting')
    expect(await rowValue(page, '个人昵称')).toBe('紫泥&小林')
    expect(seeded().profile.u_nickname).toBe('紫泥&小林')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    // Coming back does not refresh the name on the tab, so the old one is expected here, and the
    // new one after the reload.
    expect(await userTab(page).name().innerText()).toBe(ann.profile.u_nickname)
    await page.reload()
    await expect.poll(() => userTab(page).name().innerText(), WAIT).toBe('紫泥&小林')
  })

  it('uploads a PNG avatar that then shows, and refuses a GIF without sending it', async () => {
    const page = await app.newPhone({ storage: loggedInStorage(ann), platform: 'ios', open: 'pages/user-setting/user-setting' })
    await expect.poll(() => topRoute(page)).toBe('pages/user-setting/user-setting')
    // A baseline makes the checks below relative: the GIF must leave the count as it is, and the
    // PNG must raise it by exactly one.
    const before = app.fixture.callsOf('auth/user/get_upload_image').length

    await tap(top(page).locator('[data-row="avatar"]'))
    await pickFromAlbum(page, 'pot.gif', 'image/gif', Buffer.from('GIF89a'))
    await expect.poll(() => toastText(page)).toBe('格式不正确，请重新拍照')
    // Read after the toast, when the app has already turned the file down, so an unchanged count
    // means that nothing was sent rather than not sent yet.
    expect(app.fixture.callsOf('auth/user/get_upload_image')).toHaveLength(before)

    await tap(top(page).locator('[data-row="avatar"]'))
    await pickFromAlbum(page, 'pot.png', 'image/png', ONE_PIXEL_PNG)
    await expect.poll(() => app.fixture.callsOf('auth/user/get_upload_image').length).toBe(before + 1)
    const sent = app.fixture.callsOf('auth/user/get_upload_image').at(-1)!
    // The picture travels as bare base64, without a `data:` prefix. Other fields in the body are
    // allowed, as the match is partial.
    expect(sent.body).toMatchObject({ user_id: ann.u_id, base64Img: ONE_PIXEL_PNG.toString('base64') })
    await expect.poll(() => profileSettings(page).avatar().getAttribute('src')).toBe(seeded().profile.u_imgurl)
    // The number after "up" is left open, so "/img/avatar_1001_up1_200x200.png" passes as well as
    // a later upload's name.
    expect(seeded().profile.u_imgurl).toMatch(/^\/img\/avatar_1001_up\d+_200x200\.png$/)
    await screenshot(page, 'profile-settings')
  })
})

describe('my lists', () => {
  it('shows a work favourited on the product page first in "我的收藏"; swiped away, it leaves the fixture', async () => {
    let page = await app.newPhone({ storage: loggedInStorage(ann), open: 'pages/product-detail/product-detail?pid=2005' })
    await expect.poll(() => productScreen(page).favourite().isVisible(), WAIT).toBe(true)
    await tap(productScreen(page).favourite())
    // A function rather than a value, because the favourites are read again after the deletion:
    // one entry for this user and work first, none at the end.
    const filed = () => accountBook(app.fixture.state).favourites.filter((f) => f.u_id === ann.u_id && f.pid === '2005')
    await expect.poll(() => filed().length).toBe(1)

    // The list is opened on a new phone with the plain login storage, so the favourite can reach
    // it through the fixture and not through what the first page remembered.
    await page.close()
    page = await atUserTab()
    await tap(top(page).locator('[data-counter="u_shoucang"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/user-collect/user-collect')
    // A locator is resolved again at each use, so `first` means whichever row is on top at that
    // moment. After the deletion it is the next favourite, which the last check relies on.
    const first = swipeList(page).rows().first()
    await expect.poll(() => swipeList(page).pid(first).innerText(), WAIT).toBe('#2005')
    await screenshot(page, 'my-favourites')

    const box = (await first.boundingBox())!
    const y = box.y + box.height / 2
    // Drags from 20 pixels inside the right edge to 40 pixels from the left one, at mid-height: on
    // a row 375 wide starting at 0, from 355 to 40. This uncovers the row's delete button.
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y })
    await tap(first.getByText('删除'))
    await tap(modalButton(page, '确定'))
    await expect.poll(() => toastText(page)).toBe('删除成功！')
    expect(filed()).toHaveLength(0)
    expect(await swipeList(page).pid(first).innerText()).not.toBe('#2005')
  })

  it('"立即使用" of a coupon without a destination opens the special-sale tab', async () => {
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: 'pages/user-coupon/user-coupon' })
    await expect.poll(() => couponBook(page).coupons().count(), WAIT).toBe(20)
    expect(await couponBook(page).amount(0).innerText()).toMatch(/^￥\d+$/)
    await tap(top(page).getByRole('button', { name: /^使用规则/ }).first())
    await expect.poll(() => couponRules(page).innerText()).toContain('不与其他优惠同享')
    // The rules are rich text from the server, so neither a script element nor an `onerror`
    // attribute may reach the page.
    expect(await couponRules(page).locator('script, [onerror]').count()).toBe(0)
    await tap(top(page).getByRole('img', { name: '关闭', exact: true }))
    await tap(top(page).getByRole('button', { name: '立即使用', exact: true }).first())
    await expect.poll(() => topRoute(page)).toBe('pages/temai/temai')
    expect(await titleText(page)).toBe('特卖馆')
  })
})

describe('the service pages', () => {
  // Each row gives a screen, its input and the length it may hold. "壶" is one unit of a string's
  // length but nine characters once percent-encoded, so 500 of them take 4,500 in an address and
  // 50 take 450; the 10,000 pasted would take 90,000.
  it.each([
    ['the feedback', 'pages/user-feedback/user-feedback', 'textarea', 500],
    ['the product search', 'pages/shop-search/shop-search', 'input[type="search"]', 50],
    ['the auction search', 'pages/auction/search', 'input[type="search"]', 50],
  ])('%s holds a pasted long text to a length its address keeps, and shows the count', async (_, route, input, max) => {
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: route })
    await expect.poll(() => topRoute(page)).toBe(route)
    const field = top(page).locator(input)
    await field.fill('壶'.repeat(10_000))
    expect((await field.inputValue()).length).toBe(max)
    expect(await wordCount(page).innerText()).toBe(`${max}/${max}`)
  })

  it('takes three feedbacks a day and answers the fourth with the daily limit, keeping its text', async () => {
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: 'pages/user-feedback/user-feedback' })
    await expect.poll(() => topRoute(page)).toBe('pages/user-feedback/user-feedback')
    const field = top(page).getByRole('textbox')
    for (const memo of ['包装很好', '发货很快', '希望多上新']) {
      await field.fill(memo)
      await tap(top(page).getByText('提交', { exact: true }))
      // An emptied field is the sign that a feedback was accepted. Waiting for it keeps the next
      // text from being filled in while the last one is still being sent and then wiped.
      await expect.poll(() => field.inputValue()).toBe('')
    }
    expect(await feedbackThanks(page).innerText()).toBe('感谢你的意见反馈，我们根据您的建议用心改进！')
    await field.fill('第四条')
    await tap(top(page).getByText('提交', { exact: true }))
    await expect.poll(() => toastText(page)).toBe('每日只能反馈3次')
    // The refused text must stay, unlike the three before it, so the user does not lose what was
    // written.
    expect(await field.inputValue()).toBe('第四条')
  })

  it('files one deletion request and answers a second as a duplicate', async () => {
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: 'pages/user-config/user-config' })
    await tap(top(page).getByText('注销服务'))
    await expect.poll(() => topRoute(page)).toBe('pages/user-destroy/user-destroy')
    // The same steps run twice and only the answer differs. As the two toasts have different
    // texts, the second poll cannot be satisfied by a first toast still on screen.
    for (const answer of ['申请成功！', '已申请，请勿重复提交！']) {
      await tap(top(page).getByText('申请注销'))
      await tap(modalButton(page, '确定'))
      await expect.poll(() => toastText(page)).toBe(answer)
      // The dialog must be gone before the next round, or it would still lie over the button to be
      // tapped.
      await expect.poll(() => modal(page).isVisible()).toBe(false)
    }
  })

  it('switching the recommendations off hides them on the user tab at its next show', async () => {
    // an install channel whose settings offer the switch
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: false })
    // `open: false` leaves the navigation to the test, since the channel belongs in the query
    // ahead of the hash, while the route stands inside the hash.
    await page.goto(`${app.url}?channel=huawei#/pages/user/user`)
    // The section must be seen first, or its absence at the end would prove nothing.
    await expect.poll(() => top(page).getByText('为您推荐').count(), WAIT).toBeGreaterThan(0)
    await tap(button(page, '设置'))
    await expect.poll(() => topRoute(page)).toBe('pages/user-config/user-config')
    await tap(top(page).getByRole('button', { name: '为您推荐' }))
    await expect.poll(() => topRoute(page)).toBe('pages/user-recommend/user-recommend')
    await tap(top(page).getByRole('switch'))
    // The stored flag means "switched off": true hides the section. The raw text is compared,
    // which also pins the key's prefix and the `v` wrapper that storage uses.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('q:recommendFlag'))).toBe('{"v":true}')
    // Two steps back, one for the switch's screen and one for the settings, so that the user tab
    // is shown again and reads the flag.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/user/user')
    await expect.poll(() => top(page).getByText('为您推荐').count()).toBe(0)
  })
})

describe('the collection treasure', () => {
  it('masks prices while signed out; on a package the strip and the swiper follow each other', async () => {
    const out = await app.newPhone({ storage: { launchFlag: true }, open: 'pages/shoucangbao/list' })
    await expect.poll(() => treasure(out).cards().count(), WAIT).toBe(3)
    // the cards show once their pictures are in (a second at most): until then their text reads empty
    await expect.poll(() => treasure(out).value().first().innerText(), WAIT).toBe('**万元')

    // A second phone with a login opens one package, where the value is a figure instead of the
    // asterisks above.
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: 'pages/shoucangbao/detail?id=602' })
    await expect.poll(() => treasure(page).works().count(), WAIT).toBe(4)
    await expect.poll(() => treasure(page).value().innerText(), WAIT).toBe('8.6万元')
    const activePage = () => treasure(page).pages().evaluateAll((els) => {
      // the items move on a track inside the swiper's box
      const swiper = els[0].parentElement!.parentElement!.getBoundingClientRect()
      // The active page is the one whose left edge lies within 2 pixels of the swiper's. With
      // pages 375 wide and the third showing, the edges are at -750, -375, 0 and 375, so the one
      // at 0 is found. Midway through a slide none may fit; the result is then undefined and the
      // poll tries again.
      const shown = els.find((e) => Math.abs(e.getBoundingClientRect().left - swiper.left) < 2)
      return shown?.getAttribute('data-page')
    })
    // From the strip to the swiper: `nth` counts from zero, as `data-page` does, so the third work
    // must bring page "2".
    await tap(treasure(page).works().nth(2))
    await expect.poll(activePage).toBe('2')
    // The box is measured relative to the viewport, so the swiper has to be in view before its
    // coordinates can serve for a touch.
    await treasure(page).swiper().scrollIntoViewIfNeeded()
    const box = (await treasure(page).swiper().boundingBox())!
    const y = box.y + 100
    // From the swiper to the strip: a leftward drag moves on one page, from 2 to 3, the last of
    // the four works, and the strip must then mark index 3 too.
    await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y })
    await expect.poll(activePage).toBe('3')
    await expect.poll(() => treasure(page).currentWork().getAttribute('data-index')).toBe('3')
    await screenshot(page, 'treasure-detail')
  })
})
