/*
 * Exercises the staff tools and the product bag together with the fixture server, while dialogs,
 * navigation, logging and the picture picker are doubles. `tools` builds one room context and both
 * tool sets on it. The tests act as a screen would, then compare what the user sees (toasts,
 * panels, form) with what the server received or now holds. A staff member is signed in before
 * each test; tests about a viewer's own requests sign in again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveRooms } from '../../../fixtures/routes/live'
import { orderBook } from '../../../fixtures/routes/order'
import { defaultSeed } from '../../../fixtures/state'
import { setPlatform } from '@/platform/device'
import { push } from '@/platform/nav'
import { appSettingsOpened, rememberAnswer } from '@/platform/native/permissions'
import { choosePictures } from '@/platform/native/picture-picker'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { readRoom, type LiveChatLine } from './records'
import { createPanels, type RoomContext } from './room-context'
import { createLiveSelling } from './selling'
import { createLiveStaff, isItemNumbers, isPayAmount } from './staff'

// Vitest lifts these mocks above the imports, so the tools under test already load the doubles.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// Replaces the picker function alone and keeps the module's other exports real.
vi.mock('@/platform/native/picture-picker', async (actual) => ({ ...(await actual<object>()), choosePictures: vi.fn() }))
/**
 * The real picker, fetched past the mock, for the permission test that has to walk through its
 * sheets.
 */
const { choosePictures: realChoosePictures } = await vi.importActual<typeof import('@/platform/native/picture-picker')>('@/platform/native/picture-picker')

/**
 * Taken by position: the order of the seeded users matters here.
 */
const [ann, bo, staffUser] = defaultSeed.users
const session = useFixtureSession()
const customerLine: LiveChatLine = { zb_user_id: bo.u_id, zb_user_name: '壶友阿梅', is_kefu: 0, zb_content: '要了' }

beforeEach(() => {
  session.signIn(staffUser)
  // Any dialog is answered with its confirm button unless a test says otherwise; the permission
  // test relies on this to reach the settings.
  vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
})
// Sheets are looked up in the whole document, so one left over could be clicked by the next test.
afterEach(() => document.body.replaceChildren())

/**
 * `is_live` 1 is a live room and 2 a resting one. `user` sets the login the room holds, and its
 * `is_kefu` decides the staff rights; the signed-in fixture session stays as it was.
 */
function tools(is_live = 1, user = staffUser) {
  const ctx: RoomContext = {
    room: () => readRoom({ id: 702, channel: 7002, is_live, Adminid: '阿紫' }),
    login: { hasLogin: true, userInfo: { u_id: user.u_id, isAgain: 1, is_kefu: user.is_kefu } },
    panels: createPanels(),
  }
  // the login gate needs the stored profile
  storage.set('userAllInfo', user.profile)
  // Both tool sets share one context, so a panel opened by either shows in the same `panels`.
  return { ctx, staff: createLiveStaff(ctx), selling: createLiveSelling(ctx) }
}

/**
 * Queues a single pick. The bytes are the same whatever the name, so a test that varies the name
 * shows that the name decides.
 */
function picked(name: string) {
  const file = new Blob(['picture bytes'])
  vi.mocked(choosePictures).mockResolvedValueOnce({ pictures: [{ path: name, size: file.size, file }] })
}

