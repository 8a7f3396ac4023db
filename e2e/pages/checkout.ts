/**
 * The checkout domain as a buyer meets it: the order screen, its payment, the
 * notice a payment ends with and the result screen after it.
 */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { tap } from '../harness.js'
import { modal, modalButton, sheetAction, top, WAIT, waitForTop } from '../screens.js'

export const CHECKOUT = 'pages/cart-submit/cart-submit'
export const PAY_RESULT = 'pages/cart-pay-result/cart-pay-result'

/** the payment methods by the names the order screen shows */
export type PayMethod = '微信支付' | '支付宝'

/** the notice a payment ends with ("支付成功！", "支付失败！"), closed by its "确定" */
export async function closePayNotice(page: Page, text: string): Promise<void> {
  await expect.poll(() => modal(page).innerText(), WAIT).toContain(text)
  await tap(modalButton(page, '确定'))
}

/** the order screen on top */
export const checkout = (page: Page) => ({
  method: (name: PayMethod) => top(page).getByRole('radio', { name }),
  payButton: () => top(page).getByRole('button', { name: '立即支付', exact: true }),
  /** the address block's "收货地址" row, which opens the address list */
  addressTitle: () => top(page).getByRole('button', { name: /^收货地址/ }),
  /** the whole address block; a block with no role or name, so by class */
  addressBlock: () => top(page).locator('.address-block'),
  /** the "优惠券" row, named by its label and the coupon chosen */
  couponRow: () => top(page).getByRole('button', { name: /^优惠券/ }),
  /** a coupon of the coupon sheet by its text ("满500减60元") */
  coupon: (text: string) => top(page).getByRole('button', { name: new RegExp(text) }),
  /** the coupon sheet; a popup with no name, so by class */
  couponSheet: () => top(page).locator('.coupons'),
  /** the name line ("林晓 138…") of the order's address; plain text with no role, so by class */
  addressName: () => top(page).locator('.address-block__who'),
  /** the pay bar at the bottom ("共1件商品", "共计 ￥…", the pay button); a block with no role or name, so by class */
  payBar: () => top(page).locator('.pay-bar'),
  /** the product lines of "您选择的商品"; a line is a plain block with no role or name, so by class */
  lines: () => top(page).locator('.order-lines__row'),
  /** the line of product `pid` */
  line: (pid: number) => top(page).locator(`.order-lines__row[data-pid="${pid}"]`),
  /** picks the method, pays, and answers the phone's payment sheet with success */
  async payWith(name: PayMethod): Promise<void> {
    await tap(this.method(name))
    await tap(this.payButton())
    await tap(sheetAction(page, 'success'))
  },
  /** pays with `name` and closes the success notice: the result screen follows */
  async paySuccessfully(name: PayMethod): Promise<void> {
    await this.payWith(name)
    await closePayNotice(page, '支付成功！')
    await waitForTop(page, PAY_RESULT)
  },
})

/** The quick pay screen: its payment reference and the bank transfer panel, plain texts with no role, so by class. */
export const quickPay = (page: Page) => ({
  reference: () => top(page).locator('.quick-pay__sn'),
  bankPanel: () => top(page).locator('.quick-pay__bank'),
})
