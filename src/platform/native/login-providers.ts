/**
 * WeChat and QQ login with the user's profile. A browser has neither app, so a
 * sheet offers the scripted accounts of `provider-profiles.json`; the fixture
 * back end knows the same identities (one of each provider without a shop
 * account, which leads to the phone binding).
 */
import profiles from './provider-profiles.json'
import { askSheet } from './sheet'

export type LoginProvider = 'weixin' | 'qq'

export interface WechatUserInfo {
  nickName: string
  avatarUrl: string
  gender: number
  openId: string
  unionId: string
}

export interface QQUserInfo {
  nickname: string
  figureurl_qq_2: string
  /** "男" or "女" */
  gender: string
  openId: string
}

export interface ProviderUserInfo {
  weixin: WechatUserInfo
  qq: QQUserInfo
}

export interface ProviderLoginResult {
  provider: LoginProvider
  authResult: { openid: string; unionid?: string }
}

const PROFILES: { [P in LoginProvider]: ProviderUserInfo[P][] } = { weixin: profiles.weixin, qq: profiles.qq }
const NAMES: Record<LoginProvider, string> = { weixin: '微信', qq: 'QQ' }
const CANCEL = 'cancel'

/** the account each provider logged in last, until the app closes */
const signedIn: { [P in LoginProvider]?: ProviderUserInfo[P] } = {}

function nameOf(profile: WechatUserInfo | QQUserInfo): string {
  return 'nickName' in profile ? profile.nickName : profile.nickname
}

/** Logs in with the provider's app; rejects when the user refuses. */
export async function providerLogin<P extends LoginProvider>(provider: P): Promise<ProviderLoginResult> {
  const list = PROFILES[provider] as ProviderUserInfo[P][]
  const openId = await askSheet({
    title: `${NAMES[provider]}登录（模拟）`,
    description: `选择要授权的${NAMES[provider]}账号`,
    actions: list.map((p) => ({ name: nameOf(p), value: p.openId })),
    cancelValue: CANCEL,
  })
  const profile = list.find((p) => p.openId === openId)
  if (!profile) throw new Error('login:fail auth cancel')
  signedIn[provider] = profile
  return { provider, authResult: { openid: profile.openId, ...('unionId' in profile ? { unionid: profile.unionId } : {}) } }
}

/** The profile of the account logged in with `provider`; rejects when none is. */
export async function getProviderUserInfo<P extends LoginProvider>(provider: P): Promise<{ userInfo: ProviderUserInfo[P] }> {
  const profile = signedIn[provider] as ProviderUserInfo[P] | undefined
  if (!profile) throw new Error('getUserInfo:fail not logged in')
  return { userInfo: { ...profile } }
}
