/*
 * Runs the payment functions against a fixture server held in memory and checks what the user
 * sees, what is reported and what the server's order book says afterwards. Each test gets a new
 * fixture, a stored login and the iOS platform. The payment sheet is mocked, so `answer` has to
 * choose its outcome before a payment that reaches it. Requests go through a stubbed fetch, with
 * the gateway's pages served from the same state. Navigation, modals and toasts are spies read
 * through small helpers, and the parsers of gateway and Alipay answers are also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFixture, type Fixture } from '../../../fixtures/server'
import { fixtureFetch } from '../../../fixtures/fetch'
import { orderBook } from '../../../fixtures/routes/order'
import { answerGateway } from '../../../fixtures/routes/pay'
import { replace } from '@/platform/nav'
import { askSheet } from '@/platform/native/sheet'
import { setPlatform } from '@/platform/device'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { alipayRawdata, paymentRequests } from '@/platform/native/payment'
import { appPay, gatewayNextUrl, hfPay, readAlipayReport, readGatewayAnswer, rememberLiveRequest, tlPay, ttPay } from './pay'

// Vitest lifts vi.mock above the imports, so these factories load their doubles with a dynamic
// import instead of using a name imported at the top.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/native/sheet', () => ({ askSheet: vi.fn() }))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const USER = { u_id: 1001, token_type: 'Bearer', access_token: 'fx1001a7c3e9d2b4', isAgain: 1 }
/** the seeded unpaid order of user 1001 */
const UNPAID = { sn: 'QL202403070905330001', amount: 760 }

let fixture: Fixture
/**
 * Stays in force for later sheets too: clearAllMocks empties the recorded calls but keeps this
 * result. A test that reaches the sheet should therefore set its own.
 */
const answer = (outcome: 'success' | 'fail' | 'cancel') => vi.mocked(askSheet).mockResolvedValue(outcome)
const calls = (key: string) => fixture.callsOf(key)
/**
 * With no call recorded this is undefined in spite of the cast, so wait for a report that may
 * still be on its way before reading it.
 */
const lastBody = (key: string) => calls(key).at(-1)?.body as Record<string, unknown>
/**
 * Asks the server's side, so a status of 2 proves that the report was accepted and not merely
 * sent.
 */
const statusOf = (sn: string) => orderBook(fixture.state).orders.find((o) => o.order_sn === sn)?.order_status
/**
 * Holds the contents of modals only; toasts have to be checked on `toast` itself.
 */
const notices = () => vi.mocked(modal).mock.calls.map(([o]) => o.content)
const opened = () => vi.mocked(replace).mock.calls.map(([url]) => url)

/** the gateway's pages are not API paths: they are answered from the same fixture */
function gatewayFetch(): typeof fetch {
  // Reads `fixture` when called, not when made, so it works on the current test's state. A page
  // answerGateway does not know becomes a 404.
  return async (input, init) => {
    const url = new URL(String(input))
    const form = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')))
    const page = answerGateway(fixture.state, url.pathname, url.search, form)
    return new Response(page?.body ?? 'not found', { status: page?.status ?? 404 })
  }
}

beforeEach(() => {
  fixture = createFixture()
  // The fixture must exist before this line, since fixtureFetch is handed the object itself. Tests
  // that need other answers stub fetch again over this one.
  vi.stubGlobal('fetch', fixtureFetch(fixture, gatewayFetch()))
  storage.clear()
  // Has to follow the clear, which would otherwise remove the login again.
  storage.set('userInfo', USER)
  vi.clearAllMocks()
  setPlatform('ios')
})
// Also undoes the stubs that single tests put over the one from beforeEach.
afterEach(() => vi.unstubAllGlobals())

