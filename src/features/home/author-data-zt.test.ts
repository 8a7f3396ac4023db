/*
 * Mounts the topic tiles and checks their text and what a tap opens. Navigation is replaced by
 * spies, so a tap is judged by the address pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { push } from '@/platform/nav'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import AuthorDataZt from './author-data-zt.vue'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

/**
 * The tile's picture component is registered globally for the mount, under the tag lazy-image.
 */
const global = { components: { 'lazy-image': LazyImage } }

beforeEach(() => vi.clearAllMocks())

describe('authorDataZT', () => {
  // The second tile lacks an intro and has a script address, so it serves both the empty line and
  // the refused tap.
  const tiles = [
    { img: '/img/zt1.jpg', intro: '砚秋壶艺', url_path: 'https://chen.example.com/site?a=1&b=2' },
    { img: '/img/zt2.jpg', url_path: 'javascript:alert(1)' },
  ]

  it('shows each tile with its one line, nothing without one', () => {
    const w = mount(AuthorDataZt, { props: { authorData: tiles }, global })
    expect(w.findAll('.author-zt__intro').map((p) => p.text())).toEqual(['砚秋壶艺', ''])
  })

  it('opens the sub-site in the web page with its address encoded and no title', async () => {
    const w = mount(AuthorDataZt, { props: { authorData: tiles }, global })
    await w.findAll('.author-zt__tile')[0].trigger('click')
    // Without encoding, the & before b=2 would end webUrl early and cut the sub-site's address.
    expect(push).toHaveBeenCalledExactlyOnceWith(`/pages/base/base?webUrl=${encodeURIComponent('https://chen.example.com/site?a=1&b=2')}`)
  })

  it('opens nothing for an address that is not http(s)', async () => {
    const w = mount(AuthorDataZt, { props: { authorData: tiles }, global })
    await w.findAll('.author-zt__tile')[1].trigger('click')
    expect(push).not.toHaveBeenCalled()
  })
})
