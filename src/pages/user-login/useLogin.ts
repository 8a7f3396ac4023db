/**
 * The login screen: SMS code, one-key login with the phone's own number, and
 * WeChat or QQ login, which continues on the phone binding when the server
 * knows no account for that identity. A finished login goes back one screen;
 * the action that asked for it is not resumed.
 */
import { computed, reactive } from 'vue'
import { loginAttribution } from '@/common/attribution'
import { appConfig, settings } from '@/common/config'
import { settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { sendLoginPromotionLog } from '@/features/account/promotion'
import { getQuickLoginState, loginByOneKey, loginBySms, loginByQq, loginByWechat } from '@/features/account/calls'
import type { LoginUser, ServerReply, ThirdPartyProfile } from '@/common/types'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getSystemInfo } from '@/platform/device'
import { getProviderUserInfo, providerLogin, type LoginProvider, type ProviderUserInfo } from '@/platform/native/login-providers'
import * as oneKey from '@/platform/native/one-key'
import { back, onLoad, onReady, onShow } from '@/platform/nav'
import { storage } from '@/common/storage'
import { toast } from '@/platform/ui'
import { open, webPageUrl } from '@/common/links'
import { accountLoginOf, deviceFields, learnIp, loadProfile, loginOf, reportThirdPartyProfile, storeLogin } from '@/features/account/finish-login'
import { isMobile, useSmsCode, type SmsCode } from '@/features/account/useSmsCode'

export const BINDING_URL = '/pages/user-binding/user-binding'
/** `get_ios` answers this while the store reviews the app */
export const REVIEW_MODE = '20190307'
export const ONE_KEY_TIMEOUT_MS = 5000

const AGREEMENT_NEEDED = '需要同意用户协议和隐私政策！'
const LOGIN_FAILED = '登录失败，稍后重试'

/** The WeChat or QQ profile as the app keeps it. */
export function thirdPartyProfile<P extends LoginProvider>(provider: P, info: ProviderUserInfo[P]): ThirdPartyProfile {
  if (provider === 'weixin') {
    const wx = info as ProviderUserInfo['weixin']
    return { nickName: wx.nickName, avatarUrl: wx.avatarUrl, gender: wx.gender, openId: wx.openId, unionId: wx.unionId }
  }
  const qq = info as ProviderUserInfo['qq']
  return { nickName: qq.nickname, avatarUrl: qq.figureurl_qq_2, gender: qq.gender === '男' ? 1 : 2, openId: qq.openId }
}

/** builds with another app id never offer the one-key login */
function isPhoneAppBuild(): boolean {
  return !settings.otherAppIds.includes(appConfig.appid)
}

function hasNotch(): boolean {
  return getSystemInfo().statusBarHeight > 20
}

