// The viewer's live room against the fixture's socket and stream: watching,
// chatting, liking and leaving; staff pushing a payment request that the
// viewer pays through the live checkout; bans and their lifting; the stream
// stopping and starting; a dropped socket coming back; frames for others
// ignored; buy-now from the product bag.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { liveHub } from '../fixtures/live-hub.js'
import { liveRooms, setStreaming } from '../fixtures/routes/live.js'
import { orderBook } from '../fixtures/routes/order.js'
import { defaultSeed, type SeedUser } from '../fixtures/state.js'
import { screenshot, swipe, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { POP_CLOSED, WAIT, clickTwiceInOneTask, layerRoutes, loggedInStorage, modal, modalButton, sheetAction, sheetCancel, toastText, top, topRoute, waitForTop } from './screens.js'
import { checkout, closePayNotice, PAY_RESULT } from './pages/checkout.js'
import { liveRoom } from './pages/live.js'

const app = appPerFile()

const [ann, , staffUser] = defaultSeed.users
const ROOM = 'pages/live-detail/live-detail'
/**
 * The room has two numbers. The page id 702 is the key for likes, while channel 7002 is the key
 * for sockets, chat, bans and the stream.
 */
const ROOM_URL = `${ROOM}?id=702&channel=7002`
const CHECKOUT = 'pages/cart-live-submit/cart-live-submit'
const CHANNEL = '7002'
const hub = () => liveHub(app.fixture.state)
/**
 * Builds a chat frame as the hub sends it. The user id is 1002 whatever the name, so these lines
 * never count as Ann's own. A staff mark of 2 makes the page put 客服 before the name.
 */
const chatLine = (name: string, zb_content: string, is_kefu = 0) => ({ type: 'say', msg: { zb_user_id: 1002, zb_user_name: name, is_kefu, zb_content } })

/**
 * Opens the room for one user and returns once the socket is bound. The phone starts without
 * loading the app, so that the optional step can install scripts before the first navigation. A
 * frame broadcast before the binding would not reach this phone, which is why the tests push only
 * after this returns.
 */
async function inRoom(user: SeedUser, { url = ROOM_URL, before }: { url?: string; before?: (page: Page) => Promise<void> } = {}): Promise<Page> {
  const page = await app.newPhone({ storage: { ...loggedInStorage(user), ...POP_CLOSED }, open: false })
  await before?.(page)
  await page.goto(app.appUrl({ open: url }))
  await expect.poll(() => topRoute(page), WAIT).toBe(ROOM)
  // entered: the fixture has bound this phone's socket
  await expect.poll(() => hub().inChannel(CHANNEL, user.u_id).length, WAIT).toBe(1)
  return page
}

const room = (page: Page) => top(page)
const chatTexts = (page: Page) => liveRoom(page).chatLines().allInnerTexts()
const videoTime = (page: Page) => room(page).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)

/**
 * Checks movement, not just position. After a stop and a new start the clock may already be past
 * 0.3, so a second sample has to run ahead of the first: from 4.2 seconds it must pass 4.7. A
 * frozen picture fails.
 */
async function playing(page: Page): Promise<void> {
  await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(0.3)
  const then = await videoTime(page)
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(then + 0.5)
  expect(await room(page).getByText('直播暂未开启...').count()).toBe(0)
}

/**
 * Sends whatever it is given, the empty text too, and does not wait for the line to appear.
 * Callers check the outcome, which may be a chat line or a refusal toast.
 */
async function say(page: Page, text: string): Promise<void> {
  await room(page).getByPlaceholder('撩一下主播').fill(text)
  await tap(room(page).getByRole('button', { name: '发送', exact: true }))
}

