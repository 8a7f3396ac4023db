/**
 * The user centre: the profile head with its counters, the member card with
 * the open VIP functions, the order shortcuts, the menu and the
 * recommendations. It loads the profile on each show until one has arrived and
 * keeps it until the app starts again.
 */
import { computed, reactive, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { appConfig, settings } from '@/common/config'
import { open } from '@/common/links'
import { orderListUrl } from '@/features/order/links'
import type { OrderCounts, UserProfile } from '@/common/types'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getUserInfo, getVipFuncList } from '@/features/account/calls'
import { ADDRESS_LIST_URL } from '@/features/address/links'
import { JOB_QUERY_URL } from '@/features/artist/links'
import { MALL_URL } from '@/features/campaign/mall/links'
import { ORDER_TO_ADDRESS } from '@/features/checkout/address-handoff'
import type { VipFunction } from '@/features/account/records'
import type { AppUrl } from '@/pages'
import { getSystemInfo } from '@/platform/device'
import { onLoad, onShow, onTitleButtonTap } from '@/platform/nav'
import { storage } from '@/common/storage'
import { currentUid, isSignedIn, LOGIN_URL, requireLogin, requireLoginSoon, signedInAsStaff } from '@/common/session'
import { toast } from '@/platform/ui'

/** open VIP functions per row and per carousel page */
export const VIP_COLUMNS = 4


/**
 * `count` names the field in the profile's order counts that feeds the badge, and `x_status` is
 * what the order list is opened with. The values follow the list's own numbering, so 我的评价 has 6
 * although it stands before 退/换货 with 5.
 */
export const ORDER_SHORTCUTS: readonly { label: string; count: keyof OrderCounts; x_status: number; icon: string }[] = [
  { label: '待付款', count: 'o_dfk', x_status: 2, icon: 'pending-payment' },
  { label: '待发货', count: 'o_dfh', x_status: 3, icon: 'logistics' },
  { label: '待收货', count: 'o_dsh', x_status: 4, icon: 'send-gift-o' },
  { label: '我的评价', count: 'o_pj', x_status: 6, icon: 'comment-o' },
  { label: '退/换货', count: 'o_thh', x_status: 5, icon: 'after-sale' },
]

/**
 * A menu line and its destination; `jumpMenu` decides from these fields whether the page may open.
 */
export interface MenuRow {
  label: string
  url: AppUrl
  /** opens only after the login gate */
  gated: boolean
  icon: string
}

const MENU: readonly MenuRow[] = [
  { label: '关于我们', url: '/pages/about/index', gated: false, icon: 'info-o' },
  { label: '职称查询', url: JOB_QUERY_URL, gated: false, icon: 'medal-o' },
  { label: '收货地址', url: ADDRESS_LIST_URL, gated: true, icon: 'location-o' },
  { label: '常见问题', url: '/pages/user-faq/user-faq', gated: false, icon: 'question-o' },
  { label: '门店查询', url: '/pages/user-store/user-store', gated: false, icon: 'shop-o' },
  { label: '意见反馈', url: '/pages/user-feedback/user-feedback', gated: true, icon: 'edit' },
  { label: '积分商城', url: '/pages/activity/jifen_index', gated: false, icon: 'gift-o' },
  { label: '邀请规则', url: '/pages/user-lod-new/user-lod-new', gated: false, icon: 'friends-o' },
]
/**
 * Kept as a single shared object because `jumpMenu` recognises it by identity; a copied row would
 * skip the iOS check.
 */
const LIVE_ROW: MenuRow = { label: '开始直播', url: '/pages/live-room/live-pusher', gated: true, icon: 'video-o' }

/** the craftsman title query belongs to this app's own builds, not to the shop's other ones */
const showsTitleQuery = () => !settings.otherAppIds.includes(appConfig.appid)

/**
 * `field` is read from the profile for the number shown. The points mall alone opens without a
 * login.
 */
