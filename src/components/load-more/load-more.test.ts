/*
 * Mounts the list footer once for each load status and checks its words, its spinner and the
 * status it writes to `data-status`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { LoadStatus } from '@/common/paged-list'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  it.each([
    ['more', '上拉加载更多', false],
    ['loading', '加载中', true],
    ['noMore', '没有更多', false],
  ] as [LoadStatus, string, boolean][])('%s reads "%s", with a spinner only while loading', (status, text, spinning) => {
    const footer = mount(LoadMore, { props: { status } })
    // `toBe` compares the footer's whole trimmed text, so an extra word fails the row.
    expect(footer.text()).toBe(text)
    expect(footer.find('.van-loading').exists()).toBe(spinning)
    expect(footer.attributes('data-status')).toBe(status)
  })
})
