/**
 * The coupon claim. The home claims a coupon from its first screen, so this
 * call stands apart from the other campaign calls, which that screen need not load.
 */
import { apiPost } from '@/common/call'
import { anything } from '@/common/read'
import type { CouponClaim } from './records'

export const claimCoupon = apiPost('get_coupons_create', anything).takes<CouponClaim>()
