/*
 * Exercises the product detail logic from the pure views of a record up to the taps on the screen.
 * Loads go through a stubbed fetch into an in-memory fixture, so the tests can inspect the
 * requests sent and make the next one fail. Date and the interval timers are faked from a fixed
 * moment, which makes countdown texts exact. Storage, Pinia store and fixture are renewed before
 * every test, and a test that needs a user signs in before it opens the screen.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fixtureFetch } from '../../../fixtures/fetch'
import { createFixture, type Fixture } from '../../../fixtures/server'
import { defaultSeed } from '../../../fixtures/state'
import { cartKey } from '@/features/cart/cart'
import { HttpError } from '@/common/http'
import { CountdownGroup } from '@/common/countdown'
import { useStore } from '@/common/store'
import type { ProductDetail } from '@/features/product/records'
import { addCollect, xunjiaSubmit } from '@/features/inquiry/inquiry'
import { log, logPageView } from '@/common/util/log'
import { shareMiniProgram } from '@/common/util/share'
import { previewPictures } from '@/platform/picture-preview'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { attributeValues, captionOf, checkoutUrl, createProductDetail, dealPriceChart, emptyProduct, galleryOf, maxHistoryOf } from './useProductDetail'

// Vitest hoists these mocks above the imports, so the logic under test receives the doubles when
// it is loaded.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/features/inquiry/inquiry', () => ({ addCollect: vi.fn(), xunjiaSubmit: vi.fn() }))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
vi.mock('@/common/util/page', () => ({ getCurrentPageUrlWithArgs: vi.fn(() => 'pages/product-detail/product-detail?pid=2001&shareUid=1001') }))
vi.mock('@/platform/picture-preview', () => ({ previewPictures: vi.fn() }))

const ann = defaultSeed.users[0]
/**
 * Months count from 0, so this is 7 March 2024, 09:05:33 local time. The countdown expectations
 * are measured from here.
 */
const NOW = new Date(2024, 2, 7, 9, 5, 33).getTime()
let fixture: Fixture

/**
 * Keeps the first argument of every call, in call order, so one comparison proves both which
 * screens were opened and that no others were.
 */
const pushed = () => vi.mocked(push).mock.calls.map((c) => c[0])
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

function signIn(): void {
  // Storage has to be filled first, because the store's login is given what is read back from it.
  storage.set('userInfo', { u_id: ann.u_id, token_type: ann.token_type, access_token: ann.access_token, isAgain: 1 })
  storage.set('userAllInfo', ann.profile)
  useStore().login(storage.get('userInfo'))
}

/**
 * Builds the logic without loading anything. The countdown group is handed out too, so that a test
 * can stop and resume it as a hidden and reshown screen would.
 */
function screen() {
  const page = { setTitle: vi.fn(), stopPullDownRefresh: vi.fn() }
  const countdowns = new CountdownGroup()
  return { page, countdowns, detail: createProductDetail(page, countdowns) }
}

async function opened(query: Record<string, string>) {
  // Waits until the first load has ended, whether it was answered or failed, so callers can read
  // the product straight away.
  const s = screen()
  await s.detail.onLoadPage(query)
  return s
}

