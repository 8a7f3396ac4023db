// The whole purchase: from the home tab through the cart, checkout with a new
// address and a coupon, the simulated payment and its result, to the order list;
// buy-now with WeChat Pay; a cancelled payment paid again from the list; a
// double tap that must not order twice; the live-room checkout from the hand-off
// the live room writes; and quick pay through the payment gateway.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import seedLiveRequests from '../fixtures/data/live-requests.json' with { type: 'json' }
import { addressBook } from '../fixtures/routes/address.js'
import { orderBook } from '../fixtures/routes/order.js'
import { GATEWAY_PATHS } from '../fixtures/routes/pay.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, tap } from './harness.js'
import { appPerFile } from './app-per-file.js'
import { cartTool, layerRoutes, loadingOverlay, loggedInStorage, modal, POP_CLOSED, scroller, sheet, sheetAction, sheetCancel, stored, toastText, top, topRoute, WAIT, waitForTop } from './screens.js'
import { addressForm, addressList } from './pages/address.js'
import { CART, cartScreen } from './pages/cart.js'
import { HOME } from './pages/home.js'
import { itemPrices, orderList } from './pages/orders.js'
import { CHECKOUT, checkout, closePayNotice, PAY_RESULT, quickPay } from './pages/checkout.js'
import { loginScreen } from './pages/account.js'
import { productScreen } from './pages/product.js'

// every purchase starts from the seed: its orders, numbers and coupons
const app = appPerFile()

const DETAIL = 'pages/product-detail/product-detail'
const ORDERS = 'pages/order/order'
const ORDER_DETAIL = 'pages/order-detail/order-detail'
const LIVE_CHECKOUT = 'pages/cart-live-submit/cart-live-submit'
const QUICK_PAY = 'pages/user-pay/user-pay'

const [ann] = defaultSeed.users
// a pop-up period running and closed: the home shows without it
const quietHome = { launchFlag: true, ...POP_CLOSED }
/**
 * The logged-in start for tests that aren't about the login. The storage above it names no user,
 * so the first purchase has to pass through the login screen.
 */
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }

/**
 * A function and not a stored list, so that a poll sees orders and statuses as they change. Just
 * this user's orders are kept, and new ones join at the end, so the last entry is the purchase
 * just made.
 */
const ordersOf = () => orderBook(app.fixture.state).orders.filter((o) => o.u_id === ann.u_id)

/** The page views the app has logged so far, by name. */
function pageViews(): string[] {
  // A log carries a batch of events, so the batches are flattened into one list. Repeated views
  // stay in it, in the order in which they were logged.
  return app.fixture.state.behaviourLogs.flatMap((l) => (l.obj.userTrajectoryArr as { opType: number; opEventId: string }[]).filter((e) => e.opType === 996).map((e) => e.opEventId))
}

/** From a failed payment's result: back to the unpaid order in the list, paid this time. */
async function payAgainFromOrders(page: Page, order_sn: string): Promise<void> {
  await tap(top(page).getByRole('button', { name: '返回订单' }))
  await waitForTop(page, ORDERS)
  // The card is found by order number, so another unpaid order in the list can't be paid by
  // mistake.
  const card = orderList(page).card(order_sn)
  await expect.poll(() => card.innerText(), WAIT).toContain('待付款')
  await tap(card.getByRole('button', { name: '付款' }))
  await tap(sheetAction(page, 'success'))
  // The notice has to be closed before the result screen is awaited, because the app moves on from
  // it.
  await closePayNotice(page, '支付成功！')
  await waitForTop(page, PAY_RESULT)
}

/**
 * Ends on a checkout whose address has already loaded. The callers go on to pay at once, and an
 * order needs that address.
 */
async function buyNow(pid: number): Promise<Page> {
  const page = await app.newPhone({ storage: loggedIn, open: `${DETAIL}?pid=${pid}` })
  await waitForTop(page, DETAIL)
  await tap(productScreen(page).barButton('立即购买'))
  await waitForTop(page, CHECKOUT)
  await expect.poll(() => checkout(page).addressName().innerText(), WAIT).toContain('林晓')
  return page
}

