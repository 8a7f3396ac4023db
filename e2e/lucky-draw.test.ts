// The nine-grid draw bought and played for a coupon, its attribution values on
// the way to a login, and the vote that earns the voters' draw.
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'
import { defaultSeed } from '../fixtures/state.js'
import { claimedCoupons } from '../fixtures/routes/coupon-book.js'
import { drawBook, setNextPrize } from '../fixtures/routes/lucky-draw.js'
import { orderBook } from '../fixtures/routes/order.js'
import { appPerFile } from './app-per-file.js'
import { tap } from './harness.js'
import { LOGIN, loginScreen } from './pages/account.js'
import { closePayNotice } from './pages/checkout.js'
import { drawScreen, NINE_GRID, VOTING, votingScreen } from './pages/lucky-draw.js'
import { button, clickTwiceInOneTask, loggedInStorage, POP_CLOSED, sheet, sheetAction, sheetCancel, stored, toastText, top, topRoute, WAIT, waitForTop } from './screens.js'

const app = appPerFile()
const [ann] = defaultSeed.users
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }
/**
 * Read from the production settings in the folder the tests are started from, so the test follows
 * the configured value instead of repeating it. Settings are strings, while the app stores a
 * number, hence the conversion.
 */
const DRAW_DEFAULT_SALESMAN = Number(loadEnv('production', process.cwd(), 'VITE_').VITE_DRAW_DEFAULT_SALESMAN)
/** a roll lasts about six seconds */
const ROLL_WAIT = { timeout: 15_000 }

/**
 * Tickets are ordinary orders told apart by their hid: 1307 for draw 7 and 1309 for draw 9.
 */
const tickets = (hid: string) => orderBook(app.fixture.state).orders.filter((o) => o.hid === hid)
const smsLogins = () => app.fixture.callsOf('auth/login/sms').map((c) => c.body as Record<string, unknown>)

