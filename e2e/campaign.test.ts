// Topic pages from the home's topic advert: a flash countdown that ticks, strip
// coupons claimed to their limit, a flash item bought at its flash price, a
// section's list paged, narrowed and stepped, the coupon centre, the group-buy
// progress from product detail, the invite-only topic and an ended one.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { campaignData } from '../fixtures/routes/campaign.js'
import { homeData } from '../fixtures/routes/home.js'
import { orderBook } from '../fixtures/routes/order.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { button, loggedInStorage, modal, modalButton, POP_CLOSED, pullUntil, settled, sheetAction, titleText, toastText, top, WAIT, waitForTop } from './screens.js'
import { loginScreen } from './pages/account.js'
import { CHECKOUT, checkout } from './pages/checkout.js'
import { HOME, homeBlock } from './pages/home.js'
import { couponBook } from './pages/coupons.js'

/**
 * Every phone a test opens and every check on the backend's side go through this one `app`. The
 * phones call its fixture, so a test can edit `app.fixture.state` to set a scene and later read
 * the same state to see what the taps left there.
 */
const app = appPerFile()

const TOPIC = 'pages/zhuanti/zhuanti'
const LIST = 'pages/zhuanti-list/zhuanti-list'
const CENTRE = 'pages/coupon-list/coupon-list'
const PROGRESS = 'pages/pintuan-pay-result/pintuan-pay-result'
const DETAIL = 'pages/product-detail/product-detail'

const [ann] = defaultSeed.users
/**
 * The logged-in user must be `ann`, since the checks below look up claims under her `u_id`.
 * `POP_CLOSED` is spread last, so its keys win over equal ones.
 */
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }

const sections = (page: Page) => top(page).locator('[data-test="topic-section"]')
/**
 * Indexes count from 0 in page order. A locator is looked up afresh at each use, so polls on it
 * see sections that load later.
 */
const section = (page: Page, index: number) => sections(page).nth(index)
const saleLabel = (page: Page, index: number) => section(page, index).locator('[data-test="sale-label"]')
/** the strip coupon by its value and condition */
const stripCoupon = (page: Page, name: string) => top(page).locator('[data-test="coupon-strip"]').getByRole('button', { name: new RegExp(name) })

/**
 * Opens the topic as the phone's first screen, with no home beneath it. It returns only after the
 * topic is on top and `settled` has resolved, so callers can tap at once.
 */
async function openTopic(hid: number, storage: Record<string, unknown> = loggedIn): Promise<Page> {
  const page = await app.newPhone({ storage, open: `${TOPIC}?hid=${hid}` })
  await waitForTop(page, TOPIC)
  await settled(page)
  return page
}

