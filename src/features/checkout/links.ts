/** Where the purchase road leads: checkout of one product bought at once, or of the cart's selected lines. */
import { query } from '@/common/links'
import type { CheckoutQuery } from '@/features/order/records'
import type { AppUrl } from '@/pages'

const CHECKOUT = '/pages/cart-submit/cart-submit'

/** what a buy-now checkout carries beside its product, in the order given: a campaign, a group buy, the credited seller, a seckill */
export type BuyNowExtras = { [K in Exclude<keyof CheckoutQuery, 'pids' | 'fType'>]?: string | number } & { miaosha_id?: string | number }

/** Buy one product now: its `pid` and `fType` 2; the server prices it. */
export const buyNowUrl = (pid: string | number, extras: BuyNowExtras = {}): AppUrl => `${CHECKOUT}?${query({ pids: pid, fType: 2, ...extras })}`

/** Checkout of the cart's selected on-sale lines (`fType` 1). */
export const cartCheckoutUrl = (pids: readonly (string | number)[]): AppUrl => `${CHECKOUT}?${query({ pids: pids.join(','), fType: 1 })}`
