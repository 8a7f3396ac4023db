/**
 * The nine-grid lucky draw: the prize ring with its draw button, the ticket a
 * paid campaign sells, the winners, the rules and the prize pop-up. The
 * campaign loads at first load, after each payment and after each pop-up
 * closed by its button or mark; the winners load once. Links to the draw leave
 * the attribution values, and every show and draw tap credits the draw's
 * default salesman when nobody else is known.
 */
import { computed, ref, shallowRef } from 'vue'
import { applyDrawDefaultSalesman, attributionLinkQuery, storeLinkAttribution, ZUC_TYPE_DRAW } from '@/common/attribution'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { toFen } from '@/common/money'
import { queryValue } from '@/common/read'
import { currentUid, requireLogin } from '@/common/session'
import { storage } from '@/common/storage'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { shareMiniProgram } from '@/common/util/share'
import { luckyDrawList, luckyDrawWinners } from '@/features/game/draw/calls'
import { openCouponUse } from '@/features/game/draw/links'
import { createPrizeDraw, type PrizeButtons } from '@/features/game/draw/prize-draw'
import type { DrawNum, LuckyDrawInfo, LuckyDrawPrize, WinnerLine } from '@/features/game/draw/records'
import { positionOf, ringOrder } from '@/features/game/draw/ring'
import { createTicketPurchase } from '@/features/game/draw/ticket'
import { onLoad, onShow, onTitleButtonTap, onUnload, usePage, type PageHandle } from '@/platform/nav'
import { isUnset } from '@/platform/storage'
import { toast } from '@/platform/ui'

export const ENDED = '活动已结束'
export const ONCE_A_DAY = '每天只有一次机会哦~'
/** the draw of the voting page, laid out compact */
export const VOTERS_DRAW = '1'

export const winnerText = (line: WinnerLine): string => `恭喜${line.tel}抽中${line.quan}`

export function createNineGrid(page: Pick<PageHandle, 'setTitle' | 'back'>) {
  const id = ref('')
  const gridCoupon = shallowRef<LuckyDrawPrize[]>([])
  const gridInfo = shallowRef<LuckyDrawInfo | null>(null)
  const u_status = ref(1)
  const draw_num = ref<DrawNum>(0)
  const gridTel = shallowRef<WinnerLine[]>([])
  const showExplain = ref(false)
  const sharePath = ref('')
  /** the first answers of the campaign and the winners are in, whatever they said: the screen is drawn at once, so nothing moves after */
  const answered = ref(false)
  const loads = latestAnswer()
  const ticket = createTicketPurchase()

  async function getGridInfo(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(luckyDrawList({ id: id.value }))
    // a failed request has had the client's toast
    if (!reply || !isLatest()) return
    if (reply.code !== CODE_OK) {
      toast(ENDED)
      void page.back()
      return
    }
    const { coupon, info } = reply.data
    gridCoupon.value = ringOrder(coupon)
    gridInfo.value = info
    u_status.value = info.u_status
    draw_num.value = reply.data.draw_num
    page.setTitle(info.u_name)
  }

  const prizeDraw = createPrizeDraw({
    campaign: () => id.value,
    cells: () => gridCoupon.value.length,
    positionOf: (result) => positionOf(gridCoupon.value, result.id),
    reload: () => void getGridInfo(),
  })

  /** the campaign sells tickets */
  const sellsTickets = computed(() => !!gridInfo.value && gridInfo.value.is_free !== 1 && toFen(gridInfo.value.price) > 0)

  function createOrder(): Promise<void> {
    const info = gridInfo.value
    if (!info) return Promise.resolve()
    return ticket.buy(id.value, info, () => void getGridInfo())
  }

  /** The centre button. */
  function startrolling(): Promise<void> {
    applyDrawDefaultSalesman()
    if (!requireLogin()) return Promise.resolve()
    void log(OP_TAP, 'bindtap', 'NineGridLucky')
    if (u_status.value === 2) {
      toast(ENDED)
      void page.back()
      return Promise.resolve()
    }
    if (draw_num.value === 0 && sellsTickets.value) return createOrder()
    return prizeDraw.draw()
  }

  /** The buy button. */
  function chirou(): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    if (draw_num.value === 0) return createOrder()
    if (draw_num.value === 2) {
      toast(ONCE_A_DAY)
      return Promise.resolve()
    }
    return startrolling()
  }

  function prepareShare(): void {
    const salesman = storage.get('salesmanG')
    const query = attributionLinkQuery(isUnset(salesman) ? '' : salesman, currentUid() ?? 0, ZUC_TYPE_DRAW)
    sharePath.value = `pages/nine-grid/nine-grid?${query}&id=${encodeURIComponent(id.value)}`
  }

  function share(): void {
    shareMiniProgram(gridInfo.value?.u_name ?? '', '', sharePath.value)
  }

  const prizeButtons = computed<PrizeButtons>(() => {
    if (!gridInfo.value?.winning_win_text) return 'single'
    return prizeDraw.won.value?.u_type === 1 ? 'close' : 'coupon'
  })

  /** "使用优惠券" */
  function jumpTemai(): void {
    const result = prizeDraw.won.value
    if (result) openCouponUse(result.hid, result.dx_hd_type)
    prizeDraw.leave()
  }

  return {
    id,
    gridCoupon,
    gridInfo,
    u_status,
    draw_num,
    gridTel,
    winnerLines: computed(() => gridTel.value.map(winnerText)),
    showExplain,
    sharePath,
    answered,
    sellsTickets,
    compact: computed(() => id.value === VOTERS_DRAW),
    cOrder: ticket.cOrder,
    prizeButtons,
    prize: computed(() => gridCoupon.value[prizeDraw.finalindex.value] ?? null),
    ...prizeDraw,
    getGridInfo,
    startrolling,
    chirou,
    jumpTemai,
    close_b: prizeDraw.close,
    share,
    onLoadPage(options: Record<string, unknown>): Promise<void> {
      id.value = queryValue(options.id) ?? ''
      storeLinkAttribution(options)
      logPageView('NineGrid')
      const winners = settle(luckyDrawWinners({ id: id.value })).then((reply) => {
        if (reply) gridTel.value = reply.data
      })
      return Promise.all([winners, getGridInfo()]).then(() => {
        answered.value = true
      })
    },
    onShowPage(): void {
      applyDrawDefaultSalesman()
      prepareShare()
    },
  }
}

export type NineGrid = ReturnType<typeof createNineGrid>

export function useNineGrid(): NineGrid {
  const grid = createNineGrid(usePage())
  onLoad((options) => void grid.onLoadPage(options))
  onShow(() => grid.onShowPage())
  onTitleButtonTap(() => grid.share())
  onUnload(() => grid.stop())
  return grid
}
