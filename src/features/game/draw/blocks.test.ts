/*
 * Mounts the draw board and the winners ticker against a fixture session and doubled navigation
 * and UI modules, then checks what a user would see or cause. The logged-in cases follow a draw
 * through roll, pop-up and close, and the refusal when there are no prizes; a logged-out tap must
 * end at the login. The ticker cases drive its clock by hand. Cells are found through their ARIA
 * attributes, so those labels are part of what the tests hold fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { push } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import MessagePush from './message-push.vue'
import NineGridBlock from './nine-grid-block.vue'
import { NO_PRIZES } from './prize-draw'
import type { LuckyDrawPrize } from './records'
import { ringOrder } from './ring'
import WinnersTicker from './winners-ticker.vue'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

// A test that fails before its own `useRealTimers` would otherwise leave fake timers to the next
// one.
afterEach(() => vi.useRealTimers())

const prize = (id: number, drawn = 0): LuckyDrawPrize => ({ id, u_image: `/img/p${id}.png`, u_name: `p${id}`, drawn })
/** the block's input ring: a list of its own, not the server's order */
const inputRing = ringOrder([48, 47, 46, 45, 44, 43, 42, 41].map((id) => prize(id, id === 43 ? 1 : 0)))

const cells = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="listitem"][aria-label]')
/**
 * Gives a list rather than one name, so a second cell lit at the same time fails the comparison.
 */
const lit = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[aria-current="true"]').map((c) => c.attributes('aria-label'))

describe('the embeddable nine-grid, logged in', () => {
  const session = useFixtureSession({ store: true })

  // The input ring runs 48, 47, 46, 44, 41, 42, 43, 45, so prize 43 itself stands on ring 6 there.
  // A position looked up in that ring would light p43; stopping on ring 2 shows that the answer's
  // list decided.
  it('stops where the answer’s own list puts the prize, shows the input ring’s picture there and asks for a reload when closed', async () => {
    const wrapper = mount(NineGridBlock, { props: { gridCoupon: inputRing } })
    // Faked after the mount but before the tap, so the roll's timeouts are caught. Only these two
    // functions are replaced, which leaves the other clocks real for the awaits that follow.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper.get('button[aria-label="抽奖"]').trigger('click')
    await vi.waitFor(() => expect(session.fixture.callsOf('huodong/get_luckydraw_coupon')).toHaveLength(1))
    // The answer has to arrive before the timers are run, since the roll is scheduled only after
    // it.
    await flushPromises()
    vi.runAllTimers()
    vi.useRealTimers()
    await flushPromises()
    expect(session.sentTo('huodong/get_luckydraw_coupon')).toMatchObject({ u_id: 1001, id: 4, vid: '', loading: 1 })
    // 43 is third in the answer's list: ring 2, the top right cell, which holds 46 in the input ring
    expect(lit(wrapper)).toEqual(['p46'])
    const pop = wrapper.get('[role="dialog"]')
    expect(pop.get('img[alt="奖品"]').attributes('src')).toBe('/img/p46.png')
    expect(pop.text()).toContain('请截图联系服务顾问')
    expect(pop.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['我知道了', '关闭'])
    await pop.get('button[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('getGridInfo')).toHaveLength(1)
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    // Closing puts the highlight back on ring 0, which holds 48; the props have not changed, so
    // the ring is still the same.
    expect(lit(wrapper)).toEqual(['p48'])
  })

  it('greys a drawn prize under its stamp and names no prize', () => {
    const wrapper = mount(NineGridBlock, { props: { gridCoupon: inputRing } })
    const drawn = wrapper.findAll('.board__cell--drawn')
    expect(drawn).toHaveLength(1)
    expect(drawn[0].attributes('aria-label')).toBe('p43')
    expect(drawn[0].get('img[alt="已抽中"]').attributes('src')).toMatch(/yqw\.png\?v=\d+$/)
    expect(wrapper.text()).not.toContain('p41')
  })

  it('opened without prizes, draws nothing: a toast and a reload asked for', async () => {
    const wrapper = mount(NineGridBlock)
    expect(cells(wrapper).every((c) => c.attributes('aria-label') === '奖品')).toBe(true)
    await wrapper.get('button[aria-label="抽奖"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(NO_PRIZES)
    expect(wrapper.emitted('getGridInfo')).toHaveLength(1)
    // The empty ring ends the draw before the server is asked, so no granted draw goes unseen.
    expect(session.fixture.callsOf('huodong/get_luckydraw_coupon')).toEqual([])
  })
})

describe('the embeddable nine-grid, logged out', () => {
  const session = useFixtureSession({ store: true, signedOut: true })

  it('opens the login and asks nothing', async () => {
    const wrapper = mount(NineGridBlock, { props: { gridCoupon: inputRing } })
    await wrapper.get('button[aria-label="抽奖"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(session.fixture.callsOf('huodong/get_luckydraw_coupon')).toEqual([])
  })
})

describe('the winners ticker', () => {
  const shown = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('li').filter((li) => li.attributes('aria-hidden') === 'false').map((li) => li.text())

  it('moves one line every 3,000 ms and comes back to the first', async () => {
    // Has to come before the mount, or the ticker would start on the real clock.
    vi.useFakeTimers()
    const wrapper = mount(WinnersTicker, { props: { lines: ['a', 'b', 'c'] } })
    const seen = [shown(wrapper)]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(3_000)
      await wrapper.vm.$nextTick()
      seen.push(shown(wrapper))
    }
    expect(seen).toEqual([['a'], ['b'], ['c'], ['a']])
    wrapper.unmount()
    // No timer left means the unmount stopped the ticker; a leftover one would go on firing after
    // the component is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows lines as text and, as a block without lines, only its frame', () => {
    const block = mount(MessagePush, { props: { gridTel: ['<b>x</b>'] } })
    // Rendered as HTML this line would read just "x"; getting the tags back as text shows that
    // they were escaped.
    expect(block.get('li').text()).toBe('<b>x</b>')
    const bare = mount(MessagePush)
    expect(bare.findAll('li')).toHaveLength(0)
    expect(bare.attributes('style')).toMatch(/bobaobj\.png\?v=\d+/)
  })
})
