// The invitation page: a card shared by 1001 brings a new customer in through
// the pop-up and the SMS login, 1001 claims a reached tier once under a double
// tap, and the SMS invitation refuses a malformed number before it sends a good one once.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { accountBook } from '../fixtures/routes/account.js'
import { claimedCoupons } from '../fixtures/routes/coupon-book.js'
import { inviteBook } from '../fixtures/routes/user.js'
import { defaultSeed } from '../fixtures/state.js'
import { appPerFile } from './app-per-file.js'
import { screenshot, tap } from './harness.js'
import { loginScreen } from './pages/account.js'
import { button, clickTwiceInOneTask, loadingOverlay, loggedInStorage, POP_CLOSED, sheet, sheetAction, stored, toastText, top, WAIT, waitForTop } from './screens.js'

/**
 * Shared by the three groups below: app.newPhone opens the pages, while app.fixture gives the
 * state and the recorded calls that the assertions read.
 */
const app = appPerFile()

const INVITE = 'pages/user-lod-new/user-lod-new'
const CLAIM = 'v2/user/get_coupons_create'
const SMS = 'user/get_user_invite'
const [ann] = defaultSeed.users
/**
 * POP_CLOSED is spread last, so its keys win over the same keys of the login storage.
 */
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
const newcomer = { mobile: '13900000009', sms_code: '123456' }

/**
 * The match is exact, so a longer button name that merely contains these words is not taken for
 * the pop-up. A closed pop-up is asserted as a count of 0.
 */
const popPicture = (page: Page) => top(page).getByRole('button', { name: '邀请有礼', exact: true })
const smsDialog = (page: Page) => top(page).getByRole('dialog', { name: '邀请好友' })

/**
 * Waits on visible overlays only, since one may stay in the DOM while hidden. A page still loading
 * after WAIT fails here rather than in a later assertion.
 */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => loadingOverlay(page).filter({ visible: true }).count(), WAIT).toBe(0)
}

/**
 * The query is appended as it stands, so it must bring its own leading "?". Without arguments the
 * page opens as 1001, logged in and with no share parameters.
 */
async function openInvite(storage: Record<string, unknown> = loggedIn, query = ''): Promise<Page> {
  const page = await app.newPhone({ storage, open: `${INVITE}${query}` })
  await waitForTop(page, INVITE)
  await settled(page)
  return page
}

describe('the invitation card', () => {
  it('brings a new customer in: the pop-up leads to the SMS login, which credits 1001 for an invitation', async () => {
    const sharer = await openInvite()
    expect(await popPicture(sharer).count()).toBe(0)
    await tap(button(sharer, '分享'))
    await expect.poll(() => sheetAction(sharer, 'send').isVisible(), WAIT).toBe(true)
    // Takes the path up to the end of its line from the text of the share sheet. Without a match
    // the [0] on null throws, so the test stops here.
    const card = /pages\/user-lod-new\/user-lod-new\?[^\n]+/.exec(await sheet(sharer).innerText())![0]
    expect(card).toMatch(/\?salesmanG=10001&shareUid=1001&zucType=6&timestamp=.+$/)
    await tap(sheetAction(sharer, 'send'))
    // Everything after "timestamp=" is captured, which works only because the timestamp is the
    // last parameter, as the pattern above requires. It is decoded here to compare with what the
    // visitor's page stores.
    const timestamp = decodeURIComponent(/timestamp=(.+)$/.exec(card)![1])
    // Month, day and time parts may have one digit or two, so a form like 2024-3-5 9:7:2 passes as
    // well as a padded one.
    expect(timestamp).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/)

    // The visitor has no login in storage. Cutting the 31 characters of the path off the card
    // leaves "?salesmanG=10001&shareUid=1001…", so the visitor opens exactly what was shared.
    const visitor = await openInvite({ launchFlag: true, ...POP_CLOSED }, card.slice(INVITE.length))
    expect(await stored(visitor, 'timestamp')).toBe(timestamp)
    expect(await stored(visitor, 'shareUid')).toBe('1001')
    await expect.poll(() => popPicture(visitor).locator('img').getAttribute('src'), WAIT).toMatch(/lod-new\.png$/)
    await screenshot(visitor, 'invitation pop-up')
    await tap(popPicture(visitor))
    await waitForTop(visitor, 'pages/user-login/user-login')
    await loginScreen(visitor).smsLogin(newcomer)
    await waitForTop(visitor, INVITE)

    // The last login recorded is the newcomer's. The shareUid of the card must arrive as userIdG,
    // and the other three card values unchanged, all as text.
    const login = accountBook(app.fixture.state).logins.at(-1)!
    expect([login.via, login.fields.userIdG, login.fields.zucType, login.fields.salesmanG, login.fields.timestamp]).toEqual(['sms', '1001', '6', '10001', timestamp])
    // back from the login the pop-up is still up, and the tiers are the newcomer's
    expect(await popPicture(visitor).isVisible()).toBe(true)
    // Earlier openings of the page may have asked for the list too, so only the last call tells
    // whose tiers are on show. The query holds text, hence the String() around the id.
    const asked = app.fixture.callsOf('user/get_user_invite_list').at(-1)!
    expect(asked.query.invite_uid).toBe(String(login.u_id))
  })
})

