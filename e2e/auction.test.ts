// The session auctions: a signed-in customer opens a session and its pieces,
// pays a deposit once under a double tap (and again after cancelling), bids in
// whole steps and sees the price rise, loses a race to another bidder, files a
// piece reminder and meets a failing consent, sorts by current price, and sees
// the hammer-price windows of the piece page and the cards differ.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { auctionBook, placeBid } from '../fixtures/routes/auction.js'
import { orderBook } from '../fixtures/routes/order.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { WAIT, loggedInStorage, sheet, sheetAction, sheetCancel, toastText, top, waitForTop } from './screens.js'
import { auctionBar, barButton, barStar, bidPanel, panelBid, pieceCard, pieceScreen, sessionScreen } from './pages/auction.js'
import { closePayNotice } from './pages/checkout.js'
import { orderList } from './pages/orders.js'

/**
 * One app and one fixture serve every test here, yet the tests count calls and orders from zero:
 * the first leaves session 301 paid for and the second expects it unpaid. Each test therefore
 * needs a fresh fixture state.
 */
const app = appPerFile()

const SESSION = 'pages/auction/team_detail'
const PIECE = 'pages/auction/team_pro_detail'
const [ann] = defaultSeed.users

/**
 * Reads the state at each call, so a check sees the book as it stands then, not as it stood when
 * the file was loaded.
 */
const book = () => auctionBook(app.fixture.state)

/**
 * Returns only once exactly one auction bar is on the page, so a test can tap it at once. A route
 * without that bar would run into the time-out here, which is why the rules page below opens its
 * phone directly.
 */
async function phoneAt(route: string): Promise<Page> {
  const page = await app.newPhone({ storage: loggedInStorage(ann), open: route })
  await expect.poll(() => auctionBar(page).count(), WAIT).toBe(1)
  return page
}

/** The app started anew on the same device, at `route`. */
async function reopened(page: Page, route: string): Promise<void> {
  // A goto that changes only the part after the # stays in the same document and reloads nothing.
  // Leaving for a blank page first makes the next goto a full load.
  await page.goto('about:blank')
  await page.goto(app.appUrl({ open: route }))
}

/**
 * Counts unpaid orders as well as paid ones, so a length of one also proves that no stray second
 * order was created.
 */
const depositOrders = () => orderBook(app.fixture.state).orders.filter((o) => o.u_id === ann.u_id && o.from === 'auction')

describe('the deposit', () => {
  it('is paid once under a double tap, marked on the server, and the bid opens', async () => {
    const page = await phoneAt(`${SESSION}?id=301`)
    await expect.poll(() => sessionScreen(page).name().innerText(), WAIT).toBe('春茗紫砂名家专场')
    // The second click comes without waiting for the first one's order call. The single create
    // call and single order checked below show that it had no effect.
    await barButton(page, '缴纳保证金').dblclick()
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    // The bar changes some time after the notice closes, hence the poll. Once the bid button is
    // there, the absence checks that follow can read the page just once.
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('出价')
    expect(await barButton(page, '缴纳保证金').count()).toBe(0)
    expect(await top(page).getByText('立即缴纳').count()).toBe(0)
    expect(app.fixture.callsOf('order/get_order_number_create')).toHaveLength(1)
    // toMatchObject also compares the length of an array, so this fails on a second order and not
    // only on a wrong amount or status.
    expect(depositOrders()).toMatchObject([{ total_amount: 500, order_status: 2 }])
    // Deposits are keyed by user and session, joined with a colon, and hold the number of the
    // order that paid. A deposit belongs to the session, so paying from a piece page files it
    // under 301 too.
    expect(book().deposits.get(`${ann.u_id}:301`)).toBe(depositOrders()[0].order_sn)
  })

  it('stays unmarked after a cancelled payment, and the next tap pays', async () => {
    const page = await phoneAt(`${PIECE}?id=301&pid=4101`)
    await tap(barButton(page, '缴纳保证金'))
    // The payment may be called off through the sheet's cancel action or its own cancel control.
    // Whichever is found first is tapped.
    await tap(sheetAction(page, 'cancel').or(sheetCancel(page)).first())
    await closePayNotice(page, '支付失败！')
    expect(book().deposits.has(`${ann.u_id}:301`)).toBe(false)
    expect(app.fixture.callsOf('auction_session/update_deposit')).toHaveLength(0)
    await tap(barButton(page, '缴纳保证金'))
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('当前价')
    expect(book().deposits.has(`${ann.u_id}:301`)).toBe(true)
  })
})

