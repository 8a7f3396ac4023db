/** The daily quiz's fixed pictures. */
import { hostPicture, staticPicture } from '@/common/pictures'

/** the picture of a player without one */
export const DEFAULT_AVATAR = hostPicture('static/wechat/user/touxiang.png')

/** a picture of the daily quiz's folder on the static host */
export const dailyPicture = (file: string): string => staticPicture(`release/daily-answer/${file}`)

export const DAILY_HEADER = dailyPicture('header.jpg')