export const COUNTERS: readonly { label: string; field: 'u_integral' | 'u_shoucang' | 'u_xunjia' | 'u_coupons'; url: AppUrl; gated: boolean }[] = [
  { label: '积分', field: 'u_integral', url: '/pages/activity/jifen_index', gated: false },
  { label: '我的收藏', field: 'u_shoucang', url: '/pages/user-collect/user-collect', gated: true },
  { label: '我的询价', field: 'u_xunjia', url: '/pages/user-xunjia/user-xunjia', gated: true },
  { label: '优惠券', field: 'u_coupons', url: '/pages/user-coupon/user-coupon', gated: true },
]

/** A count as shown: a missing, empty or zero value is 0. */
export function countText(value: unknown): string {
  // The number is used for checking and the original value for display, so '12' stays '12', while
  // text such as 'abc' gives NaN and shows 0.
  const n = Number(value)
  return value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0 ? '0' : String(value)
}

/** The open VIP functions, in order: one grid when there are at most 4, else pages of 4 for the carousel. */
export function arrangeVipFunctions(all: readonly VipFunction[]): { vipPic: VipFunction[]; vipPics: VipFunction[][] } {
  // Anything but status 0 counts as open.
  const open = all.filter((f) => f.status !== 0)
  // At most one of the two results is filled, so a page can tell from them whether to draw the
  // grid or the carousel. With no open function both are empty.
  if (open.length <= VIP_COLUMNS) return { vipPic: open, vipPics: [] }
  const vipPics: VipFunction[][] = []
  // With 5 open functions the loop runs at 0 and 4 and cuts pages of 4 and 1; `slice` stops at the
  // end of the list by itself.
  for (let i = 0; i < open.length; i += VIP_COLUMNS) vipPics.push(open.slice(i, i + VIP_COLUMNS))
  return { vipPic: [], vipPics }
}

/**
 * Holds the state and handlers of the user centre without page events. `onShowPage` drives the
 * loading, the computed lists follow the profile, and the jump functions apply the login gate
 * where it is needed.
 */
