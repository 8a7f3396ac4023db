/*
 * Drives createAccountDeletion's submit against the fixture server with the dialogs doubled, and
 * reads the outcome from the toasts and from the calls the fixture recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createAccountDeletion } from './useAccountDeletion'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)

describe('the account deletion request', () => {
  it('answers the first request and then the duplicate, and shows a refusal as what it is', async () => {
    const deletion = createAccountDeletion()
    await deletion.submitAction()
    await deletion.submitAction()
    // Replaces the next answer for this path with code 500, neither CODE_OK nor 203, so
    // submitAction falls to its last branch and shows the server's msg rather than the fallback
    // text.
    session.fixture.failNext('user/apply_account_cancel', { body: { code: 500, msg: '服务暂不可用' } })
    await deletion.submitAction()
    expect(toasts()).toEqual(['申请成功！', '已申请，请勿重复提交！', '服务暂不可用'])
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: '注销后不可恢复，您确定申请吗？', showCancel: true })
  })

  it('sends nothing when the user cancels', async () => {
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await createAccountDeletion().submitAction()
    expect(session.fixture.callsOf('user/apply_account_cancel')).toHaveLength(0)
  })
})
