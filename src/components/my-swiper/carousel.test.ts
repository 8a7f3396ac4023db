/*
 * Drives the carousel with fake timers and made-up touches, and reads the result from its `change`
 * events and the track's transform. `draw` mounts pages that record their taps, and `drag` plays
 * one gesture of a chosen distance and duration. After a turn the tests advance the clock by 500
 * ms, the slide's duration, before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Carousel from './carousel.vue'

const WIDTH = 300

function draw(props: Record<string, unknown> = {}) {
  const tapped: number[] = []
  const w = mount(Carousel, {
    props: { count: 3, duration: 500, ...props },
    slots: { default: ({ index }: { index: number }) => h('button', { class: 'page', onClick: () => tapped.push(index) }, `page ${index}`) },
  })
  // The test DOM does no layout, so a width is supplied for drags to be measured against. It is
  // set after mounting: a width read during the mount would miss it.
  Object.defineProperty(w.element, 'offsetWidth', { value: WIDTH })
  return { w, tapped }
}

const changes = (w: ReturnType<typeof draw>['w']) => (w.emitted('change') ?? []).map(([i]) => i)
const track = (w: ReturnType<typeof draw>['w']) => (w.get('.carousel__track').element as HTMLElement).style.transform

type Wrapper = ReturnType<typeof draw>['w']
/**
 * Plays the gesture in two equal moves with half the time before each, so its speed is `dx / ms`:
 * -200 in 400 ms is 0.5 px per ms.
 */
async function drag(w: Wrapper, dx: number, { dy = 0, ms = 400 } = {}) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
  await w.trigger('touchstart', at(200, 100))
  vi.advanceTimersByTime(ms / 2)
  await w.trigger('touchmove', at(200 + dx / 2, 100 + dy / 2))
  vi.advanceTimersByTime(ms / 2)
  await w.trigger('touchmove', at(200 + dx, 100 + dy))
  // `touches` lists the fingers still down, so it is empty when the only one lifts.
  await w.trigger('touchend', { touches: [] })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('carousel', () => {
  it('turns a page each autoplay period and comes round to the first without sliding back', async () => {
    const { w } = draw({ autoplay: 5000 })
    for (let turn = 0; turn < 3; turn++) {
      // The async form lets Vue's updates run between timers, which the next turn depends on.
      await vi.advanceTimersByTimeAsync(5000)
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(changes(w)).toEqual([1, 2, 0])
    // the row stands on the first page itself again, not on its copy past the last
    expect(track(w)).toBe('translateX(calc(0% + 0px))')
  })

  it('stands still with autoplay 0 or a single page', async () => {
    for (const props of [{ autoplay: 0 }, { autoplay: 5000, count: 1 }]) {
      const { w } = draw(props)
      await vi.advanceTimersByTimeAsync(20_000)
      expect(changes(w)).toEqual([])
    }
  })

  // Half of the 300 px width is 150. The drag of 200 passes it; the flick covers only 60 but at
  // 0.6 px per ms, against 0.1 for the slow drag, which springs back. The flick to the right goes
  // from page 0 round to page 2.
  it.each([
    ['a drag past half the width to the left', -200, 400, [1]],
    ['a quick flick to the right', 60, 100, [2]],
    ['a short slow drag', -60, 600, []],
  ])('%s turns to %j', async (_, dx, ms, expected) => {
    const { w } = draw()
    await drag(w, dx, { ms })
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(w)).toEqual(expected)
  })

  it('stops at either end when it does not loop', async () => {
    const { w } = draw({ loop: false })
    await drag(w, 200)
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(w)).toEqual([])
    // Three drags to the left but two changes: 0 to 1, 1 to 2, and the third finds no further
    // page.
    for (let i = 0; i < 3; i++) {
      await drag(w, -200)
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(changes(w)).toEqual([1, 2])
  })

  it('leaves an upright move to the page scroll', async () => {
    const { w } = draw()
    // 300 px down against 200 px across: the move is mainly upright, though the sideways part
    // alone would turn the page.
    await drag(w, -200, { dy: 300 })
    await vi.advanceTimersByTimeAsync(500)
    expect(changes(w)).toEqual([])
  })

  it('counts a tap on a page, not the end of a drag', async () => {
    const { w, tapped } = draw()
    await w.findAll('.page')[0].trigger('click')
    await drag(w, -200)
    // This click follows the drag directly, with no time passed, and must be swallowed: only the
    // first tap's index is recorded.
    await w.findAll('.page')[1].trigger('click')
    expect(tapped).toEqual([0])
  })

  it.each([
    ['it is drawn with its pages', 3],
    ['its pages come after it is drawn', 0],
  ])('builds the shown page first and the others once it has painted, when %s', async (_case, count) => {
    const { w } = draw({ count })
    await w.setProps({ count: 3 })
    // `setProps` waits for Vue's update but not for the faked clock, so the other pages cannot
    // have been built yet.
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 0'])
    await vi.advanceTimersByTimeAsync(50)
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['page 0', 'page 1', 'page 2'])
  })

  it('goes back to the first page when the pages become fewer', async () => {
    const { w } = draw({ autoplay: 5000 })
    // 10,500 ms is enough for two turns and leaves the carousel on page 2, the last of three.
    await vi.advanceTimersByTimeAsync(5000 * 2 + 500)
    expect(changes(w)).toEqual([1, 2])
    await w.setProps({ count: 2 })
    // With two pages left, index 2 no longer exists; the carousel has to report the move to 0 so
    // that its parent stays in step.
    expect(changes(w).at(-1)).toBe(0)
  })
})