describe('the tiers', () => {
  it('claims a reached tier once under a double tap, shows it claimed, and refuses another tap itself', async () => {
    // Set before the page opens, so that the page loads with it. One invited customer reaches the
    // 50 tier but not the 200 tier, which gives the test one of each.
    inviteBook(app.fixture.state).counts.set(ann.u_id, 1)
    const page = await openInvite()
    await expect.poll(() => button(page, '领取200元').isVisible(), WAIT).toBe(true)
    // Both clicks run in one browser task, so no answer from the server can come between them. The
    // page itself has to drop the second.
    await clickTwiceInOneTask(button(page, '领取50元'))
    await expect.poll(() => button(page, '已领取50元').isVisible(), WAIT).toBe(true)
    expect(app.fixture.callsOf(CLAIM)).toHaveLength(1)
    // Checks the coupon book as well as the calls: one coupon of 50, so the single claim also took
    // effect.
    expect(claimedCoupons(app.fixture.state, ann.u_id).map((c) => c.money_use)).toEqual([50])
    await screenshot(page, 'invitation tiers')

    await tap(button(page, '已领取50元'))
    await expect.poll(() => toastText(page), WAIT).toBe('不可重复领取')
    // The unreached tier keeps a button that can be tapped. Its message differs from the one
    // before, so the poll cannot be satisfied by the earlier toast.
    await tap(button(page, '领取200元'))
    await expect.poll(() => toastText(page), WAIT).toBe('未达到领取条件，加油哦~')
    // Still the one call from the double tap, which shows that both refusals were made in the page
    // without asking the server.
    expect(app.fixture.callsOf(CLAIM)).toHaveLength(1)
    // the tier of a status the page has no word for shows no button
    expect(await top(page).getByRole('button', { name: /1000元/ }).count()).toBe(0)
  })

  it('opens from the user centre\'s "邀请规则" without the pop-up', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: 'pages/user/user' })
    await waitForTop(page, 'pages/user/user')
    await tap(top(page).getByRole('button', { name: '邀请规则' }))
    await waitForTop(page, INVITE)
    await settled(page)
    await expect.poll(() => button(page, '领取50元').isVisible(), WAIT).toBe(true)
    // Read after a tier button is visible, so the pop-up is missing from a drawn page and not from
    // an empty one.
    expect(await popPicture(page).count()).toBe(0)
  })
})

describe('the SMS invitation', () => {
  it('refuses "13800" before any call, then sends a new number once under a double tap and closes', async () => {
    const page = await openInvite()
    await tap(top(page).getByRole('button', { name: '短信邀请', exact: true }))
    // A locator is looked up again at each use, so the same field serves both the refused number
    // and the good one.
    const field = smsDialog(page).getByPlaceholder('请输入电话号码')
    await field.fill('13800')
    await tap(smsDialog(page).getByRole('button', { name: '确定', exact: true }))
    await expect.poll(() => toastText(page), WAIT).toBe('手机号码不正确！')
    // Counted after the refusal has been shown, so the check on the number ran and no request came
    // before it.
    expect(app.fixture.callsOf(SMS)).toHaveLength(0)

    // fill replaces the whole content, so nothing of "13800" is left in front of the new number.
    await field.fill(newcomer.mobile)
    await clickTwiceInOneTask(smsDialog(page).getByRole('button', { name: '确定', exact: true }))
    await expect.poll(() => toastText(page), WAIT).toBe('邀请短信已发送')
    await expect.poll(() => smsDialog(page).count(), WAIT).toBe(0)
    expect(app.fixture.callsOf(SMS)).toHaveLength(1)
    // The whole list is compared, so a second message to any number would fail. The inviter's id
    // is a number here, while phone and salesman are text.
    expect(inviteBook(app.fixture.state).sms.map((s) => [s.invite_uid, s.phone_number, s.salesman])).toEqual([[ann.u_id, newcomer.mobile, '10003']])
  })
})
