/**
 * One draw of a nine-grid: the server picks the prize, the highlight rolls to
 * its cell and the prize pop-up opens; a coupon prize is claimed while the
 * highlight still moves. Shared by the draw screen and the embeddable board,
 * which differ only in where the won prize stands (`positionOf`) and in what a
 * closed pop-up reloads.
 *
 * No draw is asked for while one is asked for or rolls, nor with no ring to
 * roll on: a granted draw would go unseen. A prize that stands in no cell is
 * not rolled to; the user is told and the prizes reload.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { messengerOpenId, requestUid } from '@/common/session'
import { claimCoupon } from '@/features/campaign/coupon-claim'
import { toast } from '@/platform/ui'
import { luckyDraw } from './calls'
import type { LuckyDrawResult } from './records'
import { createRoll } from './roll'

/** `u_type` of a coupon prize */
export const COUPON_PRIZE = 2

export const NO_PRIZES = '奖品正在准备中，请稍后再来'
export const PRIZE_NOT_SHOWN = '奖品信息有误，请稍后再试'
const NOT_DRAWN = '抽奖失败，请稍后再试'

/** What the prize pop-up offers: one button labelled by the skin ('close'), "使用优惠券" and "分享给好友" ('coupon'), or one closing area ('single'). */
export type PrizeButtons = 'close' | 'coupon' | 'single'

export interface PrizeDrawOptions {
  /** the campaign asked */
  campaign: () => string | number
  /** cells on the ring now */
  cells: () => number
  /** the ring position of the prize won; -1 when no cell holds it */
  positionOf: (result: LuckyDrawResult) => number
  /** the prizes are asked again */
  reload: () => void
}

export function createPrizeDraw({ campaign, cells, positionOf, reload }: PrizeDrawOptions) {
  const roll = createRoll()
  const drawing = busyGuard()
  /** ring position of the highlight */
  const amplification_index = ref(0)
  /** ring position of the prize won */
  const finalindex = ref(0)
  /** a roll runs: the centre button shows its grey picture */
  const btnStart = ref(false)
  const showView = ref(false)
  const won = shallowRef<LuckyDrawResult | null>(null)
  /** the screen is gone: an answer still on its way starts no roll */
  let stopped = false

  async function claim(result: LuckyDrawResult): Promise<void> {
    const reply = await settle(claimCoupon({ u_id: requestUid(), zuc_type: 3, zuc_desc: '', hd_coupon_id: result.coupon_rule_id, from: 'xcx', loading: 1 }))
    if (reply && reply.code !== CODE_OK && reply.msg) toast(reply.msg)
  }

  function rollTo(position: number): void {
    finalindex.value = position
    btnStart.value = true
    roll.start(
      amplification_index.value,
      position,
      (at) => (amplification_index.value = at),
      () => {
        btnStart.value = false
        showView.value = true
      },
    )
  }

  /** Asks the server for a draw and rolls to what it picked. */
  function draw(): Promise<void> {
    if (roll.running || drawing.busy) return Promise.resolve()
    if (!cells()) {
      toast(NO_PRIZES)
      reload()
      return Promise.resolve()
    }
    return drawing
      .run(async () => {
        const reply = await luckyDraw({ u_id: requestUid(), id: campaign(), vid: messengerOpenId(), loading: 1 })
        if (reply.code !== CODE_OK) {
          toast(reply.msg || NOT_DRAWN)
          return
        }
        if (stopped) return
        const position = positionOf(reply.data)
        if (position < 0 || position >= cells()) {
          toast(PRIZE_NOT_SHOWN)
          reload()
          return
        }
        won.value = reply.data
        if (reply.data.u_type === COUPON_PRIZE) void claim(reply.data)
        rollTo(position)
      })
      .then(() => undefined)
  }

  /** A tap outside the pop-up only hides it. */
  function hide(): void {
    showView.value = false
  }

  /** The pop-up's button or close mark: hidden, the highlight back on ring 0, the prizes asked again. */
  function close(): void {
    hide()
    amplification_index.value = 0
    reload()
  }

  /** The pop-up led elsewhere: hidden, the highlight back on ring 0, nothing reloaded. */
  function leave(): void {
    hide()
    amplification_index.value = 0
  }

  return {
    amplification_index,
    finalindex,
    btnStart,
    showView,
    won,
    draw,
    hide,
    close,
    leave,
    /** the screen is closed: no step may come after */
    stop(): void {
      stopped = true
      roll.cancel()
      btnStart.value = false
    },
  }
}

export type PrizeDraw = ReturnType<typeof createPrizeDraw>
