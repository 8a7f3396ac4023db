// The whole purchase: from the home tab through the cart, checkout with a new
// address and a coupon, the simulated payment and its result, to the order list;
// buy-now with WeChat Pay; a cancelled payment paid again from the list; and a
// double tap that must not order twice.
import type { Locator, Page } from 'playwright-core'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addressBook } from '../fixtures/routes/address.js'
import { orderBook } from '../fixtures/routes/order.js'
import { defaultSeed } from '../fixtures/state.js'
import { screenshot, startApp, tap, type App } from './harness.js'
import { POP_CLOSED, WAIT, loggedInStorage, sheetAction, top, topRoute } from './screens.js'

// every purchase starts from the seed: its orders, numbers and coupons
let app: App
beforeEach(async () => {
  app = await startApp()
})
afterEach(() => app?.close())

const HOME = 'pages/home/home'
const DETAIL = 'pages/product-detail/product-detail'
const CART = 'pages/cart/cart'
const CHECKOUT = 'pages/cart-submit/cart-submit'
const RESULT = 'pages/cart-pay-result/cart-pay-result'
const ORDERS = 'pages/order/order'

const [ann] = defaultSeed.users
// a pop-up period running and closed: the home shows without it
const quietHome = { launchFlag: true, ...POP_CLOSED }
const loggedIn = { ...loggedInStorage(ann), ...POP_CLOSED }

const dialog = (page: Page) => page.locator('.van-dialog')
const ordersOf = () => orderBook(app.fixture.state).orders.filter((o) => o.u_id === ann.u_id)

async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), WAIT).toBe(route)
}

/** The notice after a payment, closed by its one button. */
async function closeNotice(page: Page, text: string): Promise<void> {
  await expect.poll(() => dialog(page).innerText(), WAIT).toContain(text)
  await tap(page.locator('.van-dialog__confirm'))
}

/** Picks one entry of each column of the region picker by its label. */
async function pickRegion(page: Page, labels: string[]): Promise<void> {
  const columns = page.locator('.van-picker-column')
  for (const [i, label] of labels.entries()) {
    const option: Locator = columns.nth(i).locator('.van-picker-column__item', { hasText: label }).first()
    await option.click()
    await expect.poll(() => option.getAttribute('class'), WAIT).toContain('van-picker-column__item--selected')
  }
  await tap(page.locator('.van-picker__confirm'))
}

async function buyNow(pid: number): Promise<Page> {
  const page = await app.newPhone({ storage: loggedIn, open: `${DETAIL}?pid=${pid}` })
  await at(page, DETAIL)
  await tap(top(page).locator('.pd-bar__btn', { hasText: '立即购买' }))
  await at(page, CHECKOUT)
  await expect.poll(() => top(page).locator('.address-block__who').innerText(), WAIT).toContain('林晓')
  return page
}