describe('the deposit, paid once whatever goes wrong', () => {
  it('marks a paid deposit whose mark was lost at the next tap, with no second order or payment', async () => {
    const page = await phoneAt(`${PIECE}?id=301&pid=4101`)
    // Must be queued before the tap. The payment itself succeeds and only the call that records
    // the deposit is dropped, which leaves a paid order with no mark.
    app.fixture.failNext('auction_session/update_deposit', 'drop')
    await tap(barButton(page, '缴纳保证金'))
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    // The dropped call is counted too. Waiting for it makes the next check meaningful, since
    // before the call the deposit would be missing anyway.
    await expect.poll(() => app.fixture.callsOf('auction_session/update_deposit').length, WAIT).toBe(1)
    expect(book().deposits.has(`${ann.u_id}:301`)).toBe(false)
    await tap(barButton(page, '缴纳保证金'))
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('当前价')
    // Checked only after the bar shows the price, so the second tap has finished its work by now:
    // it marked the existing order and opened no payment sheet.
    expect(await sheet(page).count()).toBe(0)
    expect(app.fixture.callsOf('order/get_order_number_create')).toHaveLength(1)
    expect(depositOrders()).toMatchObject([{ total_amount: 500, order_status: 2 }])
    expect(book().deposits.get(`${ann.u_id}:301`)).toBe(depositOrders()[0].order_sn)
  })

  it('marks a paid deposit whose mark was lost when the session page shows again', async () => {
    const page = await phoneAt(`${SESSION}?id=301`)
    // The piece is opened from the session, not by its route, so that there is a session page to
    // go back to.
    await tap(pieceCard(page, 4101))
    await waitForTop(page, PIECE)
    app.fixture.failNext('auction_session/update_deposit', 'drop')
    await tap(barButton(page, '缴纳保证金'))
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await expect.poll(() => app.fixture.callsOf('auction_session/update_deposit').length, WAIT).toBe(1)
    await page.goBack()
    await waitForTop(page, SESSION)
    await expect.poll(() => barButton(page, '出价').count(), WAIT).toBe(1)
    // One call was dropped on the piece page and one went through when the session page showed
    // again, without any tap on the deposit button.
    expect(app.fixture.callsOf('auction_session/update_deposit')).toHaveLength(2)
    expect(depositOrders()).toMatchObject([{ total_amount: 500, order_status: 2 }])
    expect(book().deposits.get(`${ann.u_id}:301`)).toBe(depositOrders()[0].order_sn)
  })

  it('pays the leftover order of a cancelled deposit from 我的订单, and the session takes it', async () => {
    const page = await phoneAt(`${SESSION}?id=301`)
    await tap(barButton(page, '缴纳保证金'))
    await tap(sheetAction(page, 'cancel').or(sheetCancel(page)).first())
    await closePayNotice(page, '支付失败！')
    // Cancelling leaves the order behind. Its number is kept to prove that this very order is paid
    // later, not a new one.
    const [leftover] = depositOrders()
    await reopened(page, 'pages/order/order?x_status=2')
    await waitForTop(page, 'pages/order/order')
    const card = orderList(page).card(leftover.order_sn)
    await expect.poll(() => card.innerText(), WAIT).toContain('￥500')
    await tap(card.getByRole('button', { name: '付款' }))
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    // Paying from the order list must also mark the session, under the same key and with the
    // leftover order's number.
    await expect.poll(() => book().deposits.get(`${ann.u_id}:301`), WAIT).toBe(leftover.order_sn)
    expect(depositOrders()).toMatchObject([{ order_sn: leftover.order_sn, order_status: 2 }])

    // Loads the session afresh, so its bar has to reflect the recorded deposit and not something
    // left over in the page.
    await reopened(page, `${SESSION}?id=301`)
    await expect.poll(() => barButton(page, '出价').count(), WAIT).toBe(1)
    expect(await barButton(page, '缴纳保证金').count()).toBe(0)
    expect(depositOrders()).toHaveLength(1)
  })
})

