/** Where the draws lead. */
import { open, openTab, query } from '@/common/links'
import type { AppUrl } from '@/pages'
import { HALL_URL } from '@/features/catalogue/links'
import { campaignUrl, topicUrl } from '@/features/campaign/links'

export const nineGridUrl = (id: string | number): AppUrl => `/pages/nine-grid/nine-grid?${query({ id })}`

/** the special-sale tab's own campaign id */
const SALE_HALL_CAMPAIGN = 5
/** `dx_hd_type` of a coupon of an activity page */
const ACTIVITY_COUPON = 1

/**
 * "使用优惠券": where a won coupon is used. A coupon of the sale hall, or of no
 * campaign (no id, or 0 in either form), switches to the special-sale tab; an
 * activity's coupon opens the activity page, a screen the app lacks, so the
 * home tab shows; any other opens its topic page.
 */
export function openCouponUse(hid: string | number, dx_hd_type: number): void {
  const campaign = Number(hid)
  if (campaign === SALE_HALL_CAMPAIGN || campaign === 0) openTab(HALL_URL)
  else if (dx_hd_type === ACTIVITY_COUPON) open(campaignUrl(hid))
  else open(topicUrl(hid))
}
