/*
 * Mounts the empty-list panel and checks where a tap goes: the picture and the words call the
 * `retry` prop, while the button emits `link`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEmpty from './list-empty.vue'

const props = { picture: '/img/noData.png', text: '您还没有相关的订单', link: '可以去看看有哪些想要的产品' }

describe('list-empty', () => {
  it('loads again from a tap on the picture or the words, and the link only follows the link', async () => {
    const retry = vi.fn()
    const wrapper = mount(ListEmpty, { props: { ...props, retry } })
    await wrapper.get('img').trigger('click')
    await wrapper.get('.list-empty__text').trigger('click')
    await wrapper.get('button').trigger('click')
    // Three taps but two calls: the button's tap must not count as a retry as well.
    expect(retry).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('link')).toHaveLength(1)
  })

  it('without retry a tap on the picture does nothing', async () => {
    const wrapper = mount(ListEmpty, { props })
    await wrapper.get('img').trigger('click')
    expect(wrapper.text()).toContain('您还没有相关的订单')
    // `emitted` gives undefined, not an empty array, for an event that has not fired.
    expect(wrapper.emitted('link')).toBeUndefined()
  })
})