describe('the nine-grid draw', () => {
  it('from the home’s icon: one ticket for a double tap, a roll to the fixture’s prize, its coupon, its topic, and once a day', async () => {
    const page = await app.newPhone({ storage: loggedIn })
    await tap(top(page).getByRole('link', { name: '领券' }))
    await waitForTop(page, NINE_GRID)
    const draw = drawScreen(page)
    await expect.poll(() => draw.ticket('购买抽奖机会').isVisible(), WAIT).toBe(true)
    // Both clicks fall in one task, so a second order could be created before the first answer
    // arrives. The single payment sheet and the single creation call further down show that this
    // does not happen.
    await clickTwiceInOneTask(draw.ticket('购买抽奖机会'))
    await expect.poll(() => sheet(page).count(), WAIT).toBe(1)
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await expect.poll(() => draw.ticket('立即抽奖').isVisible(), WAIT).toBe(true)
    // The one ticket costs 1 in total with a goods price of 0, and has status 2 once paid.
    expect(tickets('1307').map((o) => [o.total_amount, o.goods_price, o.order_status])).toEqual([[1, 0, 2]])
    expect(app.fixture.callsOf('order/get_order_number_create')).toHaveLength(1)

    await tap(draw.centre())
    await expect.poll(() => draw.prizePop().isVisible(), ROLL_WAIT).toBe(true)
    // The cell where the roll stopped, the picture in the pop-up and the coupon claimed afterwards
    // must all belong to the same prize. Checking only the pop-up would miss a roll that halts on
    // the wrong cell.
    expect(await draw.lit().getAttribute('aria-label')).toBe('紫砂专题券')
    expect(await draw.prizePop().getByRole('img', { name: '奖品' }).getAttribute('src')).toMatch(/prize_72\.png$/)
    await expect.poll(() => claimedCoupons(app.fixture.state, ann.u_id).map((c) => c.hid), WAIT).toEqual(['12'])
    await tap(draw.popButton('使用优惠券'))
    await waitForTop(page, 'pages/zhuanti/zhuanti')
    expect(page.url()).toContain('hid=12')

    // A fresh load of draw 7 has to learn from the server that today's turn is used. The button
    // stays tappable and answers with a toast.
    await page.goto(app.appUrl({ open: `${NINE_GRID}?id=7` }))
    await expect.poll(() => drawScreen(page).ticket('今日已抽奖').isVisible(), WAIT).toBe(true)
    await tap(drawScreen(page).ticket('今日已抽奖'))
    await expect.poll(() => toastText(page), WAIT).toBe('每天只有一次机会哦~')
  })

  it('the 9.9 draw: a cancelled payment says so, and the next tap pays the same order at 9.9', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: `${NINE_GRID}?id=9` })
    const draw = drawScreen(page)
    await expect.poll(() => draw.ticket('购买抽奖机会').isVisible(), WAIT).toBe(true)
    await tap(draw.ticket('购买抽奖机会'))
    await tap(sheetCancel(page))
    await closePayNotice(page, '支付失败！')
    // The order from the cancelled payment is still open, so this tap must pay it and not buy a
    // second ticket. That is why the list below holds a single entry.
    await tap(draw.ticket('购买抽奖机会'))
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await expect.poll(() => draw.ticket('立即抽奖').isVisible(), WAIT).toBe(true)
    expect(tickets('1309').map((o) => [o.total_amount, o.order_status])).toEqual([[9.9, 2]])
    const paid = app.fixture.callsOf('pay/app_weixin').map((c) => c.body)
    // Two payment calls, one cancelled and one successful, carry the same order number. The amount
    // goes out as the string 9.9, although the order holds it as a number.
    expect(paid).toEqual([{ order_sn: tickets('1309')[0].order_sn, total_amount: '9.9' }, { order_sn: tickets('1309')[0].order_sn, total_amount: '9.9' }])
  })

  it('a link’s four values go with the SMS login the centre button leads to; the share path names zucType 2 and the draw', async () => {
    // The time is percent-encoded in the link, with %20 for the space and %3A for the colons. The
    // login must receive it decoded, as 2024-6-5 9:3:7.
    const link = 'salesmanG=501&shareUid=1002&zucType=2&timestamp=2024-6-5%209%3A3%3A7'
    const page = await app.newPhone({ storage: { launchFlag: true, ...POP_CLOSED }, open: `${NINE_GRID}?id=7&${link}` })
    const draw = drawScreen(page)
    await expect.poll(() => draw.cells().count(), WAIT).toBe(9)
    await tap(button(page, '分享'))
    // Nobody is logged in, so the shared path names user 0 as its sharer, not the 1002 who sent
    // this link. The salesman 501 is passed on, and the time is matched loosely, as any text up to
    // the next parameter.
    await expect.poll(() => sheet(page).innerText(), WAIT).toMatch(/pages\/nine-grid\/nine-grid\?salesmanG=501&shareUid=0&zucType=2&timestamp=[^&]+&id=7/)
    await tap(sheetCancel(page))
    await tap(draw.centre())
    await waitForTop(page, LOGIN)
    await loginScreen(page).smsLogin(ann)
    await expect.poll(() => smsLogins().length, WAIT).toBe(1)
    // The link's sharer reaches the login under another name: shareUid 1002 is sent as userIdG.
    // The other three keep their names.
    expect(smsLogins()[0]).toMatchObject({ userIdG: '1002', salesmanG: '501', zucType: '2', timestamp: '2024-6-5 9:3:7' })
  })

  it('three values store none, and the draw writes its default salesman', async () => {
    // The link lacks the timestamp. The four values are taken together or not at all, so neither
    // the sharer nor the type is kept, and even salesman 501 gives way to the draw's default.
    const page = await app.newPhone({ storage: { launchFlag: true, ...POP_CLOSED }, open: `${NINE_GRID}?id=7&salesmanG=501&shareUid=1002&zucType=2` })
    await expect.poll(() => drawScreen(page).cells().count(), WAIT).toBe(9)
    expect(await stored(page, 'shareUid')).toBe('')
    expect(await stored(page, 'zucType')).toBe('')
    expect(await stored(page, 'salesmanG')).toBe(DRAW_DEFAULT_SALESMAN)
  })

  it('an ended draw says so at the centre button and draws nothing; a prize outside the ring is only a toast', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: `${NINE_GRID}?id=3` })
    // Tapping before the nine cells are in could reach a draw whose data has not arrived, so the
    // count is awaited first.
    await expect.poll(() => drawScreen(page).cells().count(), WAIT).toBe(9)
    await tap(drawScreen(page).centre())
    await expect.poll(() => toastText(page), WAIT).toBe('活动已结束')

    // Prize 999 is set for draw 4 before its page opens. No cell of the ring carries that number,
    // so the roll has nowhere to stop and the page shows a toast without a pop-up.
    setNextPrize(app.fixture.state, 4, 999)
    await page.goto(app.appUrl({ open: `${NINE_GRID}?id=4` }))
    const draw = drawScreen(page)
    await expect.poll(() => draw.cells().count(), WAIT).toBe(9)
    await tap(draw.centre())
    await expect.poll(() => toastText(page), WAIT).toBe('奖品信息有误，请稍后再试')
    expect(await draw.prizePop().count()).toBe(0)
    // Only draw 4 was ever asked for a prize. The ended draw 3 was turned away on the phone,
    // before any request.
    expect(app.fixture.callsOf('huodong/get_luckydraw_coupon').map((c) => (c.body as { id: string }).id)).toEqual(['4'])
  })

  it('keeps server HTML harmless and winners as text', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: `${NINE_GRID}?id=7` })
    await expect.poll(() => top(page).getByText('每人每天一次抽奖机会。').isVisible(), WAIT).toBe(true)
    // The tags in the winner's line are matched as literal characters, which works only if the
    // page inserts the line as text.
    await expect.poll(() => top(page).getByText('恭喜137****8899抽中<b>茶叶一罐</b>').count(), WAIT).toBe(1)
    // Read after the rules and the winners are both on screen, so whatever the server's HTML could
    // have run on insertion has had its chance to set this global.
    expect(await page.evaluate(() => (window as { __drawHacked?: number }).__drawHacked)).toBeUndefined()
  })
})

