/** Where the hub's screens lead: the hub, a section's list, the points list. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const USER_COUPONS_URL: AppUrl = '/pages/user-coupon/user-coupon'

export const sectionListUrl = (class_name: unknown, pinlei: unknown): AppUrl => `/pages/activity/list?${query({ class_name, pinlei })}`

export const pointsListUrl = (class_name: unknown, pinlei: unknown, hid: unknown): AppUrl => `/pages/activity/jifen_list?${query({ class_name, pinlei, hid })}`

/** the bargain section's list, where every tap of the hub's bargain block leads */
export const BARGAIN_LIST_URL = sectionListUrl('kanjia', 'zs')
