/*
 * Mounts the comment component with one record at a time and checks what it draws. The records are
 * variations of `base`, whose answer fields are empty, and `draw` mounts each one afresh.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Comment } from './records'
import MComment from './m-comment.vue'

const base: Comment = {
  u_imgurl: '/img/avatar_1001_200x200.png',
  user_name: '紫泥小林',
  u_level: 3,
  dt_create: '2024-03-07 09:05',
  content: '包浆很漂亮',
  reply_content: '',
  dt_reply: '',
}

/**
 * The stub stands in for `lazy-image` and carries the props passed to it as attributes, which the
 * picture test reads.
 */
const draw = (comment: Comment | null) => mount(MComment, { props: { comment }, global: { stubs: { 'lazy-image': true } } })

describe('mComment', () => {
  it('draws the writer, the level badge, the time and the text', () => {
    const text = draw(base).text()
    for (const part of ['紫泥小林', 'L3', '2024-03-07 09:05', '包浆很漂亮']) expect(text).toContain(part)
  })

  // The answer's date differs from the 2024-03-07 in `base`, so finding it proves the answer is
  // drawn; with an empty `reply_content` the date must stay hidden too.
  it.each([
    ['no answer', { reply_content: '', dt_reply: '2024-03-08 10:00' }, false],
    ['the shop answer', { reply_content: '感谢支持', dt_reply: '2024-03-08 10:00' }, true],
  ])('with %s', (_name, reply, shown) => {
    const w = draw({ ...base, ...reply })
    expect(w.text().includes('Quillorn官方回复：')).toBe(shown)
    expect(w.text().includes('2024-03-08 10:00')).toBe(shown)
  })

  it('draws the round picture over the avatar placeholder', () => {
    const avatar = draw(base).findComponent({ name: 'lazy-image' })
    expect(avatar.attributes()).toMatchObject({ realsrc: base.u_imgurl, placeholdsrc: 'static/img/touxiang.png', width: '50rpx', height: '50rpx', mode: 'scaleToFill' })
  })

  it('shows L0 without a level, and nothing without a comment', () => {
    const { u_level: _dropped, ...unlevelled } = base
    expect(draw(unlevelled).text()).toContain('L0')
    // Vue leaves this placeholder for a false `v-if` at the root, so the match means no element
    // was rendered.
    expect(draw(null).html()).toBe('<!--v-if-->')
  })
})
