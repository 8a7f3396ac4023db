/*
 * Mounts the comment section of an encyclopaedia article on real comment state, with navigation
 * and UI doubled, and checks its rows, input and posting. The comments load before mounting, so
 * the first render already has the rows. Replies come from the session's fixture, which decides
 * how many comments a subject has.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import CommentSection from './comment-section.vue'
import { COMMENT_CHANNELS, createComments } from './comments'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

useFixtureSession({ store: true })

/** an article's section: 3001 has three comments, 2999 none */
async function drawn(subject: string) {
  const comments = createComments(COMMENT_CHANNELS.encyclopaedia, { listSubject: () => subject, postSubject: () => subject })
  // The encyclopaedia channel loads page 1 at opening; without this wait the section would be
  // mounted with no rows.
  await comments.start()
  return mount(CommentSection, { props: { comments }, global: { stubs: { 'lazy-image': true } } })
}

describe('the comment section', () => {
  it('"我说两句" over the rows received, and a text area of 140 characters', async () => {
    const section = await drawn('3001')
    expect(section.get('h2').text()).toBe('我说两句')
    // Two of the subject's three comments: `show_num` is 2, and the third comes only at the
    // bottom.
    expect(section.findAll('.m-comment')).toHaveLength(2)
    const input = section.get('textarea')
    expect([input.attributes('maxlength'), input.attributes('placeholder')]).toEqual(['140', '请输入留言内容'])
  })

  it('without comments it shows neither a footer nor the empty picture', async () => {
    const section = await drawn('2999')
    expect(section.findAll('.m-comment, .m-empty, .load-more')).toHaveLength(0)
  })

  it('"提交留言" posts the text and empties it', async () => {
    const section = await drawn('3001')
    await section.get('textarea').setValue('好文')
    expect(section.get('button[type="submit"]').text()).toBe('提交留言')
    await section.get('form').trigger('submit')
    // The submit event resolves before the server's reply, so the toast and the emptied text need
    // this flush.
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect((section.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
