/**
 * Phone binding: finishes a WeChat or QQ login that the server knew no account
 * for. The user proves a mobile number with an SMS code, the server binds it to
 * the identity and answers a login; the screen then goes back past the login
 * screen to the screen that asked for the login.
 */
import { reactive } from 'vue'
import { settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { sendLoginPromotionLog, type IdentifierPermission } from '@/features/account/promotion'
import type { LoginUser } from '@/common/types'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getSystemInfo } from '@/platform/device'
import { back, onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { bindPhone } from '@/features/account/calls'
import { accountLoginOf, deviceFields, learnIp, loadProfile, reportThirdPartyProfile, storeLogin } from '@/features/account/finish-login'
import { isMobile, useSmsCode, type SmsCode } from '@/features/account/useSmsCode'

/**
 * `readProfile` asks for the permission to read the Android identifiers of the
 * promotion log (the screen's permission prompt, key "READ_PROFILE"); the
 * screen goes back once that question is over, granted or not.
 */
export function createBinding(readProfile: IdentifierPermission, sms: SmsCode) {
  const state = reactive({ u_tel: '', u_code: '', u_ip: '', provider: '', thirdid: '', appointStr: '' })

  function onLoadPage(query: Record<string, string>): void {
    logPageView('Binding')
    state.appointStr = query.appointStr ?? ''
    if (query.provider && query.thirdid) {
      state.provider = query.provider
      state.thirdid = query.thirdid
    }
  }

  function getCode(): Promise<void> {
    return sms.getCode(state.u_tel)
  }

  async function finishBinding(user: LoginUser): Promise<void> {
    storeLogin(user)
    loadProfile(user.u_id)
    state.u_ip = await learnIp()
    const asked = sendLoginPromotionLog(user.u_id, state.u_ip, readProfile)
    reportThirdPartyProfile(user.u_id)
    // the prompt's explanation belongs to this screen: leave once it is answered
    await asked
    void back(2)
  }

  /** one binding at a time: a second tap while one runs does nothing */
  const binding = busyGuard()
  const bind = (): Promise<void> => binding.run(bindOnce).then(() => undefined)

  async function bindOnce(): Promise<void> {
    if (!isMobile(state.u_tel)) return toast('手机号码不正确！')
    if (!state.u_code) return toast('验证码不能为空！')
    if (!state.provider || !state.thirdid) return toast('用户未授权')
    void log(OP_TAP, 'bindtap', 'Binding_PhoneNumber')
    const { deviceId } = getSystemInfo()
    // a failure has had the client's toast
    const reply = await settle(
      bindPhone({
        u_unionid: state.provider === 'weixin' ? state.thirdid : '',
        u_qq_unionid: state.provider === 'qq' ? state.thirdid : '',
        phone_number: state.u_tel,
        mcode: state.u_code,
        vid: deviceId,
        loading: 1,
        ...deviceFields(state.u_ip),
        ...(state.appointStr ? { channel: state.appointStr } : {}),
      }),
    )
    if (!reply) return
    const user = accountLoginOf(reply)
    if (user) await finishBinding(user)
    else toast('绑定失败，稍后重试')
  }

  return { state, sms, onLoadPage, getCode, bind }
}

export type Binding = ReturnType<typeof createBinding>

export function useBinding(readProfile: IdentifierPermission): Binding {
  const binding = createBinding(readProfile, useSmsCode('获取验证码'))
  onLoad((query) => binding.onLoadPage(query))
  return binding
}
