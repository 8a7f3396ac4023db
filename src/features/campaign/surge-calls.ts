/** The surge coupon's claim; its `data` counts only as a record. */
import { apiPost } from '@/common/call'
import { id, recordOrNull } from '@/common/read'

/** The coupon a surge claim won. */
export interface SurgeCoupon {
  /** its amount in yuan */
  money_use: number | string
  /** the order amount from which it may be used */
  money_cond: number | string
}

export const claimSurgeCoupon = apiPost('coupon_202212', recordOrNull<SurgeCoupon>({ money_use: id(), money_cond: id() })).takes<{
  uid: number | ''
  pid: number | string
}>()
