/** Feedback: a text for the shop, three a day; the text stays unless it was taken. */
import { ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { requestUid, requireLoginSoon } from '@/common/session'
import { getFeedbackAdd } from '@/features/account/calls'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'


export function createFeedback() {
  const memo = ref('')
  /** the thank-you line after a taken submission */
  const thanked = ref(false)
  const sending = busyGuard()

  function onLoadPage(): void {
    logPageView('UserFeedback')
    requireLoginSoon()
  }

  function btnFn(): Promise<void> {
    // blanks count as text
    if (!memo.value) {
      toast('反馈内容不能为空')
      return Promise.resolve()
    }
    return sending.run(async () => {
      const reply = await settle(getFeedbackAdd({ u_id: requestUid(), memo: memo.value, loading: 1 }))
      if (!reply) return
      if (reply.code === CODE_OK) {
        toast('提交成功')
        thanked.value = true
        memo.value = ''
      } else toast(reply.code === 206 ? '每日只能反馈3次' : '提交失败')
    }) as Promise<void>
  }

  return { memo, thanked, onLoadPage, btnFn }
}

export function useFeedback() {
  const feedback = createFeedback()
  onLoad(() => feedback.onLoadPage())
  return feedback
}
