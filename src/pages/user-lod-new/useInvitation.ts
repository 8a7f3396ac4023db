/**
 * The invitation page: the caller's reward tiers, claimed one at a time, the SMS
 * invitation, and the card that invites a friend. A link's attribution values
 * are stored when it opens; its visitor is greeted by a pop-up that leads to the
 * login. The tiers load at every show (back from the login they are the new
 * user's) and on a pull-down, whose indicator stops whatever the answer.
 */
import { ref } from 'vue'
import { attributionLinkQuery, storeLinkAttribution, ZUC_TYPE_INVITE } from '@/common/attribution'
import { CODE_OK, settle } from '@/common/call'
import { settings } from '@/common/config'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { hostPicture, staticPicture } from '@/common/pictures'
import { queryValue } from '@/common/read'
import { currentUid, LOGIN_URL, messengerUnionId, requestUid, requireLogin } from '@/common/session'
import { log, OP_PAGE_VIEW } from '@/common/util/log'
import { shareMiniProgram } from '@/common/util/share'
import { isMobile } from '@/features/account/useSmsCode'
import { getInviteTiers, recogniseMessenger, sendSmsInvite } from '@/features/campaign/calls'
import { claimCoupon } from '@/features/campaign/coupon-claim'
import { TIER_CLAIMABLE, TIER_CLAIMED, TIER_NOT_REACHED, type InviteTier } from '@/features/campaign/records'
import { shareThisScreen } from '@/platform/native/messenger'
import { onLoad, onPullDownRefresh, onShow, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'
import { hideLoading, showLoading, toast } from '@/platform/ui'

export const INVITE_TITLE = '邀好友领礼券'
export const ALREADY_CLAIMED = '不可重复领取'
export const NOT_REACHED = '未达到领取条件，加油哦~'
export const BAD_NUMBER = '手机号码不正确！'
/** the phone field's length */
export const PHONE_MAX = 11

const INVITE_ROUTE = 'pages/user-lod-new/user-lod-new'

/** a fixed picture of this page */
export const invitePicture = (name: string): string => hostPicture(`static/wechat/user/${name}`)

/** What a tier's column shows; no `button` for a status the page does not know. */
export interface TierView {
  top: string
  caption: string
  mark: string
  button: { picture: string; label: string } | null
}

export function tierView(tier: InviteTier): TierView {
  const status = Number(tier.coupon_status)
  if (status === TIER_CLAIMED) {
    return { top: invitePicture('lodnew_07.png'), caption: '', mark: invitePicture('yy.png'), button: { picture: invitePicture('btn.png'), label: `已领取${tier.coupon_amount}元` } }
  }
  const known = status === TIER_CLAIMABLE || status === TIER_NOT_REACHED
  return {
    top: invitePicture('lodnew_09.png'),
    caption: `成功邀请${tier.need_invite_num}位`,
    mark: invitePicture('no.png'),
    button: known ? { picture: invitePicture('lodnew_14.jpg'), label: `领取${tier.coupon_amount}元` } : null,
  }
}

/** the card a friend gets: its path credits the invitation salesman and the caller (0 for a visitor) */
export function invitationCard(now: Date = new Date()): { title: string; picture: string; path: string } {
  const query = attributionLinkQuery(settings.homeCouponSalesman, currentUid() ?? 0, ZUC_TYPE_INVITE, now)
  return { title: INVITE_TITLE, picture: staticPicture('wechat/shareimg.jpg'), path: `${INVITE_ROUTE}?${query}` }
}

/** A link's visitor is greeted; a signed-in customer only when the link names who brought them. */
function greets(query: Readonly<Record<string, unknown>>): boolean {
  if (currentUid() === null) return true
  return ['salesmanG', 'shareUid', 'zucType'].every((key) => queryValue(query[key]) !== undefined)
}

export function createInvitation(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  const tiers = ref<InviteTier[]>([])
  const popShown = ref(false)
  const recognised = ref(false)
  const smsOpen = ref(false)
  const phone = ref('')
  const loads = latestAnswer()
  const claiming = busyGuard()
  const inviting = busyGuard()

  async function loadTiers(): Promise<void> {
    const isLatest = loads.begin()
    showLoading('加载中', false)
    const reply = await settle(getInviteTiers({ invite_uid: currentUid() ?? 0 }))
    page.stopPullDownRefresh()
    if (!isLatest()) return
    hideLoading()
    if (reply?.code === CODE_OK) tiers.value = reply.data
  }

  async function recognise(): Promise<void> {
    const reply = await settle(recogniseMessenger({ unionid: messengerUnionId() }))
    if (reply?.code === CODE_OK) recognised.value = true
  }

  function onLoadPage(query: Readonly<Record<string, unknown>>): void {
    void log(OP_PAGE_VIEW, 'onload', 'LodNew')
    void recognise()
    storeLinkAttribution(query)
    popShown.value = greets(query)
  }

  /** the pop-up's picture: a recognised customer closes it, anyone else goes to the login */
  function tapPop(): void {
    if (recognised.value) popShown.value = false
    else open(LOGIN_URL)
  }

  function claim(tier: InviteTier): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    const status = Number(tier.coupon_status)
    if (status === TIER_CLAIMED) toast(ALREADY_CLAIMED)
    else if (status === TIER_NOT_REACHED) toast(NOT_REACHED)
    if (status !== TIER_CLAIMABLE) return Promise.resolve()
    return claiming
      .run(async () => {
        showLoading('领取中')
        try {
          const reply = await claimCoupon({ u_id: requestUid(), zuc_type: 3, zuc_desc: '', hd_coupon_id: tier.hd_coupon_id, from: 'xcx' })
          if (reply.code === CODE_OK) {
            tier.coupon_status = TIER_CLAIMED
            // a load asked before the claim would show it claimable again
            loads.drop()
          }
          if (reply.msg) toast(reply.msg)
        } finally {
          hideLoading()
        }
      })
      .then(() => undefined)
  }

  function toggleSms(): void {
    smsOpen.value = !smsOpen.value
  }

  function invite(): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    return inviting
      .run(async () => {
        if (!isMobile(phone.value)) {
          toast(BAD_NUMBER)
          return
        }
        showLoading('加载中')
        try {
          const reply = await sendSmsInvite({ invite_uid: requestUid(), phone_number: phone.value, salesman: settings.smsInviteSalesman })
          if (reply.code === CODE_OK) smsOpen.value = false
          if (reply.msg) toast(reply.msg)
        } finally {
          hideLoading()
        }
      })
      .then(() => undefined)
  }

  /** the title bar's share: the messenger card, logged */
  function share(): void {
    const card = invitationCard()
    shareMiniProgram(card.title, card.picture, card.path)
  }

  /** the band's share area: the platform's share button, answered with the same card */
  function shareFromBand(): Promise<boolean> {
    const card = invitationCard()
    return shareThisScreen({ title: card.title, path: card.path })
  }

  return {
    tiers,
    popShown,
    recognised,
    smsOpen,
    phone,
    claimBusy: claiming.flag,
    inviteBusy: inviting.flag,
    onLoadPage,
    loadTiers,
    tapPop,
    closePop: () => (popShown.value = false),
    claim,
    toggleSms,
    closeSms: () => (smsOpen.value = false),
    invite,
    share,
    shareFromBand,
  }
}

export type Invitation = ReturnType<typeof createInvitation>

export function useInvitation(): Invitation {
  const invitation = createInvitation(usePage())
  onLoad((query) => invitation.onLoadPage(query))
  onShow(() => void invitation.loadTiers())
  onPullDownRefresh(() => void invitation.loadTiers())
  onTitleButtonTap(() => invitation.share())
  return invitation
}