describe('a customer in room 7002', () => {
  it('watches the stream, is welcomed, reads and sends chat, likes, and leaves by the back button', async () => {
    const page = await inRoom(ann)
    await expect.poll(() => room(page).getByRole('status').allInnerTexts(), WAIT).toContain('欢迎紫泥小林进入直播间！')
    await playing(page)
    // The earlier chat is asked for once on entering, not again with the welcome or the start of
    // playback.
    expect(app.fixture.callsOf('live/get_live_historical_content')).toHaveLength(1)

    // The tags must come back as visible characters in the line's text. If the page rendered them
    // as markup, the text read back would lose them and the comparison would fail.
    hub().broadcast(CHANNEL, chatLine('壶友阿梅', '<b>这把秦权</b>多少钱？'))
    await expect.poll(() => chatTexts(page), WAIT).toContain('壶友阿梅:<b>这把秦权</b>多少钱？')
    hub().broadcast(CHANNEL, chatLine('店员小周', '稍等', 2))
    await expect.poll(() => chatTexts(page), WAIT).toContain('客服 店员小周:稍等')

    await say(page, '我想看看容天')
    await expect.poll(() => chatTexts(page), WAIT).toContain('紫泥小林:我想看看容天')
    expect(await room(page).getByPlaceholder('撩一下主播').inputValue()).toBe('')
    await say(page, '')
    expect(await toastText(page)).toBe('不能发送空消息！')

    await tap(room(page).getByRole('button', { name: '点赞' }))
    // The page shows 1 and the fixture's own count for 702 is 1, so the like was both drawn and
    // delivered.
    await expect.poll(() => liveRoom(page).like().innerText(), WAIT).toBe('1')
    expect(liveRooms(app.fixture.state).likes.get(702)).toBe(1)
    // Ann's own line may stand in the chat only once, even though it goes out through the server
    // and is shown on the phone that sent it.
    expect((await chatTexts(page)).filter((t) => t.endsWith('我想看看容天'))).toHaveLength(1)
    await screenshot(page, 'live room')

    // a swipe to the right shows the intro page: the room's text, as text, and the four rules
    const intro = room(page).getByRole('region', { name: '直播简介' })
    // The finger travels 280 pixels to the right, from 60 to 340. The page has fully arrived when
    // its left edge rounds to 0. After the swipe back its right edge is at 0, just outside the
    // left side of the screen.
    await swipe(page, { x: 60, y: 300 }, { x: 340, y: 300 })
    await expect.poll(() => intro.evaluate((el) => Math.round(el.getBoundingClientRect().left)), WAIT).toBe(0)
    expect(await intro.innerText()).toContain('<b>不是加粗</b>')
    expect(await intro.innerText()).toContain('4.直播间秉承诚信交易原则，一旦发现有不良行为将进行封号处理。')
    await swipe(page, { x: 340, y: 300 }, { x: 60, y: 300 })
    await expect.poll(() => intro.evaluate((el) => Math.round(el.getBoundingClientRect().right)), WAIT).toBe(0)

    // Read before leaving, because the leave call has to carry the id of the socket that was bound
    // to this room.
    const { client_id } = hub().inChannel(CHANNEL, ann.u_id)[0]
    await tap(room(page).getByRole('button', { name: '返回', exact: true }))
    // Ann's is the only phone in this test, so counting every open client in the hub is enough to
    // show that her socket was closed.
    await expect.poll(() => hub().clients.filter((c) => c.open).length, WAIT).toBe(0)
    await expect.poll(() => app.fixture.callsOf('live/enter_live_online').at(-1)?.query, WAIT).toMatchObject({ type: '2', client_id, channel: CHANNEL, u_id: '1001' })
    // A viewer's leave carries no platform field, unlike the streamer's. The object match above
    // ignores extra fields, so the absence needs its own check.
    expect(app.fixture.callsOf('live/enter_live_online').at(-1)?.query).not.toHaveProperty('platform')
  })

  it('plays through the browser’s own HLS where there is no Media Source', async () => {
    const page = await inRoom(ann, {
      before: async (p) => {
        // An init script runs ahead of the page's own scripts, so the app finds no Media Source
        // from its first look. Deleting it after the load could come too late.
        await p.addInitScript(() => delete (window as { MediaSource?: unknown }).MediaSource)
      },
    })
    await expect.poll(() => room(page).locator('video').getAttribute('src'), WAIT).toBe('/live-media/7002.m3u8')
    // No script with hls in its address is on the page, so the library is not even loaded when the
    // browser plays the playlist by itself.
    expect(await page.evaluate(() => [...document.scripts].some((s) => s.src.includes('hls')))).toBe(false)
  })

  it('shows the cover while the stream stops and plays again when it starts', async () => {
    const page = await inRoom(ann)
    await playing(page)
    setStreaming(app.fixture.state, CHANNEL, false)
    await expect.poll(() => room(page).getByText('直播暂未开启...').isVisible(), WAIT).toBe(true)
    setStreaming(app.fixture.state, CHANNEL, true)
    await expect.poll(() => room(page).getByText('直播暂未开启...').count(), WAIT).toBe(0)
    await playing(page)
  })

  it('comes back after a dropped socket with a new enter call, and ignores frames for another room or viewer', async () => {
    const page = await inRoom(ann)
    const first = hub().inChannel(CHANNEL, ann.u_id)[0].client_id
    hub().drop({ client_id: first })
    // The list must hold exactly one client, and with a new id. An empty list, meaning not yet
    // back, and a list still holding the old socket both keep the poll waiting.
    await expect.poll(() => hub().inChannel(CHANNEL, ann.u_id).map((c) => c.client_id), WAIT).toEqual([expect.not.stringMatching(first)])
    const enters = app.fixture.callsOf('live/enter_live_online').filter((c) => c.query.type === '1').map((c) => c.query.client_id)
    // Exactly two enter calls, in order: one for the first socket and one for its successor. A
    // reconnection that skipped the call would leave the new socket unbound, and a repeated call
    // would make the list longer.
    expect(enters).toEqual([first, hub().inChannel(CHANNEL, ann.u_id)[0].client_id])

    // Two frames to be ignored go out first, one for room 7003 and one payment request for user
    // 1002. A valid line follows, and once it shows, the earlier two have had their turn, so their
    // absence means they were refused and not merely late.
    hub().push({ ...chatLine('别的房间', '串台了'), channel: '7003' })
    const [request] = orderBook(app.fixture.state).liveRequests
    hub().push({ type: 'live_buys', channel: CHANNEL, user_id: 1002, live_buy_msg: request })
    hub().broadcast(CHANNEL, chatLine('壶友阿梅', '本房间'))
    await expect.poll(() => chatTexts(page), WAIT).toContain('壶友阿梅:本房间')
    expect(await chatTexts(page)).not.toContain('别的房间:串台了')
    expect(await room(page).getByRole('dialog', { name: '付款提醒' }).count()).toBe(0)
  })

  it('pays a pushed request with one order: a double tap opens one checkout, and the retry after a failed payment pays that order', async () => {
    const page = await inRoom(ann)
    const [request] = orderBook(app.fixture.state).liveRequests
    // Counts Ann's live orders, leaving out those with status 4. The checks compare with a list of
    // one element, so a second order would fail on length alone.
    const requestOrders = () => orderBook(app.fixture.state).orders.filter((o) => o.u_id === ann.u_id && o.live_status === 2 && o.order_status !== 4)
    hub().push({ type: 'live_buys', channel: CHANNEL, user_id: ann.u_id, live_buy_msg: request })
    const hint = room(page).getByRole('dialog', { name: '付款提醒' })
    await expect.poll(() => hint.innerText(), WAIT).toContain('￥1000.5')

    // Both clicks land in one task, before the page can redraw or finish changing screens. Only a
    // guard set by the first click itself can keep the second from opening another checkout.
    await clickTwiceInOneTask(hint.getByRole('button', { name: '去支付' }))
    await waitForTop(page, CHECKOUT)
    await expect.poll(() => checkout(page).addressName().innerText(), WAIT).toContain('林晓')
    expect((await layerRoutes(page)).filter((r) => r === CHECKOUT)).toHaveLength(1)
    await tap(checkout(page).payButton())
    // Cancelling the payment sheet leaves an order behind with status 1. The second round is meant
    // to pay that one.
    await tap(sheetCancel(page))
    await closePayNotice(page, '支付失败！')
    await waitForTop(page, PAY_RESULT)
    expect(requestOrders()).toMatchObject([{ order_status: 1 }])

    await tap(top(page).getByRole('button', { name: '返回', exact: true }))
    await waitForTop(page, ROOM)
    // The hint is still there after the failed payment, since the request is unpaid, and it is the
    // way back to the checkout.
    await tap(hint.getByRole('button', { name: '去支付' }))
    await waitForTop(page, CHECKOUT)
    await tap(checkout(page).payButton())
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await expect.poll(() => orderBook(app.fixture.state).liveRequests[0].paid, WAIT).toBe(true)
    expect(requestOrders()).toMatchObject([{ order_status: 2, total_amount: 1000.5 }])
    // One creation call over both visits to the checkout shows that the retry used the existing
    // order: the same entry went from status 1 to 2 at 1000.5.
    expect(app.fixture.callsOf('v2/order/get_create')).toHaveLength(1)
  })

  it('buys a room product at once with the room’s staff and hid 116', async () => {
    const page = await inRoom(ann)
    await tap(room(page).getByRole('button', { name: '直播商品' }))
    const panel = room(page).getByRole('region', { name: '直播商品' })
    await expect.poll(() => liveRoom(page).productRowButtons().count(), WAIT).toBe(3)
    // The third product offers an inquiry in place of a purchase, so the buy button is looked for
    // from the top of the panel.
    expect(await liveRoom(page).productRowButtons().nth(2).innerText()).toContain('询 价')
    await tap(panel.getByRole('button', { name: '购 买' }).first())
    await expect.poll(() => topRoute(page), WAIT).toBe('pages/cart-submit/cart-submit')
    // The address is decoded first because the staff name is not ASCII and stands percent-encoded
    // in the URL.
    expect(decodeURIComponent(page.url())).toContain('pids=2008&fType=2&create_name=阿紫&hid=116')
    // ￥1580 less Ann's 满200减20 coupon, which checkout takes by itself once its answer is in
    await expect.poll(() => checkout(page).payBar().innerText(), WAIT).toContain('￥1560')
    await tap(checkout(page).payButton())
    await expect.poll(() => orderBook(app.fixture.state).orders.find((o) => o.u_id === ann.u_id && o.items[0]?.pid == 2008 && o.order_status === 1), WAIT).toBeTruthy()
    // The assertion that an order exists rests on the poll just above. The product id is compared
    // loosely, so a number and a numeric string both match.
    const order = orderBook(app.fixture.state).orders.find((o) => o.u_id === ann.u_id && o.items[0]?.pid == 2008)!
    // The hid is accepted on the order or, failing that, on its first item. It and the staff name
    // must be the values carried in the checkout address.
    expect([order.hid ?? order.items[0].hid, order.create_name]).toEqual(['116', '阿紫'])
  })
})

