// The campaign hub from the home's activity icon: a red packet opened into a
// coupon the coupons screen lists, a sign-in refused the second time, a bargain
// and its repeat, a section paged, narrowed and stepped, a gift asked for by a
// logged-out visitor, the points mall's check through a login, and the points
// list capped at six pages.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { campaignHubData } from '../fixtures/routes/campaign-hub.js'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { screenshot, tap } from './harness.js'
import { LOGIN, loginScreen } from './pages/account.js'
import { button, loadingOverlay, loadMore, loggedInStorage, pageToEnd, POP_CLOSED, stored, toastText, top, WAIT, waitForTop } from './screens.js'

const app = appPerFile()

const HOME = 'pages/home/home'
const HUB = 'pages/activity/index'
const LIST = 'pages/activity/list'
const COUPONS = 'pages/user-coupon/user-coupon'
const MALL = 'pages/activity/jifen_index'
const POINTS_LIST = 'pages/activity/jifen_list'

const [ann] = defaultSeed.users
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
const loggedOut = { launchFlag: true, ...POP_CLOSED }

const packet = (page: Page, n: number) => button(page, `红包${n}`)
/**
 * Looks only in the top page, which matters for bargain cards: the hub and the list opened from it
 * both have them.
 */
const cardsOf = (page: Page, kind: string) => top(page).locator(`[data-test="${kind}"]`)

/**
 * Waits until no loading overlay is visible. It passes at once if none has appeared yet, so call
 * it after something that shows the page has arrived.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => loadingOverlay(page).filter({ visible: true }).count(), WAIT).toBe(0)
}

/**
 * Being on the hub's route doesn't mean its data has arrived, so this also waits for the first
 * packet before handing the page to a test.
 */
async function openHub(storage: Record<string, unknown> = loggedIn): Promise<Page> {
  const page = await app.newPhone({ storage, open: `${HUB}?hid=21` })
  await waitForTop(page, HUB)
  await expect.poll(() => packet(page, 1).count(), WAIT).toBe(1)
  return page
}

describe('red packets and sign-in', () => {
  it('opens the hub from the home icon; a packet pops up its coupon, turns opened once closed, and the coupons list it', async () => {
    const page = await app.newPhone({ storage: loggedIn })
    await waitForTop(page, HOME)
    await tap(top(page).getByRole('link', { name: '活动' }))
    await waitForTop(page, HUB)
    // Nothing is taken yet, so the limit and the remainder are both 1212; opening one packet below
    // must bring the remainder to 1211.
    await expect.poll(() => top(page).locator('[data-test="red-packet-count"]').innerText(), WAIT).toBe('—— 限量1212份  还剩1212份 ——')

    await tap(packet(page, 3))
    const popup = top(page).getByRole('dialog', { name: '红包优惠券' })
    // `[\s\S]*` is used because innerText may break lines between the amount, the condition and
    // the dates, and a plain dot doesn't match a line break.
    await expect.poll(() => popup.innerText(), WAIT).toMatch(/￥\s*20[\s\S]*满500元可用[\s\S]*限12\/8-12\/12/)
    await screenshot(page, 'hub red packet')
    await tap(popup.getByRole('button', { name: '关闭' }))
    // The packet is checked for its opened state after the popup is closed, and the second tap
    // waits for that, since the same button then leads elsewhere.
    await expect.poll(() => packet(page, 3).getAttribute('data-opened'), WAIT).toBe('true')
    await expect.poll(() => top(page).locator('[data-test="red-packet-count"]').innerText(), WAIT).toContain('还剩1211份')
    expect(await packet(page, 3).locator('img').getAttribute('src')).toMatch(/yq\.png$/)

    // An opened packet goes to the coupons screen instead of popping up again. The coupon there
    // must be the one from the popup: 20 off from 500.
    await tap(packet(page, 3))
    await waitForTop(page, COUPONS)
    await expect.poll(() => top(page).getByText('满500元减20元').count(), WAIT).toBe(1)
  })

  it('signs in once a day: the second tap shows the refusal', async () => {
    const page = await openHub()
    const signIn = button(page, '签到')
    // Waits for the not-signed-in picture, so the tap starts from a known state.
    await expect.poll(() => signIn.locator('img').getAttribute('src'), WAIT).toMatch(/wqd-btn\.png$/)
    await tap(signIn)
    await expect.poll(() => toastText(page), WAIT).toBe('签到成功')
    await expect.poll(() => signIn.locator('img').getAttribute('src'), WAIT).toMatch(/yqd-btn\.png$/)
    expect(await top(page).locator('[data-test="sign-in-day"]').first().getByRole('img').getAttribute('alt')).toBe('已签到')
    // The overlay could still cover the button and swallow the second tap, so let it go first.
    await settled(page)
    await tap(signIn)
    // Polling matters here: the first toast's text may still be showing when the second reply
    // comes.
    await expect.poll(() => toastText(page), WAIT).toBe('今日已签到')
  })
})

