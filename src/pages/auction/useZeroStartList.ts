/**
 * The zero-start list: loaded on load, on every show and on pull-down; one
 * ticker recomputes every card's time left from the device clock.
 */
import { computed, ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { CountdownGroup, useScreenCountdowns } from '@/common/countdown'
import { latestAnswer } from '@/common/guards'
import { open, query } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { zeroStartList } from '@/features/auction/zero-start/calls'
import type { ZeroStartItem } from '@/features/auction/zero-start/records'
import { endMs, secondsLeft } from '@/features/auction/zero-start/rules'
import { onLoad, onPullDownRefresh, onShow, usePage, type PageHandle } from '@/platform/nav'

export interface ZeroStartCard extends ZeroStartItem {
  /** seconds left, fractional; 0 once ended */
  countDownTimes: number
}

export const itemUrl = (card: Pick<ZeroStartItem, 'product_id' | 'id'>) =>
  `/pages/auction/auction?${query({ pid: card.product_id, auction_id: card.id })}` as const

export function createZeroStartList(page: Pick<PageHandle, 'stopPullDownRefresh'>, countdowns: CountdownGroup) {
  const pieces = ref<ZeroStartCard[]>([])
  const answered = ref(false)
  const loads = latestAnswer()

  function tick(): void {
    const now = Date.now()
    for (const piece of pieces.value) piece.countDownTimes = secondsLeft(piece.end_time, now)
  }

  /** One ticker for the whole list, running until the last piece has ended. */
  function startTicker(): void {
    countdowns.clear()
    const ends = pieces.value.map((p) => endMs(p.end_time)).filter(Number.isFinite)
    if (ends.length) countdowns.add(Math.max(...ends), tick)
  }

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(zeroStartList())
    if (!isLatest()) return
    page.stopPullDownRefresh()
    answered.value = true
    if (reply?.code !== CODE_OK) return
    pieces.value = reply.data.list.map((item) => {
      const end_time = item.end_time.replace(/-/g, '/')
      return { ...item, end_time, countDownTimes: secondsLeft(end_time) }
    })
    startTicker()
  }

  return {
    pieces,
    /** nothing to show once an answer is in: the empty picture, and a tap reloads */
    empty: computed(() => answered.value && pieces.value.length === 0),
    load,
    onLoadPage(): void {
      logPageView('Product')
    },
    /** the card and its "出价", ended or not */
    openItem(card: ZeroStartCard): void {
      open(itemUrl(card))
    },
  }
}

export function useZeroStartList() {
  const list = createZeroStartList(usePage(), useScreenCountdowns())
  onLoad(() => {
    list.onLoadPage()
    void list.load()
  })
  onShow(() => void list.load())
  onPullDownRefresh(() => void list.load())
  return list
}