/** The login screen's logic; `sms` is the screen's SMS code button. */
export function createLogin(sms: SmsCode) {
  const state = reactive({
    /** "1" while the agreement box is ticked */
    isAgree: '',
    u_tel: '',
    u_code: '',
    u_ip: '',
    hasNotch: false,
    /** the answer of `get_ios`: truthy = the quick logins are offered */
    thirdStatus: '' as unknown,
    isShowJV: false,
    appointStr: '',
  })

  const showThird = computed(() => Boolean(state.thirdStatus))
  const showOneKey = computed(() => showThird.value && state.isShowJV && isPhoneAppBuild())

  /** the campaign code goes with the SMS and one-key logins only when there is one */
  const channelField = () => (state.appointStr ? { channel: state.appointStr } : {})

  async function startOneKey(): Promise<void> {
    oneKey.setDebugMode(false)
    const ready = await oneKey.init({ timeout: ONE_KEY_TIMEOUT_MS, isProduction: false })
    if (ready.code !== oneKey.JV_READY) return
    const pre = await oneKey.preLogin({ timeout: ONE_KEY_TIMEOUT_MS })
    if (pre.code === oneKey.JV_POSSIBLE) state.isShowJV = true
  }

  function onLoadPage(query: Record<string, string>): void {
    state.appointStr = query.appointStr ?? ''
    logPageView('Login')
    // without an answer the quick logins stay hidden; the client has shown its toast
    void settle(getQuickLoginState()).then((reply) => {
      if (reply) state.thirdStatus = reply.data
    })
  }

  function onShowPage(): void {
    state.hasNotch = hasNotch()
  }

  function toggleAgree(): void {
    state.isAgree = state.isAgree ? '' : '1'
  }

  function getCode(): Promise<void> {
    return sms.getCode(state.u_tel)
  }

  /** Finishes a login: store, profile, address, promotion log, back one screen. */
  async function toMain(user: LoginUser): Promise<void> {
    storeLogin(user)
    loadProfile(user.u_id)
    reportThirdPartyProfile(user.u_id)
    state.u_ip = await learnIp()
    void sendLoginPromotionLog(user.u_id, state.u_ip)
    void back(1)
  }

  /** one login at a time: a second tap while one runs does nothing */
  const logging = busyGuard()

  async function submitLogin(request: Promise<ServerReply<LoginUser | null>>): Promise<void> {
    // a failure has had the client's toast
    const reply = await settle(request)
    if (!reply) return
    const user = loginOf(reply)
    if (user) await toMain(user)
    else toast(LOGIN_FAILED)
  }

  const getLogin = (): Promise<void> => logging.run(smsLogin).then(() => undefined)

  async function smsLogin(): Promise<void> {
    if (!state.isAgree) return toast(AGREEMENT_NEEDED)
    if (!isMobile(state.u_tel)) return toast('手机号码不正确！')
    if (!state.u_code) return toast('短信码不能为空！')
    const { deviceId } = getSystemInfo()
    await submitLogin(
      loginBySms({
        phone_number: state.u_tel,
        mcode: state.u_code,
        vid: deviceId,
        loading: 1,
        ...loginAttribution(),
        ...channelField(),
        ...deviceFields(state.u_ip),
      }),
    )
  }

  const loginAuth = (): Promise<void> => logging.run(oneKeyLogin).then(() => undefined)

  async function oneKeyLogin(): Promise<void> {
    const answer = await oneKey.loginAuth({ autoFinish: true, timeout: ONE_KEY_TIMEOUT_MS })
    if (answer.code === oneKey.JV_NETWORK_UNSUITABLE) {
      toast('当前网络不支持, 请开启移动网络')
      return
    }
    if (answer.code !== oneKey.JV_AUTHORISED || !answer.content) return
    const { channel, deviceId } = getSystemInfo()
    await submitLogin(
      loginByOneKey({
        loginToken: answer.content,
        vnap_name: channel,
        vnap_token: deviceId,
        vid: deviceId,
        loading: 1,
        ...loginAttribution(),
        ...channelField(),
        ...deviceFields(state.u_ip),
      }),
    )
  }

  /** The identity goes to the server as the phone claims it: the server must check it with the provider. */
  const thirdLogin = (provider: LoginProvider): Promise<void> => logging.run(() => providerAccountLogin(provider)).then(() => undefined)

  async function providerAccountLogin(provider: LoginProvider): Promise<void> {
    if (!state.isAgree) return toast(AGREEMENT_NEEDED)
    let profile: ThirdPartyProfile
    try {
      await providerLogin(provider)
      profile = thirdPartyProfile(provider, (await getProviderUserInfo(provider)).userInfo)
    } catch {
      toast('授权失败')
      return
    }
    storage.set('wx_userInfo', profile)
    const review = String(state.thirdStatus) === REVIEW_MODE ? 1 : 0
    const thirdid = provider === 'weixin' ? (profile.unionId ?? '') : profile.openId
    const request =
      provider === 'weixin'
        ? loginByWechat({ u_unionid: thirdid, channel: state.appointStr, review, loading: 1 })
        : loginByQq({ u_qq_unionid: thirdid, channel: state.appointStr, review, loading: 1 })
    // a failure has had the client's toast
    const reply = await settle(request)
    if (!reply) return
    const user = accountLoginOf(reply)
    if (user) await toMain(user)
    else open(`${BINDING_URL}?provider=${provider}&thirdid=${encodeURIComponent(thirdid)}`)
  }

  /** "用户协议" / "隐私政策": the page in the in-app web view; the box stays as it is. */
  function openAgreement(title: '用户协议' | '隐私政策'): void {
    void log(OP_TAP, 'bindtap', 'Home_Brand', { webTitle: title })
    open(webPageUrl(title === '用户协议' ? appConfig.xieyi_url : appConfig.zhengce_url, title))
  }

  return { state, sms, showThird, showOneKey, onLoadPage, onShowPage, startOneKey, toggleAgree, getCode, getLogin, loginAuth, thirdLogin, toMain, openAgreement }
}

export type Login = ReturnType<typeof createLogin>

export function useLogin(): Login {
  const login = createLogin(useSmsCode('获取短信码'))
  onLoad((query) => login.onLoadPage(query))
  onShow(() => login.onShowPage())
  onReady(() => void login.startOneKey())
  return login
}
