/**
 * Paying an order that exists on the server: in the app through WeChat Pay or
 * Alipay (`appPay`, `hfPay`), through the aggregated payment gateway (`tlPay`)
 * and in the ByteDance mini-program runtime (`ttPay`). Each ends in a notice,
 * reports a success to the server, and then opens the payment result in place of
 * the paying screen unless the caller asked to stay.
 */
import { appConfig, settings } from '@/common/config'
import { CODE_OK, settle } from '@/common/call'
import { replaceScreen } from '@/common/links'
import { toFen } from '@/common/money'
import type { Callbacks } from '@/common/types'
import type { GatewayPayForm, GatewayPayParams, PayProvider, PayResult, PaySuccessReport, TtPayData } from './records'
import type { AppUrl } from '@/pages'
import { getSystemInfo, type OsPlatform } from '@/platform/device'
import {
  requestBytedancePayment,
  requestMessengerPayment,
  requestPayment,
  type AppPaymentRequest,
  type PaymentResult,
} from '@/platform/native/payment'
import { postForm } from '@/platform/request'
import { storage } from '@/common/storage'
import { messengerOpenId } from '@/common/session'
import { isRecord } from '@/platform/is-record'
import { isUnset } from '@/platform/storage'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { alipayOrderOf, bytedancePayOrder, messengerPayParams, reportGatewayPaid, reportLiveRequestPaid, reportPaid, wechatPayOrderOf } from './calls'
import { formatTime } from '@/common/util/dates'

const STARTING = '调起支付'
const NOTICE_TITLE = '温馨提示'
const PAID = '支付成功！'
const FAILED = '支付失败！'
const BUSY = '操作频繁，稍后再试！'
/** the order exists but the provider gave nothing to pay with */
const NO_ORDER_INFO = '支付发起失败，请在订单中重新支付'

export const PAY_RESULT_ROUTE = '/pages/cart-pay-result/cart-pay-result'

export function payResultUrl(result: PayResult): AppUrl {
  return `${PAY_RESULT_ROUTE}?result=${result}`
}


function openResult(result: PayResult): void {
  replaceScreen(payResultUrl(result))
}

async function notice(content: string): Promise<void> {
  await modal({ title: NOTICE_TITLE, content, showCancel: false })
}

function now(): string {
  return formatTime(new Date())
}

/** The order's payment method as a provider: 1 WeChat Pay, 2 Alipay; null for anything else. */
export function providerOfOrderType(orderType: unknown): PayProvider | null {
  const type = Number(orderType)
  return type === 1 ? 'wxpay' : type === 2 ? 'alipay' : null
}

// ---------------------------------------------------------------------------
// live payment requests

const LIVE_REQUEST_KEY = 'liveBuyid'

interface HeldLiveRequest {
  id: number | string
  order_sn: string
}

/**
 * Kept by the live-room checkout once its order exists: the request's id with
 * its order's number, so that only the payment of that order reports the
 * request as paid.
 */
export function rememberLiveRequest(id: number | string, order_sn: string): void {
  storage.set(LIVE_REQUEST_KEY, { id, order_sn } satisfies HeldLiveRequest)
}

function heldLiveRequest(): HeldLiveRequest | null {
  const held = storage.get(LIVE_REQUEST_KEY)
  return isRecord(held) && !isUnset(held.id) && typeof held.order_sn === 'string' ? (held as unknown as HeldLiveRequest) : null
}

/** The unpaid order already made for the request, so that a retry pays it instead of making another. */
export function heldLiveOrder(id: number | string): string | null {
  const held = heldLiveRequest()
  return held && String(held.id) === String(id) ? held.order_sn : null
}

/** Lets go of the request kept with this order (the order was cancelled): the next checkout makes a new one. */
export function releaseLiveOrder(order_sn: string): void {
  if (heldLiveRequest()?.order_sn === order_sn) storage.remove(LIVE_REQUEST_KEY)
}

function reportLiveRequest(order_sn: string): void {
  const held = heldLiveRequest()
  if (!held || held.order_sn !== order_sn) return
  // a failed report keeps the request, so the next payment of its order reports it again
  void settle(reportLiveRequestPaid({ id: held.id })).then((reply) => {
    // a newer request may have been kept meanwhile
    if (reply && heldLiveRequest()?.order_sn === order_sn) storage.remove(LIVE_REQUEST_KEY)
  })
}

// ---------------------------------------------------------------------------
// in-app payment

/** How a payment ends for its caller. */
interface Ending {
  /** stay on the current screen instead of opening the result */
  stay: boolean
  onPaid?: () => void
  onUnpaid?: () => void
}

function endUnpaid(ending: Ending): void {
  if (ending.stay) ending.onUnpaid?.()
  else openResult(2)
}

/**
 * Alipay's success data as the server's report wants it: `rawdata` holds
 * `result`, the SDK's JSON text on iOS; on Android the JSON is followed by one
 * closing character and further ";"-separated fields.
 */
