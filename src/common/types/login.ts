/** Records of the logins besides `LoginUser` and `UserProfile`. */

/** The WeChat or QQ profile, kept in storage "wx_userInfo" before the login request. */
export interface ThirdPartyProfile {
  nickName: string
  avatarUrl: string
  /** WeChat: as the provider gives it; QQ: 1 for "男", else 2 */
  gender: number | string
  openId: string
  /** WeChat only */
  unionId?: string
}
