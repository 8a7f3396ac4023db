/** The request to delete the account: an application the shop reviews; the app stays signed in. */
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { applyAccountCancel } from '@/features/account/calls'
import { onLoad } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'

export function createAccountDeletion() {
  const applying = busyGuard()

  function submitAction(): Promise<void> {
    return applying.run(async () => {
      const { confirm } = await modal({ title: '温馨提示', content: '注销后不可恢复，您确定申请吗？', showCancel: true })
      if (!confirm) return
      const reply = await settle(applyAccountCancel({ loading: 1 }))
      if (!reply) return
      // a refusal is not an earlier application: it says why
      if (reply.code === CODE_OK) toast('申请成功！')
      else if (reply.code === 203) toast('已申请，请勿重复提交！')
      else toast(reply.msg || '申请失败，请稍后再试')
    }) as Promise<void>
  }

  return { submitAction, onLoadPage: () => logPageView('UserDestroy') }
}

export function useAccountDeletion() {
  const deletion = createAccountDeletion()
  onLoad(() => deletion.onLoadPage())
  return deletion
}
