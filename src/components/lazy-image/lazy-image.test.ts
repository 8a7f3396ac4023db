/*
 * Covers the lazy picture from its size helpers up to its behaviour inside a picture hold. No
 * picture is really fetched: `loadPicture` gives the img element its measures and fires the load
 * event, and what follows (height, taps, the fading placeholder, the released hold) is read from
 * the component. Tests that never call it show the state before loading or after a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PictureHold from '../picture-box/picture-hold.vue'
import LazyImage from './lazy-image.vue'
import { autoHeightOf, fitClassOf, placeholderSizeOf } from './lazy-image'

function draw(props: Record<string, unknown> = {}) {
  return mount(LazyImage, { props: { realSrc: '/img/p1.jpg', width: '450rpx', ...props } })
}

/**
 * The measures must be set before the event, since the height is worked out from them on load.
 * They are defined as fixed properties, so a second call with other numbers on the same element
 * would throw.
 */
async function loadPicture(wrapper: { get: ReturnType<typeof draw>['get']; vm: { $nextTick(): Promise<void> } }, width: number, height: number) {
  const img = wrapper.get('img.lazy-image__pic').element
  Object.defineProperty(img, 'naturalWidth', { value: width })
  Object.defineProperty(img, 'naturalHeight', { value: height })
  img.dispatchEvent(new Event('load'))
  await wrapper.vm.$nextTick()
}

describe('autoHeightOf', () => {
  // The height is scaled to a width of 710rpx: 800 × 600 gives 600 × 710 / 800 = 532.5. The 300 ×
  // 700 row computes its expected text because the result, about 1656.67, has no short decimal
  // form.
  it.each([
    [800, 600, '532.5rpx'],
    [1000, 1000, '710rpx'],
    [300, 700, `${(700 * 710) / 300}rpx`],
    // an unknown width leaves the height open instead of "Infinityrpx"
    [0, 600, ''],
  ])('%i × %i → %s', (w, h, css) => {
    expect(autoHeightOf(w, h)).toBe(css)
  })
})

describe('lazy-image', () => {
  it('gets its height from the picture when height is "auto", and none before', async () => {
    const wrapper = draw({ height: 'auto' })
    expect((wrapper.element as HTMLElement).style.height).toBe('')
    // a photo's room until then, so the blocks below keep their place
    expect(wrapper.classes()).toContain('lazy-image--room')
    await loadPicture(wrapper, 800, 600)
    // `autoHeight` keeps the rpx text, while the style holds the same number as a `calc` on
    // `--rpx`.
    expect(wrapper.vm.autoHeight).toBe('532.5rpx')
    expect(wrapper.attributes('style')).toContain('height: calc(532.5 * var(--rpx))')
    expect(wrapper.classes()).not.toContain('lazy-image--room')
  })

  it('keeps a given height whatever the picture measures', async () => {
    const wrapper = draw({ height: '338rpx' })
    await loadPicture(wrapper, 800, 600)
    expect(wrapper.attributes('style')).toContain('height: calc(338 * var(--rpx))')
    expect(wrapper.vm.autoHeight).toBe('')
  })

  it('ignores taps until the picture has loaded, then emits click', async () => {
    const wrapper = draw()
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await loadPicture(wrapper, 10, 10)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  // The loaded state outlives a change of `realSrc`, so the second picture replaces the first
  // without the placeholder flashing in between.
  it('fades the placeholder out once loaded and never brings it back for a new picture', async () => {
    const wrapper = draw()
    const holder = () => wrapper.get('.lazy-image__holder')
    expect(holder().classes()).not.toContain('lazy-image__holder--gone')
    await loadPicture(wrapper, 10, 10)
    expect(holder().classes()).toContain('lazy-image__holder--gone')
    await wrapper.setProps({ realSrc: '/img/p2.jpg' })
    expect(holder().classes()).toContain('lazy-image__holder--gone')
  })

  // An error does not count as loading, so the placeholder stays and taps remain ignored.
  it('keeps the placeholder for a picture that fails', async () => {
    const wrapper = draw()
    wrapper.get('img.lazy-image__pic').element.dispatchEvent(new Event('error'))
    await wrapper.trigger('click')
    expect(wrapper.get('.lazy-image__holder').classes()).not.toContain('lazy-image__holder--gone')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('hands lazy loading and the fit mode to the picture, and the placeholder fits alike as a background', () => {
    const wrapper = draw({ lazy: true, mode: 'aspectFit', placeholdSrc: 'static/hold.svg' })
    const img = wrapper.get('img')
    // A single img proves that the placeholder is drawn as a background and not as a second
    // picture.
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.classes()).toContain(fitClassOf('aspectFit'))
    const holder = wrapper.get('.lazy-image__holder').element as HTMLElement
    expect(holder.style.backgroundImage).toBe('url("static/hold.svg")')
    expect(holder.style.backgroundSize).toBe('contain')
  })

  // `widthFix` shares "contain" with `aspectFit`, and an unknown mode is sized like `scaleToFill`.
  it.each([
    ['scaleToFill', '100% 100%'],
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['widthFix', 'contain'],
    ['unknown', '100% 100%'],
  ])('sizes the placeholder of mode %s as %s', (mode, size) => {
    expect(placeholderSizeOf(mode)).toBe(size)
  })
})

describe('lazy-image in a picture hold', () => {
  // `held` reads the classes anew on each call, so one test can ask before and after the load.
  function drawInHold(props: Record<string, unknown>) {
    const wrapper = mount(PictureHold, { slots: { default: () => h(LazyImage, { realSrc: '/img/p1.jpg', width: '710rpx', ...props }) } })
    return { wrapper, held: () => wrapper.classes().includes('picture-hold--held') }
  }

  // Only an automatic height without lazy loading holds the region: a given height already keeps
  // its room.
  it.each([
    ['height "auto"', { height: 'auto' }, true],
    ['height "auto", loaded lazily', { height: 'auto', lazy: true }, false],
    ['a given height', { height: '338rpx' }, false],
  ])('%s holds what the region holds until it loads: %s', async (_, props, holds) => {
    // Only timers and animation frames are faked; promises stay real, so `nextTick` still settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const { wrapper, held } = drawInHold(props)
      await nextTick()
      expect(held()).toBe(holds)
      await loadPicture(wrapper.getComponent(LazyImage), 800, 600)
      // 20 ms is enough for one faked animation frame, which comes within 16 ms.
      await vi.advanceTimersByTimeAsync(20)
      expect(held()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
