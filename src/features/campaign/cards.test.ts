/*
 * Mounts the flash-sale, product, group-buy and hall cards and checks what they show and what a
 * tap sets off, starting from one base product that a case changes in a few fields. Navigation,
 * toasts, the log and the inquiry call are doubles, while store, storage and cart stay real, so a
 * login or a full cart is set up by the test itself. Tests start logged out, with empty storage
 * and a new store; those that need a user call `logIn` before the tap and then read the recorded
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { writeCart, type CartLine } from '@/features/cart/cart'
import { useStore } from '@/common/store'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import { log } from '@/common/util/log'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import ByProdList from './hall/by-prod-list.vue'
import Miaosha from './miaosha.vue'
import Pintuan from './pintuan.vue'
import ProdListHd from './prod-list-hd.vue'
import type { HallProduct } from './hall/records'
import type { CampaignCard } from './records'

// Vitest hoists `vi.mock` above the imports, so a factory can't rely on names imported at the top
// and loads its double with a dynamic import.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// Resolves at once by default, so an inquiry ends as soon as promises are flushed.
// `vi.clearAllMocks` drops the recorded calls between tests but keeps this implementation.
vi.mock('@/features/inquiry/inquiry', () => ({ xunjiaSubmit: vi.fn(() => Promise.resolve()) }))

/**
 * `logIn` and the full-cart test must use the same id, because the cart is written under the
 * user's id.
 */
const UID = 5
/**
 * The base is priced and unsold, so it can be bought unless a case says otherwise. `over` is
 * spread last and shallowly: a case that gives `attr_info` replaces the whole list.
 */
const card = (over: Partial<CampaignCard> = {}): CampaignCard => ({
  pid: 101,
  pname: '石瓢',
  paname: '顾景舟',
  pimg: '/img/p101_800x600.jpg',
  plabel: '',
  p_price: 1280,
  p_mprice: 1680,
  p_isshow_price: 2,
  is_jieyuan: 0,
  attr_info: [
    { menu: '编号', name: 'A12' },
    { menu: '泥料', name: '朱泥' },
  ],
  ...over,
})

const global = { components: { 'lazy-image': LazyImage } }
const flash = (props: Record<string, unknown>) => mount(Miaosha, { props, global })
const products = (props: Record<string, unknown>) => mount(ProdListHd, { props, global })
/**
 * Keeps only the URL of each call, in call order. Comparing the whole list therefore also proves
 * that no second page was opened.
 */
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)

/**
 * Both storage records are written first, since the store's login is handed `userInfo` as read
 * back from storage.
 */
function logIn(): void {
  storage.set('userInfo', { u_id: UID, token_type: 'Bearer', access_token: 't', isAgain: 1 })
  storage.set('userAllInfo', { u_nickname: 'a' })
  useStore().login(storage.get('userInfo'))
}

// The Pinia instance has to be active before a card mounts or `useStore()` is called. Storage
// outlives that instance and is cleared separately, and call counts would add up across tests
// without the last step.
beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  vi.clearAllMocks()
})