describe('the topic page', () => {
  it('opens from the home topic advert and its flash countdowns tick', async () => {
    // The advert has to be in the state before the phone opens, as the home loads it at the start.
    // `app_param` 12 is the same topic number that `openTopic(12)` passes as `hid`.
    homeData(app.fixture.state).top = [{ ad_img: '/img/adv/大师专场_710x300.jpg', app_type: 7, app_param: 12 }]
    const page = await app.newPhone({ storage: loggedIn })
    await waitForTop(page, HOME)
    await tap(homeBlock(top(page).locator('[data-block="banner"]')).slides().first())
    await waitForTop(page, TOPIC)
    await expect.poll(() => titleText(page), WAIT).toBe('大师专场')
    await expect.poll(() => sections(page).count(), WAIT).toBeGreaterThan(11)

    // Hours are not folded into days, so two days and an hour read as 49. The minutes may be 04 or
    // 05 and the seconds anything, which leaves room for the time the page takes to load.
    await expect.poll(() => saleLabel(page, 0).innerText(), WAIT).toMatch(/^距本场秒杀开始:49时0[45]分\d\d秒$/)
    // The hour may read 48 or 49, so the check holds on either side of the full hour.
    await expect.poll(() => saleLabel(page, 1).innerText(), WAIT).toMatch(/^距本场秒杀结束:4[89]时\d\d分\d\d秒$/)
    expect(await saleLabel(page, 2).innerText()).toBe('活动已结束')
    const first = await saleLabel(page, 0).innerText()
    // The label carries seconds, so a single tick is enough to make it differ from the text read
    // just before.
    await expect.poll(() => saleLabel(page, 0).innerText(), WAIT).not.toBe(first)

    expect(await section(page, 0).locator('[data-test="flash-card"]').count()).toBe(2)
    expect(await section(page, 3).locator('[data-test="group-card"]').count()).toBe(1)
    // Four cards are only a preview: the section list test opens this same section and pages it to
    // 23 rows.
    expect(await section(page, 4).locator('[data-test="product-card"]').count()).toBe(4)
    await screenshot(page, 'topic 12')
  })

  it('claims a strip coupon twice until "已抢到", and the fixture holds both claims', async () => {
    const page = await openTopic(12)
    const coupon = stripCoupon(page, '￥50')
    await expect.poll(() => coupon.innerText(), WAIT).toContain('马上抢')
    // Read once without a poll, because the wait above has already seen this coupon rendered. The
    // stock of 40 is the base for the 39 expected after one claim.
    expect(await coupon.innerText()).toContain('仅剩40件')
    await tap(coupon)
    await expect.poll(() => toastText(page), WAIT).toBe('领取成功')
    await expect.poll(() => coupon.innerText(), WAIT).toContain('仅剩39件')
    // One claim lowers the stock but leaves the button on offer, since this coupon's limit is two
    // per user.
    expect(await coupon.innerText()).toContain('马上抢')
    await tap(coupon)
    await expect.poll(() => coupon.innerText(), WAIT).toContain('已抢到')
    // `granted` counts claims by user id, so both claims must have reached the fixture under the
    // logged-in user.
    expect(campaignData(app.fixture.state).coupons.get('701')!.granted[ann.u_id]).toBe(2)
    await tap(coupon)
    await expect.poll(() => toastText(page), WAIT).toBe('已达到领取上限！')
    // The third tap brings the limit toast yet the calls stay at two, so the page refuses it
    // without asking the server. The count is read after the toast, when that tap has been
    // handled.
    expect(app.fixture.callsOf('v2/user/get_coupons_create')).toHaveLength(2)
    await screenshot(page, 'topic coupons')
  })

  it('buys a running flash item through checkout and WeChat Pay at its flash price', async () => {
    const page = await openTopic(12)
    // Section 1 is the one whose label counts down to the sale's end, so its items can be bought
    // now.
    const card = section(page, 1).locator('[data-test="flash-card"]').first()
    await expect.poll(() => card.innerText(), WAIT).toContain('仅剩5件')
    await tap(card.getByRole('button', { name: '马上抢' }))
    await waitForTop(page, CHECKOUT)
    // The app's route and query live in the location's hash. The item id and `fType` must both
    // arrive at checkout, which then shows the flash price of 498.
    expect(await page.evaluate(() => location.hash)).toContain('pids=3305&fType=2')
    await expect.poll(() => checkout(page).line(3305).innerText(), WAIT).toContain('￥498')
    await settled(page)
    await checkout(page).paySuccessfully('微信支付')
    // The order just paid is taken as the last in the book, so no other order may be placed in
    // between.
    const order = orderBook(app.fixture.state).orders.at(-1)!
    expect(order.items.map((i) => [i.pid, i.p_price])).toEqual([[3305, 498]])
    // the flash price less the user's 20-yuan coupon, which checkout applies by itself
    expect(order.total_amount).toBe(478)
    // Polled, because the order may reach this status a little after the payment screen has
    // reported success.
    await expect.poll(() => orderBook(app.fixture.state).orders.at(-1)!.order_status, WAIT).toBe(2)
  })

  it('an invite-only topic: a wrong code fails, the right one shows the sections', async () => {
    const page = await openTopic(1440)
    const dialog = top(page).getByRole('dialog', { name: '请输入内购邀请码' })
    await expect.poll(() => dialog.isVisible(), WAIT).toBe(true)
    // Counted only once the dialog is visible, so that zero means the sections are held back and
    // not merely slow to load.
    expect(await sections(page).count()).toBe(0)
    const field = dialog.getByPlaceholder('验证码')
    await field.fill('WRONG')
    await tap(dialog.getByRole('button', { name: '确定' }))
    // The failure toast is awaited before the next try, which keeps the two attempts apart. The
    // following `fill` replaces the wrong code instead of adding to it.
    await expect.poll(() => toastText(page), WAIT).toBe('绑定失败')
    await field.fill('QLNEIGOU26')
    await tap(dialog.getByRole('button', { name: '确定' }))
    await expect.poll(() => sections(page).count(), WAIT).toBe(1)
    // A count of zero means the dialog is gone from the page, not just hidden.
    expect(await dialog.count()).toBe(0)
    await screenshot(page, 'topic 1440')
  })

  it('an ended topic tells so and goes back', async () => {
    // Topic 999 is the ended one. Coming from the home leaves a page beneath the topic, so
    // confirming the message can simply step back to it.
    homeData(app.fixture.state).top = [{ ad_img: '/img/adv/周年庆_710x300.jpg', app_type: 7, app_param: 999 }]
    const page = await app.newPhone({ storage: loggedIn })
    await waitForTop(page, HOME)
    await tap(homeBlock(top(page).locator('[data-block="banner"]')).slides().first())
    await waitForTop(page, TOPIC)
    await expect.poll(() => modal(page).innerText(), WAIT).toContain('专题活动已结束！')
    await tap(modalButton(page, '确定'))
    await waitForTop(page, HOME)
  })

  it('an ended topic opened as the first screen leaves for the home', async () => {
    // Here the topic is the first screen and has no page beneath it. Confirming must still land on
    // the home, so a plain step back would not do.
    const page = await app.newPhone({ storage: loggedIn, open: `${TOPIC}?hid=999` })
    await expect.poll(() => modal(page).innerText(), WAIT).toContain('专题活动已结束！')
    await tap(modalButton(page, '确定'))
    await waitForTop(page, HOME)
  })
})