export function readAlipayReport(rawdata: unknown, platform: OsPlatform): Pick<PaySuccessReport, 'order_info' | 'transaction_id'> {
  try {
    const raw: unknown = typeof rawdata === 'string' ? JSON.parse(rawdata) : rawdata
    const result = isRecord(raw) ? raw.result : undefined
    if (typeof result !== 'string' || !result) return {}
    const text = platform === 'ios' ? result : result.split(';')[0].slice(0, -1)
    const parsed: unknown = JSON.parse(text)
    const response = isRecord(parsed) ? parsed.alipay_trade_app_pay_response : undefined
    if (!isRecord(response)) return {}
    return {
      order_info: JSON.stringify(response),
      ...(isUnset(response.trade_no) ? {} : { transaction_id: String(response.trade_no) }),
    }
  } catch {
    return {}
  }
}

/** The provider's order info for the order; null when the reply holds none that can be paid with. */
async function providerOrder(order_sn: string, total_amount: number | string, provider: PayProvider): Promise<AppPaymentRequest | null> {
  if (provider === 'wxpay') {
    const info = await wechatPayOrderOf({ order_sn, total_amount })
    return info ? { provider, orderInfo: info as unknown as Record<string, unknown> } : null
  }
  const reply = await alipayOrderOf({ order_sn, total_amount })
  return reply.code === CODE_OK && reply.data ? { provider, orderInfo: reply.data } : null
}

/**
 * How a payment in the app ended: paid; not paid (failed, cancelled, or the
 * provider was not reached); or refused, when the server had nothing to pay
 * the order with (it is gone or already paid).
 */
export type PayOutcome = 'paid' | 'unpaid' | 'refused'

async function payInApp(order_sn: string, total_amount: number | string, provider: PayProvider, ending: Ending): Promise<PayOutcome> {
  showLoading(STARTING)
  const order = await settle(providerOrder(order_sn, total_amount, provider))
  if (order === undefined) {
    // the client has told the user; the order waits in the order list
    endUnpaid(ending)
    return 'unpaid'
  }
  hideLoading()
  if (!order) {
    toast(NO_ORDER_INFO)
    endUnpaid(ending)
    return 'refused'
  }
  const result: PaymentResult = await requestPayment(order)
  if (!result.ok) {
    await notice(FAILED)
    endUnpaid(ending)
    return 'unpaid'
  }
  await notice(PAID)
  const report: PaySuccessReport = {
    order_sn,
    pay_time: now(),
    ...(provider === 'alipay' ? readAlipayReport(result.rawdata, getSystemInfo().platform) : {}),
  }
  // the server also learns the payment from the provider; a failed report has had the client's toast
  const reported = settle(reportPaid(report))
  reportLiveRequest(order_sn)
  if (!ending.stay) openResult(1)
  // a caller may act on the paid order next (a deposit is marked against it), so the report lands first
  await reported
  if (ending.stay) ending.onPaid?.()
  return 'paid'
}

/**
 * Pays an order in the app. Mode 1 stays on the screen and calls `success`
 * after either outcome, so the caller reloads its own state; any other mode
 * opens the payment result. Resolves with the outcome once the payment has
 * ended and a success was reported.
 */
export function appPay(order_sn: string, total_amount: number | string, provider: PayProvider, mode?: number | string, callbacks?: Callbacks): Promise<PayOutcome> {
  const done = callbacks?.success
  return payInApp(order_sn, total_amount, provider, { stay: Number(mode) === 1, onPaid: done, onUnpaid: done })
}

/**
 * Pays an order without goods (the auction deposit): `payType` is the payment
 * method (1 WeChat Pay, 2 Alipay); an empty `total_amount` lets the server
 * take its own order's amount. Mode 1 stays on the screen, and `success` is
 * called only after a payment that succeeded.
 */
export function hfPay(payType: number | string, order_sn: string, total_amount: number | string = '', mode: number | string = 1, callbacks?: Callbacks): Promise<PayOutcome> {
  const provider = providerOfOrderType(payType) ?? 'wxpay'
  return payInApp(order_sn, total_amount, provider, { stay: Number(mode) === 1, onPaid: callbacks?.success })
}

// ---------------------------------------------------------------------------
// the payment gateway

const BASE64_OUTSIDE = /[^A-Za-z0-9+/=]/g
/** a shorter answer is the gateway's refusal */
const MIN_ANSWER_PARTS = 11

function decodeBase64Utf8(text: string): string {
  const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  return new TextDecoder().decode(bytes)
}

function isPayParams(value: unknown): value is GatewayPayParams {
  return isRecord(value) && ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'].every((k) => typeof value[k] === 'string' && value[k] !== '')
}

/**
 * The gateway's final answer: "&"-separated name=value parts, one of which
 * carries `returnStr`, the Base64 of the WeChat Pay parameters' JSON. 'busy'
 * when the gateway refused or the parameters cannot be read.
 */
