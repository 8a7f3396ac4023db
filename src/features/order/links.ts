/** Where the order screens lead. */
import type { AppUrl } from '@/pages'

/** the order list on the tab of `x_status` (0 every order) */
export const orderListUrl = (x_status: number | string): AppUrl => `/pages/order/order?x_status=${encodeURIComponent(String(x_status))}`
