/*
 * Mounts the campaign hub's blocks one by one, namely the gifts, the points cards, the bargain
 * cards and the section picture, and checks what they show and what a tap leads to. Taps go
 * through the real handlers to a fixture session, while navigation, toasts and logging are
 * doubles. A test therefore reads results from the rendered text, the recorded requests, the
 * pushed addresses, the device storage and the store. Requests outlive the click that starts them,
 * so tests that look at them first wait for the session to settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { readCart } from '@/features/cart/cart'
import { useStore } from '@/common/store'
import { log } from '@/common/util/log'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import Jifen from './jifen.vue'
import ModeKanjia from './mode-kanjia.vue'
import SectionPicture from './section-picture.vue'
import ZengPin from './zeng-pin.vue'
import type { CampaignSection } from '../records'
import type { BargainCard } from './records'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * Mounting a block alone skips any app-wide registration, so `lazy-image` is supplied here.
 */
const global = { components: { 'lazy-image': LazyImage } }
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)
/**
 * The product ids of the inquiries sent so far, as texts, in the order of the calls.
 */
const inquiries = () => session.fixture.callsOf('user/get_xunjia').map((c) => c.query.pid)
/**
 * The code the blocks are expected to leave in storage under "ozs" before an inquiry.
 */
const OZS = 'ozs1212'

/**
 * A card on sale with two attributes; `is_jieyuan: 1` in a case turns it into a sold one.
 */
const card = (over: Partial<BargainCard> = {}): BargainCard => ({
  pid: 4402,
  pname: '石瓢壶',
  paname: '顾景舟',
  pimg: '/img/p_640x480.jpg',
  plabel: '',
  zhicheng: '研究员级高级工艺美术师',
  p_price: 2800,
  p_mprice: 3640,
  p_isshow_price: 2,
  is_jieyuan: 0,
  pt_cond_number: 280,
  jianbao_id: '',
  attr_info: [
    { menu: '编号', name: 'A12' },
    { menu: '泥料', name: 'Z' },
  ],
  ...over,
})

/**
 * Matches the whole trimmed label, not a part of it, and gives an empty list when there is no such
 * button.
 */
const buttons = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').filter((b) => b.text() === text)

describe('the gift block', () => {
  const gifts = (props: Record<string, unknown>) => mount(ZengPin, { props, global })

  // An absent `is_ozs` and an empty one differ: absent stores the code, while '' leaves "ozs"
  // empty. A stored sharer also keeps the code out, and a code already stored is not overwritten.
  it.each([
    ['no is_ozs (the hub)', {}, {}, OZS],
    ['is_ozs "1" (the section list)', { is_ozs: '1' }, {}, OZS],
    ['is_ozs ""', { is_ozs: '' }, {}, ''],
    ['a sharer stored', {}, { shareUid: '77' }, ''],
    ['a code stored', {}, { ozs: 'other' }, 'other'],
  ])('with %s, "选我" leaves "ozs" %j', async (_, props, stored, ozs) => {
    // Storage is filled before mounting, so the block meets the values from its first render on.
    for (const [key, value] of Object.entries(stored)) storage.set(key, value)
    const wrapper = gifts({ prolist: [card()], ...props })
    await buttons(wrapper, '选我')[0].trigger('click')
    await flushPromises()
    expect(storage.get('ozs')).toBe(ozs)
  })

  it('asks for one gift at a time with the campaign\'s own text', async () => {
    const wrapper = gifts({ prolist: [card(), card({ pid: 4403 })] })
    const [first, second] = buttons(wrapper, '选我')
    await first.trigger('click')
    // Awaiting a trigger waits for the DOM update, not for the request, so this tap on another
    // gift falls into the first inquiry and must send nothing.
    await second.trigger('click')
    await session.settled()
    expect(inquiries()).toEqual(['4402'])
    expect(vi.mocked(toast)).toHaveBeenCalledWith('您的专属服务顾问将在10分钟内和您联系!')
  })

  it.each([
    [{}, 'gone', ['选我'], ['已抢光']],
    [{ hid: 1399 }, 'gone', ['选我', '选我'], []],
  ])('with %j a gift that is %s offers %j and reads %j', (props, _, asks, gone) => {
    const wrapper = gifts({ prolist: [card(), card({ pid: 4403, is_jieyuan: 1 })], ...props })
    // The second gift is sold: normally it loses its button and reads '已抢光', but under campaign
    // 1399 both gifts keep '选我'.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(asks)
    expect(wrapper.findAll('.zp__gone').map((s) => s.text())).toEqual(gone)
  })

  it.each([
    ['4', 'zp--4'],
    ['3', 'zp--3'],
    [undefined, 'zp--3'],
  ])('flexWrap %j lays the gifts out as %s', (flexWrap, look) => {
    // Without `flexWrap` the layout is the one for '3'.
    expect(gifts({ prolist: [card()], flexWrap }).classes()).toContain(look)
  })
})

