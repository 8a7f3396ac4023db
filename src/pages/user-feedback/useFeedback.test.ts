/*
 * Submits texts through createFeedback to the fixture server and checks what is sent, which toast
 * appears and whether the text survives. The fixture keeps count of submissions, so the daily
 * limit is met by sending repeatedly rather than by a prepared answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createFeedback } from './useFeedback'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const sent = () => session.fixture.callsOf('user/get_feedback_add').map((c) => c.query)

describe('feedback', () => {
  it('refuses an empty text and sends one of blanks', async () => {
    const feedback = createFeedback()
    await feedback.btnFn()
    expect(toast).toHaveBeenCalledWith('反馈内容不能为空')
    feedback.memo.value = '   '
    await feedback.btnFn()
    expect(sent()).toEqual([expect.objectContaining({ u_id: '1001', memo: '   ', loading: '1' })])
  })

  it('thanks and clears on 200; the fourth of a day keeps its text', async () => {
    const feedback = createFeedback()
    // A taken submission clears memo, so the text is set again each round; an empty memo would be
    // refused before any request.
    for (const memo of ['一', '二', '三']) {
      feedback.memo.value = memo
      await feedback.btnFn()
    }
    expect([feedback.thanked.value, feedback.memo.value]).toEqual([true, ''])
    feedback.memo.value = '第四条'
    await feedback.btnFn()
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['提交成功', '提交成功', '提交成功', '每日只能反馈3次'])
    expect(feedback.memo.value).toBe('第四条')
  })

  // Code 500 gives btnFn's own failure text and ignores msg 'x'. For status 431 btnFn gets no
  // reply and returns silently, so '网络错误' comes from the call beneath it.
  it.each([
    ['another code', { body: { code: 500, msg: 'x' } }, '提交失败'],
    ['an address the server refuses (431)', { status: 431 }, '网络错误'],
  ])('keeps the text after %s', async (_, failure, shown) => {
    session.fixture.failNext('user/get_feedback_add', failure)
    const feedback = createFeedback()
    feedback.memo.value = '留言'
    await feedback.btnFn()
    expect(toast).toHaveBeenCalledWith(shown)
    expect([feedback.memo.value, feedback.thanked.value]).toEqual(['留言', false])
  })
})
