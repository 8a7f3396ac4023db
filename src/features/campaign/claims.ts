/**
 * Claiming a coupon, from a topic's strip or from the coupon centre: one claim
 * at a time each, after the login gate. A claim changes the tapped coupon in
 * place; the server's counts come back with the next load.
 */
import { CODE_OK } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { log, OP_TAP } from '@/common/util/log'
import { requestUid, requireLogin } from '@/common/session'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { claimCoupon } from './coupon-claim'
import type { CentreCoupon, TopicCoupon } from './records'

/** the strip's own refusal, and its word for a refusal the server gave no reason for */
export const LIMIT_REACHED = '已达到领取上限！'
export const CENTRE_TOAST_MS = 3000

const claimBase = () => ({ u_id: requestUid(), zuc_type: 3 as const, zuc_desc: '' as const })

export const canClaimFromCentre = (coupon: CentreCoupon): boolean => Number(coupon.is_selected) !== 0

/** The strip's button: "马上抢", "已抢到", "已抢光", or none. */
export function stripButton(coupon: TopicCoupon): '马上抢' | '已抢到' | '已抢光' | '' {
  const left = coupon.unclaimed
  if (Number(coupon.is_selected) === 1 && left !== null && left > 0) return '马上抢'
  if (Number(coupon.is_selected) === 0) return '已抢到'
  if (left === 0) return '已抢光'
  return ''
}

export function useCouponClaims() {
  const stripBusy = busyGuard()
  const centreBusy = busyGuard()
  const loggedIn = () => !!requireLogin()

  /** A strip coupon: a refusal shows the server's reason. */
  function claimTopicCoupon(coupon: TopicCoupon): Promise<void> {
    if (!loggedIn()) return Promise.resolve()
    if (Number(coupon.is_selected) === 0) {
      toast(LIMIT_REACHED)
      return Promise.resolve()
    }
    return stripBusy
      .run(async () => {
        showLoading('领取中')
        try {
          const reply = await claimCoupon({ ...claimBase(), hd_coupon_id: coupon.coupon_rule_id, from: 'xcx' })
          if (reply.code !== CODE_OK) {
            toast(reply.msg || LIMIT_REACHED)
            return
          }
          coupon.unclaimed = (coupon.unclaimed ?? 0) - 1
          coupon.grant += 1
          if (coupon.grant >= coupon.max_get_total) coupon.is_selected = false
          toast('领取成功')
        } finally {
          // a toast has already taken the overlay's place
          hideLoading()
        }
      })
      .then(() => undefined)
  }

  /** A centre coupon: whatever the answer, its `msg` shows for three seconds. */
  function claimCentreCoupon(coupon: CentreCoupon): Promise<void> {
    if (!canClaimFromCentre(coupon)) return Promise.resolve()
    if (!loggedIn()) return Promise.resolve()
    return centreBusy
      .run(async () => {
        void log(OP_TAP, 'bindtap', 'CouponList_Coupon', { coupon_zhc_id: coupon.coupon_zhc_id })
        const reply = await claimCoupon({ ...claimBase(), hd_coupon_id: coupon.coupon_zhc_id, loading: 1 })
        if (reply.code === CODE_OK) coupon.is_selected = false
        if (reply.msg) toast({ title: reply.msg, duration: CENTRE_TOAST_MS })
      })
      .then(() => undefined)
  }

  return { stripBusy: stripBusy.flag, centreBusy: centreBusy.flag, claimTopicCoupon, claimCentreCoupon }
}
