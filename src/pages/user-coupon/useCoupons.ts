/**
 * My coupons by state: three tabs, each with its own pages of 20; a coupon
 * opens where it can be used, and its rules show in a pop-up.
 */
import { reactive, ref } from 'vue'
import { open, openTab } from '@/common/links'
import { campaignUrl, topicUrl } from '@/features/campaign/links'
import { HALL_URL } from '@/features/catalogue/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { requireLoginSoon } from '@/common/session'
import { getCouponsList } from '@/features/account/calls'
import { useOwnedList, type OwnedList } from '@/features/account/owned-list'
import type { OwnedCoupon } from '@/features/account/records'
import type { AppUrl } from '@/pages'
import { onLoad, onReachBottom, pageScrollTo } from '@/platform/nav'

/**
 * The position is the tab index and stype is what the server is asked for, so the two differ by
 * one: tab 0 asks for stype 1.
 */
export const COUPON_TABS = [
  { stype: 1, title: '未使用' },
  { stype: 2, title: '已使用' },
  { stype: 3, title: '已过期' },
] as const

export const COUPON_PAGE_SIZE = 20

/** The amount block: "￥" + amount off, the rate + "折", or nothing for another type. */
export function couponAmount({ type, money_use }: Pick<OwnedCoupon, 'type' | 'money_use'>): string {
  // money_use is text and is shown as it came: "50" gives ￥50 and "9.5" gives 9.5折.
  if (type === 1) return `￥${money_use}`
  if (type === 2) return `${money_use}折`
  return ''
}

/** Where "立即使用" leads: a topic, an activity, the special-sale tab, or nowhere. */
export function couponTarget({ dx_hd_type, hid }: Pick<OwnedCoupon, 'dx_hd_type' | 'hid'>): { tab: boolean; url: AppUrl } | null {
  // The values are compared as strings. An empty one is a choice of its own and leads to the sale
  // tab, while an unlisted one such as "3" gives null.
  if (dx_hd_type === '2') return { tab: false, url: topicUrl(hid) }
  if (dx_hd_type === '1') return { tab: false, url: campaignUrl(hid) }
  if (dx_hd_type === '') return { tab: true, url: HALL_URL }
  return null
}

/**
 * Keeps the shown tab, one list per coupon state and the pop-up. It registers no page hooks, so it
 * can run outside a page; useCoupons adds them.
 */
export function createCoupons() {
  const currentTab = ref(0)
  const popup = reactive({ show: false, desc: '' })

  // Each list has its stype fixed when it is made, so an answer that arrives after a further tab
  // change still lands in the tab that asked. The order follows COUPON_TABS, which lets one index
  // serve both.
  const tabs: OwnedList<OwnedCoupon>[] = COUPON_TABS.map(({ stype }) =>
    useOwnedList({
      call: getCouponsList,
      pageSize: COUPON_PAGE_SIZE,
      fields: { stype },
    }),
  )
  const current = () => tabs[currentTab.value]

  function onLoadPage(): Promise<void> {
    logPageView('UserCoupon')
    requireLoginSoon()
    // the first load has no overlay
    return tabs[0].reload({ loading: false })
  }

  function changeTabs(index: number): Promise<void> | undefined {
    // Stands before the scroll and the log, so a tap on the shown tab or an index out of range has
    // no effect at all.
    if (index === currentTab.value || !tabs[index]) return
    // All tabs scroll with the one page; without this the new tab would open at the old one's
    // scroll position. A duration of 0 jumps without animation.
    pageScrollTo({ scrollTop: 0, duration: 0 })
    void log(OP_TAP, 'bindtap', 'OrderTabs', { title: COUPON_TABS[index].title }, index)
    currentTab.value = index
    return tabs[index].reload()
  }

  function onBottom(): Promise<void> {
    return current().loadMore()
  }

  function jumpTemai(coupon: OwnedCoupon): void {
    const target = couponTarget(coupon)
    // A coupon that leads nowhere ignores the tap.
    if (!target) return
    // The sale page is a tab of the app and needs openTab; topics and activities open as ordinary
    // pages.
    if (target.tab) openTab(target.url)
    else open(target.url)
  }

  function lookDel(index: number): void {
    // The index counts within the shown tab. If there is no such row the text is '' and the pop-up
    // still opens.
    popup.desc = current().rows.value[index]?.desc ?? ''
    popup.show = true
  }

  function closePop(): void {
    // The text stays in place, and the next lookDel overwrites it before showing the pop-up.
    popup.show = false
  }

  return { currentTab, tabs, popup, onLoadPage, changeTabs, onBottom, jumpTemai, lookDel, closePop, jumpHall: () => openTab(HALL_URL) }
}

export type Coupons = ReturnType<typeof createCoupons>

export function useCoupons(): Coupons {
  const coupons = createCoupons()
  onLoad(() => void coupons.onLoadPage())
  onReachBottom(() => void coupons.onBottom())
  return coupons
}
