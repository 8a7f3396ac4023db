import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { appConfig } from '@/common/config'
import { http } from '@/common/http'
import { useStore } from '@/common/store'
import type { ServerReply } from '@/common/types'
import { launchMiniProgram } from '@/platform/native/messenger'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { POP_PERIOD_MS } from './pop-up'
import { gridPages, useHome } from './useHome'

vi.mock('@/common/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/common/util/log', () => ({ OP_TAP: 1, log: vi.fn(() => Promise.resolve()), logPageView: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform/native/messenger', () => ({ launchMiniProgram: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/nav', async (original) => ({
  ...(await original<typeof import('@/platform/nav')>()),
  push: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
}))

/** A request the test answers by hand. */
interface Call {
  method: 'GET' | 'POST'
  path: string
  data: Record<string, unknown> | undefined
  resolve(reply: ServerReply<unknown>): void
  reject(error: unknown): void
}

let calls: Call[] = []
const fake =
  (method: Call['method']) =>
  (path: string, data?: object): Promise<ServerReply<unknown>> =>
    new Promise((resolve, reject) => calls.push({ method, path, data: data as Call['data'], resolve, reject }))

const ok = (data: unknown): ServerReply<unknown> => ({ code: 200, msg: 'ok', data })
const SEVEN = [
  api.get_home_top,
  api.get_home_index,
  api.get_area_info2,
  api.zhendian,
  api.latest_author,
  api.get_stores_list,
  api.get_shangxi_index,
]

const advert = (n: number) => ({ ad_img: `/img/ad${n}.jpg`, app_type: 3, app_param: n })
const icons = (n: number, channelAt: Record<number, string> = {}) =>
  Array.from({ length: n }, (_, i) => ({ title: `t${i + 1}`, img: `/img/i${i + 1}.png`, channel: channelAt[i + 1] ?? 'niliao' }))

function homeIndex(overrides: Record<string, unknown> = {}) {
  return {
    icon_dd: icons(3),
    pop_dd: [advert(1)],
    adv_index_middle: [{ ...advert(2), p_width: 710, p_height: 200 }],
    hd_status: { status: 1, hid: 5, hd_icon: '/img/hd.png', hd_icon_w: 120, hd_icon_h: 150 },
    cp_status: 1,
    cp_list_id: 9,
    menu: [{ title: '新品', url: '/pages/new-arrival/new-arrival' }],
    author_zhuanti: [{ img: '/img/zt.jpg', intro: '大师', url_path: 'https://a.example/x' }],
    temai_dd: { list: { name: '特卖馆' } },
    ...overrides,
  }
}

/** the answers of a full, good load */
function goodAnswers(index = homeIndex()): Record<string, ServerReply<unknown>> {
  return {
    [api.get_home_top]: ok([advert(10), advert(11)]),
    [api.get_home_index]: ok(index),
    [api.get_area_info2]: ok({ one: { title: '', desc: '', img: '', list: [{ author_name: '甲' }, { author_name: '乙' }] } }),
    [api.zhendian]: ok({ author: [{ id: 1, Name: '大师', avatar: '', rongyu_zhicheng: '' }], product: [] }),
    [api.latest_author]: ok([{ Id: 3, Name: '新人', avatar: '', ClassName: '工艺美术师' }]),
    [api.get_stores_list]: ok([{ name: '宜兴店' }]),
    [api.get_shangxi_index]: ok({ list: [{ sx_img: '/img/sx.jpg', pid: 1, cid: 2 }] }),
  }
}

function pending(path: string): Call[] {
  return calls.filter((c) => c.path === path)
}

/** Answers the oldest unanswered call of each listed path. */
async function answer(replies: Record<string, ServerReply<unknown> | Error>): Promise<void> {
  for (const [path, reply] of Object.entries(replies)) {
    const i = calls.findIndex((c) => c.path === path)
    if (i < 0) throw new Error(`no pending call of ${path}`)
    const [call] = calls.splice(i, 1)
    if (reply instanceof Error) call.reject(reply)
    else call.resolve(reply)
  }
  await vi.advanceTimersByTimeAsync(0)
}

function logIn(u_id = 1001) {
  useStore().login({ u_id, token_type: 'Bearer', access_token: 't', isAgain: 1 })
  storage.set('userAllInfo', { u_nickname: 'x' })
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-03-07T09:05:00Z') })
  vi.clearAllMocks()
  setActivePinia(createPinia())
  storage.clear()
  calls = []
  vi.mocked(http.get).mockImplementation(fake('GET'))
  vi.mocked(http.post).mockImplementation(fake('POST'))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('gridPages', () => {
  it('drops every "paimai" item, also side by side, and cuts the rest into pages of ten', () => {
    const pages = gridPages(icons(25, { 2: 'paimai', 3: 'paimai' }))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    expect(pages.flat().map((i) => i.title)).toEqual(['t1', ...Array.from({ length: 22 }, (_, i) => `t${i + 4}`)])
  })

  it.each([[undefined], ['text'], [null]])('has no pages for %s', (value) => {
    expect(gridPages(value)).toEqual([])
  })
})

describe('getAllData', () => {
  it('sends the seven loads at once under the overlay, u_id 0 when logged out', () => {
    void useHome().getAllData()
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    expect(calls.map((c) => c.path).sort()).toEqual([...SEVEN].sort())
    expect(pending(api.get_home_top)[0].method).toBe('POST')
    expect(pending(api.get_home_index)[0].data).toEqual({ u_id: 0 })
    expect(pending(api.get_shangxi_index)[0].data).toEqual({ pinlei: 'zs', random_sort: 1, show_num: 3, page_num: 1 })
  })

  it("sends the logged-in user's id", () => {
    logIn(1001)
    void useHome().getAllData()
    expect(pending(api.get_home_index)[0].data).toEqual({ u_id: 1001 })
  })

  it('decides the pop-up 1,000 ms after the last of the seven answers', async () => {
    const home = useHome()
    void home.getAllData()
    const { [api.latest_author]: last, ...six } = goodAnswers()
    await answer(six)
    await vi.advanceTimersByTimeAsync(5000)
    expect(home.state.popStatus).toBe(2)
    expect(hideLoading).not.toHaveBeenCalled()

    await answer({ [api.latest_author]: last })
    expect(hideLoading).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(999)
    expect(home.state.popStatus).toBe(2)
    expect(home.popShown.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.state.popStatus).toBe(1)
    expect(home.popShown.value).toBe(true)
    expect(storage.get('popStatusTime')).toBe(Date.parse('2024-03-07T09:05:06Z') + POP_PERIOD_MS)
  })

  it('shows no pop-up without adverts, whatever the period says', async () => {
    const home = useHome()
    void home.getAllData()
    await answer(goodAnswers(homeIndex({ pop_dd: [] })))
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.state.popStatus).toBe(1)
    expect(home.popShown.value).toBe(false)
  })

  it('decides no pop-up when one of the seven fails', async () => {
    const home = useHome()
    void home.getAllData()
    await answer({ ...goodAnswers(), [api.zhendian]: new Error('network') })
    await vi.advanceTimersByTimeAsync(5000)
    expect(home.state.popStatus).toBe(2)
    expect(hideLoading).not.toHaveBeenCalled()
    expect(home.state.swiperList).toHaveLength(2)
  })

  it('lets the product cards be drawn once the banner, the grid and the artists have answered or failed, whatever the rest', async () => {
    const home = useHome()
    void home.getAllData()
    const replies = goodAnswers()
    await answer({ [api.get_home_top]: replies[api.get_home_top], [api.get_home_index]: replies[api.get_home_index] })
    expect(home.state.topSettled).toBe(false)
    await answer({ [api.get_area_info2]: new Error('network') })
    expect(home.state.topSettled).toBe(true)
  })

  it('fills every block from the answers', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const home = useHome()
    void home.getAllData()
    await answer(goodAnswers())
    const s = home.state
    expect(s.swiperList.map((a) => a.app_param)).toEqual([10, 11])
    expect(s.icon_dd).toHaveLength(1)
    expect(s.pop_dd).toHaveLength(1)
    expect(s.adv_index_middle[0].p_width).toBe(710)
    expect(s.hd_status).toMatchObject({ status: 1, hid: 5 })
    expect([s.cp_status, s.cp_list_id]).toEqual([1, 9])
    expect(s.menu[0].title).toBe('新品')
    expect(s.author_zhuanti).toHaveLength(1)
    expect(s.temai_dd).toEqual({ name: '特卖馆' })
    expect(s.areaInfo_zhicheng).toBe('乙')
    expect(s.zhendian?.author[0].Name).toBe('大师')
    expect(s.latest_author[0].Name).toBe('新人')
    expect(s.stores).toEqual([{ name: '宜兴店' }])
    expect(s.shangxi).toEqual([{ sx_img: '/img/sx.jpg', pid: 1, cid: 2 }])
  })

  it('empties the home record when its data is no object, and keeps the others on a refusal', async () => {
    const home = useHome()
    void home.getAllData()
    await answer(goodAnswers())
    void home.getAllData()
    await answer({
      ...goodAnswers(),
      [api.get_home_index]: ok(''),
      [api.zhendian]: { code: 404, msg: 'none', data: '' },
      [api.get_stores_list]: { code: 500, msg: 'x', data: [] },
    })
    const s = home.state
    expect([s.icon_dd, s.pop_dd, s.adv_index_middle, s.menu, s.author_zhuanti, s.temai_dd]).toEqual([[], [], [], [], [], []])
    expect([s.hd_status, s.cp_status]).toEqual(['', 2])
    expect(s.zhendian?.author).toHaveLength(1)
    expect(s.stores).toHaveLength(1)
  })

  it.each([
    ['keeps it for data that is no list', { code: 200, msg: '', data: '' }, [10, 11]],
    ['takes a list whatever the code', { code: 404, msg: '', data: [advert(7)] }, [7]],
  ])('the top banner %s', async (_, reply, params) => {
    const home = useHome()
    void home.getAllData()
    await answer(goodAnswers())
    void home.getAllData()
    await answer({ ...goodAnswers(), [api.get_home_top]: reply })
    expect(home.state.swiperList.map((a) => a.app_param)).toEqual(params)
  })

  it('drops the answers of a load once a newer one was sent', async () => {
    const home = useHome()
    void home.getAllData()
    void home.getAllData()
    // the newer load answers first, the older one after it
    const [older, newer] = [pending(api.get_home_top)[0], pending(api.get_home_top)[1]]
    calls = calls.filter((c) => c !== older && c !== newer)
    newer.resolve(ok([advert(2)]))
    older.resolve(ok([advert(1), advert(1)]))
    const olderRest = SEVEN.slice(1).map((p) => pending(p)[0])
    calls = calls.filter((c) => !olderRest.includes(c))
    const { [api.get_home_top]: _top, ...rest } = goodAnswers()
    await answer(rest) // the newer load's six
    olderRest.forEach((c) => c.resolve(ok(homeIndex({ menu: [{ title: '旧', url: '' }] }))))
    await vi.advanceTimersByTimeAsync(0)

    expect(home.state.swiperList).toEqual([advert(2)])
    expect(home.state.menu[0].title).toBe('新品')
    expect(hideLoading).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.state.popStatus).toBe(1)
  })
})

