/**
 * The grab-treasure draw: a day's items, the day tabs and the winners, loaded
 * afresh at opening and at every tab tap, and one countdown to the next 14:00
 * draw that the day list's answer starts. Each list takes only the answer of
 * its newest request, so a former day's late items never fill the chosen day.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { settings } from '@/common/config'
import { hoursText, useScreenCountdown, type CountdownRender, type ScreenCountdown } from '@/common/countdown'
import { latestAnswer } from '@/common/guards'
import type { ServerReply } from '@/common/types'
import { getGrabTreasureDays, getGrabTreasureItems, getGrabTreasureWinners } from '@/features/campaign/grab-treasure-calls'
import { drawDateKey, nextDrawMs } from '@/features/campaign/grab-treasure-clock'
import type { GrabTreasureDay, GrabTreasureItem, GrabTreasureWinner } from '@/features/campaign/grab-treasure-records'
import { onLoad } from '@/platform/nav'

const ZERO_COUNTDOWN = hoursText({ total: 0, days: 0, hours: 0, minutes: 0, seconds: 0 })

export type CountdownMaker = (render: CountdownRender) => Pick<ScreenCountdown, 'start' | 'stop'>

export function createGrabTreasure(makeCountdown: CountdownMaker, now: () => Date = () => new Date()) {
  const date = ref('')
  const days = shallowRef<GrabTreasureDay[]>([])
  const items = shallowRef<GrabTreasureItem[]>([])
  const winners = shallowRef<GrabTreasureWinner[]>([])
  const countdownText = ref(ZERO_COUNTDOWN)
  const countdown = makeCountdown((parts) => (countdownText.value = hoursText(parts)))
  const newest = { days: latestAnswer(), items: latestAnswer(), winners: latestAnswer() }

  /** the newest answer of a kind fills its list; a refusal or a failure leaves what it held */
  async function fill<T>(kind: keyof typeof newest, request: Promise<ServerReply<T[] | null>>, list: Ref<T[]>): Promise<boolean> {
    const isLatest = newest[kind].begin()
    const reply = await settle(request)
    if (!reply || !isLatest() || reply.code !== CODE_OK || reply.data === null) return false
    list.value = reply.data
    return true
  }

  function initPageData(): void {
    countdown.stop()
    countdownText.value = ZERO_COUNTDOWN
    void fill('winners', getGrabTreasureWinners({}), winners)
    void fill('days', getGrabTreasureDays(), days).then((filled) => {
      if (filled) countdown.start(nextDrawMs(now()))
    })
    void fill('items', getGrabTreasureItems({ hid: settings.grabTreasureHid, date: date.value, loading: 1 }), items)
  }

  function open(): void {
    date.value = drawDateKey(now())
    initPageData()
  }

  /** any shown tab, the chosen one too, loads its day afresh */
  function choose(day: GrabTreasureDay): void {
    date.value = day.date1
    initPageData()
  }

  return { date, days, items, winners, countdownText, open, choose }
}

export type GrabTreasure = ReturnType<typeof createGrabTreasure>

export function useGrabTreasure(): GrabTreasure {
  const draw = createGrabTreasure((render) => useScreenCountdown(render, { firstTickLater: true }))
  onLoad(() => draw.open())
  return draw
}
