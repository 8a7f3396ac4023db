/**
 * The surge-coupon block's rules: its state line with a countdown that shows
 * every hour left, and the claim of a product's coupon, once at a time after
 * the login gate and only while the surge runs.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK } from '@/common/call'
import { pad2, useScreenCountdown, type CountdownParts } from '@/common/countdown'
import { busyGuard } from '@/common/guards'
import { hostPicture } from '@/common/pictures'
import { requestUid, requireLogin } from '@/common/session'
import { parseServerTime } from '@/common/util/dates'
import type { ProductCard } from '@/features/product/records'
import { toast } from '@/platform/ui'
import { claimSurgeCoupon, type SurgeCoupon } from './surge-calls'

const SURGE_NOT_STARTED = 1
const SURGE_RUNNING = 2

const NOT_OPEN_YET = '本场活动暂未开启'
const ALREADY_OVER = '本场活动已结束'
const SURGE_OVER_LINE = '本场暴涨已结束'

/** A product of the block. */
export interface SurgeProduct extends ProductCard {
  /** the artist's honorary title */
  rongyu_zhicheng?: string
}

/** the block's pictures, in the folder of the hub that would host it */
export const surgePicture = (name: string): string => hostPicture(`static/release/2_hd/2025/s12/${name}`)
export const SOLD_BADGE = hostPicture('static/wechat/shop/shouqing.png')

/** "HH小时MM分SS秒", all hours left: a day and an hour away reads 25 */
export const surgeCountdownText = ({ days, hours, minutes, seconds }: CountdownParts): string =>
  `${pad2(days * 24 + hours)}小时${pad2(minutes)}分${pad2(seconds)}秒`

const ZERO_SURGE_COUNTDOWN = surgeCountdownText({ total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 })

/** the state line: a countdown to the start or the end, or the surge is over */
export function surgeLine(status: unknown, countdown: string): string {
  const s = Number(status)
  if (s === SURGE_NOT_STARTED) return `距离暴涨开始${countdown}`
  if (s === SURGE_RUNNING) return `距离暴涨结束${countdown}`
  return SURGE_OVER_LINE
}

/** The block's countdown: "00" everywhere until the first tick a second after `setCountDown`. */
export function useSurgeCountdown() {
  const text = ref(ZERO_SURGE_COUNTDOWN)
  const countdown = useScreenCountdown((parts) => (text.value = surgeCountdownText(parts)), { firstTickLater: true })

  /** counts to a local date-time text of the server; an unreadable one leaves the zeros */
  function setCountDown(time: string): void {
    countdown.stop()
    text.value = ZERO_SURGE_COUNTDOWN
    const end = parseServerTime(time)
    if (end) countdown.start(end.getTime())
  }

  return { text, setCountDown }
}

export function createSurgeClaim(status: () => unknown) {
  const claiming = busyGuard()
  /** the coupon just won, shown until closed */
  const won = shallowRef<SurgeCoupon | null>(null)

  function go_bz(pid: number | string): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    const s = Number(status())
    if (s === SURGE_NOT_STARTED) toast(NOT_OPEN_YET)
    else if (s !== SURGE_RUNNING) toast(ALREADY_OVER)
    if (s !== SURGE_RUNNING) return Promise.resolve()
    return claiming
      .run(async () => {
        const reply = await claimSurgeCoupon({ uid: requestUid(), pid, loading: 1 })
        if (reply.code === CODE_OK && reply.data) won.value = reply.data
        else if (reply.msg) toast(reply.msg)
      })
      .then(() => undefined)
  }

  return { won, go_bz, closeWon: () => (won.value = null) }
}
