/**
 * The phone's payment services: WeChat Pay and Alipay inside the app, the
 * messenger's own payment (what the payment gateway's parameters start) and the
 * ByteDance mini-program payment. A browser has none of them, so each asks the
 * payment sheet what would happen and answers in the shape the real service
 * gives: Alipay's success carries `rawdata` as the iOS or the Android SDK hands
 * it over.
 */
import { getSystemInfo, type OsPlatform } from '../device'
import { askSheet } from './sheet'

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

/** What a payment answers; `rawdata` only on an Alipay success. */
export type PaymentResult = { ok: true; errMsg: string; rawdata?: string } | { ok: false; cancelled: boolean; errMsg: string }

export type AppPaymentRequest = { provider: 'wxpay'; orderInfo: Record<string, unknown> } | { provider: 'alipay'; orderInfo: string }

export interface MessengerPaymentParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type BytedancePaymentData = Record<string, unknown>

export type PaymentKind = 'wxpay' | 'alipay' | 'messenger' | 'bytedance'

/** Every payment asked for, in order, as the service received it. */
export const paymentRequests: { kind: PaymentKind; orderInfo: unknown }[] = []

const TITLES: Record<PaymentKind, string> = {
  wxpay: '微信支付（模拟）',
  alipay: '支付宝支付（模拟）',
  messenger: '微信支付（模拟）',
  bytedance: '抖音支付（模拟）',
}

function ask(kind: PaymentKind, description: string): Promise<PaymentOutcome> {
  return askSheet<PaymentOutcome>({
    title: TITLES[kind],
    description,
    actions: [
      { name: '支付成功', value: 'success' },
      { name: '支付失败', value: 'fail' },
    ],
    cancelValue: 'cancel',
  })
}

function failure(outcome: Exclude<PaymentOutcome, 'success'>): PaymentResult {
  return outcome === 'cancel' ? { ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' } : { ok: false, cancelled: false, errMsg: 'requestPayment:fail' }
}

/** The business fields of an Alipay order text ("k=v&...&biz_content={...}"). */
function alipayOrderFields(orderInfo: string): Record<string, unknown> {
  const params = new URLSearchParams(orderInfo)
  let biz: Record<string, unknown> = {}
  try {
    biz = JSON.parse(params.get('biz_content') ?? '{}') as Record<string, unknown>
  } catch {
    // an order text without readable business fields still pays; the answer just lacks them
  }
  return { app_id: params.get('app_id') ?? '', ...biz }
}

function randomDigits(n: number): string {
  let out = ''
  while (out.length < n) out += Math.floor(Math.random() * 1e9).toString()
  return out.slice(0, n)
}

function alipayTradeResponse(orderInfo: string): string {
  const fields = alipayOrderFields(orderInfo)
  const now = new Date()
  const stamp = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${now.toTimeString().slice(0, 8)}`
  return JSON.stringify({
    alipay_trade_app_pay_response: {
      code: '10000',
      msg: 'Success',
      app_id: fields.app_id,
      auth_app_id: fields.app_id,
      charset: 'utf-8',
      timestamp: stamp,
      out_trade_no: fields.out_trade_no ?? '',
      total_amount: fields.total_amount ?? '',
      trade_no: `${now.getFullYear()}${randomDigits(24)}`,
      seller_id: '2088000000000000',
    },
    sign: 'c2ltdWxhdGVkLXNpZ25hdHVyZQ==',
    sign_type: 'RSA2',
  })
}

/**
 * The success data as the platform's bridge hands it over: on iOS `result` is
 * the SDK's JSON text; on Android it is the tail of the SDK's result string
 * after "result={", so the JSON is followed by the closing "}" and the other
 * ";"-separated fields.
 */
export function alipayRawdata(tradeResponse: string, platform: OsPlatform): string {
  const result = platform === 'ios' ? tradeResponse : `${tradeResponse}};memo={};resultStatus={9000}`
  return JSON.stringify({ resultStatus: '9000', memo: '', result })
}

function paymentDescription(req: AppPaymentRequest): string {
  if (req.provider === 'wxpay') return `预支付单：${String(req.orderInfo.prepayid ?? '')}`
  const fields = alipayOrderFields(req.orderInfo)
  return `订单：${String(fields.out_trade_no ?? '')}  金额：￥${String(fields.total_amount ?? '')}`
}

/** WeChat Pay or Alipay inside the app, with the order info the shop's server signed. */
export async function requestPayment(req: AppPaymentRequest): Promise<PaymentResult> {
  paymentRequests.push({ kind: req.provider, orderInfo: req.orderInfo })
  const outcome = await ask(req.provider, paymentDescription(req))
  if (outcome !== 'success') return failure(outcome)
  if (req.provider === 'wxpay') return { ok: true, errMsg: 'requestPayment:ok' }
  return { ok: true, errMsg: 'requestPayment:ok', rawdata: alipayRawdata(alipayTradeResponse(req.orderInfo), getSystemInfo().platform) }
}

/** The messenger's payment with the parameters the payment gateway produced. */
export async function requestMessengerPayment(params: MessengerPaymentParams): Promise<PaymentResult> {
  paymentRequests.push({ kind: 'messenger', orderInfo: params })
  const outcome = await ask('messenger', `支付参数：${params.package}`)
  return outcome === 'success' ? { ok: true, errMsg: 'requestPayment:ok' } : failure(outcome)
}

/** The ByteDance mini-program payment. */
export async function requestBytedancePayment(data: BytedancePaymentData): Promise<PaymentResult> {
  paymentRequests.push({ kind: 'bytedance', orderInfo: data })
  const outcome = await ask('bytedance', `交易号：${String(data.trade_no ?? '')}`)
  return outcome === 'success' ? { ok: true, errMsg: 'tt.pay:ok' } : failure(outcome)
}