describe('the section list', () => {
  it('pages to 23 rows and "没有更多", switches a tab and steps to the next section', async () => {
    const page = await openTopic(12)
    await tap(section(page, 4).getByRole('button', { name: '点击查看更多 »' }))
    await waitForTop(page, LIST)
    const cards = top(page).locator('[data-test="product-card"]')
    await expect.poll(() => cards.count(), WAIT).toBe(10)
    // Pages hold ten rows: 10, then 20, then 23, where the last page brings only three. Reaching
    // each total in turn shows that rows are appended, not replaced.
    for (const shown of [20, 23]) await pullUntil(page, () => cards.count(), shown)
    await expect.poll(() => top(page).getByText('没有更多').isVisible(), WAIT).toBe(true)
    await screenshot(page, 'section list')

    await settled(page)
    await tap(top(page).getByRole('tab', { name: '龙泉青瓷' }).first())
    // The count falls from 23 to 6, so the tab starts a new list instead of adding to the loaded
    // rows.
    await expect.poll(() => cards.count(), WAIT).toBe(6)

    await settled(page)
    await tap(top(page).locator('[data-test="next-section"]'))
    // The button's new text shows that the step has happened; the four rows of the section now
    // open are counted after it.
    await expect.poll(() => top(page).locator('[data-test="next-section"]').innerText(), WAIT).toBe('免费领取')
    await expect.poll(() => cards.count(), WAIT).toBe(4)
    await settled(page)
    await tap(top(page).getByRole('button', { name: '返回主场' }))
    await waitForTop(page, TOPIC)
  })
})

