/** The account's calls: logins, the phone binding, the SMS code and the profile. */
import { apiGet, apiPost } from '@/common/call'
import { anything, recordOrNull } from '@/common/read'
import type { LoginAttribution } from '@/common/attribution'
import type { LoginUser, UserProfile } from '@/common/types'

/** a login answer: the record as the server sent it, or null */
const loginUser = recordOrNull<LoginUser>({})

/** The fields every login request carries about the device. */
export interface DeviceFields {
  MODEL: string
  IP: string
  UA: string
}


export const loginBySms = apiPost('login_sms', loginUser).takes<
  { phone_number: string; mcode: string; vid: string; channel?: string } & DeviceFields & LoginAttribution
>()
export const loginByOneKey = apiPost('jiguang_login', loginUser).takes<
  { loginToken: string; vnap_name: string; vnap_token: string; vid: string; channel?: string } & DeviceFields & LoginAttribution
>()
export const loginByWechat = apiPost('login_wechat', loginUser).takes<{ u_unionid: string; channel: string; review: 0 | 1 }>()
export const loginByQq = apiPost('login_qq', loginUser).takes<{ u_qq_unionid: string; channel: string; review: 0 | 1 }>()
export const bindPhone = apiGet('binding_mcode', loginUser).takes<
  { u_unionid: string; u_qq_unionid: string; phone_number: string; mcode: string; vid: string; channel?: string } & DeviceFields
>()

/** `data`: truthy while the quick logins are offered ("20190307" during the store's review) */
export const getQuickLoginState = apiGet('get_ios', anything)
export const sendSmsCode = apiGet('send_sms', anything).takes<{ phone_number: string }>()

export const getUserProfile = apiGet('get_user_info', recordOrNull<UserProfile>({})).takes<{ u_id: LoginUser['u_id'] }>()
export const reportProviderProfile = apiGet('weapp_update_info', anything).takes<{
  u_id: LoginUser['u_id']
  u_nickname: string
  u_imgurl: string
  u_sex: number | string
}>()
