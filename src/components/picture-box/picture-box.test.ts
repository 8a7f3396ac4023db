/*
 * Tests a picture together with the hold around it: the region is hidden while pictures of unknown
 * size are on their way, and shows a frame after the last one settles or once the cap has passed.
 * `drawHold` mounts both and returns helpers to settle a picture, add or remove later ones and
 * read the hidden state. Timers and animation frames are faked, so each step of that sequence
 * happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PictureBox from './picture-box.vue'
import PictureHold from './picture-hold.vue'
import { HOLD_CAP_MS } from './picture-hold'

// Frames are faked along with timeouts because the hold shows its region through `afterPaint`.
// Vue's `nextTick` is left real, so awaiting it does not move the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/** a hold over the given pictures and a line of text below them; `more` pictures join later */
function drawHold(pictures: { src: string; ratio?: string }[]) {
  // The render function reads this ref, so assigning a new list redraws the region. Boxes are
  // keyed by `src`, which keeps those already drawn.
  const more = ref<{ src: string; ratio?: string }[]>([])
  const wrapper = mount(
    defineComponent(() => () =>
      h(PictureHold, null, () => [...pictures, ...more.value].map((p) => h(PictureBox, { key: p.src, ...p })).concat(h('p', '下面的内容'))),
    ),
  )
  const held = () => wrapper.get('.picture-hold').classes().includes('picture-hold--held')
  const picture = (src: string) => wrapper.get(`img[src="${src}"]`)
  /** the picture settles, then a frame is drawn */
  const settle = async (src: string, event: 'load' | 'error' = 'load') => {
    await picture(src).trigger(event)
    // 20 ms is longer than one faked frame of about 16 ms, so a reveal that is due has happened by
    // now.
    await vi.advanceTimersByTimeAsync(20)
  }
  return { wrapper, held, picture, settle, more }
}

describe('picture-box', () => {
  it('keeps the room of a known ratio before its picture loads, and holds nothing', () => {
    const { held, picture } = drawHold([{ src: '/banner.jpg', ratio: '690 / 347' }])
    expect(picture('/banner.jpg').attributes('style')).toContain('aspect-ratio: 690 / 347')
    // A known ratio reserves the room in advance, so nothing below can be pushed down and no wait
    // is taken.
    expect(held()).toBe(false)
  })

  it('without a ratio takes the picture’s own size', () => {
    const { picture } = drawHold([{ src: '/top.png' }])
    expect(picture('/top.png').attributes('style')).toBeUndefined()
  })

  it('outside a hold shows at once and settles quietly', async () => {
    const wrapper = mount(PictureBox, { props: { src: '/top.png' } })
    await wrapper.trigger('load')
    expect(wrapper.element.tagName).toBe('IMG')
  })
})

describe('picture-hold', () => {
  it('hides what it holds until every picture of unknown size has loaded or failed, then shows it the frame after', async () => {
    // Only two of the three count, since c.jpg has a ratio. The load of a.png takes the pending
    // count from 2 to 1, and the failure of b.png takes it to 0.
    const { held, settle, picture } = drawHold([{ src: '/a.png' }, { src: '/b.png' }, { src: '/c.jpg', ratio: '4 / 3' }])
    // the pictures wait while the region is first drawn: hidden before anything paints
    await nextTick()
    expect(held()).toBe(true)
    await settle('/a.png')
    expect(held()).toBe(true)
    // Triggered directly instead of through `settle`, so no time passes and the state between the
    // last picture and the reveal can be seen.
    await picture('/b.png').trigger('error')
    // the last picture's size is laid out in a frame of its own before the region shows
    expect(held()).toBe(true)
    await vi.advanceTimersByTimeAsync(20)
    expect(held()).toBe(false)
  })

  it('shows what it holds once the cap has passed, however long a picture stalls', async () => {
    const { held } = drawHold([{ src: '/stalled.png' }])
    // With a cap of 1000 ms this stops at 990, still held; the next 10 ms reach the cap.
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS - 10)
    expect(held()).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    expect(held()).toBe(false)
  })

  it('holds only once: a picture that comes after the region has shown holds nothing', async () => {
    const { held, settle, more } = drawHold([{ src: '/a.png' }])
    // This reveal ends the hold for good: from then on `wait` returns a function that does
    // nothing, so the next picture cannot hide the region again.
    await settle('/a.png')
    expect(held()).toBe(false)
    more.value = [{ src: '/next.png' }]
    await nextTick()
    expect(held()).toBe(false)
  })

  it('holds from a picture that comes later, and no longer than the cap from then', async () => {
    const { held, more } = drawHold([])
    expect(held()).toBe(false)
    more.value = [{ src: '/late.png' }]
    await nextTick()
    expect(held()).toBe(true)
    // The cap's timer is started by the first wait, not by mounting the region, so a late picture
    // still gets the full time.
    await vi.advanceTimersByTimeAsync(HOLD_CAP_MS)
    expect(held()).toBe(false)
  })

  it('stops waiting for a picture taken away before it loaded', async () => {
    const { held, settle, more } = drawHold([{ src: '/kept.png' }])
    more.value = [{ src: '/gone.png' }]
    await nextTick()
    await settle('/kept.png')
    expect(held()).toBe(true)
    // Taking the box away must settle its wait as a load would. The kept picture has already
    // brought the count from 2 to 1, so this brings it to 0 and the region shows a frame later.
    more.value = []
    await nextTick()
    await vi.advanceTimersByTimeAsync(20)
    expect(held()).toBe(false)
  })
})