export function createUserCentre() {
  const profile = shallowRef<UserProfile | null>(null)
  const state = reactive({
    /** a profile has arrived */
    isLogin: false,
    /** until a profile arrives, each show asks for it */
    isShow: true,
    vipPic: [] as VipFunction[],
    vipPics: [] as VipFunction[][],
    /** true: the user switched the recommendations off */
    recommendFlag: false,
  })
  // These two flags stop a second show from sending the same request while the first is still
  // running. They are plain variables because nothing on screen depends on them.
  let profileLoading = false
  let vipLoading = false

  const counts = computed(() => COUNTERS.map((c) => ({ ...c, value: countText(profile.value?.[c.field]) })))
  // Both the profile and its order counts may be absent, in which case each badge reads 0.
  const badges = computed(() => ORDER_SHORTCUTS.map((s) => ({ ...s, badge: countText(profile.value?.u_order?.[s.count]) })))
  const staff = computed(signedInAsStaff)
  // The title query is filtered by its label, so renaming that row means changing this condition
  // as well. The live row comes last and appears for staff.
  const menu = computed(() => [...MENU.filter((row) => row.label !== '职称查询' || showsTitleQuery()), ...(staff.value ? [LIVE_ROW] : [])])

  const tap = (id: string, detail?: unknown) => void log(OP_TAP, 'bindtap', id, detail)
  // Not a mere test: for a logged-out user `requireLogin` also leads to the login screen.
  const passes = () => !!requireLogin()

  // Fetches the VIP functions, stores the list and arranges the open ones. A refused or empty
  // answer returns early and leaves storage and screen as they were.
  async function loadVipFunctions(): Promise<void> {
    if (vipLoading) return
    vipLoading = true
    try {
      const reply = await settle(getVipFuncList())
      if (reply?.code !== CODE_OK || !reply.data.length) return
      // The whole list is stored, locked functions included; the screen gets the filtered
      // arrangement.
      storage.set('vipPicList', reply.data)
      // Writes both `vipPic` and `vipPics`, so switching between grid and carousel cannot leave
      // old entries in the other.
      Object.assign(state, arrangeVipFunctions(reply.data))
    } finally {
      // Runs after the early return too; otherwise one refusal would block later attempts.
      vipLoading = false
    }
  }

  // Asks for the profile of the current user and, once it has arrived, ends the asking by clearing
  // `isShow`. A refusal changes nothing, so the next show tries again.
  async function loadProfile(): Promise<void> {
    const u_id = currentUid()
    // Without a user id there is nothing to ask for, and the loading flag must not be set in that
    // case.
    if (profileLoading || u_id === null) return
    profileLoading = true
    try {
      const reply = await settle(getUserInfo({ u_id }))
      if (reply?.code !== CODE_OK || !reply.data || !state.isShow) return
      profile.value = reply.data
      state.isLogin = true
      state.isShow = false
    } finally {
      profileLoading = false
    }
  }

  function onFirstLoad(): void {
    logPageView('User')
    requireLoginSoon()
  }

  function onShowPage(): Promise<unknown> {
    // Read before the early return below, so a changed setting takes effect at each show, even
    // long after the profile has loaded.
    state.recommendFlag = storage.get('recommendFlag') === true
    if (!state.isShow || !isSignedIn()) return Promise.resolve()
    // Skipped once a grid or pages exist, so a retry for the profile does not fetch the functions
    // again.
    const vip = !state.vipPic.length && !state.vipPics.length ? loadVipFunctions() : undefined
    // The two requests run side by side, and the result resolves when both have finished.
    return Promise.all([loadProfile(), vip])
  }

  // Opens the page for a signed-in user; otherwise the gate has already taken over and the address
  // is dropped.
  function openGated(url: AppUrl): void {
    if (passes()) open(url)
  }

  function jumpHead(): void {
    openGated('/pages/user-setting/user-setting')
  }

  function jumpLogin(): void {
    open(LOGIN_URL)
  }

  function jumpCounter(counter: (typeof COUNTERS)[number]): void {
    if (counter.gated) openGated(counter.url)
    else open(counter.url)
  }

  function jumpMember(): void {
    open('/pages/member/member')
  }

  function jumpOrder(x_status: number): void {
    // Logged ahead of the gate, so a tap by a logged-out user is recorded too.
    tap('jumpOrder', x_status)
    openGated(orderListUrl(x_status))
  }

  function jumpMall(): void {
    open(MALL_URL)
  }

  function jumpMenu(row: MenuRow): void {
    // the address list opens to manage, not to pick for a checkout
    if (row.url === ADDRESS_LIST_URL) storage.remove(ORDER_TO_ADDRESS)
    // The gate comes after the hand-off mark is cleared and before the platform check, so a
    // logged-out user is sent to log in and does not see the iOS notice.
    if (row.gated && !passes()) return
    if (row === LIVE_ROW && getSystemInfo().platform !== 'ios') return toast('仅适应iOS版')
    open(row.url)
  }

  function onTitleButton(): void {
    tap('UserConfig')
    open('/pages/user-config/user-config')
  }

  return { profile, state, counts, badges, menu, onFirstLoad, onShowPage, jumpHead, jumpLogin, jumpCounter, jumpMember, jumpOrder, jumpMall, jumpMenu, onTitleButton }
}

export type UserCentre = ReturnType<typeof createUserCentre>

/**
 * Connects the centre to the page: load logs the view and prompts for login, show does the
 * loading, and the title button opens the configuration page.
 */
export function useUserCentre(): UserCentre {
  const centre = createUserCentre()
  onLoad(() => centre.onFirstLoad())
  onShow(() => void centre.onShowPage())
  onTitleButtonTap(() => centre.onTitleButton())
  return centre
}