describe('getProduct', () => {
  it('loads the four strips by sid and the older lists, each filling its own state', async () => {
    const home = useHome()
    home.getProduct()
    const strips = pending(api.home_product_list).map((c) => c.data)
    expect(strips).toEqual([262, 261, 197, 254].map((sid) => ({ page_num: 1, show_num: 6, sid, unique_author: 1 })))
    const row = (pid: number) => ({ pid, pname: 'p', paname: 'a', pimg: '' })
    pending(api.home_product_list).forEach((c, i) => c.resolve(i === 3 ? { code: 404, msg: '', data: [] } : ok([row(i)])))
    pending(api.vantel_product)[0].resolve(ok({ newest: [{ Id: 1 }] }))
    await vi.advanceTimersByTimeAsync(0)
    expect([home.state.jingde_product, home.state.longquan_product, home.state.jianzhan_product]).toEqual([[row(0)], [row(1)], [row(2)]])
    expect(home.state.chaye_product).toEqual([])
    expect(home.state.vantel_product).toEqual({ newest: [{ Id: 1 }] })
  })

  it('drops the strips of a load once a newer one was sent', async () => {
    const home = useHome()
    home.getProduct()
    const older = pending(api.home_product_list)[0]
    home.getProduct()
    const newer = pending(api.home_product_list)[4]
    newer.resolve(ok([{ pid: 2, pname: 'new', paname: '', pimg: '' }]))
    older.resolve(ok([{ pid: 1, pname: 'old', paname: '', pimg: '' }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(home.state.jingde_product.map((p) => p.pname)).toEqual(['new'])
  })
})

describe('refresh', () => {
  it('reloads everything and stops the indicator a second later, answered or not', async () => {
    const home = useHome()
    const stop = vi.fn()
    home.refresh(stop)
    expect(showLoading).toHaveBeenNthCalledWith(1, '')
    expect(calls).toHaveLength(7 + 5)
    await vi.advanceTimersByTimeAsync(999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledOnce()
  })
})

describe('getCoupon', () => {
  async function shownPopUp() {
    const home = useHome()
    void home.getAllData()
    await answer(goodAnswers())
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.popShown.value).toBe(true)
    return home
  }

  it('credits the salesman, sends a logged-out user to the login screen and claims nothing', async () => {
    const home = await shownPopUp()
    await home.getCoupon(88)
    expect(storage.get('salesmanG')).toBe(10001)
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(pending(api.get_coupons_create)).toHaveLength(0)
    expect(home.popShown.value).toBe(true)
  })

  it.each([
    [200, '领取成功'],
    [203, '已达到领取上线'],
    [206, '已达到领取上线'],
  ])('answered %s: toast "%s" and the pop-up is hidden for the period', async (code, text) => {
    logIn(1001)
    const home = await shownPopUp()
    const claim = home.getCoupon(88)
    expect(showLoading).toHaveBeenLastCalledWith('领取中')
    expect(pending(api.get_coupons_create)[0]).toMatchObject({
      method: 'POST',
      data: { u_id: 1001, zuc_type: 3, zuc_desc: '', hd_coupon_id: 88, from: 'xcx' },
    })
    await answer({ [api.get_coupons_create]: { code, msg: '', data: '' } })
    await claim
    expect(toast).toHaveBeenCalledWith(text)
    expect(home.popShown.value).toBe(false)
    expect([storage.get('popStatus'), storage.get('popLogin')]).toEqual([2, 2])
  })

  it('leaves the pop-up as it was when the claim fails in transport', async () => {
    logIn()
    const home = await shownPopUp()
    const claim = home.getCoupon(88)
    await answer({ [api.get_coupons_create]: new Error('network') })
    await claim
    expect(home.popShown.value).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    expect(storage.get('salesmanG')).toBe(10001)
  })

  it('is what a coupon advert does', async () => {
    logIn()
    const home = await shownPopUp()
    home.jumpAdv({ ad_img: '', app_type: 10, app_param: 88 })
    expect(pending(api.get_coupons_create)[0].data).toMatchObject({ hd_coupon_id: '88' })
  })
})

describe('toweChats', () => {
  it.each([
    ['gh_named', 'gh_named'],
    ['', appConfig.share_gid],
  ])('launches %s as the release version on the video-number path', (id, launched) => {
    useHome().toweChats(id)
    expect(launchMiniProgram).toHaveBeenCalledWith({ id: launched, path: 'pages/video-number/index?', type: 0 })
  })
})
