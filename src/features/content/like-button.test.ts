/*
 * Mounts the like button against the fixture server and follows a tap from the click to the
 * request, the count and the toast. The server's own tally and its recorded calls are compared
 * with what the button shows, so a count raised without an accepted request would be noticed.
 * Failures are queued on the fixture before the click that should meet them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { likesOf } from '../../../fixtures/routes/content'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import LikeButton from './like-button.vue'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ signedOut: true })

/**
 * Starts at 7 likes, so 8 below means one accepted like and 9 means two. Later props override
 * these defaults.
 */
const drawn = (props: Record<string, unknown> = {}) =>
  mount(LikeButton, { props: { kind: 'photo', subjectId: 601, likes: 7, thumb: '/img/thumbs.png', ...props } })

describe('the like', () => {
  it('two quick taps on a count of 7 show 9, after two requests and two toasts', async () => {
    const like = drawn()
    await like.trigger('click')
    // The second click does not wait for the first reply, as trigger waits only for a render. Each
    // accepted reply adds one to the current count, so 7 becomes 9.
    await like.trigger('click')
    await flushPromises()
    expect(like.text()).toBe('9')
    expect(likesOf(session.fixture.state, 'fantu:601')).toBe(2)
    expect(vi.mocked(toast).mock.calls).toEqual([['点赞成功'], ['点赞成功']])
  })

  it.each([
    ['the appreciation item', { kind: 'appreciation', subjectId: 901, prefix: '赞 ' }, 'shangxi/get_shangxi_dianzan', '赞 8'],
    ['the photo post', { kind: 'photo', subjectId: 601, prefix: '赞 ' }, 'fantu/get_fantu_dianzan', '赞 8'],
  ])('%s asks its own path with type 1 and its id', async (_name, props, path, shown) => {
    const like = drawn(props)
    await like.trigger('click')
    await flushPromises()
    // The call is made with the number 1 and a numeric id; the fixture records both as query
    // strings.
    expect(session.fixture.callsOf(path).map((c) => c.query)).toEqual([{ type: '1', id: String(props.subjectId) }])
    expect(like.text()).toBe(shown)
  })

  it.each([
    ['refused with a text', { body: { code: 400, msg: '今日已点赞', data: '' } }, ['今日已点赞']],
    ['refused without one', { body: { code: 500, msg: '', data: '' } }, ['点赞失败，稍后再试']],
    ['dropped', 'drop' as const, []],
  ])('a like %s changes nothing and says so', async (_name, failure, toasts) => {
    session.fixture.failNext('fantu/get_fantu_dianzan', failure)
    const like = drawn()
    await like.trigger('click')
    await flushPromises()
    expect(like.text()).toBe('7')
    // The dropped case lists no toast, so this loop checks nothing for it; the next line still
    // rules out the success text.
    for (const text of toasts) expect(toast).toHaveBeenCalledWith(text)
    expect(toast).not.toHaveBeenCalledWith('点赞成功')
  })

  it('a reloaded count starts again from the server\'s', async () => {
    const like = drawn()
    await like.trigger('click')
    await flushPromises()
    // By now the button shows 8. The new prop replaces that count instead of adding to it, giving
    // 20 and not 21.
    await like.setProps({ likes: 20 })
    expect(like.text()).toBe('20')
  })

  it('a tap goes no further than the like', async () => {
    const card = vi.fn()
    // A real parent with its own click handler is needed here, because only a bubbling click can
    // show whether the button stops it.
    const wrapper = mount({ components: { LikeButton }, template: '<div @click="card"><LikeButton kind="photo" :subject-id="601" thumb="/t.png" /></div>', methods: { card } })
    await wrapper.get('button').trigger('click')
    expect(card).not.toHaveBeenCalled()
  })
})
