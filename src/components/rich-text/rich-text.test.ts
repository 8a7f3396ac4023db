/*
 * Mounts server HTML inside a picture hold and checks that pictures within the markup hold the
 * region as picture boxes do. The hold must end when each of them has loaded or failed, or when
 * the HTML is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PictureHold from '../picture-box/picture-hold.vue'
import RichText from './rich-text.vue'

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

/** server HTML in a hold; its pictures count as on their way until the test loads them */
async function drawInHold(html: string) {
  const shown = ref(true)
  // While the component mounts, its pictures must look unfinished, or there would be nothing to
  // wait for. The getter is restored after the first tick, so later code sees the real one.
  const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
  // The slot reads `shown`, so setting it to false unmounts the text while the hold itself stays.
  const wrapper = mount(PictureHold, { slots: { default: () => (shown.value ? h(RichText, { html }) : null) } })
  await nextTick()
  complete.mockRestore()
  return { wrapper, shown, held: () => wrapper.classes().includes('picture-hold--held') }
}

describe('RichText in a picture hold', () => {
  it('holds what the region holds until every picture of the server HTML has loaded or failed', async () => {
    const { wrapper, held } = await drawInHold('<p>紫砂</p><img src="/img/a.jpg"><p><img src="/img/b.jpg"></p>')
    expect(held()).toBe(true)
    const [a, b] = wrapper.findAll('img')
    // An event made this way does not bubble, like a real picture load, so it has to be heard on
    // the picture or in the capture phase.
    a.element.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(20)
    expect(held()).toBe(true)
    b.element.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(20)
    expect(held()).toBe(false)
  })

  it('holds nothing for HTML without pictures', async () => {
    const { held } = await drawInHold('<p>紫砂</p>')
    expect(held()).toBe(false)
  })

  it('lets the region show once it is taken away before its pictures came', async () => {
    const { shown, held } = await drawInHold('<p>紫砂</p><img src="/img/a.jpg">')
    expect(held()).toBe(true)
    // No load will come from a removed picture, so unmounting has to release the wait. The check
    // after 20 ms lies far below the cap of 1000 ms, which therefore cannot be what shows the
    // region.
    shown.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(20)
    expect(held()).toBe(false)
  })
})
