/**
 * The bid panel: whole steps above the current price, the anonymous box and
 * the time left until the piece closes. It sends nothing to the server; it
 * reports the bid to its screen's bar, whose "立即出价" sends it.
 */
import { ref } from 'vue'
import { hoursText, useScreenCountdown, type ScreenCountdown } from '@/common/countdown'
import { parseServerTime } from '@/common/util/dates'
import { useScreenEvents, type EventBus } from '@/platform/events'
import { toast } from '@/platform/ui'
import { addYuan, toNumber } from './rules'
import type { BidEvents } from './useAuctionBar'

export const ENDED_TEXT = '00时00分00秒'

type TimeLeft = (render: (text: string) => void) => Pick<ScreenCountdown, 'start' | 'stop'>

export function createBidPanel(bus: EventBus<BidEvents>, timeLeft: TimeLeft) {
  const chujia_show = ref(false)
  const price = ref('')
  const fudu = ref(0)
  const auctionNum = ref(1)
  const increase_price = ref(0)
  /** false until the box is first changed, then 1 or 0 */
  const niming = ref<boolean | 0 | 1>(false)
  const djs = ref('')
  const countdown = timeLeft((text) => (djs.value = text))

  function report(): void {
    bus.emit('final_price', increase_price.value, niming.value)
  }

  function recompute(): void {
    increase_price.value = addYuan(price.value, toNumber(fudu.value), auctionNum.value)
    report()
  }

  function startCountdown(endTime: string | undefined): void {
    countdown.stop()
    const end = parseServerTime(endTime)
    if (end) countdown.start(end.getTime())
  }

  function hide(): void {
    chujia_show.value = false
    countdown.stop()
  }

  bus.on('chujia_show', (open, step, firstBid, current, endTime) => {
    if (!open) return hide()
    fudu.value = toNumber(step)
    price.value = current ?? ''
    auctionNum.value = 1
    increase_price.value = toNumber(firstBid)
    chujia_show.value = true
    report()
    startCountdown(endTime)
  })
  // nothing chosen yet: the bar falls back to price + step
  bus.emit('final_price', 0, false)

  function minus(): void {
    if (auctionNum.value - 1 < 1) {
      auctionNum.value = 1
      toast('加价幅度不能小于1')
    } else {
      auctionNum.value -= 1
    }
    recompute()
  }

  function plus(): void {
    auctionNum.value += 1
    recompute()
  }

  function setAnonymous(checked: boolean): void {
    niming.value = checked ? 1 : 0
    report()
  }

  /** the user closes it: the bar leaves "立即出价" */
  function close(): void {
    hide()
    bus.emit('chujia_show', false)
  }

  return { chujia_show, price, fudu, auctionNum, increase_price, niming, djs, minus, plus, setAnonymous, close }
}

export type BidPanel = ReturnType<typeof createBidPanel>

/** the time left as "HH时MM分SS秒", on the screen's countdown */
export const bidTimeLeft: TimeLeft = (render) => useScreenCountdown((parts) => render(parts.total > 0 ? hoursText(parts) : ENDED_TEXT))

/** The panel on its screen's bus; its countdown ends with it. */
export function useBidPanel(): BidPanel {
  return createBidPanel(useScreenEvents<BidEvents>(), bidTimeLeft)
}