describe('the coupon centre', () => {
  it('claims a coupon and shows the answer', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: CENTRE })
    await waitForTop(page, CENTRE)
    const coupons = top(page).locator('[data-test="centre-coupon"]')
    await expect.poll(() => coupons.count(), WAIT).toBe(3)
    await settled(page)
    // The fixture already grants the third coupon to this user, so it reads as claimed before any
    // tap. The login test below relies on the same coupon.
    expect(await coupons.nth(2).innerText()).toContain('已抢到')
    await tap(coupons.first())
    await expect.poll(() => toastText(page), WAIT).toBe('领取成功，可在我的优惠券中查看')
    await expect.poll(() => coupons.first().innerText(), WAIT).toContain('已抢到')
    await screenshot(page, 'coupon centre')

    // the coupon book: the claimed coupon is listed among the user's own
    const mine = await app.newPhone({ storage: loggedIn, open: 'pages/user-coupon/user-coupon' })
    // The list is opened on a second phone with the same login, so it is loaded anew and does not
    // lean on what the first phone's page remembers.
    await expect.poll(() => couponBook(mine).coupons('满300可用').count(), WAIT).toBe(1)
  })

  it('after the login a claim asked for, shows the coupons the user already holds as such', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true, ...POP_CLOSED }, open: CENTRE })
    const coupons = top(page).locator('[data-test="centre-coupon"]')
    await expect.poll(() => coupons.count(), WAIT).toBe(3)
    await settled(page)
    // Signed out, the page cannot know who holds the coupon, so it still offers the one shown as
    // claimed to `ann` above.
    expect(await coupons.nth(2).innerText()).toContain('马上抢')
    await tap(coupons.nth(2))
    await waitForTop(page, 'pages/user-login/user-login')
    await loginScreen(page).smsLogin(ann)
    await waitForTop(page, CENTRE)
    // Coming back from the login must refresh the coupons. The same locator is looked up again in
    // whichever page is then on top.
    await expect.poll(() => coupons.nth(2).innerText(), WAIT).toContain('已抢到')
    // No claim is sent at all: neither by the signed-out tap nor after the login, when the coupon
    // turns out to be held already.
    expect(app.fixture.callsOf('v2/user/get_coupons_create')).toHaveLength(0)
  })
})

describe('the group-buy progress', () => {
  it('opens from the product page\'s invitation line with its seats, and records the share', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: `${DETAIL}?pid=2006` })
    await waitForTop(page, DETAIL)
    await settled(page)
    await tap(top(page).getByText('邀请好友来参团，成团概率倍增哦'))
    await waitForTop(page, PROGRESS)
    await expect.poll(() => top(page).getByText('还差1人').isVisible(), WAIT).toBe(true)
    expect(await top(page).getByText('团长').count()).toBe(1)
    expect(await top(page).getByRole('img', { name: '团员' }).count()).toBe(2)
    // The hour may read 02 or 03, so time passing while the page loads does not break the match.
    await expect.poll(() => top(page).locator('[data-test="time-left"]').innerText(), WAIT).toMatch(/^剩余0[23]:\d\d:\d\d结束$/)
    await screenshot(page, 'group progress')
    await settled(page)
    await tap(top(page).getByRole('button', { name: '分享到微信群' }))
    await tap(sheetAction(page, 'send'))
    // A share is a behaviour log whose first trajectory entry has `opType` 3; later entries in a
    // log are not looked at. It is a function so that each poll filters the current logs.
    const shares = () => app.fixture.state.behaviourLogs.filter((l) => (l.obj.userTrajectoryArr as { opType: number }[])[0].opType === 3)
    await expect.poll(() => shares().length, WAIT).toBe(1)
    // The logged path keeps its query, so the share can be traced to product 2006 and not just to
    // the page.
    expect((shares()[0].obj.userTrajectoryArr as { pagePath: string }[])[0].pagePath).toMatch(/^pages\/pintuan-pay-result\/pintuan-pay-result\?pid=2006/)
    await tap(button(page, '分享'))
    await tap(sheetAction(page, 'send'))
    // The second share starts from another button, and the total rises from 1 to 2, so each way of
    // sharing records one log.
    await expect.poll(() => shares().length, WAIT).toBe(2)
    await tap(top(page).getByRole('button', { name: '空位，去参团' }))
    await waitForTop(page, DETAIL)
  })
})
