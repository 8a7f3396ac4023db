/*
 * Mounts a master's work and checks which marks it draws and what its picture, video icon and
 * favourite button do. Navigation and logging are spied on and the favourite call is replaced, so
 * a click is judged by the address pushed, the log entry and the arguments filed. Login state
 * lives in storage and the Pinia store, and both are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/common/store'
import { log } from '@/common/util/log'
import { addCollect } from '@/features/inquiry/inquiry'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import MasterWork from './master-work.vue'
import type { MasterWork as Work } from './master-records'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// The stub returns a promise because collect hands the result straight to settle.
vi.mock('@/features/inquiry/inquiry', () => ({ addCollect: vi.fn(() => Promise.resolve(1)) }))

/**
 * A work with no marks set; a test passes only the fields it is about, and these win because they
 * are spread last.
 */
const work = (over: Partial<Work> = {}): Work => ({
  pid: 2004,
  pname: '石瓢',
  paname: '顾大师',
  pimg: '/img/w.jpg',
  jiang: '',
  plabel: '',
  jianbao_id: '',
  attr_info: [],
  memo: '',
  scprice: '88000',
  ...over,
})

const draw = (w: Work, props: Record<string, unknown> = {}) =>
  mount(MasterWork, { props: { work: w, ...props }, global: { components: { 'lazy-image': LazyImage } } })
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)

beforeEach(() => {
  setActivePinia(createPinia())
  storage.clear()
  // Clears the recorded calls but keeps the implementations, so addCollect still resolves in later
  // tests.
  vi.clearAllMocks()
})

describe('a master’s work', () => {
  it.each([
    ['a bare work', {}, { badge: false, label: false, video: false, memo: false }],
    ['every mark', { jiang: '2', plabel: '镇店', jianbao_id: '6003', memo: '<p>好</p>' }, { badge: true, label: true, video: true, memo: true }],
  ])('%s shows the marks that are set', (_, over, shows) => {
    const w = draw(work(over))
    expect(w.find('.master-work__badge').exists()).toBe(shows.badge)
    expect(w.text().includes('镇店')).toBe(shows.label)
    expect(w.find('[alt="鉴宝视频"]').exists()).toBe(shows.video)
    expect(w.text().includes('作品推荐')).toBe(shows.memo)
  })

  it('lists only attributes with a value, and the market price only where asked', () => {
    const attrs = { attr_info: [{ menu: '容量', name: '200ml' }, { menu: '泥料', name: '' }] }
    // The second attribute has an empty name and is left out altogether, label included.
    expect(draw(work(attrs)).findAll('.master-work__attr').map((a) => a.text())).toEqual(['容量：200ml'])
    expect(draw(work()).text()).not.toContain('市场价')
    expect(draw(work(), { showPrice: true }).text()).toContain('市场价：￥88000')
  })

  it('the picture opens the product and the video icon that work’s own video, each logged', async () => {
    const w = draw(work({ jianbao_id: '6003' }))
    await w.get('[role="link"]').trigger('click')
    await w.get('[alt="鉴宝视频"]').trigger('click')
    // The video address carries jianbao_id 6003, not the product's pid 2004, although jumpVideo
    // passes both on.
    expect(pushed()).toEqual(['/pages/product-detail/product-detail?pid=2004', '/pages/video-detail/video-detail?id=6003'])
    // Picks the third and fourth log arguments, the action's name and its detail; the first two
    // are the same for both taps.
    expect(vi.mocked(log).mock.calls.map((c) => [c[2], c[3]])).toEqual([
      ['jumpProduct', { pid: 2004 }],
      ['jumpVideo', { id: '6003' }],
    ])
  })

  it('"我要收藏" asks for the login first and files nothing without it; logged in, it files the work', async () => {
    const w = draw(work())
    await w.get('button').trigger('click')
    // requireLogin returns false here, so collect ends before the call; the visible effect is the
    // login screen being pushed.
    expect(addCollect).not.toHaveBeenCalled()
    expect(pushed()[0]).toMatch(/^\/pages\/user-login\/user-login/)

    // The stored records come first, since the store is logged in from what storage returns. The
    // same mounted work is then clicked again, so the login has to be looked up at each click.
    storage.set('userInfo', { u_id: 5, token_type: 'Bearer', access_token: 't', isAgain: 1 })
    storage.set('userAllInfo', { u_nickname: 'a' })
    useStore().login(storage.get('userInfo'))
    await w.get('button').trigger('click')
    expect(addCollect).toHaveBeenCalledWith(2004, '石瓢', '顾大师')
  })
})