describe('bidding', () => {
  it('opens a piece from its session, bids three steps under a double tap and sees the price rise', async () => {
    const page = await phoneAt(`${SESSION}?id=302`)
    await tap(pieceCard(page, 4202))
    await waitForTop(page, PIECE)
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('当前价￥1200.00')
    await tap(barButton(page, '出价'))
    const panel = bidPanel(page)
    await expect.poll(() => panel.innerText(), WAIT).toContain('【加价幅度100元】')
    // The panel opens one step above the current price: 1200 + 100 = 1300. Two taps then give 1400
    // and 1500, three steps in all.
    await tap(panel.getByLabel('增加'))
    await tap(panel.getByLabel('增加'))
    await expect.poll(() => panelBid(page).innerText(), WAIT).toBe('1500元')
    await screenshot(page, 'auction bid panel')
    await barButton(page, '立即出价').dblclick()
    await expect.poll(() => toastText(page), WAIT).toBe('恭喜！出价成功')
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('当前价￥1500.00')
    const firstRow = pieceScreen(page).bidRows().first()
    await expect.poll(() => firstRow.innerText(), WAIT).toContain('领先')
    expect(await firstRow.innerText()).toContain('138**001')
    expect(await panel.count()).toBe(0)
    expect(book().bids.filter((b) => b.pid === 4202)).toMatchObject([{ uid: ann.u_id, bid_price: '1500.00' }])
    // Together with the single bid in the book, this shows that the double tap sent one request,
    // not a second one that was refused.
    expect(app.fixture.callsOf('auction_session/auction_bid')).toHaveLength(1)
  })

  it('fails a bid after another bidder raised the price and shows the new price', async () => {
    const page = await phoneAt(`${PIECE}?id=302&pid=4202`)
    await tap(barButton(page, '出价'))
    // The panel must be open before the rival bids, so that the phone still works from the old
    // price of 1200.
    await expect.poll(() => bidPanel(page).count(), WAIT).toBe(1)
    // Goes straight into the fixture's book, past the page, so the phone learns nothing of it. The
    // 200 makes sure the rival's 1300 really was accepted; otherwise the phone's bid would have no
    // reason to fail.
    expect(placeBid(book(), { u_id: 2001, mobile: '13912345678' }, { auction: 302, product_id: 4202, origin_price: '1200.00', final_price: 1300 }, Date.now()).code).toBe(200)
    await tap(barButton(page, '立即出价'))
    await expect.poll(() => toastText(page), WAIT).toBe('出价失败，请重试')
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('当前价￥1300.00')
    // The rival's row leads the list with the number masked to its first and last three digits:
    // 13912345678 becomes 139**678.
    expect(await pieceScreen(page).bidRows().first().innerText()).toContain('139**678')
  })
})

describe('reminders', () => {
  it('files the piece reminder after an accepted consent', async () => {
    const page = await phoneAt(`${PIECE}?id=302&pid=4202`)
    await tap(auctionBar(page).getByLabel('关注拍品'))
    await tap(sheetAction(page, 'accept'))
    await expect.poll(() => barStar(page).getAttribute('src'), WAIT).toContain('ysc.png')
    // Piece reminders are keyed by user and piece, unlike deposits, which use the session.
    expect(book().pieceReminders.has(`${ann.u_id}:4202`)).toBe(true)
  })

  it('files nothing when the session bell’s consent fails', async () => {
    const page = await phoneAt(`${SESSION}?id=302`)
    await tap(sessionScreen(page).bell())
    await tap(sheetAction(page, 'fail'))
    // Waiting for the toast first means the flow has ended, so the two checks for nothing filed
    // cannot pass merely by being early.
    await expect.poll(() => toastText(page), WAIT).toBe('订阅失败,请重试')
    expect(book().sessionReminders.size).toBe(0)
    expect(app.fixture.callsOf('auction_session/auction_reminder')).toHaveLength(0)
  })
})

describe('what the pages show', () => {
  it('numbers the steps and points of the bidding rules', async () => {
    const page = await app.newPhone({ storage: loggedInStorage(ann), open: 'pages/auction/rule' })
    await waitForTop(page, 'pages/auction/rule')
    const lists = top(page).locator('ol')
    await expect.poll(() => lists.count(), WAIT).toBe(3)
    // Asks the browser for the style in effect, so a style sheet that strips the list numbers
    // would fail here even though the ol tags remain.
    expect(await lists.evaluateAll((ols) => ols.map((ol) => getComputedStyle(ol).listStyleType))).toEqual(['decimal', 'decimal', 'decimal'])
  })

  it('sorts by current price, highest first on the first tap and lowest on the second', async () => {
    const page = await phoneAt(`${SESSION}?id=302`)
    const tab = top(page).getByRole('tab', { name: /当前出价/ })
    // A function, so that each poll reads the first card again after the list is reordered.
    const firstTitle = () => sessionScreen(page).pieceTitles().first().innerText()
    await tap(tab)
    await expect.poll(firstTitle, WAIT).toBe('LOT8 储集泉款 梅桩壶')
    expect(await tab.locator('img').getAttribute('src')).toContain('down.png')
    await tap(tab)
    await expect.poll(firstTitle, WAIT).toBe('LOT1 何道洪款 虚扁壶')
    await screenshot(page, 'auction session by price')
  })

  it('hides the piece’s own hammer price the day after its end day while the other cards show theirs', async () => {
    const page = await phoneAt(`${PIECE}?id=304&pid=4401`)
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('已结拍')
    expect(await auctionBar(page).innerText()).not.toContain('落槌价')
    // innerText waits for the element, so the price's place must exist in the page and be empty.
    expect(await pieceScreen(page).hammerPrice().innerText()).toBe('')
    const cards = pieceScreen(page).otherPrices()
    await expect.poll(() => cards.count(), WAIT).toBe(3)
    expect(await cards.first().innerText()).toContain('落锤价￥650.00')
    await screenshot(page, 'auction ended piece')
  })
})