describe('appPay', () => {
  it('mode 1 with WeChat Pay: a success is reported and calls back on the same screen', async () => {
    answer('success')
    const success = vi.fn()
    await appPay(UNPAID.sn, UNPAID.amount, 'wxpay', 1, { success })
    expect(notices()).toEqual(['支付成功！'])
    expect(success).toHaveBeenCalledOnce()
    expect(opened()).toEqual([])
    // The report may still be running when appPay settles, hence the polling. Once the status is 2
    // the body below is sure to be recorded.
    await vi.waitFor(() => expect(statusOf(UNPAID.sn)).toBe(2))
    expect(lastBody('pay/app_pay_alipay_order_update')).toEqual({ order_sn: UNPAID.sn, pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  it('mode 1: a failed payment calls back as well and reports nothing', async () => {
    // `success` is called here too: in mode 1 it means that the payment has ended, not that it was
    // paid.
    answer('fail')
    const success = vi.fn()
    await appPay(UNPAID.sn, UNPAID.amount, 'wxpay', 1, { success })
    expect(notices()).toEqual(['支付失败！'])
    expect(success).toHaveBeenCalledOnce()
    expect(calls('pay/app_pay_alipay_order_update')).toEqual([])
  })

  it.each([
    ['success', 1],
    ['fail', 2],
    ['cancel', 2],
  ] as const)('without a mode, an Alipay %s opens the result %s', async (outcome, result) => {
    answer(outcome)
    // Without the fourth argument the outcome decides the page: success gives result=1, failure
    // and cancelling both give result=2.
    await appPay(UNPAID.sn, UNPAID.amount, 'alipay')
    expect(opened()).toEqual([`/pages/cart-pay-result/cart-pay-result?result=${result}`])
  })

  it.each(['ios', 'android'] as const)('reports the Alipay trade response read from the %s success data', async (platform) => {
    setPlatform(platform)
    answer('success')
    await appPay(UNPAID.sn, UNPAID.amount, 'alipay')
    await vi.waitFor(() => expect(statusOf(UNPAID.sn)).toBe(2))
    const report = lastBody('pay/app_pay_alipay_order_update')
    // `order_info` travels as JSON text inside the body and needs a parse of its own. Its amount
    // is text with two decimals, "760.00" for the 760 that was passed in.
    const info = JSON.parse(String(report.order_info)) as Record<string, unknown>
    expect(info).toMatchObject({ out_trade_no: UNPAID.sn, total_amount: '760.00' })
    expect(report.transaction_id).toBe(info.trade_no)
  })

  it.each([
    ['an order already paid', 'wxpay', UNPAID.amount],
    ['an amount that is not the order’s', 'alipay', 1],
  ] as const)('without usable order info (%s) it says so and opens the failure result', async (kase, provider, amount) => {
    // Only the WeChat Pay row changes the book. The Alipay row leaves the order unpaid and sends 1
    // where the server holds 760.
    if (kase === 'an order already paid') orderBook(fixture.state).orders[0].order_status = 2
    answer('success')
    await appPay(UNPAID.sn, amount, provider)
    expect(toast).toHaveBeenCalledWith('支付发起失败，请在订单中重新支付')
    // The sheet was set to succeed, so this shows that the flow stopped before any payment was
    // started.
    expect(askSheet).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/cart-pay-result/cart-pay-result?result=2'])
  })

  it('a network failure of the order info leaves the client’s toast and opens the failure result', async () => {
    // The failure is set on the server's path, which differs from the provider name 'wxpay' given
    // to appPay.
    fixture.failNext('pay/app_weixin', 'drop')
    await appPay(UNPAID.sn, UNPAID.amount, 'wxpay')
    expect(askSheet).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/pages/cart-pay-result/cart-pay-result?result=2'])
  })
})

describe('the live request hand-off', () => {
  /** an unpaid order made for the seeded live request */
  function liveOrder(): string {
    const book = orderBook(fixture.state)
    const sn = 'QL202403080000000099'
    // A deep copy, so that the new number, amount and live fields leave the seeded order as it
    // was. Payments of this order must pass 1000.5, as an amount that differs from the order's is
    // refused.
    book.orders.push({ ...structuredClone(book.orders[0]), order_id: 39999, order_sn: sn, total_amount: 1000.5, live_status: 2, live_id: '7002' })
    // Ties the request to the new order, which lets the last check of the first test find it paid.
    book.liveRequests[0].order_sn = sn
    return sn
  }

  it('is reported and removed only after its own order was paid', async () => {
    const sn = liveOrder()
    rememberLiveRequest(8801, sn)
    answer('success')
    // Pays a different order first: the remembered request must survive that, and only the second
    // payment, of its own order, may use it up.
    await appPay(UNPAID.sn, UNPAID.amount, 'wxpay')
    expect(calls('live/get_live_buy_payment_status')).toEqual([])
    expect(storage.get('liveBuyid')).toEqual({ id: 8801, order_sn: sn })

    await appPay(sn, 1000.5, 'alipay')
    // Removal shows as "" in storage, not as a missing key.
    await vi.waitFor(() => expect(storage.get('liveBuyid')).toBe(''))
    expect(calls('live/get_live_buy_payment_status').map((c) => c.query.id)).toEqual(['8801'])
    expect(orderBook(fixture.state).liveRequests[0].paid).toBe(true)
  })

  it('stays after a failed payment', async () => {
    const sn = liveOrder()
    rememberLiveRequest(8801, sn)
    answer('fail')
    await appPay(sn, 1000.5, 'wxpay')
    // The request is kept together with its order number, so a later payment of that order can
    // still report it.
    expect(storage.get('liveBuyid')).toEqual({ id: 8801, order_sn: sn })
    expect(calls('live/get_live_buy_payment_status')).toEqual([])
  })
})

describe('hfPay', () => {
  // Unlike appPay in mode 1, a failure does not call back here, hence 0 in the second row.
  it.each([
    ['success', 1],
    ['fail', 0],
  ] as const)('after a %s stays on the screen and calls back %i times', async (outcome, times) => {
    answer(outcome)
    const success = vi.fn()
    await hfPay(1, UNPAID.sn, '', 1, { success })
    expect(success).toHaveBeenCalledTimes(times)
    expect(opened()).toEqual([])
    // an empty amount lets the server pay its own order's amount
    expect(lastBody('pay/app_weixin')).toEqual({ order_sn: UNPAID.sn, total_amount: '' })
  })
})

describe('tlPay', () => {
  it.each([
    [0.1, 10],
    [19.99, 1999],
    ['666', 66600],
  ])('sends %s yuan as %i fen to the gateway', async (amount, fen) => {
    answer('cancel')
    const posts: Record<string, string>[] = []
    // Records each body and passes the request on to the gateway alone; fixtureFetch is out of
    // play in this test.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      posts.push(Object.fromEntries(new URLSearchParams(String(init?.body))))
      return gatewayFetch()(input, init)
    })
    await tlPay('QP001', amount, true)
    // toEqual also fails on an extra field. All values are text because they were read back from a
    // form body.
    expect(posts[0]).toEqual({
      orderNo: 'QP001',
      orderAmount: String(fen),
      payType: '41',
      mobileNo: 'QP001',
      wxappid: '__QUILLORN_FIXTURE__',
      wxopenid: '',
      type: '2',
      returntype: '4',
      merchantId: 'fixture-merchant',
    })
    // The second step sends the order number alone; the amount went with the first.
    expect(posts[1]).toEqual({ orderNo: 'QP001' })
  })

  it('with stay: pays with the gateway’s parameters, reports nothing and stays', async () => {
    answer('success')
    await tlPay('QP002', 0.01, true)
    expect(notices()).toEqual(['支付成功！'])
    // The text shown on the sheet carries the prepay id, which proves that the gateway's
    // parameters reached the payment.
    expect(vi.mocked(askSheet).mock.calls[0][0].description).toMatch(/^支付参数：prepay_id=wx/)
    expect(calls('order/get_order_pay_state')).toEqual([])
    expect(opened()).toEqual([])
  })

  it('without stay: a success is reported in fen and opens the result', async () => {
    answer('success')
    await tlPay(UNPAID.sn, UNPAID.amount)
    expect(opened()).toEqual(['/pages/cart-pay-result/cart-pay-result?result=1'])
    await vi.waitFor(() => expect(statusOf(UNPAID.sn)).toBe(2))
    // 760 yuan times 100, and text because it is read from a query.
    expect(calls('order/get_order_pay_state')[0].query).toMatchObject({ order_sn: UNPAID.sn, order_amount: '76000' })
  })

  it('a gateway that answers in 10 parts or fewer is "too frequent"', async () => {
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) =>
      new Response(String(input).endsWith('allinpay.shtml') ? '/shop/allinpay/submit.shtml?ticket=1' : 'retCode=9999&retMsg=操作频繁'),
    )
    await tlPay('QP003', 1, true)
    expect(notices()).toEqual(['操作频繁，稍后再试！'])
    expect(askSheet).not.toHaveBeenCalled()
  })

  it('ends without a word when a gateway step fails', async () => {
    // Already the first step fails, and neither a modal nor a result page may follow.
    vi.stubGlobal('fetch', async () => new Response('busy', { status: 502 }))
    await tlPay('QP004', 1)
    expect(notices()).toEqual([])
    expect(opened()).toEqual([])
  })
})

