/**
 * The steps that the login screen and the phone binding share when a login has
 * finished, and the device fields their requests carry.
 */
import { CODE_OK, settle } from '@/common/call'
import { getIp } from './promotion-calls'
import { promotionUserAgent } from './promotion'
import { useStore } from '@/common/store'
import type { LoginUser, ThirdPartyProfile } from '@/common/types'
import { getSystemInfo } from '@/platform/device'
import { storage } from '@/common/storage'
import { isRecord } from '@/platform/is-record'
import { getUserInfo, reportProviderProfile, type DeviceFields } from './calls'

/** a reply that is a login: code 200 with a record */
export function loginOf(reply: { code: number; data: unknown }): LoginUser | null {
  return reply.code === CODE_OK && isRecord(reply.data) ? (reply.data as unknown as LoginUser) : null
}

/** a login reply for an existing account: also a whole-number `u_id` above 0 */
export function accountLoginOf(reply: { code: number; data: unknown }): LoginUser | null {
  const user = loginOf(reply)
  const uid = Number(user?.u_id)
  return user && Number.isInteger(uid) && uid > 0 ? user : null
}

/** `MODEL`, `IP`, `UA` of the login requests */
export function deviceFields(u_ip: string): DeviceFields {
  const info = getSystemInfo()
  return { MODEL: info.model, IP: u_ip, UA: promotionUserAgent(info.userAgent) }
}

/**
 * The login in the store and in storage. The previous profile goes first, so the
 * login gate never passes the new account on someone else's profile.
 */
export function storeLogin(user: LoginUser): void {
  storage.remove('userAllInfo')
  useStore().login(user)
}

/** Fetches the profile into "userAllInfo"; nobody waits for it. */
export function loadProfile(u_id: LoginUser['u_id']): void {
  // a failure has had the client's toast; the profile is asked for again where a screen needs it
  void settle(getUserInfo({ u_id })).then((reply) => {
    if (reply?.code === CODE_OK && reply.data) storage.set('userAllInfo', reply.data)
  })
}

export function storedThirdPartyProfile(): ThirdPartyProfile | null {
  const value = storage.get('wx_userInfo')
  return isRecord(value) ? (value as unknown as ThirdPartyProfile) : null
}

/** Reports the WeChat or QQ profile kept in "wx_userInfo", when there is one; nobody waits for it. */
export function reportThirdPartyProfile(u_id: LoginUser['u_id']): void {
  const profile = storedThirdPartyProfile()
  if (!profile) return
  // nobody waits for the report; a failure has had the client's toast
  void settle(reportProviderProfile({ u_id, u_nickname: profile.nickName, u_imgurl: profile.avatarUrl, u_sex: profile.gender }))
}

/** The phone's address as the server sees it; "" when it cannot be learnt. */
export async function learnIp(): Promise<string> {
  const reply = await settle(getIp())
  return reply?.code === CODE_OK ? reply.data : ''
}
