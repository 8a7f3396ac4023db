/**
 * The Android permission prompt: explains a permission, asks the system for it,
 * remembers the answer and runs the waiting action once it is granted. iOS asks
 * by itself when a feature is used, so there the action runs at once.
 */
import { computed, ref } from 'vue'
import { getSystemInfo } from '@/platform/device'
import {
  openAppSettings,
  permissionRecord,
  rememberAnswer,
  rememberedAnswers,
  requestAndroidPermission,
  type PermissionKey,
} from '@/platform/native/permissions'
import { modal } from '@/platform/ui'

export function useAuthorize() {
  const key = ref<PermissionKey>('CAMERA')
  /** the explanation banner */
  const showTips = ref(false)
  /** the pop-up after an earlier refusal */
  const showRefused = ref(false)
  const actionPermission = computed(() => permissionRecord(key.value))

  function offerSettingsAfterFinalRefusal(): void {
    void modal({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true }).then(({ confirm }) => {
      if (confirm) openAppSettings()
    })
  }

  /**
   * Runs `done` once the permission of `permissionKey` is granted. Returns
   * before the user has answered; the promise settles when the prompt is over
   * (at once when nothing is asked), for a screen that must stay until then.
   */
  function showView(permissionKey: PermissionKey, done?: () => void): Promise<void> {
    if (getSystemInfo().platform === 'ios') {
      done?.()
      return Promise.resolve()
    }
    key.value = permissionKey
    const record = permissionRecord(permissionKey)
    const status = rememberedAnswers()[record.key]
    if (status === 1) {
      done?.()
      return Promise.resolve()
    }
    if (status === -1) offerSettingsAfterFinalRefusal()
    if (status === 0) showRefused.value = true
    showTips.value = true
    return new Promise((answered) => {
      requestAndroidPermission(record, (answer) => {
        showTips.value = false
        rememberAnswer(record.key, answer)
        if (answer === 1) done?.()
        answered()
      })
    })
  }

  /** "去设置" of the pop-up */
  function toSettings(): void {
    showRefused.value = false
    openAppSettings()
  }

  return { key, showTips, showRefused, actionPermission, showView, toSettings }
}