/** A promise that the test settles by hand. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before they are returned; the exclamation marks tell TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => {
  // Only the clock and the intervals are faked. Promises and setTimeout stay real, so awaited
  // requests still finish while the time stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  storage.clear()
  setActivePinia(createPinia())
  fixture = createFixture()
  vi.stubGlobal('fetch', fixtureFetch(fixture))
  // Forgets recorded calls but keeps implementations. The page address double relies on that, and
  // an answer set with mockResolvedValue outlives its test, so a test that depends on an answer
  // sets its own.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('derived views of the record', () => {
  const product = (fields: Partial<ProductDetail>): ProductDetail => ({ ...emptyProduct(), pimg: 'main.jpg', ...fields })

  // The main picture comes first and at most five further images follow, so eight images give a
  // gallery of six.
  it.each([
    ['no images', undefined, ['main.jpg']],
    ['an empty list', [], ['main.jpg']],
    ['eight images', ['1', '2', '3', '4', '5', '6', '7', '8'], ['main.jpg', '1', '2', '3', '4', '5']],
  ])('the gallery of a product with %s', (_name, images, gallery) => {
    expect(galleryOf(product({ images }))).toEqual(gallery.map((ad_img) => ({ ad_img })))
  })

  // The maximum is shown in units of ten thousand: 125,000 / 10,000 = 12.5. A blank or absent
  // value counts as 0.
  it.each([
    [125_000, 12.5],
    [120_000, 12],
    ['', 0],
    [undefined, 0],
  ])('history_max %j gives %d', (history_max, max) => {
    expect(maxHistoryOf(product({ history_max }))).toBe(max)
  })

  it('charts the years in ascending order and leaves out empty values', () => {
    // The years 2021 and 2022 drop out for their 0 and blank values, and the string '52000'
    // becomes a number. A history_min of 0 sets no lower bound, so yAxis holds just the maximum;
    // toEqual would also accept a min that is undefined.
    const chart = dealPriceChart(product({ history_min: 0, history_max: '125000', gain_analysis: { 2023: 98_000, 2019: '52000', 2021: 0, 2022: '', 2018: 45_000 } }))
    expect(chart.categories).toEqual(['2018年', '2019年', '2023年'])
    expect(chart.series).toEqual([{ name: '当年成交均价', data: [45_000, 52_000, 98_000], color: '#b87131', textColor: '#b87131' }])
    expect(chart.yAxis).toEqual({ max: 125_000 })
    expect(dealPriceChart(product({})).categories).toEqual([])
  })
})

describe('captions', () => {
  // An attribute without a name is skipped together with its separator, so a gap in the middle
  // leaves no doubled dot.
  it.each([
    ['every value set', [{ menu: '泥料', name: '底槽清' }, { menu: '容量', name: '220cc' }], '底槽清 · 220cc'],
    ['the last without a value', [{ menu: '泥料', name: '底槽清' }, { menu: '证书' }], '底槽清'],
    ['one between without a value', [{ menu: '泥料', name: '底槽清' }, { menu: '证书' }, { menu: '容量', name: '220cc' }], '底槽清 · 220cc'],
    ['none', undefined, ''],
  ])('attribute values with %s', (_name, attributes, text) => {
    expect(attributeValues(attributes)).toBe(text)
  })

  it('tells a missing caption entry from an empty one', () => {
    // Index 2 has an entry with no text in it and gives an empty caption, while index 3 lies past
    // the end and gives undefined. Callers can therefore tell a blank caption from none.
    const descs = [['正面'], [''], []]
    expect([0, 1, 2, 3].map((i) => captionOf(descs, i))).toEqual(['正面', '', '', undefined])
    expect(captionOf(undefined, 0)).toBeUndefined()
  })
})

describe('checkout variants', () => {
  const plain = { ...emptyProduct(), pid: 2006, activity_id: 0, activity_type: 0 }
  const campaign = { ...plain, activity_id: 32, activity_type: 2 }
  // A campaign takes precedence: with activity_id 32 the group arguments are dropped entirely.
  // Without one, pintuan 1 opens a group, 2 joins one and 3 buys alone, and otno is sent as 0
  // unless a group is being joined.
  it.each([
    ['plain', plain, undefined, 'pids=2006&fType=2'],
    ['campaign', campaign, undefined, 'pids=2006&fType=2&activity_id=32&activity_type=2'],
    ['campaign over a group buy', campaign, { pintuan: 2 as const, otno: 'PT1', hid: 208 }, 'pids=2006&fType=2&activity_id=32&activity_type=2'],
    ['opening a group', plain, { pintuan: 1 as const, hid: 208 }, 'pids=2006&fType=2&pintuan=1&otno=0&hid=208'],
    ['joining a group', plain, { pintuan: 2 as const, otno: 'PT1', hid: 208 }, 'pids=2006&fType=2&pintuan=2&otno=PT1&hid=208'],
    ['buying alone', plain, { pintuan: 3 as const, hid: 208 }, 'pids=2006&fType=2&pintuan=3&otno=0&hid=208'],
  ])('%s', (_name, product, group, query) => {
    expect(checkoutUrl(product, group)).toBe(`/pages/cart-submit/cart-submit?${query}`)
  })
})

describe('load', () => {
  it('sends the query, titles the screen and builds the views', async () => {
    signIn()
    const { page, detail } = await opened({ pid: '2004', activity_type: '1', activity_id: '31' })
    // Values recorded from the query string are strings, hence String(u_id) and '1' for loading.
    const [call] = fixture.callsOf('product/get_product_info')
    expect(call.query).toEqual({ pid: '2004', type: 'vantel', u_id: String(ann.u_id), activity_type: '1', activity_id: '31', loading: '1' })
    expect(page.setTitle).toHaveBeenCalledWith('汉瓦壶')
    expect(logPageView).toHaveBeenCalledWith('Product')
    expect(detail.productData.value.pid).toBe(2004)
    expect(detail.swiperList.value).toHaveLength(5)
    expect(detail.maxHistory.value).toBe(12.5)
    expect(detail.chartData.value?.categories).toEqual(['2018年', '2019年', '2020年', '2023年', '2024年'])
  })

  it('sends no user and no campaign when there are none', async () => {
    await opened({ pid: '2001' })
    // Absent values are left out of the query altogether instead of being sent blank.
    expect(fixture.callsOf('product/get_product_info')[0].query).toEqual({ pid: '2001', type: 'vantel', loading: '1' })
  })

  it.each([
    ['answered', () => undefined, { pid: '2001' }],
    ['refused', () => undefined, { pid: '999999' }],
    ['failed with HTTP 500', () => fixture.failNext('product/get_product_info', { status: 500 }), { pid: '2001' }],
    ['dropped', () => fixture.failNext('product/get_product_info', 'drop'), { pid: '2001' }],
  ])('stops the pull-down indicator when %s', async (_name, arrange, query) => {
    // Has to run before the screen opens, since failNext applies to the next call of that
    // endpoint.
    arrange()
    const { page } = await opened(query)
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('leaves the screen as it was after a refused load', async () => {
    const { detail } = await opened({ pid: '2001' })
    // The second load fails, and the name from the first one must survive it.
    fixture.failNext('product/get_product_info', { status: 500 })
    await detail.getProductInfo()
    expect(detail.productData.value.pname).toBe('石瓢壶')
  })

  it('shows only the answer of the latest load', async () => {
    // Holds back the first request alone, so the later load for 2005 finishes first. Once the gate
    // opens, the older answer arrives last and must be dropped instead of replacing product 2005.
    const gate = deferred<void>()
    const real = fixtureFetch(fixture)
    let held = false
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (!held) {
        held = true
        await gate.promise
      }
      return real(input, init)
    })
    const { detail } = screen()
    const first = detail.onLoadPage({ pid: '2001' })
    detail.query.pid = '2005'
    await detail.getProductInfo()
    gate.resolve()
    await first
    expect(detail.productData.value.pid).toBe(2005)
  })
})

describe('countdowns', () => {
  // 93,814 s is 86,400 + 2 × 3,600 + 3 × 60 + 34, which reads 01, 02, 03, 34. Unlike the group
  // rows, this countdown keeps days apart from hours.
  it('shows the main countdown at once and ticks from the clock', async () => {
    const { detail } = await opened({ pid: '2005' })
    // the bargain ends 93,814 s after the load
    expect({ ...detail.countdown }).toEqual({ day: '01', hour: '02', minute: '03', second: '34' })
    vi.advanceTimersByTime(30_000)
    expect({ ...detail.countdown }).toEqual({ day: '01', hour: '02', minute: '03', second: '04' })
  })

  it('gives every open group its own countdown that keeps ticking, hours unfolded', async () => {
    const { detail } = await opened({ pid: '2006' })
    // Reads the list afresh at each call, so it sees the texts as the ticks have left them.
    const rows = () => detail.ptList.value.map((r) => r.countdownText)
    expect(rows()).toEqual(['03时00分00秒', '100时00分00秒'])
    // Two separate seconds show that the rows go on ticking after their first update.
    vi.advanceTimersByTime(1_000)
    vi.advanceTimersByTime(1_000)
    expect(rows()).toEqual(['02时59分58秒', '99时59分58秒'])
    // The timestamp is in seconds, not milliseconds: 10,800 s after now is the three hours of the
    // first row.
    expect(detail.ptList.value[0].end_time_timestamp).toBe(Math.floor(NOW / 1000) + 10_800)
  })

  it('a reload stops the countdowns of the earlier load', async () => {
    const { detail } = await opened({ pid: '2006' })
    // Keeps the row object of the first load. After the reload its text must stand still, while
    // the row that replaced it counts five seconds down to 02时59分55秒.
    const earlier = detail.ptList.value[0]
    await detail.getProductInfo()
    vi.advanceTimersByTime(5_000)
    expect(earlier.countdownText).toBe('03时00分00秒')
    expect(detail.ptList.value[0].countdownText).toBe('02时59分55秒')
  })

  it('a screen shown again resumes from the clock', async () => {
    const { detail, countdowns } = await opened({ pid: '2005' })
    // With the group stopped, a minute passes unseen. Resuming works out the remainder from the
    // clock at once, so the minute falls from 03 to 02 without waiting for a tick.
    countdowns.stop()
    vi.advanceTimersByTime(60_000)
    expect(detail.countdown.second).toBe('34')
    countdowns.resume()
    expect({ ...detail.countdown }).toEqual({ day: '01', hour: '02', minute: '02', second: '34' })
  })
})

describe('actions', () => {
  it.each([['jumpUrl'], ['addCollect'], ['addCart'], ['xunjiaSubmit'], ['addComment']] as const)('%s sends a logged-out user to the login screen only', async (action) => {
    const { detail } = await opened({ pid: '2001' })
    // Gives addComment a text, so that it is the missing login that stops it and not the check for
    // an empty comment.
    detail.commentText.value = '好壶'
    const before = fixture.requests.length
    await detail[action](2001)
    expect(pushed()).toEqual(['/pages/user-login/user-login?appointStr='])
    expect(fixture.requests.length).toBe(before)
    expect(addCollect).not.toHaveBeenCalled()
    expect(xunjiaSubmit).not.toHaveBeenCalled()
    expect(storage.get(cartKey(''))).toBe('')
  })

  it('buy now logs the tap and opens checkout; joining a group takes its otno and the offer hid', async () => {
    signIn()
    const { detail } = await opened({ pid: '2006' })
    await detail.jumpUrl(2006)
    // Joins the second open group: its otno goes into the address, while hid 208 is taken from the
    // product's offer.
    await detail.jumpUrl(2006, 2, detail.ptList.value[1].otno)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'addBuy', { pid: 2006 })
    expect(pushed()).toEqual([
      '/pages/cart-submit/cart-submit?pids=2006&fType=2',
      '/pages/cart-submit/cart-submit?pids=2006&fType=2&pintuan=2&otno=PT20240307002&hid=208',
    ])
  })

  it('two taps on "立即购买" in one task open one checkout', async () => {
    signIn()
    const { detail } = await opened({ pid: '2006' })
    // Both calls start before either is awaited, so the second has to be turned away while the
    // first is still under way.
    await Promise.all([detail.jumpUrl(2006), detail.jumpUrl(2006)])
    expect(pushed()).toEqual(['/pages/cart-submit/cart-submit?pids=2006&fType=2'])
  })

  it('favourite: a filed one marks the product, a refused one leaves the button inert, a failed one frees it', async () => {
    signIn()
    const { detail } = await opened({ pid: '2001' })
    // Queues a network failure, then an answer of undefined, then 1 for any later call. The
    // failure frees the button, but undefined leaves it busy, so the third tap never reaches
    // addCollect: two calls in all, and shoucang stays 0.
    vi.mocked(addCollect).mockRejectedValueOnce(new HttpError('transport', '网络错误')).mockResolvedValueOnce(undefined).mockResolvedValue(1)
    await detail.addCollect()
    expect(detail.busy.favourite).toBe(false)
    await detail.addCollect()
    expect(detail.busy.favourite).toBe(true)
    await detail.addCollect()
    expect(addCollect).toHaveBeenCalledTimes(2)
    expect(addCollect).toHaveBeenCalledWith(2001, '石瓢壶', '陈砚秋')
    expect(detail.productData.value.shoucang).toBe(0)
  })

  it('favourite answered 1 shows "已收藏"', async () => {
    signIn()
    const { detail } = await opened({ pid: '2001' })
    vi.mocked(addCollect).mockResolvedValue(1)
    await detail.addCollect()
    expect([detail.productData.value.shoucang, detail.busy.favourite]).toEqual([1, false])
  })

  it('inquiry: one at a time, and free again however it ended', async () => {
    signIn()
    const { detail } = await opened({ pid: '2002' })
    const first = deferred<void>()
    // Four taps lead to three calls. The second is ignored while the first is pending; the third
    // is rejected and the fourth succeeds, and the flag must be down again after the rejection for
    // the fourth to get through.
    vi.mocked(xunjiaSubmit).mockReturnValueOnce(first.promise).mockRejectedValueOnce(new HttpError('transport', '网络错误')).mockResolvedValue()
    const running = detail.xunjiaSubmit()
    await detail.xunjiaSubmit()
    expect(xunjiaSubmit).toHaveBeenCalledTimes(1)
    first.resolve()
    await running
    await detail.xunjiaSubmit()
    expect(detail.busy.inquiry).toBe(false)
    await detail.xunjiaSubmit()
    expect(xunjiaSubmit).toHaveBeenCalledTimes(3)
    expect(xunjiaSubmit).toHaveBeenCalledWith(2002, '仿古壶', '周墨', '')
  })

  it('add to cart stores one line and sets the badge', async () => {
    signIn()
    const { detail } = await opened({ pid: '2001' })
    await detail.addCart()
    await detail.addCart()
    expect(storage.get(cartKey(ann.u_id))).toMatchObject([{ pid: 2001, nums: 2, is_selected: true }])
    // The badge counts cart lines, not pieces: two of the same product are one line with nums 2.
    expect(useStore().cartLength).toBe(1)
  })

  it('a comment: refused when empty, cleared when accepted', async () => {
    signIn()
    const { detail } = await opened({ pid: '2001' })
    await detail.addComment()
    expect(toasts()).toEqual(['留言内容不能为空'])
    detail.commentText.value = '好壶'
    await detail.addComment()
    // The first recorded request already carries the text, which shows that the empty attempt sent
    // nothing.
    const [sent] = fixture.callsOf('comments/get_add')
    expect(sent.body).toMatchObject({ channel_id: 5, assist: 2001, content: '好壶', u_id: ann.u_id, loading: 1 })
    expect(toasts()).toEqual(['留言内容不能为空', '提交成功'])
    expect(detail.commentText.value).toBe('')
  })

  it('blanks are sent as they are; a refused comment keeps its text', async () => {
    signIn()
    const { detail } = await opened({ pid: '2001' })
    // Two blanks are not trimmed and pass the empty check, so the refusal comes from the server.
    // The text stays for another try and the button is free again.
    detail.commentText.value = '  '
    await detail.addComment()
    expect(fixture.callsOf('comments/get_add')[0].body).toMatchObject({ content: '  ' })
    expect(toasts()).toEqual(['提交失败，稍后再试'])
    expect([detail.commentText.value, detail.busy.comment]).toEqual(['  ', false])
  })

  it('a comment that failed on the network can be sent again', async () => {
    signIn()
    const { detail } = await opened({ pid: '2001' })
    detail.commentText.value = '好壶'
    fixture.failNext('comments/get_add', 'drop')
    await detail.addComment()
    expect(detail.busy.comment).toBe(false)
    await detail.addComment()
    // A dropped request has no status, hence undefined; the failure applies once, so the second
    // attempt is answered with 200.
    expect(fixture.callsOf('comments/get_add').map((c) => c.status)).toEqual([undefined, 200])
    expect(detail.commentText.value).toBe('')
  })

  // One product leads straight to a single video by its id, the other to a list of videos by the
  // product's pid.
  it.each([
    ['2001', '/pages/video-detail/video-detail?id=812'],
    ['2007', '/pages/scancode/video_list?pid=2007'],
  ])('the video icon of product %s opens %s', async (pid, url) => {
    const { detail } = await opened({ pid })
    detail.jumpVideo()
    expect(pushed()).toEqual([url])
  })

  it('the group line logs its tap and opens the group progress of the product', async () => {
    const { detail } = await opened({ pid: '2006' })
    // Nobody is signed in here, so viewing the group progress must not lead to the login screen.
    detail.goFenxiang()
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpPinTuanFenXiang', { id: 2006 })
    expect(pushed()).toEqual(['/pages/pintuan-pay-result/pintuan-pay-result?pid=2006'])
  })

  it('the share button shares the name, the main picture and the share path of the screen', async () => {
    const { detail } = await opened({ pid: '2001' })
    detail.onNavigationBarButtonTap()
    const { pname, pimg } = detail.productData.value
    expect(shareMiniProgram).toHaveBeenCalledWith(pname, pimg, 'pages/product-detail/product-detail?pid=2001&shareUid=1001')
  })

  it("a picture opens its own group's preview at that picture; a group the product lacks opens none", async () => {
    const { detail } = await opened({ pid: '2001' })
    detail.previewOpen('jc_images', 1)
    expect(previewPictures).toHaveBeenCalledWith({ images: detail.productData.value.jc_images, startPosition: 1 })
    // Product 2002 has no jc_images, so the call count stays at the one from the first screen.
    const plain = await opened({ pid: '2002' })
    plain.detail.previewOpen('jc_images', 0)
    expect(previewPictures).toHaveBeenCalledTimes(1)
  })

  it('the comment count opens the comments screen of the product', async () => {
    const { detail } = await opened({ pid: '2001' })
    detail.jumpComment()
    expect(pushed()).toEqual(['/pages/product-guest/product-guest?pid=2001'])
  })
})
