/**
 * The coupon centre: every coupon offered now, claimed one at a time. It loads
 * when opened, again on a pull-down, whose indicator stops whatever the answer,
 * and again when shown for another user than it was loaded for (back from the
 * login a claim asked for): each coupon's state is the caller's own.
 */
import { ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { currentUid } from '@/common/session'
import { getProjectCouponsList } from '@/features/campaign/calls'
import { useCouponClaims } from '@/features/campaign/claims'
import type { CentreCoupon } from '@/features/campaign/records'
import { onLoad, onPullDownRefresh, onShow, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'

export const CENTRE_TITLE = '领券中心'

export function createCouponCentre(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  const list = ref<CentreCoupon[]>([])
  /** an answer (or a failure) has come: the empty picture may show */
  const loaded = ref(false)
  const loads = latestAnswer()
  const { claimCentreCoupon } = useCouponClaims()
  /** the user the list was asked for */
  let listedFor: string | undefined

  async function getList(): Promise<void> {
    const isLatest = loads.begin()
    const uid = currentUid()
    listedFor = String(uid)
    const reply = await settle(getProjectCouponsList({ type: 1, ...(uid === null ? {} : { u_id: uid }), loading: 1 }))
    if (!isLatest()) return
    if (reply?.code === CODE_OK) list.value = reply.data
    loaded.value = true
    page.stopPullDownRefresh()
  }

  function onLoadPage(): Promise<void> {
    logPageView('CouponList')
    return getList()
  }

  function onShowPage(): void {
    if (listedFor !== undefined && listedFor !== String(currentUid())) void getList()
  }

  function share(): void {
    shareMiniProgram(CENTRE_TITLE, '', getCurrentPageUrlWithArgs())
  }

  return { list, loaded, getList, onLoadPage, onShowPage, share, claim: claimCentreCoupon }
}

export type CouponCentre = ReturnType<typeof createCouponCentre>

export function useCouponCentre(): CouponCentre {
  const centre = createCouponCentre(usePage())
  onLoad(() => void centre.onLoadPage())
  onShow(() => centre.onShowPage())
  onPullDownRefresh(() => void centre.getList())
  onTitleButtonTap(() => centre.share())
  return centre
}