describe('the points cards', () => {
  const cards = (props: Record<string, unknown>) => mount(Jifen, { props, global })

  it('shows the title, the attributes, the market price and money plus points', () => {
    const text = cards({ jifenList: [card()] }).text()
    expect(text).toContain('石瓢壶 | 顾景舟  研究员级高级工艺美术师')
    // The line is made of the attributes' `name` values; their `menu` labels are not shown.
    expect(text).toContain('#A12 / Z')
    expect(text).toContain('市场价:3640元')
    expect(text).toContain('￥2800 + 280积分')
  })

  it.each([
    [1721, true],
    ['1721', true],
    ['', false],
    [1720, false],
  ])('campaign %j offers "立即抢购": %s', (hid, offered) => {
    // The campaign id may come as a number or a text, and only 1721 brings the button: 1720 and an
    // empty id do not.
    expect(buttons(cards({ jifenList: [card()], hid }), '立即抢购').length > 0).toBe(offered)
  })

  it('a sold card reads "到货咨询" and still files an inquiry, storing the code first', async () => {
    const wrapper = cards({ jifenList: [card({ is_jieyuan: 1 })] })
    await buttons(wrapper, '到货咨询')[0].trigger('click')
    await session.settled()
    // Sold does not mean inert here: the button changes its label, and the tap still sends the
    // inquiry for 4402 and stores the code.
    expect([inquiries(), storage.get('ozs')]).toEqual([['4402'], OZS])
  })

  it('"立即抢购" puts the card in the device cart and counts the badge from it', async () => {
    const wrapper = cards({ jifenList: [card()], hid: 1721 })
    await buttons(wrapper, '立即抢购')[0].trigger('click')
    await session.settled()
    // The cart is read for uid 1001, and the badge in the store has to agree with its single line.
    expect([readCart(1001).map((l) => l.pid), useStore().cartLength]).toEqual([[4402], 1])
  })

  it.each([
    ['12', '/pages/video-detail/video-detail?id=12'],
    ['12,13', '/pages/scancode/video_list?pid=4402'],
  ])('the video icon of ids %s opens %s', async (jianbao_id, url) => {
    // A single id opens that video directly; with a comma in the ids the list is opened by the
    // product's `pid` instead.
    await cards({ jifenList: [card({ jianbao_id })] }).find('[aria-label="鉴宝视频"]').trigger('click')
    expect(pushed()).toEqual([url])
  })
})

describe('the bargain block', () => {
  const block = (props: Record<string, unknown>) => mount(ModeKanjia, { props, global })

  it.each([
    [true, '/pages/activity/list?class_name=kanjia&pinlei=zs', ['/pages/activity/list?class_name=kanjia&pinlei=zs']],
    [false, '/pages/product-detail/product-detail?pid=4402', []],
  ])('in hub mode %s the picture opens %s and logs the tap; the price leads to %j', async (is_index, picture, price) => {
    const wrapper = block({ is_index, itemct: [card()] })
    await wrapper.find('[role="link"]').trigger('click')
    expect(pushed()).toEqual([picture])
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpProduct', { pid: 4402 }, 0)
    // Forgets the picture's navigation, so the next check sees only what the price tap pushes.
    vi.mocked(push).mockClear()
    await wrapper.find('.mkj__price').trigger('click')
    await session.settled()
    expect(pushed()).toEqual(price)
    // In hub mode the price merely leads to the bargain list and sends no request; elsewhere it
    // stays on the page and sends exactly one.
    expect(session.fixture.callsOf('huodong/cut_price_202312')).toHaveLength(is_index ? 0 : 1)
  })

  it('shows the name with its attributes, and hands a bargained row to the host', async () => {
    const row = card({ is_jieyuan: 1 })
    const wrapper = block({ itemct: [row] })
    expect(wrapper.find('.mkj__name').text()).toBe('石瓢壶#A12 / Z')
    await wrapper.find('.mkj__price').trigger('click')
    await session.settled()
    // The host receives the very row it passed in, which lets it mark that row as bargained.
    expect(wrapper.emitted('bargained')).toEqual([[row]])
    expect(wrapper.find('[role="dialog"]').attributes('aria-label')).toBe('恭喜您，砍价成功')
  })

  it('a screen of its own shows no card', () => {
    expect(block({}).findAll('[data-test="bargain-card"]')).toHaveLength(0)
  })
})


describe('the section picture', () => {
  // Far enough ahead that neither time has passed while the tests run.
  const later = '2099-01-01 10:00:00'
  const section = (over: Partial<CampaignSection>) => ({ class_wap_img: '/img/s.jpg', class_wap_w: 750, class_wap_h: 200, miaosha_status: 1, miaosha_start_time: later, miaosha_end_time: later, ...over }) as CampaignSection
  const saleText = (over: Partial<CampaignSection>, sale = true) => {
    // Cuts everything from the first full-width colon on and puts the colon back, because the
    // remaining time changes from run to run. '活动已结束' has no colon and stays whole; `null` means
    // no sale state was rendered.
    const wrapper = mount(SectionPicture, { props: { section: section(over), sale }, global })
    const state = wrapper.find('[data-test="sale-state"]')
    return state.exists() ? state.text().replace(/：.*/, '：') : null
  }

  it.each([
    [{ miaosha_status: 1 }, '距本场疯抢开始：'],
    [{ miaosha_status: 2 }, '距本场疯抢结束：'],
    [{ miaosha_status: 3 }, '活动已结束'],
    [{ miaosha_status: 2, miaosha_start_time: '' }, '距本场疯抢结束：'],
    [{ miaosha_start_time: '', miaosha_end_time: '' }, null],
  ])('a section of %j shows the sale state %j', (over, text) => {
    // A running sale needs no start time to count down to its end, but with both times empty a
    // section of status 1 shows nothing.
    expect(saleText(over)).toBe(text)
  })

  it('shows no sale state unless asked to', () => {
    // Status 3 would read '活动已结束', so the `null` here comes from `sale` being false.
    expect(saleText({ miaosha_status: 3 }, false)).toBeNull()
  })
})
