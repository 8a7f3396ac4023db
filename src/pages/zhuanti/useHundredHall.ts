/**
 * The hundred-yuan hall: one load on opening and on pull-down fills the hot
 * list, the classes and the ticker; the class strip pins and follows the
 * scroll; a refused load means the campaign has ended.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open, openTab } from '@/common/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { isSignedIn } from '@/common/session'
import { claimNewMemberCoupons, hundredMallIndex } from '@/features/campaign/hall/calls'
import { HALL_QUERY, takeEarlyHall } from '@/features/campaign/hall/early'
import { classListUrl } from '@/features/campaign/hall/links'
import { HALL_BANNER } from '@/features/campaign/hall/pictures'
import type { HallBanner, HallClass, HotRow } from '@/features/campaign/hall/records'
import { createStickySpy } from '@/common/sticky-spy'
import { onLoad, onPageScroll, onPullDownRefresh, onTitleButtonTap, onUnload, usePage, type PageHandle } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'

export const ANCHOR_DELAY_MS = 2000
export const ENDED_TEXT = '专题活动已结束！'

/** The load day's last second: "2026-1-5 23:59:59" (month and day without leading zeros). */
export function endOfDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} 23:59:59`
}

/** What the hall needs of its screen's layout: measured after each load. */
export interface HallLayout {
  /** the class strip's top in page coordinates, and where it sits when pinned */
  strip(): { top: number; pinnedAt: number }
  /** each class block's top in page coordinates, in class order */
  anchors(): number[]
}

export function createHundredHall(page: Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo'>, layout: HallLayout) {
  const hot = shallowRef<HotRow[]>([])
  const classes = shallowRef<HallClass[]>([])
  const tickerTexts = shallowRef<string[]>([])
  const banner = shallowRef<HallBanner>({ hname: '' })
  const endText = ref('')
  const pinnedAt = ref(0)
  const answered = ref(false)
  const loads = latestAnswer()
  const claiming = busyGuard()
  const spy = createStickySpy({ scrollTo: (scrollTop, duration) => page.pageScrollTo({ scrollTop, duration }) })
  let anchorTimer: ReturnType<typeof setTimeout> | undefined

  function measureStrip(): void {
    const strip = layout.strip()
    spy.setStripTop(strip.top)
    pinnedAt.value = strip.pinnedAt
  }

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(takeEarlyHall(HALL_QUERY) ?? hundredMallIndex(HALL_QUERY))
    if (!isLatest()) return
    page.stopPullDownRefresh()
    answered.value = true
    if (reply && reply.code !== CODE_OK) {
      await modal({ title: '温馨提示', content: ENDED_TEXT, showCancel: false })
      openTab('/pages/home/home')
      return
    }
    if (reply) {
      const data = reply.data
      hot.value = data.ttbk.list
      classes.value = data.prolist
      tickerTexts.value = data.order_announcement
      banner.value = data.banner
      page.setTitle(data.hname)
    }
    await nextTick()
    measureStrip()
    if (!reply) return
    // pictures above the blocks settle their heights first
    anchorTimer = setTimeout(() => spy.setAnchors(layout.anchors()), ANCHOR_DELAY_MS)
  }

  return {
    hot,
    classes,
    tickerTexts,
    banner,
    endText,
    pinned: spy.pinned,
    active: spy.active,
    pinnedAt,
    spy,
    /** nothing arrived to show: the empty picture, and a tap reloads */
    empty: computed(() => answered.value && classes.value.length === 0 && hot.value.length === 0),
    load,
    onLoadPage(): void {
      logPageView('baiYuan')
      endText.value = endOfDay()
    },
    onUnloadPage(): void {
      clearTimeout(anchorTimer)
    },
    onScroll: (scrollTop: number): void => spy.onScroll(scrollTop),
    tapClass: (i: number): void => spy.tapAnchor(i),
    openClass(item: HallClass): void {
      void log(OP_TAP, 'bindtap', 'baiyuanMore', { class_id: item.class_pinyin })
      open(classListUrl(item.class_pinyin))
    },
    async claimCoupon(): Promise<void> {
      if (isSignedIn()) {
        // one claim at a time: a double tap sends one
        await claiming.run(async () => {
          const reply = await settle(claimNewMemberCoupons())
          if (reply?.msg) toast(reply.msg)
        })
        return
      }
      const { confirm } = await modal({ title: '登录提示', content: '您未登录，需要登录后才能继续', showCancel: true })
      if (confirm) open('/pages/user-login/user-login')
    },
    share(): void {
      shareMiniProgram(banner.value.hname, HALL_BANNER, getCurrentPageUrlWithArgs())
    },
  }
}

export type HundredHall = ReturnType<typeof createHundredHall>

export function useHundredHall(layout: HallLayout): HundredHall {
  const hall = createHundredHall(usePage(), layout)
  onLoad(() => {
    hall.onLoadPage()
    void hall.load()
  })
  onPullDownRefresh(() => void hall.load())
  onPageScroll(({ scrollTop }) => hall.onScroll(scrollTop))
  onTitleButtonTap(() => hall.share())
  onUnload(() => hall.onUnloadPage())
  return hall
}