describe('the purchase road', () => {
  it('logs in by SMS, orders the cart with a new address and a chosen coupon, pays with Alipay and finds the order paid', async () => {
    const page = await app.newPhone({ storage: quietHome })
    await at(page, HOME)
    const tile = page.locator('[data-block="newest"] .pro-list__card', { hasText: '周墨 西施壶' })
    await expect.poll(() => tile.count(), WAIT).toBe(1)
    await tap(tile.locator('.pro-list__pic'))
    await at(page, DETAIL)

    // the cart needs a login: the gate opens the login screen, the SMS login comes back here
    await tap(top(page).locator('.pd-bar__btn', { hasText: '加购物车' }))
    await at(page, 'pages/user-login/user-login')
    await tap(top(page).locator('.login__check'))
    await top(page).getByPlaceholder('请输入手机号', { exact: true }).fill(ann.mobile)
    await tap(top(page).getByText('获取短信码'))
    await top(page).getByPlaceholder('短信码', { exact: true }).fill(ann.sms_code)
    await tap(top(page).getByText('登 录'))
    await at(page, DETAIL)
    await tap(top(page).locator('.pd-bar__btn', { hasText: '加购物车' }))
    await expect.poll(() => top(page).locator('.m-tools__badge').innerText(), WAIT).toBe('1')

    await tap(top(page).locator('.m-tools [aria-label="购物车"]'))
    await at(page, CART)
    await expect.poll(() => top(page).locator('.cart__total').innerText(), WAIT).toBe('共计￥1999')
    await tap(top(page).locator('.cart__settle'))
    await at(page, CHECKOUT)
    await expect.poll(() => top(page).locator('.pay-bar').innerText(), WAIT).toContain('￥1979.00')

    // a new address from the region picker comes back to checkout two screens down
    await tap(top(page).locator('.address-block__title'))
    await at(page, 'pages/user-address/user-address')
    await tap(top(page).getByText('添加地址 +'))
    await at(page, 'pages/user-address-add/user-address-add')
    await top(page).getByPlaceholder('姓名').fill('陈默')
    await top(page).getByPlaceholder('手机号码').fill('13700000000')
    await expect.poll(() => top(page).locator('.address-form__value').innerText(), WAIT).toBe('上海市-市辖区-黄浦区')
    await tap(top(page).locator('.address-form__region'))
    await pickRegion(page, ['江苏省', '无锡市', '宜兴市'])
    await expect.poll(() => top(page).locator('.address-form__value').innerText(), WAIT).toBe('江苏省-无锡市-宜兴市')
    await top(page).getByPlaceholder('如道路、门牌号、小区、楼栋号、单元室等').fill('丁蜀镇西街5号')
    await screenshot(page, 'address form')
    await tap(top(page).getByText('保存地址'))
    await at(page, CHECKOUT)
    await expect.poll(() => top(page).locator('.address-block').innerText(), WAIT).toContain('陈默')
    const added = addressBook(app.fixture.state).rows.at(-1)!
    expect(added).toMatchObject({ u_id: ann.u_id, province: '江苏省', city: '无锡市', district: '宜兴市' })

    // a chosen coupon: 60 off instead of the automatic 20
    await tap(top(page).locator('.checkout__coupon'))
    await tap(top(page).locator('.coupons__row', { hasText: '满500减60元' }))
    await tap(top(page).getByText('完成'))
    await expect.poll(() => top(page).locator('.checkout__coupon').innerText(), WAIT).toContain('减60元')
    await expect.poll(() => top(page).locator('.pay-bar').innerText(), WAIT).toContain('￥1939.00')
    await expect.poll(() => top(page).locator('.coupons').isVisible(), WAIT).toBe(false)
    await screenshot(page, 'checkout')

    await tap(top(page).locator('.pay-bar__pay'))
    await expect.poll(() => sheetAction(page, 'success').isVisible(), WAIT).toBe(true)
    await expect.poll(() => page.locator('.van-toast--loading').isVisible(), WAIT).toBe(false)
    await screenshot(page, 'payment sheet')
    await tap(sheetAction(page, 'success'))
    await closeNotice(page, '支付成功！')
    await at(page, RESULT)
    expect(await top(page).locator('[data-result="paid"]').innerText()).toContain('我们会尽快发货！谢谢您的购买')
    await expect.poll(() => page.locator('.van-dialog, .van-toast--loading').first().isVisible(), WAIT).toBe(false)
    await screenshot(page, 'pay result')
    const order = ordersOf().at(-1)!
    expect(order).toMatchObject({ order_type: 2, total_amount: 1939, coupon_money: '60.00', order_address_id: String(added.id) })
    await expect.poll(() => ordersOf().at(-1)!.order_status, WAIT).toBe(2)
    expect(await page.evaluate((key) => localStorage.getItem(`q:${key}`), `shopCartState${ann.u_id}`)).toBe('{"v":[]}')

    await tap(top(page).getByRole('button', { name: '查看订单' }))
    await at(page, ORDERS)
    const card = top(page).locator(`.order-card[data-sn="${order.order_sn}"]`)
    await expect.poll(() => card.innerText(), WAIT).toContain('待发货')
    expect(await top(page).locator('.scroll-navbar__tab--current').innerText()).toBe('待发货')
    await expect.poll(() => page.locator('.van-toast--loading').isVisible(), WAIT).toBe(false)
    await screenshot(page, 'orders paid')
  })

  it('buys one product now with WeChat Pay', async () => {
    const page = await buyNow(2001)
    await tap(top(page).locator('.pay-methods__item[data-provider="wxpay"]'))
    await tap(top(page).locator('.pay-bar__pay'))
    await tap(sheetAction(page, 'success'))
    await closeNotice(page, '支付成功！')
    await at(page, RESULT)
    const order = ordersOf().at(-1)!
    expect(order).toMatchObject({ order_type: 1, order_class: 3, total_amount: 1260, goods_num: 1 })
    await expect.poll(() => ordersOf().at(-1)!.order_status, WAIT).toBe(2)
  })

  it('a cancelled payment leads to the failure result, and the order is paid again from the list', async () => {
    const page = await buyNow(2007)
    await tap(top(page).locator('.pay-bar__pay'))
    // the sheet's own "取消": the payment is cancelled
    await tap(page.locator('.q-sim-sheet .van-action-sheet__cancel'))
    await closeNotice(page, '支付失败！')
    await at(page, RESULT)
    expect(await top(page).locator('[data-result="failed"]').innerText()).toContain('支付未成功！请返回订单重新支付')
    const order = ordersOf().at(-1)!
    expect(order.order_status).toBe(1)

    await tap(top(page).getByRole('button', { name: '返回订单' }))
    await at(page, ORDERS)
    const card = top(page).locator(`.order-card[data-sn="${order.order_sn}"]`)
    await expect.poll(() => card.innerText(), WAIT).toContain('待付款')
    await tap(card.getByRole('button', { name: '付款' }))
    await tap(sheetAction(page, 'success'))
    await closeNotice(page, '支付成功！')
    await at(page, RESULT)
    await expect.poll(() => orderBook(app.fixture.state).orders.find((o) => o.order_sn === order.order_sn)?.order_status, WAIT).toBe(2)
  })

  it('a double tap on "立即支付" creates one order', async () => {
    const page = await buyNow(2008)
    const numbers = app.fixture.callsOf('order/get_order_number_create').length
    const creates = app.fixture.callsOf('v2/order/get_create').length
    await top(page).locator('.pay-bar__pay').dblclick()
    await expect.poll(() => sheetAction(page, 'success').isVisible(), WAIT).toBe(true)
    expect(app.fixture.callsOf('order/get_order_number_create').length).toBe(numbers + 1)
    expect(app.fixture.callsOf('v2/order/get_create').length).toBe(creates + 1)
    expect(await top(page).locator('.pay-bar').innerText()).toContain('订单已生成，请勿重复提交')
  })
})
