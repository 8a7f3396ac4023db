/*
 * Mounts the campaign list and checks how a row's title, attributes and prices are written, then
 * what taps on it open and log. Navigation and the log are doubles; store and storage are real and
 * reset before each test, so a test without `logIn` runs logged out. Taps are judged by the full
 * list of opened URLs, which also rules out extra pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/common/config'
import { useStore } from '@/common/store'
import { log } from '@/common/util/log'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import CommonList from './common-list.vue'
import type { CampaignCard } from './records'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const global = { components: { 'lazy-image': LazyImage } }
/**
 * Leaves the prop out altogether when no list is given, so the component's handling of a missing
 * prop is what gets tested.
 */
const list = (productList?: CampaignCard[]) => mount(CommonList, { props: productList ? { productList } : {}, global })
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)
const CHECKOUT = '/pages/cart-submit/cart-submit?pids=7%267&fType=2'

/**
 * The `&` in the pid has to appear as `%26` in every URL checked here and unchanged in the log.
 */
const row = (over: Partial<CampaignCard> = {}): CampaignCard => ({
  pid: '7&7',
  pname: '石瓢壶',
  paname: '顾景舟',
  pimg: '/img/p_640x480.jpg',
  plabel: '',
  p_price: 2800,
  p_mprice: 3640,
  p_isshow_price: 2,
  is_jieyuan: 0,
  is_line: 0,
  jianbao_id: '',
  attr_info: [
    { menu: '编号', name: 'A12' },
    { menu: '泥料', name: '朱泥' },
    { menu: '容量', name: '200cc' },
  ],
  ...over,
})

function logIn(): void {
  storage.set('userInfo', { u_id: 1001, token_type: 'Bearer', access_token: 't', isAgain: 1 })
  storage.set('userAllInfo', { u_nickname: 'a' })
  useStore().login(storage.get('userInfo'))
}

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  vi.clearAllMocks()
})

describe('what a row shows', () => {
  it.each([
    ['a missing list', undefined],
    ['an empty list', []],
  ])('shows nothing at all for %s', (_, rows) => {
    // Looks for a `<div` instead of comparing with an empty string, since Vue may leave a comment
    // node where nothing is rendered.
    expect(list(rows).html()).not.toContain('<div')
  })

  // Class 6 counts as number or text and puts the brand tag before the artist. The tag is read
  // from the settings, so the test follows a change there.
  it.each([
    ['an artist', {}, '【顾景舟】石瓢壶'],
    ['no artist', { paname: '' }, '石瓢壶'],
    ['the sister brand', { class: 6 }, `【${settings.sisterBrandTag}】【顾景舟】石瓢壶`],
    ['the sister brand as text, no artist', { class: '6', paname: '' }, `【${settings.sisterBrandTag}】石瓢壶`],
    ['another class', { class: 5 }, '【顾景舟】石瓢壶'],
  ])('titles a row of %s "%s"', (_, over, title) => {
    expect(list([row(over)]).find('.common-list__title').text()).toBe(title)
  })

  it('writes the attributes and the market price, struck only for is_line 1', () => {
    const w = list([row(), row({ is_line: 1 })])
    expect(w.find('.common-list__attributes').text()).toBe('#A12/朱泥/200cc')
    expect(w.findAll('.common-list__market').map((m) => [m.text(), m.classes('common-list__market--struck')])).toEqual([
      ['市场价：￥3640', false],
      ['市场价：￥3640', true],
    ])
  })
})

describe('taps', () => {
  it('a sold row shows the mark and an inert "已售罄", and its picture and names still open the product without a log', async () => {
    logIn()
    const w = list([row({ is_jieyuan: 1 })])
    expect(w.find('img[alt="已售罄"]').exists()).toBe(true)
    const sold = w.get('button[disabled]')
    expect([sold.text(), w.findAll('button').some((b) => b.text() === '立即购买')]).toEqual(['已售罄', false])
    // Test Utils doesn't dispatch events on a disabled element, so this adds no page; the two
    // expected URLs come from the picture and the title.
    await sold.trigger('click')
    await w.get('.common-list__picture').trigger('click')
    await w.get('.common-list__title').trigger('click')
    expect(pushed()).toEqual(['/pages/product-detail/product-detail?pid=7%267', '/pages/product-detail/product-detail?pid=7%267'])
    expect(log).not.toHaveBeenCalled()
  })

  it('"立即购买" logged out goes to the login and logs nothing', async () => {
    const w = list([row()])
    await w.get('.common-list__buy').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pages/user-login/user-login?appointStr='])
    expect(log).not.toHaveBeenCalled()
  })

  it('"立即购买" logs the pid and opens one checkout of that product for two taps in one task', async () => {
    logIn()
    const w = list([row()])
    const buy = w.get('.common-list__buy').element as HTMLButtonElement
    // Native clicks run back to back, whereas an awaited `trigger` would leave time in between.
    // The first tap must therefore block the second synchronously; after the flush a third tap
    // opens checkout again.
    buy.click()
    buy.click()
    await flushPromises()
    expect(pushed()).toEqual([CHECKOUT])
    expect(vi.mocked(log).mock.calls).toEqual([[1, 'bindtap', 'addBuy', { pid: '7&7' }]])
    buy.click()
    await flushPromises()
    expect(pushed()).toEqual([CHECKOUT, CHECKOUT])
  })
})