describe('flash-sale cards', () => {
  // State 1 offers a reservation in layout 1 and an inquiry in layouts 2 and 3, state 2 shows the
  // buy picture, and states 3 and 4 read "已抢光". An empty text means the row checks the picture
  // alone.
  it.each([
    [1, 1, '预约抢宝', false],
    [2, 1, '立即询价', false],
    [3, 1, '立即询价', false],
    [1, 2, '', true],
    [2, 2, '', true],
    [1, 3, '已抢光', false],
    [3, 4, '已抢光', false],
  ])('layout %i in state %i shows "%s", buy picture %s', (layout, status, text, buys) => {
    // The layout goes in as text here and as a number in later tests; both forms must pick the
    // same layout.
    const w = flash({ itemct: [card()], show_type_list: String(layout), miaosha_status: status })
    if (text) expect(w.text()).toContain(text)
    expect(w.find('[aria-label="马上抢"]').exists()).toBe(buys)
  })

  // States 3 and 4 carry the same "已抢光" text, yet the stamp appears in 3 and not in 4.
  // `is_jieyuan` 1 overrides a running sale: state 2 would give the buy picture, but the card
  // shows the stamp and "已抢光".
  it('marks a card sold for is_jieyuan 1 or state 3 only, and a running sale sells no card marked sold', () => {
    expect(flash({ itemct: [card()], show_type_list: 1, miaosha_status: 3 }).find('.ms__stamp').exists()).toBe(true)
    expect(flash({ itemct: [card()], show_type_list: 1, miaosha_status: 4 }).find('.ms__stamp').exists()).toBe(false)
    const sold = flash({ itemct: [card({ is_jieyuan: 1 })], show_type_list: 1, miaosha_status: 2 })
    expect(sold.find('.ms__stamp').exists()).toBe(true)
    expect(sold.find('[aria-label="马上抢"]').exists()).toBe(false)
    expect(sold.find('.ms__gone').text()).toBe('已抢光')
  })

  it.each([
    ['inquiry only', { p_isshow_price: 1 }],
    ['priced at 0', { p_price: 0, p_mprice: 0 }],
  ])('a running sale asks for the price of a card %s and shows no price of 0', (_case, over) => {
    for (const layout of [1, 2, 3]) {
      const w = flash({ itemct: [card(over)], show_type_list: layout, miaosha_status: 2 })
      expect(w.find('[aria-label="马上抢"]').exists()).toBe(false)
      expect(w.find('.ms__ask').exists()).toBe(true)
      // The lookahead lets a 0 pass when another digit follows, so the pattern hits "￥0" standing
      // alone or before a character such as "元".
      expect(w.text()).not.toMatch(/￥0(?!\d)/)
    }
    // Topic 1577's variant prints a price line of its own, so it needs its own check for a price
    // of 0.
    const variant = flash({ itemct: [card({ p_price: 0, p_mprice: 0 })], show_type_list: 1, miaosha_status: 1, hid: 1577 })
    expect(variant.text()).not.toContain('￥0')
  })

  // A quantity of 0 reads the same as an unknown one. The element must still be there when empty,
  // as `text()` throws on a wrapper that found nothing.
  it.each([
    [3, '仅剩3件'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('pieces left for qty %s: "%s"', (qty, text) => {
    const w = flash({ itemct: [card({ qty })], show_type_list: 2, miaosha_status: 2 })
    expect(w.find('.ms__left').text()).toBe(text)
  })

  it('writes the title and the attribute line with their markers, an artist missing leaving the brackets', () => {
    const w = flash({ itemct: [card({ paname: '' })], show_type_list: 1, miaosha_status: 1 })
    expect(w.find('.ms__title').text()).toBe('石瓢 【】')
    // `textContent` is untrimmed, so this fixes the two blanks after the slash as well as the lack
    // of any at either end.
    expect(w.find('.ms__attrs').element.textContent).toBe('# A12 /  朱泥')
  })

  // The variant needs both the topic and layout 1: state 4 reads "已抢完" there, while layout 2 of
  // the same topic keeps "已抢光". With `price_title` empty the label is "活动价：", and `is_line` 0
  // gives the plain market price.
  it('topic 1577 gives layout 1 its variant: the pid, the price label and "已抢完"; other layouts stay', () => {
    const w = flash({ itemct: [card({ is_line: 0 })], show_type_list: 1, miaosha_status: 4, hid: 1577, price_title: '' })
    expect(w.text()).toContain('#101')
    expect(w.text()).toContain('活动价：￥1280')
    expect(w.text()).toContain('已抢完')
    expect(w.find('.ms__mprice--plain').exists()).toBe(true)
    expect(flash({ itemct: [card()], show_type_list: 2, miaosha_status: 4, hid: 1577 }).text()).toContain('已抢光')
  })

  it('shows nothing for a layout other than 1, 2 or 3', () => {
    expect(flash({ itemct: [card()], show_type_list: 4, miaosha_status: 2 }).find('[data-test="flash-card"]').exists()).toBe(false)
  })

  // The same mounted card is tapped before and after the login, so the gate has to look at the
  // session at tap time. The pid `a&b` must be escaped in the URL, or its `&` would start a new
  // parameter, and stays raw in the log.
  it('buys through the login gate with exactly the pid and fType 2, without opening the product', async () => {
    const w = flash({ itemct: [card({ pid: 'a&b' })], show_type_list: 1, miaosha_status: 2 })
    await w.find('[aria-label="马上抢"]').trigger('click')
    expect(pushed()).toEqual(['/pages/user-login/user-login?appointStr='])
    // Drops the login page from the record, so the next check sees the second tap alone.
    vi.mocked(push).mockClear()
    logIn()
    await w.find('[aria-label="马上抢"]').trigger('click')
    expect(pushed()).toEqual(['/pages/cart-submit/cart-submit?pids=a%26b&fType=2'])
    expect(vi.mocked(log).mock.calls.at(-1)).toEqual([1, 'bindtap', 'addBuy', { pid: 'a&b' }])
  })

  it('asks one inquiry at a time and takes the next once the first has ended', async () => {
    logIn()
    // Set inside the promise's executor, which runs at the first tap; calling it before that tap
    // would fail.
    let finish!: () => void
    vi.mocked(xunjiaSubmit).mockImplementationOnce(() => new Promise<void>((r) => (finish = r)))
    const w = flash({ itemct: [card(), card({ pid: 102 })], show_type_list: 2, miaosha_status: 1 })
    const asks = w.findAll('.ms__ask')
    await asks[0].trigger('click')
    // This tap falls while the first inquiry is held open and is dropped, not queued: the final
    // list holds 102 once, from the later tap.
    await asks[1].trigger('click')
    expect(xunjiaSubmit).toHaveBeenCalledTimes(1)
    finish()
    // Lets the card's own follow-up to the finished inquiry run; without it the next tap could
    // still meet the busy state.
    await flushPromises()
    await asks[1].trigger('click')
    expect(vi.mocked(xunjiaSubmit).mock.calls.map((c) => c[0])).toEqual([101, 102])
  })
})

describe('product cards', () => {
  // Sold outranks priced: the third row has `p_isshow_price` 2 like the first, yet reads "已售罄".
  it.each([
    ['priced', { p_isshow_price: 2 }, '立即抢购'],
    ['not priced', { p_isshow_price: 1 }, '立即询价'],
    ['priced and sold', { p_isshow_price: 2, is_jieyuan: 1 }, '已售罄'],
  ])('layout 1, %s: "%s"', (_, over, text) => {
    const w = products({ prodlist: [card(over)], show_type_list: 1 })
    expect(w.find('.phd__btn').text()).toBe(text)
  })

  it('a sold card has no action in layouts 1 and 2: "已售罄" and no cart', () => {
    const sold = card({ is_jieyuan: 1 })
    // The tag in the selector matters: a sold card still has an element of class `phd__btn` with
    // its text, but it must not be a button.
    expect(products({ prodlist: [sold], show_type_list: 1 }).find('button.phd__btn').exists()).toBe(false)
    for (const hid of ['', 1399]) {
      const w = products({ prodlist: [sold], show_type_list: 2, hid })
      expect(w.find('.phd__pic-btn').exists()).toBe(false)
      expect(w.find('.phd__btn--off').text()).toBe('已售罄')
    }
  })

  it.each([
    ['inquiry only', { p_isshow_price: 1, p_price: 0, p_mprice: 0 }],
    ['priced at 0', { p_price: 0, p_mprice: 0, show_m_price: 1 }],
  ])('a card %s shows no price of 0 and asks for its price in every layout, never carting it', async (_case, over) => {
    logIn()
    // Four combinations, layout 2 counting twice because topic 1399 has its own form of it; hence
    // the four inquiries expected after the loop.
    for (const [layout, hid] of [[1, ''], [2, ''], [2, 1399], [3, '']] as const) {
      const w = products({ prodlist: [card(over)], show_type_list: layout, hid })
      // Looks for a 0 directly after "￥" or the full-width colon, so "市场价：1680元" would pass
      // although it ends in "0元".
      expect(w.text()).not.toMatch(/(￥|：)0(元|$|\s)/)
      expect(w.find('.phd__pic-btn').exists()).toBe(false)
      await w.find('button.phd__btn').trigger('click')
      await flushPromises()
    }
    expect(xunjiaSubmit).toHaveBeenCalledTimes(4)
    expect(toast).not.toHaveBeenCalledWith('加入购物车成功!')
  })

  it('writes the titles of layouts 1 and 3 with and without an artist', () => {
    // An empty artist leaves the blanks on both sides of it, which gives two before "研高". In
    // layout 3 one trailing blank remains, seen only because `textContent` isn't trimmed.
    expect(products({ prodlist: [card({ paname: '', zhicheng: '研高' })], show_type_list: 1 }).find('.phd__title').element.textContent).toBe('石瓢  研高')
    expect(products({ prodlist: [card({ paname: '' })], show_type_list: 3 }).find('.phd__title').element.textContent).toBe('石瓢 ')
    // Topic 1217 writes the bare name although this card has an artist.
    expect(products({ prodlist: [card()], show_type_list: 3, hid: '1217' }).find('.phd__title--bare').text()).toBe('石瓢')
    expect(products({ prodlist: [card()], show_type_list: 3, btn_val: '' }).find('.phd__btn').text()).toBe('免费领取')
  })

  it('topic 1159 writes the craftsman line and one line per named attribute', () => {
    // `jingpinhmFlag` alone brings this form, as no `hid` is passed. Of the three attributes "编号"
    // is left out although it has a name, and "容量" because it has none, so one attribute line
    // follows the craftsman line.
    const w = products({ prodlist: [card({ zhicheng: '', attr_info: [{ menu: '编号', name: 'A1' }, { menu: '泥料', name: '朱泥' }, { menu: '容量' }] })], show_type_list: 1, jingpinhmFlag: true })
    expect(w.findAll('.phd__line').map((l) => l.text())).toEqual(['福建省工艺美术大师 顾景舟', '泥料：朱泥'])
  })

  // The frame needs topic 1558, as number or text, together with the section: `fldhzq` gives
  // violet there and nothing in topic 12.
  it.each([
    [1558, 'fldhzq', ['phd__card--violet']],
    ['1558', 'lc', ['phd__card--red']],
    [12, 'fldhzq', []],
  ])('layout 2 of topic %s, section %s: frame %j', (hid, class_pinyin, frame) => {
    const classes = products({ prodlist: [card()], show_type_list: 2, hid, class_pinyin }).find('.phd__card').classes()
    expect(classes.filter((c) => c.startsWith('phd__card--'))).toEqual(frame)
  })

  // Tight means no blank between the name and "#", unlike the flash-sale card's "# A12 /  朱泥".
  it('layout 2 leaves the attributes out in topic 1626 and writes them tight elsewhere', () => {
    expect(products({ prodlist: [card()], show_type_list: 2, hid: 1626 }).find('.phd__title').text()).toBe('石瓢')
    expect(products({ prodlist: [card()], show_type_list: 2 }).find('.phd__title').text()).toBe('石瓢#A12 / 朱泥')
  })

  // Section `lc` turns a priced card into an inquiry, but topic 1399 outranks the section: the
  // same card with both goes into the cart.
  it('section "lc" asks for the price in layout 2, and topic 1399 adds to the cart with its own price line', async () => {
    logIn()
    await products({ prodlist: [card()], show_type_list: 2, class_pinyin: 'lc' }).find('.phd__pic-btn').trigger('click')
    expect(xunjiaSubmit).toHaveBeenCalledTimes(1)
    const w = products({ prodlist: [card()], show_type_list: 2, hid: 1399, class_pinyin: 'lc' })
    expect(w.text()).toContain('市场价：1680元')
    await w.find('.phd__pic-btn').trigger('click')
    expect(toast).toHaveBeenCalledWith('加入购物车成功!')
  })

  it('refreshes the badge with the stored cart count also when the cart refuses the add', async () => {
    logIn()
    // Pids 0 to 99 fill the cart to its limit of 100, and the card's pid 101 isn't among them, so
    // the tap asks for a new line. It is written after the login, so the login can't have supplied
    // the count checked below.
    writeCart(UID, Array.from({ length: 100 }, (_, i) => ({ pid: i }) as CartLine))
    await products({ prodlist: [card()], show_type_list: 1 }).find('.phd__btn').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('最多添加100款商品!')
    expect(useStore().cartLength).toBe(100)
  })

  // A single id opens that video by its own id; a comma list opens the list page by the product's
  // pid instead. One recorded push means the tap doesn't also count as a tap on the card.
  it.each([
    ['812', '/pages/video-detail/video-detail?id=812'],
    ['812,813', '/pages/scancode/video_list?pid=101'],
  ])('the video icon of %s opens %s and not the product', async (jianbao_id, url) => {
    await products({ prodlist: [card({ jianbao_id })], show_type_list: 3 }).find('[aria-label="鉴宝视频"]').trigger('click')
    expect(pushed()).toEqual([url])
  })
})

describe('group-buy cards', () => {
  it('shows the group size (0 when missing), the prices, and opens the product from anywhere on the card', async () => {
    const w = mount(Pintuan, { props: { itemct: [card({ pt_cond_number: null, p_price: 699, p_mprice: 980 })], show_type_list: '2' }, global })
    expect(w.findAll('.pt__button span').map((s) => s.text())).toEqual(['0人团', '￥699', '单买价￥980'])
    await w.find('.pt__button').trigger('click')
    expect(pushed()).toEqual(['/pages/product-detail/product-detail?pid=101'])
    expect(mount(Pintuan, { props: { itemct: [card()], show_type_list: 3 }, global }).find('[data-test="group-card"]').exists()).toBe(false)
  })

  it('shows no price of 0 and no price of an inquiry-only piece', () => {
    const w = mount(Pintuan, { props: { itemct: [card({ pt_cond_number: 3, p_price: 0, p_mprice: 0 }), card({ p_isshow_price: 1 })], show_type_list: 1 }, global })
    // The first card has both prices at 0 and keeps just its group size. The second hides its own
    // 1280 but still shows the market price, and its missing size reads as 0.
    expect(w.findAll('.pt__button').map((b) => b.findAll('span').map((s) => s.text()))).toEqual([['3人团'], ['0人团', '单买价￥1680']])
  })
})

describe('hall class cards', () => {
  // An offer of null means neither the cart nor the restock button. A sold product keeps both
  // prices, while an inquiry-only one keeps the market price alone.
  it.each([
    ['priced', {}, ['￥1280', '￥1680'], 'cart'],
    ['inquiry only', { p_isshow_price: 1 }, ['￥1680'], null],
    ['priced at 0', { p_price: '0', p_mprice: '0' }, [], null],
    ['sold', { is_jieyuan: 1 }, ['￥1280', '￥1680'], 'restock'],
  ])('a %s product shows %j and offers %s', (_case, over, prices, offer) => {
    // Spread order decides: the text prices replace the base card's numbers, and `over` comes last
    // so that a case's "0" wins.
    const row: HallProduct = { ...card(), p_price: '1280', p_mprice: '1680', ...over }
    const w = mount(ByProdList, { props: { prodlist: [row] }, global })
    expect(w.findAll('.by-prod-list__foot span, .by-prod-list__foot del').map((e) => e.text())).toEqual(prices)
    expect(w.find('.by-prod-list__cart').exists()).toBe(offer === 'cart')
    expect(w.find('.by-prod-list__restock').exists()).toBe(offer === 'restock')
  })
})
