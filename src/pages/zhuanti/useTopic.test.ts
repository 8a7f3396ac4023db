/*
 * Runs createTopic against the fixture server with a page of spies, from loading and section links
 * to the topics with behaviour of their own. Most tests go through opened(), which awaits the
 * first load, then act on the topic and read the recorded toasts, dialogs, pushes and requests. A
 * reply can be failed once with failNext or altered with rewrite before the call it concerns. Work
 * that the topic starts without returning its promise has to be waited for with session.settled()
 * or vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CountdownGroup } from '@/common/countdown'
import { useStore } from '@/common/store'
import { shareMiniProgram } from '@/common/util/share'
import { push } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'
import { defaultSeed } from '../../../fixtures/state'
import { useFixtureSession } from '@/testing/fixture-session'
import { warmTopic } from '@/features/campaign/topic-early'
import { createTopic, showsMore } from './useTopic'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * The store is needed because the login checks depend on it; one test below logs the user out
 * through it.
 */
const session = useFixtureSession({ store: true })
/**
 * These three list the first argument of the calls in order, so comparing with an array checks
 * number, order and text at once.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)
const modals = () => vi.mocked(modal).mock.calls.map(([m]) => m.content)
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)

function screen() {
  // back resolves to true, meaning there was a screen to return to, so an ended topic does not go
  // on to the home tab unless a test changes this.
  return { setTitle: vi.fn(), stopPullDownRefresh: vi.fn(), pageScrollTo: vi.fn(), back: vi.fn(() => Promise.resolve(true)), switchTab: vi.fn(() => Promise.resolve(true)) }
}
let countdowns: CountdownGroup
// A fresh group for each test, cleared afterwards, keeps one test's countdowns from running into
// the next.
beforeEach(() => (countdowns = new CountdownGroup()))
afterEach(() => countdowns.clear())

/**
 * By default no anchor is found, so a tap on the first picture scrolls nowhere unless the test
 * passes an offset.
 */
async function opened(hid: string, anchorOffset: (a: string) => number | null = () => null) {
  const page = screen()
  const topic = createTopic(page, { countdowns, anchorOffset })
  await topic.onLoadPage({ hid })
  return { page, topic }
}

