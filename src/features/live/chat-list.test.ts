/*
 * Checks the batching, cutting and block rules of the chat list, then how the chat component draws
 * its blocks. `manual` replaces the frame scheduler with a queue, so lines stay pending until a
 * test calls `flush`. The component gets its blocks as a prop, which has to be set again after a
 * flush because each flush publishes a new array.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { BLOCK_LINES, createChatList, cutText, SHOWN_TEXT_MAX } from './chat-list'
import type { LiveChatLine } from './records'
import LiveChat from './live-chat.vue'

const line = (n: number): LiveChatLine => ({ zb_user_id: 1, zb_user_name: '阿梅', is_kefu: n === 3 ? 2 : 0, zb_content: `第${n}条` })

function manual() {
  const flushes: (() => void)[] = []
  const afterBatch = vi.fn()
  // `push` returns the queue's new length, which serves as a non-null handle, so further lines
  // join the batch already scheduled. `cancel` does nothing on purpose.
  const chat = createChatList({ afterBatch, schedule: (f) => flushes.push(f), cancel: () => undefined })
  // `splice(0)` empties the queue before the callbacks run, so none of them runs twice.
  return { chat, afterBatch, flush: () => flushes.splice(0).forEach((f) => f()) }
}

describe('the chat list', () => {
  it('adds the lines of one drawn frame together, with one scroll after them', () => {
    const { chat, afterBatch, flush } = manual()
    for (let n = 1; n <= 5; n++) chat.add(line(n))
    expect(chat.blocks.value).toEqual([])
    flush()
    expect(afterBatch).toHaveBeenCalledOnce()
    expect(chat.blocks.value).toHaveLength(1)
    expect(chat.blocks.value[0].lines.map((l) => l.zb_content)).toEqual(['第1条', '第2条', '第3条', '第4条', '第5条'])
  })

  it('shows a huge line’s name and text cut, keeping who wrote it', () => {
    const { chat, flush } = manual()
    chat.add({ zb_user_id: 7, zb_user_name: '名'.repeat(5000), is_kefu: 2, zb_content: '壶'.repeat(1_000_000) })
    chat.add(line(2))
    flush()
    const [huge, short] = chat.blocks.value[0].lines
    expect(huge).toEqual({ zb_user_id: 7, zb_user_name: `${'名'.repeat(SHOWN_TEXT_MAX)}…`, is_kefu: 2, zb_content: `${'壶'.repeat(SHOWN_TEXT_MAX)}…` })
    expect(short).toEqual(line(2))
  })

  // The cut counts code units. In 'ab😀c' the third unit is the first half of the emoji, so the cut
  // moves back to 2; in '😀abc' the third unit is 'a', so it stays at 3.
  it.each([
    ['short', 'abc', 3, 'abc'],
    ['long', 'abcd', 3, 'abc…'],
    ['a pair at the cut', 'ab😀c', 3, 'ab…'],
    ['a pair before the cut', '😀abc', 3, '😀a…'],
  ])('cuts a %s text whole', (_, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut)
  })

  it('keeps every line, in blocks whose full ones never change again', () => {
    const { chat, flush } = manual()
    for (let n = 1; n <= BLOCK_LINES + 1; n++) chat.add(line(n))
    flush()
    const full = chat.blocks.value[0]
    chat.add(line(BLOCK_LINES + 2))
    flush()
    // `toBe` compares identity: a full block must stay the same object, or it would be drawn again
    // with every new line.
    expect(chat.blocks.value[0]).toBe(full)
    expect(chat.blocks.value.map((b) => [b.first, b.lines.length])).toEqual([
      [1, BLOCK_LINES],
      [BLOCK_LINES + 1, 2],
    ])
    expect(chat.count()).toBe(BLOCK_LINES + 2)
  })

  it('drops a pending batch when the room is left', () => {
    const { chat, flush, afterBatch } = manual()
    chat.add(line(1))
    chat.stop()
    // The queued callback still runs because `cancel` is a no-op, so the list's own stopped state
    // has to discard the batch.
    flush()
    expect(afterBatch).not.toHaveBeenCalled()
  })
})

describe('the chat area', () => {
  it('shows lines as text with their numbered ids, staff in their own colour, and draws only the newest blocks', async () => {
    const { chat, flush } = manual()
    const wrapper = mount(LiveChat, { props: { blocks: chat.blocks.value } })
    for (let n = 1; n <= 3; n++) chat.add(n === 2 ? { ...line(2), zb_content: '<img src=x onerror=alert(1)>' } : line(n))
    flush()
    await wrapper.setProps({ blocks: chat.blocks.value })
    expect(wrapper.findAll('.chat-line').map((l) => l.attributes('id'))).toEqual(['zb1', 'zb2', 'zb3'])
    expect(wrapper.find('#zb2').text()).toBe('阿梅:<img src=x onerror=alert(1)>')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('#zb3 .chat-line__author--staff').text()).toBe('客服 阿梅:')
    for (let n = 4; n <= BLOCK_LINES * 5; n++) chat.add(line(n))
    flush()
    await wrapper.setProps({ blocks: chat.blocks.value })
    await nextTick()
    const ids = wrapper.findAll('.chat-line').map((l) => l.attributes('id'))
    // Of 200 lines in five blocks, only two blocks' worth, 80 lines, may remain in the page.
    expect(ids).toHaveLength(BLOCK_LINES * 2)
    expect(ids).toContain(`zb${BLOCK_LINES * 5}`)
    expect(ids).not.toContain('zb1')
  })
})
