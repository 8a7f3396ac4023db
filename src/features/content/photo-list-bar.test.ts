// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { pageRows } from '@/common/paged-list'
import PhotoListBar from './photo-list-bar.vue'
import { createSortedList, type SortedPageQuery } from './photo-sorted-list'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * Builds the bar on a real sorted list whose fetch only records its query and answers with an
 * empty page. Tests can therefore read both what was asked and what the bar shows.
 */
function drawn() {
  const asked: SortedPageQuery[] = []
  const list = createSortedList({ fetchPage: (q) => (asked.push(q), Promise.resolve(pageRows([]))), sortOverlay: false })
  const bar = mount(PhotoListBar, { props: { list, placeholder: '请输入壶名或作者', labels: { sx_sort: '养壶时长', rq_sort: '人气排序' } } })
  const sorts = () => bar.findAll('.photo-list-bar__sort').map((b) => [b.text(), b.attributes('aria-pressed')])
  return { asked, bar, sorts }
}

describe('the search and sort bar', () => {
  it('marks the sort in force with its arrow: down for "desc", up for "asc", none when unset', async () => {
    const { bar, sorts } = drawn()
    // Before any click the first sort is in force, descending. Clicking the other one moves the
    // mark to it and starts it ascending.
    expect(sorts()).toEqual([['养壶时长↓', 'true'], ['人气排序', 'false']])
    await bar.findAll('.photo-list-bar__sort')[1].trigger('click')
    await flushPromises()
    expect(sorts()).toEqual([['养壶时长', 'false'], ['人气排序↑', 'true']])
  })

  it('the keyboard\'s search sends the input, and the placeholder text counts as none', async () => {
    const { asked, bar } = drawn()
    // This text differs from the placeholder prop given in drawn, yet it is sent as an empty
    // search and the input is emptied too.
    await bar.find('input').setValue('搜索作者、作品名称或编号')
    await bar.find('form').trigger('submit')
    await flushPromises()
    expect([asked.at(-1)?.search_name, (bar.find('input').element as HTMLInputElement).value]).toEqual(['', ''])
    await bar.find('input').setValue('石瓢')
    await bar.find('form').trigger('submit')
    await flushPromises()
    // Reads the last query only, since the earlier submit has already added one to the record.
    expect(asked.at(-1)?.search_name).toBe('石瓢')
  })
})
