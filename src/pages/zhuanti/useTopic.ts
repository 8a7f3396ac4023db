/**
 * A topic page: the server's banner, coupon strip and sections for one topic
 * id, each flash section counting down to its start and end. A few topics
 * change the page: 952 (new customers), 1018 (ends on the home tab), 1159
 * (craftsman lines), 1439 (points), 1440 (behind an invite code), 1717 (fixed
 * pictures). Loads on open and on pull-down, whose indicator always stops.
 */
import { reactive, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { CountdownGroup, useScreenCountdowns } from '@/common/countdown'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open, openServerRoute, query } from '@/common/links'
import { rukuSubmit } from '@/features/inquiry/inquiry'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { isSignedIn, requestUid, requireLogin } from '@/common/session'
import { bindRenzhengma, checkRenzhengma, getZtIndex } from '@/features/campaign/calls'
import { FIXED_PICTURES_TOPIC, takeEarlyTopic, topicQuery } from '@/features/campaign/topic-early'
import { createPointsCheck } from '@/features/campaign/hub/points-check'
import { claimNewMemberCoupons } from '@/features/campaign/hall/calls'
import type { CampaignSection, TopicBanner, TopicCoupon } from '@/features/campaign/records'
import { countSaleDown, type SaleTexts } from '@/features/campaign/rules'
import { onLoad, onPullDownRefresh, onShow, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'

export const TOPIC = { NEW_CUSTOMERS: 952, HOME_AFTER_END: 1018, CRAFTSMEN: 1159, POINTS: 1439, INVITE_ONLY: 1440, FIXED_PICTURES: FIXED_PICTURES_TOPIC } as const
export const INVITE_CODE_MAX = 10
/** the first section's picture leads to the eleventh section */
export const JUMP_ANCHOR = 'img10'
export const JUMP_MS = 500

const HOME = '/pages/home/home'
const LOGIN = '/pages/user-login/user-login'
const SECTION_LIST = '/pages/zhuanti-list/zhuanti-list'

export interface TopicDeps {
  countdowns: CountdownGroup
  /** the content offset of the block with this anchor id, or null when there is none */
  anchorOffset(anchor: string): number | null
}

export type TopicScreen = Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo' | 'back' | 'switchTab'>

/** "more" is offered for sections of a topic with second-level pages that ask for it */
export function showsMore(banner: TopicBanner | null, section: CampaignSection): boolean {
  return Number(banner?.level_2_page) === 1 && section.list.length > 0 && Number(section.is_show_list) === 0
}

/** The countdown label shows for a flash section with a start or an end time. */
export const hasSaleLabel = (section: CampaignSection): boolean =>
  section.miaosha === 1 && (section.miaosha_start_time !== '' || section.miaosha_end_time !== '')

export function createTopic(page: TopicScreen, { countdowns, anchorOffset }: TopicDeps) {
  const hid = ref('')
  const banner = shallowRef<TopicBanner | null>(null)
  const sections = shallowRef<CampaignSection[]>([])
  const coupons = ref<TopicCoupon[]>([])
  const saleTexts = ref<SaleTexts[]>([])
  /** an answer (or a failure) has come: an empty page may show the empty picture */
  const loaded = ref(false)
  const jingpinhmFlag = ref(false)
  const invite = reactive({ shown: false, code: '' })
  const pointsCheck = createPointsCheck()
  const points = pointsCheck.state
  const loads = latestAnswer()
  const binding = busyGuard()
  const asking = busyGuard()

  const topicIs = (id: number) => Number(hid.value) === id
  const loggedIn = isSignedIn

  function show(data: { banner: TopicBanner | null; prolist: CampaignSection[]; coupon_list: TopicCoupon[] }): void {
    banner.value = data.banner
    sections.value = data.prolist
    coupons.value = data.coupon_list
    page.setTitle(data.banner?.hname ?? '')
    countdowns.clear()
    saleTexts.value = data.prolist.map(() => ({ start: '', end: '' }))
    data.prolist.forEach((section, i) => {
      if (section.miaosha === 1) countSaleDown(countdowns, section, saleTexts.value[i])
    })
  }

  /** A refusal means the topic has ended: say so and leave, to the home when there is no screen to go back to. */
  async function ended(): Promise<void> {
    await modal({ title: '温馨提示', content: '专题活动已结束！', showCancel: false })
    if (topicIs(TOPIC.HOME_AFTER_END) || !(await page.back())) void page.switchTab(HOME)
  }

  async function getData(): Promise<void> {
    const isLatest = loads.begin()
    const query = topicQuery(hid.value)
    const reply = await settle(takeEarlyTopic(query) ?? getZtIndex(query))
    if (!isLatest()) return
    loaded.value = true
    page.stopPullDownRefresh()
    // no reply at all (transport, time-out, HTTP failure) says nothing of the topic: the empty picture offers a reload
    if (!reply) return
    if (reply.code === CODE_OK) show(reply.data)
    else await ended()
  }

  function onLoadPage(options: Record<string, string>): Promise<void> {
    logPageView('Zhuanti')
    hid.value = options.hid ?? ''
    jingpinhmFlag.value = topicIs(TOPIC.CRAFTSMEN)
    return getData()
  }

  // topic 952 ---------------------------------------------------------------

  async function askToLogIn(): Promise<void> {
    const { confirm } = await modal({ title: '登录提示', content: '您未登录，需要登录后才能继续' })
    if (confirm) open(LOGIN)
  }

  async function checkOldUser(): Promise<void> {
    const reply = await settle(getZtIndex(topicQuery(hid.value)))
    if (reply?.code !== CODE_OK || Number(reply.data.banner?.is_new_user) !== 2) return
    await modal({ title: '更新提示', content: '您已是老用户，不可享新用户优惠哦', showCancel: false })
    void page.switchTab(HOME)
  }

  function newMemberCoupons(): Promise<void> {
    if (!loggedIn()) return askToLogIn()
    return asking
      .run(async () => {
        const reply = await claimNewMemberCoupons()
        if (reply.msg) toast(reply.msg)
      })
      .then(() => undefined)
  }

  // topic 1440 --------------------------------------------------------------

  async function checkInvite(): Promise<void> {
    const reply = await settle(checkRenzhengma({ hid: hid.value }))
    if (reply?.code !== CODE_OK) return
    if (reply.data === 1) {
      if (!requireLogin()) return
      invite.shown = true
    } else {
      invite.shown = false
    }
  }

  function setInviteCode(text: string): void {
    invite.code = text.slice(0, INVITE_CODE_MAX)
  }

  function cancelInvite(): void {
    void page.back()
  }

  function bindInvite(): Promise<void> {
    if (!invite.code) {
      toast('认证码不能为空')
      return Promise.resolve()
    }
    return binding
      .run(async () => {
        const reply = await bindRenzhengma({ aid: requestUid(), renzhengma: invite.code, hid: banner.value?.hid || hid.value })
        if (reply.code !== CODE_OK) {
          toast('绑定失败')
          return
        }
        toast('绑定成功')
        invite.shown = false
        await getData()
      })
      .then(() => undefined)
  }

  // taps ----------------------------------------------------------------------

  function tapPicture(section: CampaignSection, index: number): void {
    if (Number(section.is_show_button) === 1) {
      if (!requireLogin()) return
      void settle(rukuSubmit('顾客想要女神节特权卡，请速联系', '您的专属服务顾问将在10分钟内和您联系!'))
      return
    }
    if (index === 0) {
      const offset = anchorOffset(JUMP_ANCHOR)
      if (offset !== null) page.pageScrollTo({ scrollTop: offset, duration: JUMP_MS })
      return
    }
    if (!section.link_xcx) return
    void log(OP_TAP, 'bindtap', 'zhuantiGoUrl', { url: section.link_xcx })
    openServerRoute(section.link_xcx)
  }

  function goMore(section: CampaignSection): void {
    void log(OP_TAP, 'bindtap', 'zhuantiMore', { class_id: section.class_pinyin, p_type: section.p_type })
    open(`${SECTION_LIST}?${query({ hid: hid.value, p_type: section.p_type, class_id: section.class_pinyin, show_type_list: section.show_type_list })}`)
  }

  function share(): void {
    shareMiniProgram(banner.value?.hname ?? '', banner.value?.wap_banner ?? '', getCurrentPageUrlWithArgs())
  }

  /** Every show, the first included: the checks of topics 952 and 1440. */
  function onShowPage(): void {
    if (topicIs(TOPIC.NEW_CUSTOMERS)) {
      if (!loggedIn()) void askToLogIn()
      void checkOldUser()
    }
    if (topicIs(TOPIC.INVITE_ONLY)) void checkInvite()
  }

  return {
    hid,
    banner,
    sections,
    coupons,
    saleTexts,
    loaded,
    jingpinhmFlag,
    invite,
    points,
    topicIs,
    getData,
    onLoadPage,
    onShowPage,
    newMemberCoupons,
    setInviteCode,
    cancelInvite,
    bindInvite,
    askPoints: pointsCheck.ask,
    tapPicture,
    goMore,
    share,
  }
}

export type Topic = ReturnType<typeof createTopic>

export function useTopic(anchorOffset: TopicDeps['anchorOffset']): Topic {
  const topic = createTopic(usePage(), { countdowns: useScreenCountdowns(), anchorOffset })
  onLoad((options) => void topic.onLoadPage(options))
  onShow(() => topic.onShowPage())
  onPullDownRefresh(() => void topic.getData())
  onTitleButtonTap(() => topic.share())
  return topic
}