describe('the hub\'s sections', () => {
  it('the bargain section leads to its list, where a bargain succeeds once and then says it was bargained', async () => {
    const page = await openHub()
    const bargainSection = top(page).locator('#kanjia')
    await bargainSection.scrollIntoViewIfNeeded()
    // The tap lands on the price, which opens the list; the bargain itself is made there with the
    // card's button.
    await tap(bargainSection.locator('[data-test="bargain-card"]').first().locator('.mkj__price'))
    await waitForTop(page, LIST)
    await settled(page)
    // A locator is looked up afresh at each use, so `first` still finds the card after its button
    // is redrawn.
    const first = cardsOf(page, 'bargain-card').first()
    await tap(first.getByRole('button'))
    const dialog = top(page).getByRole('dialog')
    // The dialog's label carries the outcome, so it is fetched without a name and the label is
    // compared.
    await expect.poll(() => dialog.getAttribute('aria-label'), WAIT).toBe('恭喜您，砍价成功')
    await screenshot(page, 'hub bargain')
    await tap(dialog.getByRole('button', { name: '关闭' }))
    await expect.poll(() => first.getByRole('button').getAttribute('data-bargained'), WAIT).toBe('true')
    await tap(first.getByRole('button'))
    await expect.poll(() => top(page).getByRole('dialog').getAttribute('aria-label'), WAIT).toBe('您已砍价该商品')
    // Looks at the fixture's own state: the repeated bargain must not have added a second record.
    expect(campaignHubData(app.fixture.state).bargains.size).toBe(1)
  })

  it('"点击查看更多" pages the section to 23 rows and its end, a tab narrows it, and the next section follows', async () => {
    const page = await openHub()
    const section = top(page).locator('#hao_hu')
    await section.scrollIntoViewIfNeeded()
    await tap(section.getByRole('button', { name: '点击查看更多' }))
    await waitForTop(page, LIST)
    // Rows come ten at a time, so 23 rows take three pages (10, 20, 23), the last one short.
    await expect.poll(() => cardsOf(page, 'product-card').count(), WAIT).toBe(10)
    await pageToEnd(page)
    expect(await cardsOf(page, 'product-card').count()).toBe(23)
    expect(await loadMore(page).innerText()).toBe('没有更多')

    // `exact` keeps product names that merely contain 提梁 from matching the tab.
    await tap(top(page).getByText('提梁', { exact: true }))
    await expect.poll(() => cardsOf(page, 'product-card').count(), WAIT).toBe(8)
    await tap(top(page).locator('[data-test="next-section"]'))
    // The previous-section link must now name the section just left. The count going from 8 back
    // to 10 shows the narrowed rows were replaced, and the status "more" shows the new section
    // hasn't been paged to its end.
    await expect.poll(() => top(page).locator('[data-test="previous-section"]').innerText(), WAIT).toBe('好壶任选')
    await expect.poll(() => cardsOf(page, 'product-card').count(), WAIT).toBe(10)
    expect(await loadMore(page).getAttribute('data-status')).toBe('more')
  })

  it('a logged-out visitor\'s "选我" stores the campaign\'s promoter code and leads to the login', async () => {
    const page = await openHub(loggedOut)
    const gift = cardsOf(page, 'gift-card').first()
    await gift.scrollIntoViewIfNeeded()
    await tap(gift.getByRole('button', { name: '选我' }))
    await waitForTop(page, LOGIN)
    // The address opened has only `hid`, with no ozs, so the code has to come from the campaign.
    expect(await stored(page, 'ozs')).toBe('ozs1212')
  })
})

describe('the points mall', () => {
  it('the check leads a visitor to the login; back on the mall it must be tapped again and shows the balance', async () => {
    const page = await app.newPhone({ storage: loggedOut, open: MALL })
    await waitForTop(page, MALL)
    // Waits for the three sections so the tap below meets a loaded mall.
    await expect.poll(() => top(page).locator('[data-test="points-section"]').count(), WAIT).toBe(3)
    await tap(button(page, '查询积分'))
    await waitForTop(page, LOGIN)
    await loginScreen(page).smsLogin(ann)
    await waitForTop(page, MALL)
    // The login returns to the mall but doesn't resume the check: the button is still there and
    // the balance needs a second tap.
    expect(await button(page, '查询积分').count()).toBe(1)
    await tap(button(page, '查询积分'))
    // The balance is compared with the seed user's points, so a changed seed needs no change here.
    await expect.poll(() => top(page).locator('[data-test="points-balance"]').innerText(), WAIT).toBe(`${ann.profile.u_integral}分`)
  })

  it('the points list ends at 60 rows of its 65', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: MALL })
    await waitForTop(page, MALL)
    await tap(top(page).locator('[data-test="points-section"]').first().getByRole('button', { name: '点击查看更多' }))
    await waitForTop(page, POINTS_LIST)
    await expect.poll(() => cardsOf(page, 'points-card').count(), WAIT).toBe(10)
    await pageToEnd(page)
    // Six pages of ten rows make 60, so the last five of the 65 are never shown.
    expect(await cardsOf(page, 'points-card').count()).toBe(60)
    // Counting the calls proves the cap stops the asking too: a seventh request would fail this
    // even if its rows were hidden.
    expect(app.fixture.callsOf('huodong/jifen_list')).toHaveLength(6)
    await screenshot(page, 'points list')
  })
})

