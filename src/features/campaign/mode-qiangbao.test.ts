/*
 * Mounts the item list against the fixture server and taps its boxes, then compares the toasts,
 * the requests sent and the screens pushed. Signed in, a tap sends a reservation and the server's
 * message is toasted; signed out, it leads to the login screen. Navigation and toasts are doubles,
 * so their recorded calls are the evidence.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { grabTreasureBook } from '../../../fixtures/routes/grab-treasure'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import type { GrabTreasureItem } from './grab-treasure-records'
import ModeQiangbao from './mode-qiangbao.vue'

// Vitest hoists these mocks above the imports, so the component already gets the doubles when it
// loads.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const RESERVE = 'huodong/qb_user_yuyue'

const item = (seq_id: number, is_start: number | string = 0): GrabTreasureItem => ({
  seq_id,
  pname: `壶${seq_id}`,
  pauthor: '李青岚',
  product: { pimg: '/img/qb/p_600x600.jpg', Mud: '朱泥', Cubage: '220cc' },
  sentiment: 1,
  qy_user_count: 2,
  qh_price: '1111',
  m_price: '6800',
  is_start,
})

const drawn = (qbList: GrabTreasureItem[]) => mount(ModeQiangbao, { props: { qbList }, global: { components: { 'lazy-image': LazyImage } } })
const boxes = (w: ReturnType<typeof drawn>) => w.findAll('[data-test="grab-treasure-item"]')

describe('reserving an item, signed in', () => {
  const session = useFixtureSession({ store: true })
  // the morning of the third day, when its items are open
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 10, 8, 10, 0, 0), toFake: ['Date'] }))
  // Only `Date` is faked in this block, so real timers keep running and waiting for replies and
  // promises still works.
  afterEach(() => vi.useRealTimers())
  // Returns every toast recorded so far, not just the latest, which is why the second tap's
  // expectation repeats the first message.
  const settledToasts = async () => {
    await session.settled()
    await flushPromises()
    return vi.mocked(toast).mock.calls.map(([t]) => t)
  }

  it('sends the item, the campaign and the caller without the overlay, and shows each answer\'s msg', async () => {
    const w = drawn([item(5803)])
    await boxes(w)[0].trigger('click')
    expect(await settledToasts()).toEqual(['预约成功，14:00准时开奖'])
    expect(session.sentTo(RESERVE)).toEqual({ qb_id: 5803, hid: '1558', u_id: 1001 })
    await boxes(w)[0].trigger('click')
    expect(await settledToasts()).toEqual(['预约成功，14:00准时开奖', '您已预约过该宝贝，14:00准时开奖'])
  })

  it('sends once for two taps in one task, on two boxes too', async () => {
    const w = drawn([item(5803), item(5805)])
    // The three clicks are dispatched before anything is awaited, so no reply can arrive between
    // them. The first one wins, even over the tap on the other box, and the book holds just user
    // 1001 with item 5803.
    await Promise.all([boxes(w)[0].trigger('click'), boxes(w)[1].trigger('click'), boxes(w)[0].trigger('click')])
    await settledToasts()
    expect(session.calledPaths()).toEqual([RESERVE])
    expect([...grabTreasureBook(session.fixture.state).reservations]).toEqual(['1001:5803'])
  })

  // The badge is display only: `is_start` 1 shows the item as over, yet the tap still goes out and
  // the refusal comes from the server.
  it('sends for an item whose badge shows it over, and the server answers', async () => {
    const w = drawn([item(5804, 1)])
    expect(w.find('.mqb__badge').attributes('src')).toMatch(/yjs\.png$/)
    await boxes(w)[0].trigger('click')
    expect(await settledToasts()).toEqual(['该宝贝已结束预约，请关注下一场'])
  })
})

describe('reserving an item, signed out', () => {
  const session = useFixtureSession({ signedOut: true })

  it('opens the login screen and sends nothing', async () => {
    const w = drawn([item(5803)])
    await boxes(w)[0].trigger('click')
    // Waits for the session to settle before checking, so that a request sent late would still be
    // caught.
    await session.settled()
    expect(session.calledPaths()).toEqual([])
    expect(vi.mocked(push).mock.calls.map(([url]) => url)).toEqual(['/pages/user-login/user-login?appointStr='])
  })
})