describe('the push form', () => {
  it('opens for a viewer’s line in a live room only, and never for a staff line', () => {
    const { staff, ctx } = tools()
    staff.showOrder({ ...customerLine, is_kefu: 2 })
    expect(ctx.panels.push).toBe(false)
    // Opened first so that the check below proves the push form closes it.
    ctx.panels.products = true
    staff.showOrder(customerLine)
    expect(ctx.panels).toEqual({ online: false, banned: false, push: true, products: false })
    expect(staff.form).toMatchObject({ zb_user_id: bo.u_id, zb_user_name: '壶友阿梅' })
    const resting = tools(2)
    resting.staff.showOrder(customerLine)
    expect(toast).toHaveBeenCalledWith('尚未开始，不能推送~')
    expect(resting.ctx.panels.push).toBe(false)
    // The room is live and the line is a customer's, so the login without staff rights is what
    // keeps the form closed.
    const viewer = tools(1, ann)
    viewer.staff.showOrder(customerLine)
    expect(viewer.ctx.panels.push).toBe(false)
  })

  // The first three rows fix the order in which empty fields are reported: item numbers, amount,
  // picture. The others fill all three fields, so the format is what fails: a full-width comma, a
  // letter "o" among digits, a negative or zero amount, three decimals.
  it.each([
    [{ pids: '', pay_money: '', imgurl: '' }, '商品编号不能为空！'],
    [{ pids: '2008', pay_money: '', imgurl: '' }, '付款金额不能为空！'],
    [{ pids: '2008', pay_money: '10', imgurl: '' }, '图片不能为空！'],
    [{ pids: '2008，2009', pay_money: '10', imgurl: '/img/a.jpg' }, '商品编号格式不正确！'],
    [{ pids: '1o0', pay_money: '10', imgurl: '/img/a.jpg' }, '商品编号格式不正确！'],
    [{ pids: '2008', pay_money: '-5', imgurl: '/img/a.jpg' }, '付款金额格式不正确！'],
    [{ pids: '2008', pay_money: '0', imgurl: '/img/a.jpg' }, '付款金额格式不正确！'],
    [{ pids: '2008', pay_money: '9.999', imgurl: '/img/a.jpg' }, '付款金额格式不正确！'],
  ])('refuses %o with “%s” and sends nothing', async (fields, text) => {
    const { staff } = tools()
    Object.assign(staff.form, fields)
    await staff.complimentarySubmit()
    expect(toast).toHaveBeenCalledWith(text)
    expect(session.fixture.callsOf('live/get_live_buy_create')).toEqual([])
  })

  it('uploads a picture of an allowed name and pushes the request once under a double tap; the form is emptied on 200 only', async () => {
    const { staff, ctx } = tools()
    staff.showOrder(customerLine)
    // The extension is in capitals on purpose: it must be accepted like a small one.
    picked('IMG_01.JPG')
    await staff.changeProPic()
    // The form holds the address the server answered with, not the name of the picked file.
    expect(staff.form.imgurl).toBe('/img/live_buy_1_320x240.jpg')
    // Plain base64 of the bytes, with no data-URL prefix in front.
    expect(session.fixture.callsOf('live/get_live_buy_upload_image')[0].body).toMatchObject({ base64Img: btoa('picture bytes'), loading: 1 })
    // Well-formed, so it passes the form's own rules and is refused by the server; the input must
    // survive for a correction.
    Object.assign(staff.form, { pids: '9999', pay_money: '10' })
    await staff.complimentarySubmit()
    expect(toast).toHaveBeenLastCalledWith('商品不存在')
    expect(staff.form.pids).toBe('9999')
    staff.form.pids = '2008,2009'
    // Both submits start before either is answered, which is how a double tap looks to the tools.
    await Promise.all([staff.complimentarySubmit(), staff.complimentarySubmit()])
    // the refused one and one of the double tap
    expect(session.fixture.callsOf('live/get_live_buy_create')).toHaveLength(2)
    expect(toast).toHaveBeenLastCalledWith('推送成功！')
    expect(staff.form).toMatchObject({ pids: '', pay_money: '', imgurl: '', is_gifts: 2 })
    expect(ctx.panels.push).toBe(false)
    // The request belongs to the viewer whose line opened the form, not to the staff member who
    // sent it.
    expect(orderBook(session.fixture.state).liveRequests.at(-1)).toMatchObject({ user_id: bo.u_id, pay_money: '10' })
  })

  it('refuses a picture of another type for 2 s without uploading it', async () => {
    const { staff } = tools()
    picked('pot.gif')
    await staff.changeProPic()
    expect(toast).toHaveBeenCalledWith({ title: '格式不正确，请重新拍照', duration: 2000 })
    expect(session.fixture.callsOf('live/get_live_buy_upload_image')).toEqual([])
  })

  // Answers one simulated sheet: waits for its button to appear, clicks it, then lets 350 ms of
  // real time pass before the next sheet is looked for.
  const answer = async (value: string) => {
    await vi.waitFor(() => expect(document.querySelector(`.q-sim-sheet__action[data-value="${value}"]`)).not.toBeNull())
    document.querySelector<HTMLButtonElement>(`.q-sim-sheet__action[data-value="${value}"]`)!.click()
    await new Promise((r) => setTimeout(r, 350))
  }

  // "1" grants and "-1" refuses. Each row refuses the permission its own source needs and grants
  // the other, so the dialog's text must follow the chosen source.
  it.each([
    // the source, its remembered entry, then the answers to the album and the camera asked again
    ['camera', 'CAMERA', ['1', '-1'], '暂无摄像头的使用权限?'],
    ['album', 'READ_EXTERNAL_STORAGE', ['-1', '1'], '暂无相册的访问权限?'],
  ])('after a refused %s, asks again and offers the settings when still refused', async (source, entry, answers, content) => {
    setPlatform('android')
    const { staff } = tools()
    // Plants the earlier refusal, so the pick fails before a picture can be chosen.
    rememberAnswer(entry, 0)
    vi.mocked(choosePictures).mockImplementationOnce(realChoosePictures)
    // The list of opened settings outlives a single case, so the check compares with the count
    // before.
    const opened = appSettingsOpened.length
    // Not awaited yet: the call finishes after the sheets below are answered, so waiting here
    // would block the test.
    const checking = staff.changeProPic()
    await answer(source)
    for (const value of answers) await answer(value)
    await checking
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content, confirmText: '设置' }))
    expect(appSettingsOpened.length).toBe(opened + 1)
    expect(session.fixture.callsOf('live/get_live_buy_upload_image')).toEqual([])
  })

  it('a cancelled pick says nothing and asks nothing', async () => {
    const { staff } = tools()
    // Cancelling is also reported as a failure, but its code must keep it apart from a refused
    // permission, which does ask.
    vi.mocked(choosePictures).mockResolvedValueOnce({ failure: { code: 'cancelled', message: '已取消' } })
    await staff.changeProPic()
    expect(modal).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // 203 means the viewer was banned already; the aim is reached either way, so the form closes as
  // it does on 200.
  it.each([
    [200, '成功禁言！'],
    [203, '该用户已被禁言!'],
  ])('a ban answered %i says “%s” and closes the form', async (code, text) => {
    const { staff, ctx } = tools()
    staff.showOrder(customerLine)
    // Bans are kept under the channel as text, though the room record was given the number 7002.
    if (code === 203) liveRooms(session.fixture.state).bans.set('7002', new Set([bo.u_id]))
    await staff.bannedBtn()
    expect(toast).toHaveBeenCalledWith(text)
    expect(ctx.panels.push).toBe(false)
  })
})