export function readGatewayAnswer(text: string): GatewayPayParams | 'busy' {
  const parts = text.split('&')
  if (parts.length < MIN_ANSWER_PARTS) return 'busy'
  const part = parts.filter((p) => p.includes('returnStr')).pop()
  const eq = part?.indexOf('=') ?? -1
  if (!part || eq < 0) return 'busy'
  try {
    const json = decodeBase64Utf8(part.slice(eq + 1).replace(BASE64_OUTSIDE, '')).replace(/\\"/g, '"')
    const params: unknown = JSON.parse(json)
    return isPayParams(params) ? params : 'busy'
  } catch {
    return 'busy'
  }
}

function absoluteUrl(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://127.0.0.1/')
  } catch {
    return null
  }
}

/**
 * The next step's address, as the gateway's first reply names it: only an
 * https address, or one on the gateway's own origin, is followed.
 */
export function gatewayNextUrl(body: unknown, gatewayUrl: string): string | null {
  const gateway = absoluteUrl(gatewayUrl)
  const next = typeof body === 'string' && body.trim() ? absoluteUrl(body.trim()) : null
  if (!gateway || !next) return null
  return next.protocol === 'https:' || next.origin === gateway.origin ? next.href : null
}

export function gatewayForm(order_sn: string, fen: number): GatewayPayForm {
  return {
    orderNo: order_sn,
    orderAmount: fen,
    payType: '41',
    mobileNo: order_sn,
    wxappid: appConfig.appid,
    wxopenid: messengerOpenId(),
    type: 2,
    returntype: 4,
    merchantId: settings.merchantId,
  }
}

/** The WeChat Pay parameters from the gateway; null when a step failed (nothing is said). */
async function gatewayParams(order_sn: string, fen: number): Promise<GatewayPayParams | 'busy' | null> {
  try {
    const first = await postForm(settings.gatewayUrl, { ...gatewayForm(order_sn, fen) })
    const next = first.statusCode === 200 ? gatewayNextUrl(first.data, settings.gatewayUrl) : null
    if (!next) return null
    const second = await postForm(next, { orderNo: order_sn })
    return second.statusCode === 200 ? readGatewayAnswer(String(second.data)) : null
  } catch {
    return null
  }
}

/** Messenger builds: the shop's server signs the messenger payment itself. */
async function messengerParams(order_sn: string, fen: number): Promise<GatewayPayParams | null> {
  // a failed request has had the client's toast: nothing to pay with
  const r = await settle(messengerPayParams({ order_sn, openid: messengerOpenId(), total_amount: fen }))
  return r ? { timeStamp: r.timeStamp, nonceStr: r.nonceStr, package: r.package, signType: r.signType, paySign: r.pay_sign } : null
}

function isMessengerBuild(): boolean {
  return settings.otherAppIds.includes(appConfig.appid)
}

/**
 * Pays a free amount (yuan) under `order_sn` through the payment gateway. With
 * `stay` the screen stays and nothing more is reported after the payment.
 */
export async function tlPay(order_sn: string, amount: number | string, stay = false): Promise<void> {
  showLoading(STARTING)
  const fen = toFen(amount)
  const params = isMessengerBuild() ? await messengerParams(order_sn, fen) : await gatewayParams(order_sn, fen)
  hideLoading()
  if (params === 'busy') {
    await notice(BUSY)
    return
  }
  if (!params) return
  const result = await requestMessengerPayment(params)
  if (!result.ok) {
    await notice(FAILED)
    if (!stay) openResult(2)
    return
  }
  await notice(PAID)
  reportLiveRequest(order_sn)
  if (stay) return
  // nobody waits for the report: the gateway tells the server too
  void settle(reportGatewayPaid({ order_sn, order_amount: fen, pay_time: now() }))
  openResult(1)
}

// ---------------------------------------------------------------------------
// the ByteDance mini-program runtime

const TT_FIELDS = [
  'app_id',
  'method',
  'sign',
  'sign_type',
  'timestamp',
  'trade_no',
  'merchant_id',
  'uid',
  'total_amount',
  'pay_channel',
  'pay_type',
  'risk_info',
  'params',
] as const satisfies readonly (keyof TtPayData)[]

/** Pays inside the ByteDance mini-program runtime; the phone app never calls it. */
export async function ttPay(order_sn: string, total_amount: number | string): Promise<void> {
  showLoading(STARTING)
  // a failed request has had the client's toast in the overlay's place
  const reply = await settle(bytedancePayOrder({ order_sn, total_amount, openid: messengerOpenId() }))
  if (!reply) return
  hideLoading()
  if (reply.code !== CODE_OK || !reply.data) {
    await notice(BUSY)
    return
  }
  const source = reply.data
  const result = await requestBytedancePayment(Object.fromEntries(TT_FIELDS.map((k) => [k, source[k]])))
  if (!result.ok) {
    await notice(FAILED)
    openResult(2)
    return
  }
  await notice(PAID)
  // nobody waits for the report: the runtime tells the server too
  void settle(reportGatewayPaid({ order_sn, order_amount: total_amount, pay_time: now() }))
  openResult(1)
}