describe('loading a topic', () => {
  it('shows the banner as title, the sections and coupons, and counts each flash section down with hours unwrapped', async () => {
    const { page, topic } = await opened('12')
    expect(session.sentTo('project/get_zt_index')).toEqual({ hid: '12', loading: '1' })
    expect(page.setTitle).toHaveBeenCalledWith('大师专场')
    // More than eleven, because the first picture jumps to "img10", the eleventh section counted
    // from zero.
    expect(topic.sections.value.length).toBeGreaterThan(11)
    expect(topic.coupons.value).toHaveLength(5)
    const [soon, running, over] = topic.saleTexts.value
    // 49 hours stay 49 instead of becoming a day and a remainder. The seconds may read 02 or 03,
    // as time passes between the answer and the check.
    expect(soon.start).toMatch(/^49时05分0[23]秒$/)
    expect(running.end).toMatch(/^4[89]时[0-5]\d分[0-5]\d秒$/)
    // A sale that is over shows zeros for both times, never a negative rest.
    expect(over).toEqual({ start: '00时00分00秒', end: '00时00分00秒' })
    expect(page.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('takes the answer asked for as the page opened, and asks again only at the next load', async () => {
    // Asks before the page exists. The first getData takes this answer instead of sending its own
    // request, hence one call; the second finds none left and asks the server, hence two.
    warmTopic({ hid: '12' })
    const { page, topic } = await opened('12')
    expect(page.setTitle).toHaveBeenCalledWith('大师专场')
    expect(session.fixture.callsOf('project/get_zt_index')).toHaveLength(1)
    await topic.getData()
    expect(session.fixture.callsOf('project/get_zt_index')).toHaveLength(2)
  })

  it('replaces the countdowns with each load', async () => {
    const { topic } = await opened('12')
    // Spied on only after the first load, so the single call counted belongs to the second.
    const cleared = vi.spyOn(countdowns, 'clear')
    await topic.getData()
    expect(cleared).toHaveBeenCalledTimes(1)
  })

  // 1018 goes to the home tab without trying back, while 999 tries back first, which succeeds
  // here.
  it.each([
    ['1018', 'switchTab'],
    ['999', 'back'],
  ])('an ended topic %s tells so and then leaves by %s', async (hid, way) => {
    const { page } = await opened(hid)
    expect(modals()).toEqual(['专题活动已结束！'])
    expect(page[way as 'back' | 'switchTab']).toHaveBeenCalled()
  })

  it('an ended topic with no screen to go back to leaves for the home', async () => {
    // With back resolving to false the page must fall through to the home tab, or the user would
    // be left on an ended topic.
    const page = { ...screen(), back: vi.fn(() => Promise.resolve(false)) }
    await createTopic(page, { countdowns, anchorOffset: () => null }).onLoadPage({ hid: '999' })
    expect(page.back).toHaveBeenCalled()
    expect(page.switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['an HTTP 502 with a page', { status: 502, text: '<html></html>' }],
    ['a 200 that is not JSON', { status: 200, text: 'x' }],
    ['a dropped connection', 'drop' as const],
  ])('a first load failing with %s is no ended topic: the page stays, empty, and loads again', async (_, how) => {
    // All four leave getData without a reply, so it marks the page loaded and returns before the
    // "ended" dialog. Only a reply with a code other than OK means that the topic is over.
    // failNext spends itself on one call, so the getData below succeeds.
    session.fixture.failNext('project/get_zt_index', how)
    const { page, topic } = await opened('12')
    expect(modals()).toEqual([])
    expect([page.back.mock.calls.length, page.switchTab.mock.calls.length]).toEqual([0, 0])
    expect([topic.loaded.value, topic.banner.value]).toEqual([true, null])
    await topic.getData()
    expect(topic.banner.value?.hname).toBe('大师专场')
  })

  it.each([
    ['data null', { code: 200, data: null }],
    ['data a string', { code: 200, data: 'x' }],
    ['an empty list of sections as {}', { code: 200, data: { banner: null, prolist: {}, coupon_list: 'x' } }],
  ])('survives %s and stops the pull-down', async (_, body) => {
    // The code is 200, so these bodies reach show(), which maps over prolist; the odd shapes have
    // to become lists before that.
    session.rewrite('project/get_zt_index', () => body)
    const { page, topic } = await opened('12')
    expect(topic.sections.value).toEqual([])
    expect(topic.loaded.value).toBe(true)
    expect(page.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('takes a head and coupons of nulls for nothing to show, so the empty picture offers a reload', async () => {
    // Keeps every key but sets its value to null, so the records look present and yet hold
    // nothing.
    session.rewrite('project/get_zt_index', (good) => {
      const data = good.data as { banner: Record<string, unknown>; coupon_list: Record<string, unknown>[] }
      const nulls = (r: Record<string, unknown>) => Object.fromEntries(Object.keys(r).map((k) => [k, null]))
      return { ...good, data: { banner: nulls(data.banner), prolist: [], coupon_list: data.coupon_list.map(nulls) } }
    })
    const { topic } = await opened('12')
    expect([topic.loaded.value, topic.banner.value, topic.coupons.value]).toEqual([true, null, []])
  })

  it('stops the pull-down after an HTTP failure and keeps what it showed', async () => {
    const { page, topic } = await opened('12')
    session.fixture.failNext('project/get_zt_index', { status: 500 })
    await topic.getData()
    expect(topic.sections.value.length).toBeGreaterThan(11)
    // One stop from the opening load and one from the failed one; the sections shown come from the
    // first.
    expect(page.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})

describe('the links of a section', () => {
  it('offers "more" only for level-2 topics, a non-empty list and is_show_list 0', async () => {
    const { topic } = await opened('12')
    const [section] = topic.sections.value
    const banner = topic.banner.value!
    // This case meets all three conditions, which needs a fixture banner with level_2_page 1; each
    // case below breaks exactly one.
    expect(showsMore(banner, { ...section, is_show_list: 0 })).toBe(true)
    expect(showsMore({ ...banner, level_2_page: 0 }, { ...section, is_show_list: 0 })).toBe(false)
    expect(showsMore(banner, { ...section, is_show_list: 1 })).toBe(false)
    expect(showsMore(banner, { ...section, is_show_list: 0, list: [] })).toBe(false)
  })

  it('opens the section list with encoded values and the section\'s list layout', async () => {
    const { topic } = await opened('12')
    // The "&" must arrive as %26, or it would cut p_type short and begin another parameter.
    // class_id is filled from the section's class_pinyin, here "cup".
    topic.goMore({ ...topic.sections.value[4], p_type: 'a&b' })
    expect(pushed()).toEqual(['/pages/zhuanti-list/zhuanti-list?hid=12&p_type=a%26b&class_id=cup&show_type_list=2'])
  })

  it('picture taps: the adviser first, the first section scrolls to the eleventh, others open a route of the table only', async () => {
    // Only "img10" has an offset, so the scroll to 4321 proves that this anchor was asked for.
    const { page, topic } = await opened('12', (anchor) => (anchor === 'img10' ? 4321 : null))
    const s = topic.sections.value
    topic.tapPicture(s[0], 0)
    expect(page.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 4321, duration: 500 })
    // Section 7 carries the adviser button, which is tested before index and link. The request is
    // not returned to the caller, hence the wait before reading what was sent.
    topic.tapPicture(s[7], 7)
    await session.settled()
    expect(session.sentTo('user/get_ruku_submit')).toMatchObject({ message: '顾客想要女神节特权卡，请速联系' })
    topic.tapPicture(s[8], 8)
    // A link outside the route table must open nothing; of the three taps on sections 8 and 9 just
    // one ends in a push.
    topic.tapPicture({ ...s[8], link_xcx: 'javascript:alert(1)' }, 8)
    topic.tapPicture(s[9], 9)
    expect(pushed()).toEqual(['/pages/coupon-list/coupon-list'])
  })
})

describe('topics of their own', () => {
  it('1440: asks for the code at show, refuses an empty or wrong one, then shows the sections', async () => {
    const { topic } = await opened('1440')
    expect(topic.sections.value).toEqual([])
    // The invite check belongs to showing the page, not to loading it, so the dialog appears only
    // after this call has settled.
    topic.onShowPage()
    await session.settled()
    expect(topic.invite.shown).toBe(true)
    // Eleven characters are cut to ten, dropping the final X.
    topic.setInviteCode('QLNEIGOU26X')
    expect(topic.invite.code).toBe('QLNEIGOU26')
    // An empty code is refused before any request, so the first recorded bind call further down is
    // the one with "WRONG".
    topic.setInviteCode('')
    await topic.bindInvite()
    topic.setInviteCode('WRONG')
    await topic.bindInvite()
    topic.setInviteCode('QLNEIGOU26')
    await topic.bindInvite()
    expect(toasts()).toEqual(['认证码不能为空', '绑定失败', '绑定成功'])
    expect(session.fixture.callsOf('project/bind_renzhengma')[0].query).toMatchObject({ aid: '1001', hid: '1440' })
    expect(topic.invite.shown).toBe(false)
    // A successful bind loads the topic again, and this time the server hands out the section it
    // held back at opening.
    expect(topic.sections.value).toHaveLength(1)
  })

  it('1439: shows the balance only for a 200 with a number, else the msg, and the button stays', async () => {
    const { topic } = await opened('1439')
    // The HTTP call succeeds and the refusal sits in the body, so its msg can be shown while the
    // button stays for another try.
    session.rewrite('huodong/get_user_integral', () => ({ code: 500, msg: '积分服务维护中', data: null }))
    await topic.askPoints()
    expect([topic.points.buttonShown, toasts()]).toEqual([true, ['积分服务维护中']])
    // Passes the fixture's own answer through unchanged, which undoes the refusal above.
    session.rewrite('huodong/get_user_integral', (answered) => answered)
    await topic.askPoints()
    expect([topic.points.buttonShown, topic.points.balance]).toEqual([false, defaultSeed.users[0].profile.u_integral])
  })

  it('952: an old user is told so and sent to the home tab; the gift button shows the msg', async () => {
    const { page, topic } = await opened('952')
    topic.onShowPage()
    await session.settled()
    // The move to the home tab comes at the end of a chain of request, reply and closed dialog, so
    // the test waits for the call itself.
    await vi.waitFor(() => expect(page.switchTab).toHaveBeenCalledWith('/pages/home/home'))
    expect(modals()).toEqual(['您已是老用户，不可享新用户优惠哦'])
    // Awaited one after the other, as both claims run through the same busy guard; the second text
    // is the server's answer to a repeated claim.
    await topic.newMemberCoupons()
    await topic.newMemberCoupons()
    expect(toasts()).toEqual(['新人券领取成功', '您已领取过新人券'])
  })

  it('952: a logged-out user is asked to log in at show and by the gift button', async () => {
    const { topic } = await opened('952')
    // Logged out after opening, so the load runs signed in and only the checks at show and at the
    // button meet a logged-out user.
    useStore().logout()
    topic.onShowPage()
    await topic.newMemberCoupons()
    await session.settled()
    expect(modals().filter((m) => m === '您未登录，需要登录后才能继续')).toHaveLength(2)
    expect(pushed()).toContain('/pages/user-login/user-login')
    // The button returns at the login dialog, so no claim goes out, even after the user agrees to
    // log in.
    expect(session.fixture.callsOf('user/get_new_member_coupons')).toHaveLength(0)
  })

  it('shares the topic by its name and banner', async () => {
    const { topic } = await opened('12')
    topic.share()
    expect(shareMiniProgram).toHaveBeenCalledWith('大师专场', '/img/zt/12/banner_750x400.jpg', expect.any(String))
  })

  it('1159 sets the craftsman flag', async () => {
    // The flag is derived from the topic id while the page loads, before the server is asked.
    expect((await opened('1159')).topic.jingpinhmFlag.value).toBe(true)
  })
})
