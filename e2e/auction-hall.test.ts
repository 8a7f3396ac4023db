// The rest of the session auctions: the hall and its rules check, the search,
// my auctions, watched pieces and deposits, and the winner's payment page.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { auctionBook } from '../fixtures/routes/auction.js'
import { defaultSeed } from '../fixtures/state.js'
import { STORAGE_PREFIX, screenshot, swipe, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { WAIT, button, layerRoutes, loggedInStorage, modalButton, refreshHead, sheetCancel, titleText, toastText, top, topRoute, waitForTop } from './screens.js'
import { auctionBar, auctionPay, barButton, bidPanel, myAuctions, pastSessions, pieceCards, searchChips, sessionCard, sessionScreen } from './pages/auction.js'

const app = appPerFile()

const HALL = 'pages/auction_list/list'
const RULE = 'pages/auction/rule'
const SESSION = 'pages/auction/team_detail'
/**
 * By position in the seed: ann is the user in these tests, and bo appears as the second account on
 * her phone.
 */
const [ann, bo] = defaultSeed.users

/**
 * The fixture's own auction records. They are fetched on each call, inside a test, because `app`
 * cannot be read before it has started and is reset between tests.
 */
const book = () => auctionBook(app.fixture.state)

/**
 * Opens a route already signed in as ann, so no test here passes through the login gate.
 */
async function phoneAt(route: string): Promise<Page> {
  return app.newPhone({ storage: loggedInStorage(ann), open: route })
}


describe('the hall and the rules', () => {
  it('asks for the rules before a session’s first entry, records one acceptance and then goes straight in', async () => {
    const page = await phoneAt(HALL)
    await expect.poll(() => pastSessions(page).innerText(), WAIT).toContain('往期拍卖')
    await screenshot(page, 'auction hall')
    await tap(sessionCard(page, 303))
    await waitForTop(page, RULE)
    const agree = top(page).getByRole('button', { name: '同意', exact: true })
    await tap(agree)
    // Proves that nothing happens: a page change takes a moment, so reading the route at once
    // would pass even if the unticked consent had let the tap through.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(RULE)
    await tap(top(page).getByText('本人确认'))
    // Two quick clicks stand for an impatient user. The checks below allow one acceptance request
    // and one visit to the session.
    await agree.dblclick()
    await waitForTop(page, SESSION)
    await expect.poll(() => sessionScreen(page).name().innerText(), WAIT).toBe('秋韵朱泥预展专场')
    // The rules page has been replaced and does not lie between hall and session, so going back
    // from the session leads to the hall.
    expect(await layerRoutes(page)).toEqual([HALL, SESSION])
    expect(app.fixture.callsOf('auction_session/update_user_notice')).toHaveLength(1)
    // An acceptance is kept per user and session, as the user's id, a colon and 303. One entry
    // means it covers this session and no other.
    expect([...book().notices]).toEqual([`${ann.u_id}:303`])
    await tap(button(page, '返回'))
    await waitForTop(page, HALL)
    // The second entry must skip the rules: the wait below is for the session, and the consent
    // button would not be tapped if the rules came up again.
    await tap(sessionCard(page, 303))
    await waitForTop(page, SESSION)
  })

  it('shows the rules as text only from the hall’s "拍卖须知"', async () => {
    const page = await phoneAt(HALL)
    await tap(top(page).getByRole('button', { name: '拍卖须知' }))
    await waitForTop(page, RULE)
    await expect.poll(() => top(page).innerText(), WAIT).toContain('Quillorn 拍卖参拍规则')
    // Checked once the text of the rules is there. Opened for reading only, the page has no
    // session to accept for and shows no consent.
    expect(await top(page).getByText('同意', { exact: true }).count()).toBe(0)
  })
})

/**
 * The same button is used from a session page and from a piece page, so it is looked up on
 * whichever page is on top.
 */
const myGo = (page: Page) => top(page).getByRole('button', { name: '我的拍卖', exact: true })

describe('my auctions', () => {
  it('shows the deposit total and the won pieces under "已获拍"', async () => {
    const page = await phoneAt(`${SESSION}?id=302`)
    await tap(myGo(page))
    await waitForTop(page, 'pages/auction/my_index')
    await expect.poll(() => myAuctions(page).deposit().innerText(), WAIT).toContain('500元')
    await tap(top(page).getByRole('button', { name: '我的竞拍' }))
    await waitForTop(page, 'pages/auction/my_canpai')
    await tap(top(page).getByRole('tab', { name: '已获拍' }))
    await expect.poll(() => myAuctions(page).rows().count(), WAIT).toBe(2)
    await screenshot(page, 'my bids won')
    // Two pieces are won but one pay button is shown, so it must depend on the piece and not
    // appear on each row.
    expect(await top(page).getByRole('button', { name: '立即支付' }).count()).toBe(1)
  })

  it('deletes all watched pieces but one, also in the fixture; "删除" with none checked sends nothing', async () => {
    const page = await phoneAt('pages/auction/my_guanzhu')
    const rows = myAuctions(page).rows()
    await expect.poll(() => rows.count(), WAIT).toBe(12)
    expect(await myAuctions(page).managedHead().innerText()).toContain('共 12 个关注')
    await tap(top(page).getByRole('button', { name: '管理' }))
    await tap(top(page).getByRole('button', { name: '删除', exact: true }))
    await expect.poll(() => toastText(page), WAIT).toBe('未选中任何商品')
    // The toast has already come, so the tap has been dealt with, and no request with an empty
    // selection may have gone out.
    expect(app.fixture.callsOf('auction_session/del_attention')).toHaveLength(0)
    await tap(top(page).getByRole('button', { name: '全选' }))
    // '全选' marks all twelve; tapping the fifth row takes its mark off again. Eleven are deleted
    // and one is left.
    await tap(rows.nth(4).getByRole('button', { name: '选择' }))
    await tap(top(page).getByRole('button', { name: '删除', exact: true }))
    await tap(modalButton(page, '确认'))
    await expect.poll(() => rows.count(), WAIT).toBe(1)
    // Reminders are kept as keys that begin with the user's id, so ann's are filtered out. One key
    // left shows that the deletion reached the fixture, not just the screen.
    expect([...book().pieceReminders].filter((k) => k.startsWith(`${ann.u_id}:`))).toHaveLength(1)
    // Deleting does not end the managing mode: the button to leave it is still there.
    expect(await top(page).getByRole('button', { name: '退出管理' }).count()).toBe(1)
  })

  it('keeps a bid on piece B apart from piece A’s bar', async () => {
    const page = await phoneAt('pages/auction/team_pro_detail?id=302&pid=4202')
    await expect.poll(() => auctionBar(page).innerText(), WAIT).toContain('出价')
    // The fixture already holds bids, so their number is noted and only those added afterwards are
    // compared.
    const before = book().bids.length
    await tap(myGo(page))
    await tap(top(page).getByRole('button', { name: '我的竞拍' }))
    await waitForTop(page, 'pages/auction/my_canpai')
    await tap(myAuctions(page).card('周桂珍款 掇只壶'))
    // Piece B opens under the same route as piece A, which still lies beneath. That is where the
    // state of the two bars could get mixed up.
    await waitForTop(page, 'pages/auction/team_pro_detail')
    await tap(barButton(page, '出价'))
    await tap(barButton(page, '立即出价'))
    await expect.poll(() => toastText(page), WAIT).toBe('恭喜！出价成功')
    await expect.poll(() => bidPanel(page).count(), WAIT).toBe(0)
    // the outbid notice's consent
    await tap(sheetCancel(page))
    // The pages come off in the reverse of the order they were opened: from piece B to the bids,
    // to the hub, and to piece A.
    for (const route of ['pages/auction/my_canpai', 'pages/auction/my_index', 'pages/auction/team_pro_detail']) {
      await tap(button(page, '返回'))
      await waitForTop(page, route)
    }
    // Both pieces share a route, so the route alone could not tell them apart. A single remaining
    // layer shows that piece B is gone and this is piece A.
    await expect.poll(() => layerRoutes(page), WAIT).toEqual(['pages/auction/team_pro_detail'])
    expect(await auctionBar(page).innerText()).toContain('出价')
    // '立即出价' contains '出价', so the check above would also pass on a bar left in its bidding state.
    // This one rules that out.
    expect(await auctionBar(page).innerText()).not.toContain('立即出价')
    // Comparing the arrays also compares their length: one new bid, on 4201, although the page was
    // entered through 4202.
    expect(book().bids.slice(before)).toMatchObject([{ pid: 4201, uid: ann.u_id }])
  })
})

describe('my bids', () => {
  it('reads each piece’s state as it is, and a bid’s new standing once shown again', async () => {
    const page = await phoneAt('pages/auction/my_canpai')
    // Looks the card up by title on each use, so it finds the piece even if a new standing moves
    // it in the list.
    const bidCard = (title: string) => myAuctions(page).card(title)
    await expect.poll(() => bidCard('周桂珍款 掇只壶').innerText(), WAIT).toContain('出价出局')
    const states = await myAuctions(page).states().allInnerTexts()
    // Several pieces can share a state, so sets are compared: each of the three must occur and no
    // other may.
    expect(new Set(states)).toEqual(new Set(['预展中', '拍卖中', '已结拍']))
    // the piece in preview shows its start price, as a piece in preview does
    const previewCard = myAuctions(page).cardIn('预展中')
    expect(await previewCard.innerText()).toContain('起拍价')

    await tap(bidCard('周桂珍款 掇只壶'))
    await waitForTop(page, 'pages/auction/team_pro_detail')
    await tap(barButton(page, '出价'))
    await tap(barButton(page, '立即出价'))
    await expect.poll(() => toastText(page), WAIT).toBe('恭喜！出价成功')
    await tap(sheetCancel(page))
    await tap(button(page, '返回'))
    await waitForTop(page, 'pages/auction/my_canpai')
    // The list was loaded before the bid and said '出价出局'. Showing the page again has to bring the
    // new standing, without a reload.
    await expect.poll(() => bidCard('周桂珍款 掇只壶').innerText(), WAIT).toContain('出价领先')
  })
})

describe('deposits and the pay page', () => {
  it('lists the deposits by state from the hub’s total, and a new one after a pull-down', async () => {
    const page = await phoneAt('pages/auction/my_index')
    await expect.poll(() => myAuctions(page).deposit().innerText(), WAIT).toContain('500元')
    await tap(myAuctions(page).deposit())
    await waitForTop(page, 'pages/auction/my_bzj')
    const cards = myAuctions(page).deposits()
    await expect.poll(() => cards.count(), WAIT).toBe(4)
    await tap(top(page).getByRole('tab', { name: '待返还' }))
    await expect.poll(() => cards.count(), WAIT).toBe(1)
    expect(await cards.innerText()).toContain('昨日结拍老壶专场')
    expect(await cards.innerText()).toContain('保证金：200元')
    await screenshot(page, 'my deposits to be returned')
    // The row is added behind the app's back, so the page can learn of it only by asking again.
    // Its status puts it under the open tab, which takes the count from one to two.
    book().depositRows.push({ uid: ann.u_id, auction: 303, deposit: '200', status: 'toBeReturned' })
    // A drag of 400 pixels straight down in twenty steps, so the page sees a moving finger and not
    // one jump.
    await swipe(page, { x: 187, y: 200 }, { x: 187, y: 600 }, { steps: 20 })
    await expect.poll(() => cards.count(), WAIT).toBe(2)
    // The pull-down's head has to close once the list has arrived. It gets its own limit of five
    // seconds.
    await expect.poll(() => refreshHead(page).innerText(), { timeout: 5000 }).toBe('')
  })

  it('opens a won piece’s pay page from "已获拍" and copies exactly the account', async () => {
    const page = await phoneAt('pages/auction/my_canpai')
    // Reading the clipboard in the page needs a permission, which is granted per origin; `app.url`
    // is cut down to its origin for that.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin })
    await tap(top(page).getByRole('tab', { name: '已获拍' }))
    await tap(top(page).getByRole('button', { name: '立即支付' }))
    await waitForTop(page, 'pages/auction/pay')
    // The title holds an '&', so it must come through from the list to the pay page whole and not
    // be cut off at that sign.
    await expect.poll(() => auctionPay(page).title().innerText(), WAIT).toBe('LOT3 紫砂&朱泥 仿鼓壶')
    expect(await auctionPay(page).price().innerText()).toBe('落锤价￥900.00')
    await tap(top(page).getByRole('button', { name: '复制信息' }))
    await expect.poll(() => toastText(page), WAIT).toBe('复制成功')
    // The whole clipboard text is compared, so a label or a space copied along with the account
    // would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('pay@quillorn.example.com')
    await screenshot(page, 'auction pay page')
  })
})

describe('the search', () => {
  const SEARCH = 'pages/auction/search'
  const RESULTS = 'pages/auction/search_detail'
  const box = (page: Page) => top(page).getByRole('searchbox')

  async function search(page: Page, text: string): Promise<void> {
    await box(page).fill(text)
    await box(page).press('Enter')
  }

  it('finds "紫砂&朱泥", keeps it for this account only, and clears it', async () => {
    const page = await phoneAt(HALL)
    await tap(top(page).getByRole('button', { name: '搜索 拍品/专场/名家' }))
    await waitForTop(page, SEARCH)
    // This is the hall's own prompt text typed in as a search. It counts as an empty search and
    // must stay out of the history, as the single chip further down shows.
    await search(page, '搜索 拍品/专场/名家')
    await expect.poll(() => toastText(page), WAIT).toBe('搜索内容不能为空')
    await search(page, '紫砂&朱泥')
    await waitForTop(page, RESULTS)
    await expect.poll(() => titleText(page), WAIT).toBe('搜索 紫砂&朱泥')
    await expect.poll(() => pieceCards(page).count(), WAIT).toBe(1)
    // The search page does not stay beneath the results, so going back leads straight to the hall.
    expect(await layerRoutes(page)).toEqual([HALL, RESULTS])
    await screenshot(page, 'auction search results')
    await tap(button(page, '返回'))
    await waitForTop(page, HALL)
    await tap(top(page).getByRole('button', { name: '搜索 拍品/专场/名家' }))
    await expect.poll(() => searchChips(page).allInnerTexts(), WAIT).toEqual(['紫砂&朱泥'])

    // another account signs in on the same phone: none of ann's history
    await page.evaluate(
      ([prefix, values]) => Object.entries(values).forEach(([k, v]) => localStorage.setItem(prefix + k, JSON.stringify({ v }))),
      [STORAGE_PREFIX, loggedInStorage(bo)] as const,
    )
    // Writing to storage does not change the running app; the reload makes it start as the other
    // account.
    await page.reload()
    await waitForTop(page, SEARCH)
    // Waits for the page to be drawn before counting: zero chips on a page still loading would
    // prove nothing about the history.
    await expect.poll(() => top(page).getByRole('searchbox').count(), WAIT).toBe(1)
    expect(await searchChips(page).count()).toBe(0)
    // The function runs in the browser and cannot see the test's variables, so the prefix and the
    // values are passed in. Each value is wrapped as `{ v }` in JSON under its prefixed key, the
    // form the app reads back.
    await page.evaluate(
      ([prefix, values]) => Object.entries(values).forEach(([k, v]) => localStorage.setItem(prefix + k, JSON.stringify({ v }))),
      [STORAGE_PREFIX, loggedInStorage(ann)] as const,
    )
    await page.reload()
    // Ann's history has survived the other account's visit, so it was hidden from bo and not
    // deleted.
    await expect.poll(() => searchChips(page).allInnerTexts(), WAIT).toEqual(['紫砂&朱泥'])

    await tap(top(page).getByRole('button', { name: '清空' }))
    // Clearing asks for a confirmation first; the chips may go only after it.
    await tap(modalButton(page, '确定'))
    await expect.poll(() => searchChips(page).count(), WAIT).toBe(0)
  })
})