describe('the purchase road', () => {
  it('logs in by SMS, orders the cart with a new address and a chosen coupon, pays with Alipay and finds the order paid', async () => {
    const page = await app.newPhone({ storage: quietHome })
    await waitForTop(page, HOME)
    const tile = page.locator('[data-block="newest"]').getByRole('link', { name: '周墨 西施壶' })
    await expect.poll(() => tile.count(), WAIT).toBe(1)
    await tap(tile)
    await waitForTop(page, DETAIL)

    // the cart needs a login: the gate opens the login screen, the SMS login comes back here
    await tap(productScreen(page).barButton('加购物车'))
    await waitForTop(page, 'pages/user-login/user-login')
    await loginScreen(page).smsLogin(ann)
    await waitForTop(page, DETAIL)
    // The first tap led to the login and added nothing. The badge reads 1 after this second tap,
    // which shows that the interrupted one wasn't carried out later as well.
    await tap(productScreen(page).barButton('加购物车'))
    await expect.poll(() => cartTool(page).innerText(), WAIT).toBe('1')

    await tap(cartTool(page))
    await waitForTop(page, CART)
    await expect.poll(() => cartScreen(page).total().innerText(), WAIT).toBe('共计￥1999')
    await tap(cartScreen(page).settle())
    await waitForTop(page, CHECKOUT)
    // The checkout has already applied the automatic coupon: 1999 − 20 = 1979.
    await expect.poll(() => checkout(page).payBar().innerText(), WAIT).toContain('￥1979.00')

    // a new address from the region picker comes back to checkout two screens down
    await tap(checkout(page).addressTitle())
    await waitForTop(page, 'pages/user-address/user-address')
    await expect.poll(() => addressList(page).addresses().count(), WAIT).toBe(2)
    await screenshot(page, 'address list')
    await tap(top(page).getByText('添加地址 +'))
    await waitForTop(page, 'pages/user-address-add/user-address-add')
    await top(page).getByPlaceholder('姓名').fill('陈默')
    await top(page).getByPlaceholder('手机号码').fill('13700000000')
    // The form's starting region has to be there before the picker opens, so that the change to
    // the picked region can be told from the form's own first value.
    await expect.poll(() => addressForm(page).regionValue().innerText(), WAIT).toBe('上海市-市辖区-黄浦区')
    await tap(addressForm(page).region())
    // The names run from the widest area to the narrowest, in the order in which the picker's
    // columns are set.
    await addressForm(page).pickRegion(['江苏省', '无锡市', '宜兴市'])
    await expect.poll(() => addressForm(page).regionValue().innerText(), WAIT).toBe('江苏省-无锡市-宜兴市')
    await top(page).getByPlaceholder('如道路、门牌号、小区、楼栋号、单元室等').fill('丁蜀镇西街5号')
    await screenshot(page, 'address form')
    await tap(top(page).getByText('保存地址'))
    await waitForTop(page, CHECKOUT)
    await expect.poll(() => checkout(page).addressBlock().innerText(), WAIT).toContain('陈默')
    // A new address is appended, so the last row is the one just saved. Its id is kept to check
    // further down that the order went to this address and not to one of the two older ones.
    const added = addressBook(app.fixture.state).rows.at(-1)!
    expect(added).toMatchObject({ u_id: ann.u_id, province: '江苏省', city: '无锡市', district: '宜兴市' })

    // a chosen coupon: 60 off instead of the automatic 20
    await tap(checkout(page).couponRow())
    await tap(checkout(page).coupon('满500减60元'))
    await screenshot(page, 'coupons')
    await tap(top(page).getByText('完成'))
    await expect.poll(() => checkout(page).couponRow().innerText(), WAIT).toContain('减60元')
    // The chosen coupon replaces the automatic one and isn't added to it: 1999 − 60 = 1939, while
    // both together would give 1919.
    await expect.poll(() => checkout(page).payBar().innerText(), WAIT).toContain('￥1939.00')
    // The sheet has to be gone before the pay button is used, since it lies over the checkout.
    await expect.poll(() => checkout(page).couponSheet().isVisible(), WAIT).toBe(false)
    await screenshot(page, 'checkout')
    // An ordinary checkout allows a note of 30 characters. The live-room checkout further down
    // allows 20, so the two limits are checked apart.
    expect(await top(page).getByPlaceholder('针对此订单的描述和要求作补充').getAttribute('maxlength')).toBe('30')

    await tap(checkout(page).payButton())
    await expect.poll(() => sheetAction(page, 'success').isVisible(), WAIT).toBe(true)
    await expect.poll(() => loadingOverlay(page).isVisible(), WAIT).toBe(false)
    await screenshot(page, 'payment sheet')
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await waitForTop(page, PAY_RESULT)
    expect(await top(page).locator('[data-result="paid"]').innerText()).toContain('我们会尽快发货！谢谢您的购买')
    await expect.poll(() => modal(page).count(), WAIT).toBe(0)
    await expect.poll(() => loadingOverlay(page).isVisible(), WAIT).toBe(false)
    await screenshot(page, 'pay result')
    const order = ordersOf().at(-1)!
    // The total is a number, while the coupon's amount and the address id are kept as strings,
    // hence the two decimals in one and the String call for the other. Order type 2 goes with
    // Alipay here, and WeChat Pay gives 1.
    expect(order).toMatchObject({ order_type: 2, total_amount: 1939, coupon_money: '60.00', order_address_id: String(added.id) })
    // The status turns from 1, unpaid, to 2, paid, some time after the order exists, so the order
    // is fetched anew in each poll instead of reusing the object read above.
    await expect.poll(() => ordersOf().at(-1)!.order_status, WAIT).toBe(2)
    // Ordering from the cart takes the bought lines out of it. This was the only line, so an empty
    // list is left under the user's key.
    expect(await stored(page, `shopCartState${ann.u_id}`)).toEqual([])

    await tap(top(page).getByRole('button', { name: '查看订单' }))
    await waitForTop(page, ORDERS)
    const card = orderList(page).card(order.order_sn)
    await expect.poll(() => card.innerText(), WAIT).toContain('待发货')
    expect(await orderList(page).currentTab().innerText()).toBe('待发货')
    await expect.poll(() => loadingOverlay(page).isVisible(), WAIT).toBe(false)
    await screenshot(page, 'orders paid')
    // The names may come in any sequence and among others. The poll is there because logged views
    // can reach the fixture later than the screens they describe.
    await expect.poll(pageViews, WAIT).toEqual(expect.arrayContaining(['ShopCartSubmit', 'PayResult', 'UserOrder']))
  })

  it('buys one product now with WeChat Pay', async () => {
    const page = await buyNow(2001)
    await tap(checkout(page).method('微信支付'))
    await tap(checkout(page).payButton())
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await waitForTop(page, PAY_RESULT)
    const order = ordersOf().at(-1)!
    // Product 2001 costs 1280 and the automatic coupon takes 20 off, which leaves 1260. Buying
    // directly gives order class 3, and the live-room order below gets class 4.
    expect(order).toMatchObject({ order_type: 1, order_class: 3, total_amount: 1260, goods_num: 1 })
    await expect.poll(() => ordersOf().at(-1)!.order_status, WAIT).toBe(2)
  })

  it('a cancelled payment leads to the failure result, and the order is paid again from the list', async () => {
    const page = await buyNow(2007)
    await tap(checkout(page).payButton())
    // the sheet's own "取消": the payment is cancelled
    await tap(sheetCancel(page))
    await closePayNotice(page, '支付失败！')
    await waitForTop(page, PAY_RESULT)
    expect(await top(page).locator('[data-result="failed"]').innerText()).toContain('支付未成功！请返回订单重新支付')
    const order = ordersOf().at(-1)!
    // The order is created before the payment sheet opens, so cancelling leaves it in place as
    // unpaid. That is what makes a second payment from the list possible.
    expect(order.order_status).toBe(1)

    await payAgainFromOrders(page, order.order_sn)
    // Looked up by its number and not as the last order, so the test fails if paying again makes a
    // new order and leaves the old one unpaid.
    await expect.poll(() => orderBook(app.fixture.state).orders.find((o) => o.order_sn === order.order_sn)?.order_status, WAIT).toBe(2)
  })

  it('a double tap on "立即支付" creates one order', async () => {
    const page = await buyNow(2008)
    // Both counts are taken once the checkout stands ready, so the differences below belong to the
    // double tap alone.
    const numbers = app.fixture.callsOf('order/get_order_number_create').length
    const creates = app.fixture.callsOf('v2/order/get_create').length
    // Both clicks go out without a wait between them, so the second can arrive while the first is
    // still being handled.
    await checkout(page).payButton().dblclick()
    await expect.poll(() => sheetAction(page, 'success').isVisible(), WAIT).toBe(true)
    // One number and one order for two clicks. The sheet is awaited first, because the counts mean
    // little until the whole chain up to the payment has run.
    expect(app.fixture.callsOf('order/get_order_number_create').length).toBe(numbers + 1)
    expect(app.fixture.callsOf('v2/order/get_create').length).toBe(creates + 1)
    expect(await checkout(page).payBar().innerText()).toContain('订单已生成，请勿重复提交')
  })
})