describe('bans and online counts', () => {
  it('lifts a ban, and removes the row, only when the server has lifted it', async () => {
    const { staff, ctx } = tools()
    liveRooms(session.fixture.state).bans.set('7002', new Set([bo.u_id]))
    await staff.showBanned()
    expect(ctx.panels.banned).toBe(true)
    const [row] = staff.bannedList.value
    // Fails a single call, so the second attempt with the same row reaches the working server.
    session.fixture.failNext('user/get_customer_ban', { body: { code: 500, msg: '稍后再试', data: '' } })
    await staff.bannedRelieve(row)
    expect(toast).toHaveBeenLastCalledWith('稍后再试')
    expect(staff.bannedList.value).toHaveLength(1)
    await staff.bannedRelieve(row)
    expect(toast).toHaveBeenLastCalledWith('成功解除禁言！')
    expect(staff.bannedList.value).toEqual([])
    expect(liveRooms(session.fixture.state).bans.get('7002')?.size).toBe(0)
  })

  it('a refused ban list opens no panel; the online counts open alone', async () => {
    const { staff, ctx } = tools()
    session.fixture.failNext('user/get_customer_ban_list', { body: { code: 403, msg: 'no', data: [] } })
    await staff.showBanned()
    expect(ctx.panels.banned).toBe(false)
    // Set by hand so that the online panel has another one to close.
    ctx.panels.products = true
    await staff.showOnline()
    expect(ctx.panels).toEqual({ online: true, banned: false, push: false, products: false })
    // The rows are expected in this order: staff, members, guests.
    expect(staff.onlineList.value.map((r) => r.role)).toEqual(['客服', '会员', '游客'])
  })
})

