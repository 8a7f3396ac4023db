/*
 * Mounts the list with two letters and follows a tap on a row through to the emitted event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IndexList from './index-list.vue'

interface Row {
  id: number
  name: string
}
const GROUPS = [
  { letter: 'B', rows: [{ id: 1, name: '鲍一' }] },
  { letter: 'Z', rows: [{ id: 2, name: '周二' }, { id: 3, name: '朱三' }] },
]

describe('the A-Z list', () => {
  it('shows only the letters given, each row by its label field, and gives back a tapped row with its index in the letter', async () => {
    // `IndexList<Row>` fixes the generic component's row type, so the groups and `labelField` are
    // checked against `Row`.
    const list = mount(IndexList<Row>, { props: { groups: GROUPS, labelField: 'name' } })
    expect(list.findAll('.van-index-bar__index').map((l) => l.text())).toEqual(['B', 'Z'])
    const rows = list.findAll('[role="link"]')
    expect(rows.map((r) => r.text())).toEqual(['鲍一', '周二', '朱三'])
    await rows[2].trigger('click')
    // The third row on screen is the second under Z, so the index given is 1, counted within its
    // letter.
    expect(list.emitted('select')).toEqual([[GROUPS[1].rows[1], 1]])
    list.unmount()
  })
})
