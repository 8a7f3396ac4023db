/** Checkout's calls: the product bought at once, the order number and the order itself. */
import { apiGet, apiPost } from '@/common/call'
import { anything, id, recordOrNull, text } from '@/common/read'
import type { CreatedOrder, DirectBuyProduct, GoodslessOrder, OrderDraft } from '@/features/order/records'

/** prices stay as the server wrote them: they are shown and sent back so */
export const getDirectBuyProduct = apiGet(
  'get_toutiao_product_info_verify',
  recordOrNull<DirectBuyProduct>({ pid: id(''), pname: text(), paname: text(), pimg: text(), plabel: text(), p_price: id(''), p_mprice: id('') }),
).takes<{ pid: string; u_id: number | string; hid?: string; pintuan?: string; activity_id?: string; activity_type?: string }>()

/** `data`: a fresh order number */
export const newOrderNumber = apiGet('get_order_number_create', text('')).takes<{ str_order: 1 }>()

const createdOrder = recordOrNull<CreatedOrder>({ order_sn: text() })
export const createOrder = apiPost('get_create', createdOrder).takes<OrderDraft>()
/** the live room's order travels as query fields */
export const createLiveOrder = apiGet('get_create', createdOrder).takes<OrderDraft>()
/** a ticket or a deposit: the caller reads only the code */
export const createGoodslessOrder = apiPost('get_create', anything).takes<GoodslessOrder>()