describe('the vote', () => {
  it('logged out, "投一票" leads to a login sent with the channel "yanghu_toupiao"', async () => {
    const page = await app.newPhone({ storage: { launchFlag: true, ...POP_CLOSED }, open: VOTING })
    await tap(votingScreen(page).vote('1号 朱泥西施'))
    await waitForTop(page, LOGIN)
    await loginScreen(page).smsLogin(ann)
    await expect.poll(() => smsLogins().length, WAIT).toBe(1)
    expect(smsLogins()[0]).toMatchObject({ channel: 'yanghu_toupiao' })
    // The tap that led to the login is not remembered as a vote: after logging in, no vote has
    // been sent on the customer's behalf.
    expect(app.fixture.callsOf('huodong/yanghu_toupiao')).toEqual([])
  })

  it('a vote counts once, opens the invitation to draw 1, which draws once; a second vote today is refused', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: VOTING })
    const voting = votingScreen(page)
    await expect.poll(() => voting.entry('4号 清水泥掇球').innerText(), WAIT).toContain('当前票数：20')
    // Two clicks in one task, yet the count goes from 20 to 21 and one call is made. The
    // invitation appears only after that vote is accepted.
    await clickTwiceInOneTask(voting.vote('4号 清水泥掇球'))
    await expect.poll(() => voting.invitation().isVisible(), WAIT).toBe(true)
    await expect.poll(() => voting.entry('4号 清水泥掇球').innerText(), WAIT).toContain('当前票数：21')
    expect(app.fixture.callsOf('huodong/yanghu_toupiao')).toHaveLength(1)
    await tap(voting.invitation())
    await waitForTop(page, NINE_GRID)
    const draw = drawScreen(page)
    await expect.poll(() => draw.cells().count(), WAIT).toBe(9)
    await tap(draw.centre())
    await expect.poll(() => draw.prizePop().isVisible(), ROLL_WAIT).toBe(true)
    await tap(draw.popButton('我知道了'))
    // The vote earned one turn in draw 1, and the fixture holds exactly one win for it. The coupon
    // draws have other ids and are not counted.
    expect(drawBook(app.fixture.state).wins.filter((w) => w.drawId === 1)).toHaveLength(1)

    await page.goBack()
    await waitForTop(page, VOTING)
    // Going back shows the voting page with the invitation still over it, so it must be closed
    // before another entry can be tapped.
    await tap(top(page).getByRole('button', { name: '关闭' }))
    // The second vote goes to a different entry on purpose: the limit is one vote a day for the
    // person, not one for each entry.
    await tap(voting.vote('5号 底槽青德钟'))
    await expect.poll(() => toastText(page), WAIT).toBe('您今天已经投过票了，明天再来吧')
    expect(await topRoute(page)).toBe(VOTING)
  })
})