describe('the live-room checkout', () => {
  // The same seed request is written into the phone's storage and looked up in the fixture, which
  // lets a test follow it by id from the hand-off to the payment.
  const [request] = seedLiveRequests
  const staff = '3005'
  // Read from the fixture's state at each call, since the order number and the paid mark are set
  // on the request while a test runs.
  const heldRequest = () => orderBook(app.fixture.state).liveRequests.find((r) => r.id === request.id)
  /** the order made for the request */
  const liveOrder = () => orderBook(app.fixture.state).orders.find((o) => o.order_sn === heldRequest()?.order_sn)
  // Comparing with true gives a plain false when the request isn't found or carries no mark yet,
  // so a poll can wait on it.
  const requestPaid = () => heldRequest()?.paid === true

  /** The live room has written its payment request and opened the checkout. */
  async function handedOver(): Promise<Page> {
    // The hand-off has two parts: the request itself lies in storage, and the staff number comes
    // in the page's address. The order has to end up with data from both.
    const page = await app.newPhone({ storage: { ...loggedIn, livebuymsg: request }, open: `${LIVE_CHECKOUT}?create_name=${staff}` })
    await waitForTop(page, LIVE_CHECKOUT)
    await expect.poll(() => checkout(page).addressName().innerText(), WAIT).toContain('林晓')
    return page
  }

  it('orders the request at its amount, pays it, reports the request and shows the order without item prices', async () => {
    const page = await handedOver()
    expect(await checkout(page).lines().count()).toBe(request.p_list.length)
    const bar = await checkout(page).payBar().innerText()
    expect(bar).toContain('共2件商品')
    // The amount is the one agreed in the live room. The match is on a part of the text, so it
    // would accept further decimals after the 5.
    expect(bar).toContain('￥1000.5')
    await screenshot(page, 'live checkout')

    const note = top(page).getByPlaceholder('针对此订单的描述和要求作补充')
    expect(await note.getAttribute('maxlength')).toBe('20')
    await note.fill('请用木盒包装')
    await tap(checkout(page).method('微信支付'))
    await tap(checkout(page).payButton())
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')
    await waitForTop(page, PAY_RESULT)
    // The order is found through the number noted on the request, so this also shows that request
    // and order were tied together.
    expect(liveOrder()).toMatchObject({ live_status: 2, order_class: 4, order_type: 1, total_amount: 1000.5, goods_num: 2, live_id: String(request.live_id), create_name: staff, user_note: '请用木盒包装' })
    await expect.poll(() => liveOrder()?.order_status, WAIT).toBe(2)
    // The report about the request follows the payment as a separate step, so it is polled for
    // even though the order is already paid.
    await expect.poll(requestPaid, WAIT).toBe(true)
    // The note that ties the request to its order is cleared after the report. Once it is gone,
    // the request and the picked address, checked next, have to be cleared too, or they could leak
    // into a later checkout.
    await expect.poll(() => stored(page, 'liveBuyid'), WAIT).toBe('')
    expect(await stored(page, 'livebuymsg')).toBe('')
    expect(await stored(page, 'orderToaddress')).toBe('')

    await tap(top(page).getByRole('button', { name: '查看订单' }))
    await waitForTop(page, ORDERS)
    const card = orderList(page).card(liveOrder()!.order_sn)
    await expect.poll(() => card.innerText(), WAIT).toContain('￥1000.5')
    // The card's total has already been seen, so a count of 0 means that the prices are left out
    // and not that the card is still loading.
    expect(await itemPrices(card).count()).toBe(0)
    await tap(orderList(page).firstItem(card))
    await waitForTop(page, ORDER_DETAIL)
    const detail = scroller(top(page))
    // The order number marks the detail as loaded, and the checks that follow, one of them for
    // something absent, depend on that.
    await expect.poll(() => detail.innerText(), WAIT).toContain(`订单编号：${liveOrder()!.order_sn}`)
    expect(await detail.innerText()).toContain('支付时间：')
    expect(await itemPrices(detail).count()).toBe(0)
    await expect.poll(() => loadingOverlay(page).isVisible(), WAIT).toBe(false)
    await screenshot(page, 'order detail')
    await expect.poll(pageViews, WAIT).toEqual(expect.arrayContaining(['ShopCartLiveSubmit', 'PayResult', 'UserOrder', 'UserOrderDetail']))
  })

  it('a cancelled payment keeps the request for its own order, which reports it once paid from the list', async () => {
    const page = await handedOver()
    // the address list in pick mode hands another address back to this checkout
    await tap(checkout(page).addressTitle())
    await waitForTop(page, 'pages/user-address/user-address')
    await tap(addressList(page).address(502))
    await waitForTop(page, LIVE_CHECKOUT)
    await expect.poll(() => checkout(page).addressBlock().innerText(), WAIT).toContain('南京东路100号8楼')
    // Picking stores the address id as a number. The order made from it carries the same id as the
    // string 502.
    expect(await stored(page, 'orderToaddress')).toBe(502)

    await tap(checkout(page).payButton())
    await tap(sheetCancel(page))
    await closePayNotice(page, '支付失败！')
    await waitForTop(page, PAY_RESULT)
    const order = liveOrder()!
    expect(order).toMatchObject({ order_type: 2, order_address_id: '502' })
    // After a cancelled payment the note stays and pairs the request with its order. A later
    // payment from the order list has nothing else in this checkout's storage to lead it back to
    // the request.
    expect(await stored(page, 'liveBuyid')).toEqual({ id: request.id, order_sn: order.order_sn })
    // Nothing may be reported while the order is unpaid. The list is compared as a whole, so even
    // one early report fails the test.
    expect(app.fixture.callsOf('live/get_live_buy_payment_status')).toEqual([])

    await payAgainFromOrders(page, order.order_sn)
    await expect.poll(requestPaid, WAIT).toBe(true)
    await expect.poll(() => stored(page, 'liveBuyid'), WAIT).toBe('')
    // One report in all, made after the second payment. The id comes back as a string because it
    // travels in the query.
    expect(app.fixture.callsOf('live/get_live_buy_payment_status').map((c) => c.query.id)).toEqual([String(request.id)])
  })
})

