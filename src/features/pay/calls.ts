/** The payments' calls, loaded with the payment code on its first use. */
import { apiGet, apiPost, apiPostBare } from '@/common/call'
import { anything, isRecord, recordOrNull, text, type Reader } from '@/common/read'
import type { JspWeixinReply, PaySuccessReport, TtPayData, WechatPayOrder } from './records'

/** the app's WeChat Pay order, from a reply without an envelope */
const wechatPayOrder: Reader<WechatPayOrder | null> = (raw) => {
  // Each level is tested before the next is read, so a reply lacking one gives null instead of
  // throwing.
  const response = isRecord(raw) ? raw.responseData : undefined
  const order = isRecord(response) ? response.app_response : undefined
  // Only known to be a record at this point: the cast checks none of the order's fields.
  return isRecord(order) ? (order as unknown as WechatPayOrder) : null
}

interface ProviderOrderQuery {
  order_sn: string
  total_amount: number | string
}

export const wechatPayOrderOf = apiPostBare('wxpay', wechatPayOrder).takes<ProviderOrderQuery>()
/** `data`: Alipay's order text */
export const alipayOrderOf = apiPost('alipay', text('')).takes<ProviderOrderQuery>()
/**
 * Takes the reports of WeChat Pay as well as Alipay, whatever the key suggests.
 */
export const reportPaid = apiPost('app_pay_alipay_order_update', anything).takes<PaySuccessReport>()

const jspWeixinReply = recordOrNull<JspWeixinReply>({ timeStamp: text(), nonceStr: text(), package: text(), signType: text(), pay_sign: text() })
export const messengerPayParams = apiPostBare('jsp_weixin', jspWeixinReply).takes<{ order_sn: string; openid: string; total_amount: number }>()

export const bytedancePayOrder = apiPost('app_pay_toutiao', recordOrNull<TtPayData>({})).takes<ProviderOrderQuery & { openid: string }>()

/**
 * The unit of `order_amount` depends on the payment: for an order of 760 yuan tlPay reports 76000,
 * in fen, and ttPay 760, in yuan.
 */
export const reportGatewayPaid = apiGet('get_order_pay_state', anything).takes<{ order_sn: string; order_amount: number | string; pay_time: string }>()
/**
 * `id` is the live request's own id, not its order number.
 */
export const reportLiveRequestPaid = apiGet('get_live_buy_payment_status', anything).takes<{ id: number | string }>()
