/** Feedback: a text for the shop, three a day; the text stays unless it was taken. */
import { ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { currentUid } from '@/features/cart/cart'
import { busyGuard } from '@/common/guards'
import { useStore, type AppStore } from '@/common/store'
import { logPageView } from '@/common/util/log'
import { checkLogin } from '@/common/util/login-gate'
import { getFeedbackAdd } from '@/features/account/calls'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

const LOGIN_CHECK_DELAY_MS = 300

export function createFeedback(store: AppStore) {
  const memo = ref('')
  /** the thank-you line after a taken submission */
  const thanked = ref(false)
  const sending = busyGuard()

  function onLoadPage(): void {
    logPageView('UserFeedback')
    setTimeout(() => checkLogin(store.hasLogin, store.userInfo), LOGIN_CHECK_DELAY_MS)
  }

  function btnFn(): Promise<void> {
    // blanks count as text
    if (!memo.value) {
      toast('反馈内容不能为空')
      return Promise.resolve()
    }
    return sending.run(async () => {
      const reply = await settle(getFeedbackAdd({ u_id: currentUid(), memo: memo.value, loading: 1 }))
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
  const feedback = createFeedback(useStore())
  onLoad(() => feedback.onLoadPage())
  return feedback
}
