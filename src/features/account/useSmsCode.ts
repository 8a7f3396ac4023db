/** The mobile-number rule and the SMS code button with its 60-second resend countdown. */
import { ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { useScreenCountdowns } from '@/common/countdown'
import { sendSmsCode } from './calls'
import { toast } from '@/platform/ui'

/** "1", a digit 3 to 9, nine more digits */
export const MOBILE_RULE = /^1[3-9]\d{9}$/
export const RESEND_SECONDS = 60

export function isMobile(text: string): boolean {
  return MOBILE_RULE.test(text)
}

/**
 * The code button of a screen; `idleLabel` is its label while a code may be
 * asked for. The countdown reads the clock, pauses while the screen is hidden
 * (showing the true time left when it shows again) and ends with the screen.
 */
export function useSmsCode(idleLabel: string) {
  const sms_zt = ref(idleLabel)
  const second = ref(RESEND_SECONDS)
  /** a code may be requested */
  const isSend = ref(true)
  const countdowns = useScreenCountdowns()

  function timeFn(): void {
    countdowns.clear()
    countdowns.add(Date.now() + RESEND_SECONDS * 1000, ({ total }) => {
      if (total > 0) {
        second.value = total
        sms_zt.value = `${total}s重发`
        return
      }
      isSend.value = true
      second.value = RESEND_SECONDS
      sms_zt.value = idleLabel
    })
  }

  async function getCode(phone: string): Promise<void> {
    if (!isSend.value) return
    if (!isMobile(phone)) {
      toast('手机号码不正确！')
      return
    }
    isSend.value = false
    const reply = await settle(sendSmsCode({ phone_number: phone, loading: 1 }))
    if (reply?.code === CODE_OK) return timeFn()
    // a failed request has had the client's toast; either way the button works again
    if (reply) toast('发送失败，稍后再试')
    isSend.value = true
  }

  return { sms_zt, second, isSend, getCode }
}

export type SmsCode = ReturnType<typeof useSmsCode>
