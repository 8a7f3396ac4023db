/** The mobile-number rule and the SMS code button with its 60-second resend countdown. */
import { ref } from 'vue'
import { api } from '@/common/api'
import { http } from '@/common/http'
import { onUnload } from '@/platform/nav'
import { toast } from '@/platform/ui'

/** "1", a digit 3 to 9, nine more digits */
export const MOBILE_RULE = /^1[3-9]\d{9}$/
export const RESEND_SECONDS = 60
const TICK_MS = 1000

export function isMobile(text: string): boolean {
  return MOBILE_RULE.test(text)
}

/** The code button of a screen; `idleLabel` is its label while a code may be asked for. The countdown ends with the screen. */
export function useSmsCode(idleLabel: string) {
  const sms_zt = ref(idleLabel)
  const second = ref(RESEND_SECONDS)
  /** a code may be requested */
  const isSend = ref(true)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function timeFn(): void {
    sms_zt.value = `${second.value}s重发`
    timer = setInterval(() => {
      second.value -= 1
      if (second.value < 1) {
        stop()
        isSend.value = true
        second.value = RESEND_SECONDS
        sms_zt.value = idleLabel
      } else {
        sms_zt.value = `${second.value}s重发`
      }
    }, TICK_MS)
  }

  async function getCode(phone: string): Promise<void> {
    if (!isSend.value) return
    if (!isMobile(phone)) {
      toast('手机号码不正确！')
      return
    }
    isSend.value = false
    try {
      const reply = await http.get(api.send_sms, { phone_number: phone, loading: 1 })
      if (reply.code === 200) {
        timeFn()
        return
      }
      toast('发送失败，稍后再试')
    } catch {
      // the client has told the user; the button works again
    }
    isSend.value = true
  }

  onUnload(stop)

  return { sms_zt, second, isSend, getCode, stop }
}

export type SmsCode = ReturnType<typeof useSmsCode>
