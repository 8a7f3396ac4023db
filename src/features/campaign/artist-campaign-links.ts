/** Where the artist campaign leads, and its fixed pictures on the picture host. */
import { query } from '@/common/links'
import { hostPicture } from '@/common/pictures'
import type { AppUrl } from '@/pages'

/** an artist's special page */
export const artistSpecialUrl = (id: unknown): AppUrl => `/pages/activity/list_1399?${query({ id })}`

/** the top artists' folder */
export const topArtistsPicture = (name: string): string => hostPicture(`static/release/2_hd/2023/nianhuojie/${name}`)
/** the special page's and the coupon swiper's folder */
export const wuyiPicture = (name: string): string => hostPicture(`static/release/2_hd/2023/wuyi/${name}`)
/** the artist grid's folder */
export const newWorksPicture = (name: string): string => hostPicture(`static/release/2_hd/2023/sanyueshangxin/${name}`)