describe('quick pay', () => {
  interface GatewayPost {
    path: string
    form: Record<string, string>
  }

  /** The form posts the page sends to the payment gateway's pages, in order. */
  function gatewayPosts(page: Page): GatewayPost[] {
    // The array is returned at once and fills up as requests are sent, so this has to be called
    // before the payment is started. Callers then read the same array again later.
    const posts: GatewayPost[] = []
    const pages: string[] = Object.values(GATEWAY_PATHS)
    page.on('request', (req) => {
      const url = new URL(req.url())
      // Other requests pass by unrecorded. A post without a body gives an empty form and not an
      // error, and of a repeated field the last value is kept.
      if (req.method() === 'POST' && pages.includes(url.pathname)) posts.push({ path: url.pathname, form: Object.fromEntries(new URLSearchParams(req.postData() ?? '')) })
    })
    return posts
  }

  it('pays the amount it was opened with through the gateway under a fresh reference, stays, and copies the reference', async () => {
    const page = await app.newPhone({ storage: loggedIn, open: `${QUICK_PAY}?payMoney=666` })
    // The copy button writes to the clipboard and the test reads it back, and the browser needs a
    // permission for each, granted to the app's own origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin })
    const posts = gatewayPosts(page)
    await waitForTop(page, QUICK_PAY)
    await expect.poll(() => top(page).getByLabel('付款金额').inputValue(), WAIT).toBe('666')
    // There is nothing to copy before the first payment, so the button must not be there yet.
    expect(await top(page).getByRole('button', { name: '复制' }).count()).toBe(0)

    await tap(top(page).getByRole('button', { name: '确认付款' }))
    await expect.poll(() => sheetAction(page, 'success').isVisible(), WAIT).toBe(true)
    const sn = posts[0]?.form.orderNo
    // The fixture remembers which user it gave a number to, so this shows that the reference was
    // issued for this payment's user and not made up on the page.
    expect(orderBook(app.fixture.state).numbers.get(sn)).toBe(ann.u_id)
    // A full comparison: exactly two posts, first the order and then the submit, both under one
    // reference. The amount is in fen, 666 × 100 = 66600, and the reference is sent as the mobile
    // number too.
    expect(posts).toEqual([
      {
        path: GATEWAY_PATHS.order,
        form: { orderNo: sn, orderAmount: '66600', payType: '41', mobileNo: sn, wxappid: '__QUILLORN_FIXTURE__', wxopenid: '', type: '2', returntype: '4', merchantId: 'fixture-merchant' },
      },
      { path: GATEWAY_PATHS.submit, form: { orderNo: sn } },
    ])
    expect(await sheet(page).innerText()).toContain('prepay_id=wx')
    await tap(sheetAction(page, 'success'))
    await closePayNotice(page, '支付成功！')

    // the screen stays: no result, no order, no success report of an order
    await expect.poll(() => quickPay(page).reference().innerText(), WAIT).toBe(`支付流水号：${sn}`)
    expect(await topRoute(page)).toBe(QUICK_PAY)
    // Quick pay takes a number but makes no order, so neither the order's payment state nor its
    // creation may have been asked for.
    expect(app.fixture.callsOf('order/get_order_pay_state')).toEqual([])
    expect(app.fixture.callsOf('v2/order/get_create')).toEqual([])
    await tap(top(page).getByRole('button', { name: '复制' }))
    await expect.poll(() => toastText(page), WAIT).toBe('复制成功')
    // The copied text is the whole line as shown, label included, and not the bare number.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`支付流水号：${sn}`)
    await screenshot(page, 'quick pay')

    // every payment asks for a fresh reference
    await tap(top(page).getByRole('button', { name: '确认付款' }))
    await tap(sheetCancel(page))
    await closePayNotice(page, '支付失败！')
    // A payment makes two posts, so positions 0 and 1 belong to the first and position 2 opens the
    // second. The screen has to show the new reference even though this payment was cancelled.
    const again = posts[2]?.form.orderNo
    expect(again).not.toBe(sn)
    await expect.poll(() => quickPay(page).reference().innerText(), WAIT).toBe(`支付流水号：${again}`)
    expect(await topRoute(page)).toBe(QUICK_PAY)

    await tap(top(page).getByRole('button', { name: '企业银行' }))
    const bank = quickPay(page).bankPanel()
    await expect.poll(() => bank.innerText(), WAIT).toContain('收款网点/分支行：')
    for (const label of ['户名：', '开户行：', '账号：', '开户地：']) expect(await bank.innerText()).toContain(label)
    await screenshot(page, 'quick pay bank transfer')
  })

  it('refuses an amount that is not above 0 and sends nothing', async () => {
    // Opened without an amount in the address, so the field holds nothing that came from outside
    // and the 0 is typed by the test.
    const page = await app.newPhone({ storage: loggedIn, open: QUICK_PAY })
    await waitForTop(page, QUICK_PAY)
    await top(page).getByLabel('付款金额').fill('0')
    await tap(top(page).getByRole('button', { name: '确认付款' }))
    await expect.poll(() => toastText(page), WAIT).toBe('请输入付款金额')
    // The amount is checked before a number is asked for. The whole list is compared here and not
    // a difference, so the call log must not carry over from the quick payment tested above.
    expect(app.fixture.callsOf('order/get_order_number_create')).toEqual([])
  })
})