describe('the product bag', () => {
  it('says “尚未开始” for a room that is not live and opens nothing', () => {
    // The login passes its gate, so the resting room is what stops the bag.
    const { selling, ctx } = tools(2)
    selling.showProduct()
    expect(toast).toHaveBeenCalledWith('尚未开始')
    expect(ctx.panels.products).toBe(false)
  })

  it('opens beside the other panels with both lists loaded anew', async () => {
    // Pending requests are asked for by the login's own user id, so this test needs the viewer who
    // has one.
    session.signIn(ann)
    const { selling, ctx } = tools(1, ann)
    ctx.panels.online = true
    selling.showProduct()
    // `showProduct` starts its two loads without returning a promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(selling.livePay.value).toHaveLength(1))
    expect(selling.liveProduct.value.map((p) => p.pid)).toEqual([2008, 2009, 2002])
    expect(ctx.panels).toMatchObject({ online: true, products: true })
    selling.changeTabPro('zb_pay')
    // Choosing the tab already shown returns early, so the scroll counter stays at 1.
    selling.changeTabPro('zb_pay')
    expect([selling.nowView.value, selling.popScrollTop.value]).toEqual(['zb_pay', 1])
  })

  it('"去支付" hands the request over and opens one live checkout under a double tap', async () => {
    session.signIn(ann)
    const { selling } = tools(1, ann)
    const [request] = orderBook(session.fixture.state).liveRequests
    // The second call meets the busy guard while the first is still opening the checkout.
    await Promise.all([selling.goPay(request), selling.goPay(request)])
    // The address carries the room's `Adminid`, percent-encoded, and nothing of the request.
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/cart-live-submit/cart-live-submit?create_name=%E9%98%BF%E7%B4%AB']])
    // The request itself travels through storage, under the key the checkout is handed.
    expect(storage.get('livebuymsg')).toEqual(request)
    // back in the room, the next tap opens it again
    await selling.goPay(request)
    // The count includes the first opening: the guard was released once the checkout had opened,
    // so a later tap counts again.
    expect(push).toHaveBeenCalledTimes(2)
  })
})

describe('form rules', () => {
  // Spaces around the text are tolerated, but a trailing comma leaves an empty item and is
  // refused.
  it.each([
    ['2008', true],
    ['2008,2009', true],
    [' 2008 ', true],
    ['2008,', false],
    ['', false],
  ])('item numbers %o: %s', (text, ok) => expect(isItemNumbers(text)).toBe(ok))

  // "01" and "1e3" are refused although `Number` would read both, so the written form counts as
  // well as the value. "0.00" is well written but not above zero.
  it.each([
    ['1580', true],
    ['0.01', true],
    ['19.9', true],
    ['01', false],
    ['1e3', false],
    ['0.00', false],
  ])('amount %o: %s', (text, ok) => expect(isPayAmount(text)).toBe(ok))
})

