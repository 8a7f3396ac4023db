/** Records of the payment calls. */

/** The phone payment a caller asks for. */
export type PayProvider = 'wxpay' | 'alipay'

/** 1 = paid, 2 = failed or cancelled. */
export type PayResult = 1 | 2

/** The WeChat Pay order info of the app's own payment, as the server signs it. */
export interface WechatPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}

/** The fields of `app_pay_alipay_order_update`, the success report of both providers. */
export interface PaySuccessReport {
  order_sn: string
  pay_time: string
  /** Alipay only, when its success data could be read: the JSON text of its trade response */
  order_info?: string
  transaction_id?: string
}

/** The first form posted to the payment gateway, fields in this order. */
export interface GatewayPayForm {
  orderNo: string
  /** fen */
  orderAmount: number
  payType: '41'
  /** the gateway's field carries the order number */
  mobileNo: string
  wxappid: string
  wxopenid: string
  type: 2
  returntype: 4
  merchantId: string
}

/** The WeChat Pay parameters inside the gateway's `returnStr`. */
export interface GatewayPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** `data` of `app_pay_toutiao`: what the ByteDance mini-program payment takes. */
export interface TtPayData {
  app_id: string
  method: string
  sign: string
  sign_type: string
  timestamp: string
  trade_no: string
  merchant_id: string
  uid: string
  total_amount: number | string
  pay_channel: string
  pay_type: string
  risk_info: string
  params: string
}

/** The reply of `jsp_weixin` (messenger builds). */
export interface JspWeixinReply {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  pay_sign: string
}
