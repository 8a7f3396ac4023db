/*
 * Drives the comment sheet of a customer photo through its own controls: opening, closing, the
 * empty picture, the input and sending. Rows, text and the open state live in the `comments`
 * object, not in the component, and that is what lets a closed sheet reopen as it was left. The
 * list is requested by the first opening, so each test opens the sheet and flushes before looking
 * inside.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import CommentSheet from './comment-sheet.vue'
import { COMMENT_CHANNELS, createComments } from './comments'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ store: true })

/** the sheet of a photo post: 601 has three comments, 999 none */
function drawn(subject = '601') {
  const comments = createComments(COMMENT_CHANNELS.photo, { listSubject: () => subject, postSubject: () => subject })
  const wrapper = mount(CommentSheet, { props: { comments, closeIcon: '/img/close.png' }, global: { stubs: { 'lazy-image': true } } })
  const opener = () => wrapper.get('.comment-sheet__opener')
  // `find` rather than `get`, because a closed sheet has no dialog and `get` would throw instead
  // of letting `exists()` be false.
  const dialog = () => wrapper.find('[role="dialog"]')
  return { comments, wrapper, opener, dialog }
}

describe('the comment sheet', () => {
  it('"我来说2句" opens it over the screen with the loaded comments', async () => {
    const { opener, dialog } = drawn()
    expect(opener().text()).toBe('我来说2句')
    expect(dialog().exists()).toBe(false)
    await opener().trigger('click')
    await flushPromises()
    expect(dialog().attributes('aria-label')).toBe('留言评论')
    // All three at once: the sheet asks for a single page of five.
    expect(dialog().findAll('.m-comment')).toHaveLength(3)
  })

  it('a tap on the backdrop does nothing; the title row closes, and reopening keeps rows and text', async () => {
    const { wrapper, opener, dialog } = drawn()
    await opener().trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="comment-sheet-backdrop"]').trigger('click')
    expect(dialog().exists()).toBe(true)
    await dialog().get('input').setValue('好壶')
    await dialog().get('.comment-sheet__head').trigger('click')
    // Closing removes the dialog from the DOM, input included, so the text seen after reopening
    // can only come from `comments.text`.
    expect(dialog().exists()).toBe(false)
    await opener().trigger('click')
    await flushPromises()
    expect([dialog().findAll('.m-comment').length, (dialog().get('input').element as HTMLInputElement).value]).toEqual([3, '好壶'])
    // The first 200 marks the list as loaded, so the second opening sends no request.
    expect(session.fixture.callsOf('comments/get_list')).toHaveLength(1)
  })

  it('a subject without comments shows the empty picture', async () => {
    const { opener, dialog } = drawn('999')
    await opener().trigger('click')
    await flushPromises()
    // An answer other than 200 sets `sheetEmpty`, which brings up the picture.
    expect(dialog().find('.m-empty').exists()).toBe(true)
  })

  it('the input takes 50 characters with the screen\'s placeholder, and sends with its control', async () => {
    const { opener, dialog } = drawn()
    await opener().trigger('click')
    await flushPromises()
    const input = dialog().get('input')
    expect([input.attributes('maxlength'), input.attributes('placeholder')]).toEqual(['50', '说说你的想法'])
    await input.setValue('好壶')
    await dialog().get('form').trigger('submit')
    await flushPromises()
    // The sheets' success text also says the comment awaits review, unlike the articles' text.
    expect(toast).toHaveBeenCalledWith('提交成功,待审核！')
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})