describe('readGatewayAnswer', () => {
  const params = { timeStamp: '1709773533', nonceStr: 'n0nce', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S12' }
  const base64 = (json: string) => Buffer.from(json, 'utf8').toString('base64')
  const answerOf = (parts: string[]) => parts.join('&')
  // Pads an answer to a chosen number of parts, since the count alone can make it "busy".
  const filler = (n: number) => Array.from({ length: n }, (_, i) => `k${i}=v${i}`)

  it('reads the last returnStr of 11 parts, escaped quotes and "=" padding included', () => {
    const escaped = base64(JSON.stringify(params).replace(/"/g, '\\"'))
    // Guards the test itself: without padding, the case would not show that a value containing "="
    // is kept whole.
    expect(escaped.endsWith('=')).toBe(true)
    // 9 fillers and two returnStr make 11 parts, the smallest number accepted. The first returnStr
    // is the one the "busy" rows use as not JSON, so picking it over the last would fail.
    expect(readGatewayAnswer(answerOf([...filler(9), 'returnStr=bm90IGpzb24=', `returnStr=${escaped}`]))).toEqual(params)
  })

  it('drops characters outside the Base64 alphabet', () => {
    const text = base64(JSON.stringify(params))
    // The line break, space and percent sign are put after the eighth character, in the middle of
    // the text, so trimming the ends would not be enough.
    expect(readGatewayAnswer(answerOf([...filler(10), `returnStr=${text.slice(0, 8)}\r\n %${text.slice(8)}`]))).toEqual(params)
  })

  it.each([
    ['10 parts', answerOf([...filler(9), `returnStr=${base64(JSON.stringify(params))}`])],
    ['no returnStr', answerOf(filler(12))],
    ['parameters that are not JSON', answerOf([...filler(10), 'returnStr=bm90IGpzb24='])],
  ])('is "busy" with %s', (_case, text) => {
    expect(readGatewayAnswer(text)).toBe('busy')
  })
})

describe('gatewayNextUrl', () => {
  // A path is completed with the page's own origin. A full https address is followed even on
  // another host, while plain http to another host, a script address and an empty body give null.
  it.each([
    ['/shop/allinpay/submit.shtml?ticket=1', `${location.origin}/shop/allinpay/submit.shtml?ticket=1`],
    ['https://pay.example.com/submit', 'https://pay.example.com/submit'],
    ['http://elsewhere.example.com/submit', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('follows %s → %s', (body, next) => {
    expect(gatewayNextUrl(body, '/shop/allinpay/allinpay.shtml')).toBe(next)
  })
})

describe('readAlipayReport', () => {
  const trade = JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: 'A1', trade_no: 'T9' }, sign: 's', sign_type: 'RSA2' })

  it.each(['ios', 'android'] as const)('reads the %s shape', (platform) => {
    // One trade wrapped in either platform's shape must give the same report. Only the inner
    // response is written out again as text; `sign` and `sign_type` are left out.
    expect(readAlipayReport(alipayRawdata(trade, platform), platform)).toEqual({
      order_info: JSON.stringify({ out_trade_no: 'A1', trade_no: 'T9' }),
      transaction_id: 'T9',
    })
  })

  it.each([
    ['no rawdata', undefined],
    ['rawdata without result', JSON.stringify({ resultStatus: '9000' })],
    ['an unreadable result', JSON.stringify({ result: '{broken' })],
  ])('reports without the two fields for %s', (_case, rawdata) => {
    // An empty object rather than an error, so unreadable success data does not stop the report of
    // a paid order.
    expect(readAlipayReport(rawdata, 'ios')).toEqual({})
  })
})

describe('ttPay', () => {
  it('reports the amount in yuan and opens the result after a success', async () => {
    answer('success')
    await ttPay(UNPAID.sn, UNPAID.amount)
    expect(opened()).toEqual(['/pages/cart-pay-result/cart-pay-result?result=1'])
    // Comparing the key lists checks the order of the fields as well as their names.
    expect(Object.keys(paymentRequests.at(-1)?.orderInfo as object)).toEqual([
      'app_id', 'method', 'sign', 'sign_type', 'timestamp', 'trade_no', 'merchant_id', 'uid', 'total_amount', 'pay_channel', 'pay_type', 'risk_info', 'params',
    ])
    // The `?.` lets the check fail quietly while polling until the first report has arrived.
    await vi.waitFor(() => expect(calls('order/get_order_pay_state')[0]?.query).toMatchObject({ order_amount: '760' }))
  })

  it('a refused payment order is "too frequent"', async () => {
    // No sheet outcome is set here, as the refusal has to come before the sheet.
    await ttPay('', 0)
    expect(notices()).toEqual(['操作频繁，稍后再试！'])
    expect(askSheet).not.toHaveBeenCalled()
  })
})
