import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/common/config'
import MEmpty from './m-empty.vue'

describe('m-empty', () => {
  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
  ])('empty %s shows the picture: %s', (empty, shown) => {
    const img = mount(MEmpty, { props: { empty } }).find('img')
    expect(img.exists()).toBe(shown)
    if (shown) expect(img.attributes('src')).toBe(`${settings.imgHost}static/wechat/user/noData.png`)
  })
})

describe('m-empty with a reload', () => {
  it('is a tap that loads again while empty, and nothing once filled', async () => {
    const onReload = vi.fn()
    const wrapper = mount(MEmpty, { props: { empty: true, onReload } })
    await wrapper.get('button[aria-label="重新加载"]').trigger('click')
    expect(onReload).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ empty: false })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('without a reload listener is the picture alone', () => {
    expect(mount(MEmpty, { props: { empty: true } }).find('button').exists()).toBe(false)
  })
})
