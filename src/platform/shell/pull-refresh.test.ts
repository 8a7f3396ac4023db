/*
 * Drives the pull component with made-up touches and checks when it asks for a refresh and what
 * its head says. `pullRefresh` mounts it and plays the parent, handing `modelValue` back as
 * `v-model` would, so the spinning state lasts until a test sets it to false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PullRefresh from './pull-refresh.vue'

function pullRefresh(props: { disabled?: boolean } = {}) {
  const wrapper = mount(PullRefresh, {
    props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }), ...props },
    slots: { default: '<p>content</p>' },
  })
  const track = wrapper.get('.q-refresh__track')
  const at = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] })
  return {
    wrapper,
    head: () => wrapper.get('.q-refresh__head').text(),
    // A drag starts at 100, 100 and moves in two steps, halfway and then to the end: `toY` 300
    // gives moves at 200 and 300.
    async drag(toY: number, { toX = 100, release = true } = {}) {
      await track.trigger('touchstart', at(100))
      await track.trigger('touchmove', at(100 + (toY - 100) / 2, 100 + (toX - 100) / 2))
      await track.trigger('touchmove', at(toY, toX))
      if (release) await track.trigger('touchend')
    },
  }
}

describe('pull-down refresh', () => {
  // Counted from the start at 100, the rows pull 200 down, 40 down, 60 down with 300 across, and
  // 80 up.
  it.each([
    ['a pull past the head', 300, 100, {}, 1],
    ['a pull short of the head', 140, 100, {}, 0],
    ['a sideways swipe', 160, 400, {}, 0],
    ['an upward swipe', 20, 100, {}, 0],
    ['a pull where refreshing is off', 300, 100, { disabled: true }, 0],
  ])('%s refreshes %i times', async (_case, toY, toX, props, refreshes) => {
    const { wrapper, drag } = pullRefresh(props)
    await drag(toY, { toX })
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(refreshes)
  })

  it('names what letting go does, and spins until the screen stops it', async () => {
    const { wrapper, drag, head } = pullRefresh()
    // A pull of 30 held without release; the next drag begins with a new touchstart.
    await drag(130, { release: false })
    expect(head()).toBe('下拉即可刷新...')
    await drag(300, { release: false })
    expect(head()).toBe('释放即可刷新...')
    await wrapper.get('.q-refresh__track').trigger('touchend')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(head()).toBe('加载中...')
    // a second pull while it spins asks nothing more
    await drag(300)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    await wrapper.setProps({ modelValue: false })
    await nextTick()
    expect(head()).toBe('')
  })

  it('does not pull a screen that is scrolled down', async () => {
    const { wrapper, drag } = pullRefresh()
    // Shadows the real parent with one scrolled to 120, where a downward drag is ordinary
    // scrolling.
    Object.defineProperty(wrapper.element, 'parentElement', { value: { scrollTop: 120 } })
    await drag(300)
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })
})