describe('a late answer', () => {
  it('acts only on the screen that asked: an order answered after the user went back opens no payment over the product page', async () => {
    const page = await buyNow(2001)
    // Called anew in each poll, so that it shows both the arrival of the request and, later, the
    // status of its answer.
    const ordered = () => app.fixture.callsOf('v2/order/get_create')
    const before = ordered().length
    // Has to be set before the tap, because it holds back the next answer to this call until the
    // returned function is run.
    const release = app.fixture.holdNext('v2/order/get_create')
    await tap(checkout(page).payButton())
    // The request is counted while its answer is still held. Going back before this point could
    // leave the screen without having asked at all, and the test would prove nothing.
    await expect.poll(() => ordered().length, WAIT).toBe(before + 1)
    await page.evaluate(() => history.back())
    await waitForTop(page, DETAIL)

    // The answer goes out now, with the product page on top and the checkout that asked for it
    // gone.
    release()
    await expect.poll(() => ordered().at(-1)!.status, WAIT).toBe(200)
    // the payment would ask right after the order's answer and its provider's call
    await expect.poll(() => loadingOverlay(page).isVisible(), WAIT).toBe(false)
    // The test expects that nothing happens, so there is no change to poll for. A fixed wait gives
    // a late payment sheet the time to show up.
    await page.waitForTimeout(1000)
    expect(await sheet(page).count()).toBe(0)
    expect(await modal(page).count()).toBe(0)
    // One layer is left, the product page, so the late answer opened neither a result nor a second
    // checkout.
    expect(await layerRoutes(page)).toEqual([DETAIL])
    await screenshot(page, 'late order answer')
  })
})
