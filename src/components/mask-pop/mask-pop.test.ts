/*
 * Mounts the popup with a paragraph as its content and checks which event a tap raises: the mask
 * follows `backdrop`, the close button emits `close`, and the content emits neither. It also
 * checks when scrolling is held back and when the popup counts as a dialog.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import MaskPop, { type MaskTap } from './mask-pop.vue'

/**
 * `props` is spread after the default close picture, so a test can replace it, as the one that
 * passes '' does.
 */
function pop(props: { backdrop?: MaskTap; lockScroll?: boolean; label?: string; closePicture?: string } = {}) {
  return mount(MaskPop, {
    props: { closePicture: '/close.png', ...props },
    slots: { default: () => h('p', { class: 'inside' }, '内容') },
  })
}

describe('mask-pop', () => {
  it.each([
    ['close', { close: 1, hide: 0 }],
    ['hide', { close: 0, hide: 1 }],
    ['none', { close: 0, hide: 0 }],
  ] as [MaskTap, { close: number; hide: number }][])('a tap on the mask with backdrop "%s"', async (backdrop, counts) => {
    const wrapper = pop({ backdrop })
    await wrapper.get('.mask-pop').trigger('click')
    // An event that has not fired is undefined in `emitted`; `?? 0` turns that into a count.
    expect(wrapper.emitted('close')?.length ?? 0).toBe(counts.close)
    expect(wrapper.emitted('hide')?.length ?? 0).toBe(counts.hide)
  })

  it('a tap on its content neither closes nor hides it', async () => {
    const wrapper = pop({ backdrop: 'close' })
    // A triggered click bubbles, so the mask must tell a tap on itself from one that comes up from
    // its content.
    await wrapper.get('.inside').trigger('click')
    await wrapper.get('.mask-pop__body').trigger('click')
    expect(wrapper.emitted()).not.toHaveProperty('close')
    expect(wrapper.emitted()).not.toHaveProperty('hide')
  })

  it('its close button is named "关闭", shows the picture and closes, whatever the mask does', async () => {
    // With "hide" on the mask the two sources can be told apart: if the button's click also acted
    // on the mask, `hide` would show up beside `close`.
    const wrapper = pop({ backdrop: 'hide' })
    const button = wrapper.get('button[aria-label="关闭"]')
    expect(button.get('img').attributes('src')).toBe('/close.png')
    await button.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted()).not.toHaveProperty('hide')
  })

  it('without a close picture it has no close button: the content brings its own', () => {
    expect(pop({ closePicture: '' }).find('button').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('lockScroll %s: a swipe or a wheel on it is held back: %s', (lockScroll, held) => {
    const wrapper = pop({ lockScroll })
    for (const type of ['touchmove', 'wheel']) {
      // The event has to be cancelable, or `defaultPrevented` would stay false whatever the popup
      // does; it has to bubble to reach a listener above the paragraph.
      const event = new Event(type, { cancelable: true, bubbles: true })
      wrapper.get('.inside').element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(held)
    }
  })

  it('with a label its content and close button make one named dialog; without one, no dialog', () => {
    const dialog = pop({ label: '中奖啦' }).get('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe('中奖啦')
    // Both are looked up from the dialog element, so a close button placed outside it would fail
    // here.
    expect([dialog.find('.inside').exists(), dialog.find('button[aria-label="关闭"]').exists()]).toEqual([true, true])
    expect(pop().find('[role="dialog"]').exists()).toBe(false)
  })
})