describe('staff and a customer on two phones', () => {
  // Opens the form staff use on a customer by tapping one of that customer's chat lines. The line
  // must first have reached the staff phone, so the caller has to send it beforehand. The form is
  // a region named after the customer.
  async function pushForm(staffPage: Page, customerLine: string) {
    await expect.poll(() => chatTexts(staffPage), WAIT).toContain(`紫泥小林:${customerLine}`)
    await tap(liveRoom(staffPage).chatBubble(customerLine))
    const form = room(staffPage).getByRole('region', { name: '紫泥小林' })
    await expect.poll(() => form.isVisible(), WAIT).toBe(true)
    return form
  }

  it('staff push a payment request that the customer pays; the hint goes and staff see the purchase', async () => {
    const customer = await inRoom(ann)
    const staff = await inRoom(staffUser)
    await say(customer, '秦权我要了')
    const form = await pushForm(staff, '秦权我要了')

    await tap(form.getByRole('button', { name: '发送' }))
    expect(await toastText(staff)).toBe('商品编号不能为空！')
    await form.getByPlaceholder('商品编号（可多填，逗号分隔）').fill('2008')
    // An amount with three decimals is put in early on purpose. The picture is still the first
    // complaint, and only when a picture is there does the amount get refused, which fixes the
    // order of the checks: number, picture, amount.
    await form.getByPlaceholder('付款金额').fill('15.805')
    await tap(form.getByRole('button', { name: '发送' }))
    expect(await toastText(staff)).toBe('图片不能为空！')

    // The wait for the file chooser starts before the taps that open it and is not awaited here.
    // Started afterwards, it could miss the event.
    const chooser = staff.waitForEvent('filechooser')
    await tap(form.getByRole('button', { name: '商品图片' }))
    await tap(sheetAction(staff, 'album'))
    // The bytes are no real picture. The upload needs only a file with a name and an image type,
    // and the tile then shows the address the fixture gave it.
    await (await chooser).setFiles({ name: 'qinquan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('fake picture bytes') })
    await expect.poll(() => form.getByRole('button', { name: '商品图片' }).locator('img').getAttribute('src'), WAIT).toMatch(/live_buy_1/)
    await tap(form.getByRole('button', { name: '发送' }))
    expect(await toastText(staff)).toBe('付款金额格式不正确！')
    await form.getByPlaceholder('付款金额').fill('1580')
    await tap(form.getByRole('button', { name: '发送' }))
    await expect.poll(() => toastText(staff), WAIT).toBe('推送成功！')
    // The newest request is held as an object and read again later for its paid mark. That works
    // only while the fixture changes this object in place.
    const request = orderBook(app.fixture.state).liveRequests.at(-1)!
    // The request is tied to the channel number 7002, not to the page id 702. The amount stays the
    // typed string, while the product id has become a number.
    expect(request).toMatchObject({ user_id: ann.u_id, live_id: 7002, pay_money: '1580', p_list: [{ pid: 2008 }] })

    const hint = room(customer).getByRole('dialog', { name: '付款提醒' })
    await expect.poll(() => hint.innerText(), WAIT).toContain('￥1580')
    await screenshot(customer, 'live payment hint')
    await tap(hint.getByRole('button', { name: '去支付' }))
    await expect.poll(() => topRoute(customer), WAIT).toBe('pages/cart-live-submit/cart-live-submit')
    await expect.poll(() => checkout(customer).payBar().innerText(), WAIT).toContain('￥1580')
    await tap(checkout(customer).method('支付宝'))
    await tap(checkout(customer).payButton())
    await tap(sheetAction(customer, 'success'))
    await expect.poll(() => modal(customer).innerText(), WAIT).toContain('支付成功')
    await tap(modalButton(customer, '确定'))
    await expect.poll(() => request.paid, WAIT).toBe(true)
    // Staff hear of the purchase over the socket, so this is checked only after the fixture has
    // marked the request as paid.
    await expect.poll(() => room(staff).getByRole('status').allInnerTexts(), WAIT).toContain('恭喜紫泥小林成功结缘！')

    await expect.poll(() => topRoute(customer), WAIT).toBe('pages/cart-pay-result/cart-pay-result')
    await tap(top(customer).getByRole('button', { name: '返回', exact: true }))
    await expect.poll(() => topRoute(customer), WAIT).toBe(ROOM)
    // After a paid request the hint must be gone on return. After a failed one it stays, as the
    // retry test relies on.
    await expect.poll(() => hint.count(), WAIT).toBe(0)
  })

  it('a banned customer’s line is refused; lifting the ban in the list lifts it in the fixture', async () => {
    const customer = await inRoom(ann)
    const staff = await inRoom(staffUser)
    // The customer has to speak first, because the ban is reached through one of their chat lines
    // on the staff phone.
    await say(customer, '便宜点')
    const form = await pushForm(staff, '便宜点')
    await tap(form.getByRole('button', { name: '禁言' }))
    await tap(modalButton(staff, '确认'))
    await expect.poll(() => toastText(staff), WAIT).toBe('成功禁言！')
    // The ban button's name carries the number of banned customers, so one ban turns it into this
    // exact label.
    await expect.poll(() => room(staff).getByRole('button', { name: '禁言 1' }).count(), WAIT).toBe(1)

    await say(customer, '再便宜点')
    await expect.poll(() => toastText(customer), WAIT).toBe('您已被禁言，请联系客服！')
    // Checked after the refusal toast, so the line has been dealt with. It must not show even on
    // the sender's own screen.
    expect(await chatTexts(customer)).not.toContain('紫泥小林:再便宜点')

    await tap(room(staff).getByRole('button', { name: '禁言 1' }))
    const list = room(staff).getByRole('region', { name: '禁言' })
    await expect.poll(() => list.innerText(), WAIT).toContain('紫泥小林')
    await tap(list.getByRole('button', { name: '解除' }))
    await tap(modalButton(staff, '确认'))
    await expect.poll(() => toastText(staff), WAIT).toBe('成功解除禁言！')
    // The comparison is with false, not with a falsy value. The channel's set of bans has to
    // remain after its last entry goes, since a missing set would give undefined and fail.
    expect(liveRooms(app.fixture.state).bans.get(CHANNEL)?.has(ann.u_id)).toBe(false)
    await expect.poll(() => list.getByRole('button', { name: '解除' }).count(), WAIT).toBe(0)
  })
})
