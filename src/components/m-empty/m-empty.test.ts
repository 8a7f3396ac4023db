/*
 * Mounts the empty-state picture with truthy and falsy `empty` values, then with a `retry` that
 * counts its calls.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/common/config'
import MEmpty from './m-empty.vue'

describe('m-empty', () => {
  // The prop is judged by truthiness, not by type: 1 and 'yes' show the picture, while 0, '' and
  // undefined do not.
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

describe('m-empty with a retry', () => {
  it('is a button that loads again', async () => {
    let tries = 0
    const wrapper = mount(MEmpty, { props: { empty: true, retry: () => tries++ } })
    // The selector is an assertion too: `get` throws unless the picture has this role and this alt
    // text.
    await wrapper.get('img[role="button"][alt="暂无数据，点击重新加载"]').trigger('click')
    expect(tries).toBe(1)
  })
})
