/**
 * The auction bottom bar of the session page ("prolist") and the piece page
 * ("prodetail"): which label and button it shows, and its actions: the
 * deposit, opening the bid panel, the bid, the reminders, the adviser and the
 * share. It talks to the bid panel only over its screen's event bus.
 */
import { computed, ref } from 'vue'
import { appConfig, settings } from '@/common/config'
import { busyGuard } from '@/common/guards'
import { createGoodslessOrder, newOrderNumber } from '@/features/checkout/calls'
import { goodslessOrder } from '@/features/checkout/goodsless-order'
import { rukuSubmit } from '@/features/inquiry/inquiry'
import { log, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { hfPay } from '@/features/pay/pay'
import { useScreenEvents, type EventBus } from '@/platform/events'
import { onPageShow } from '@/platform/nav'
import { shareThisScreen } from '@/platform/native/messenger'
import { requestSubscribeMessage } from '@/platform/native/subscribe'
import { toast } from '@/platform/ui'
import { open } from '@/common/links'
import { requestUid, requireLogin } from '@/common/session'
import { auctionBid, productReminder, sessionReminder, type DepositOrder } from './calls'
import { heldDeposit, holdDeposit, markDeposit, releaseDepositOrder } from './deposit-orders'
import { pieceUrl } from './links'
import type { BidStepRule, Id } from './records'
import { addYuan, bidStep, isPast, priceText, toNumber } from './rules'

/** The events the bar and the bid panel of one screen exchange. */
export type BidEvents = {
  /** open flag; when opening: the step, the first bid, the current price and the end time */
  chujia_show: [open: boolean, step?: number, firstBid?: number, price?: string, endTime?: string]
  /** the panel's bid and anonymous flag */
  final_price: [bid: number, anonymous: boolean | 0 | 1]
}

export interface BarInputs {
  type: 'prolist' | 'prodetail' | ''
  status: string
  price: string
  deposit: string
  deposit_pay_status: string
  pm_id: Id
  pid: Id
  action_pin: string
  subscribe: string
  product_title: string
  cj_djs: string
  showPrice: boolean
  jj_rule: readonly BidStepRule[]
}

export interface BarEmits {
  /** a reminder was filed (1) or cancelled (0) */
  event(flag: 0 | 1): void
  /** the page loads its record again */
  get_product(): void
}

export interface BarDeps {
  bus: EventBus<BidEvents>
  emit: BarEmits
  /** the login gate; false when it sent the user to the login screen */
  login(): boolean
}

export const ADVISER_CONFIRMATION = '您的专属服务顾问将在10分钟内和您联系!'
export const NO_STEP = '暂无加价幅度，请稍后再试'

/** What the bar's right group shows. */
export type BarAction =
  | { kind: 'bid-now' }
  | { kind: 'deposit' }
  | { kind: 'ended'; price: string | null }
  | { kind: 'bid'; label: '当前价'; price: string }
  | { kind: 'remind'; label: '起拍价'; price: string; followed: boolean }
  | { kind: 'open-piece' }
  | { kind: 'remind-session'; followed: boolean }
  | { kind: 'none' }

const CODE_OK = 200

export function createAuctionBar(props: BarInputs, { bus, emit, login }: BarDeps) {
  const chujia_show = ref(false)
  /** the bid the panel last reported; '' until it reported one */
  const increase_price = ref<number | ''>('')
  const niming = ref<boolean | 0 | 1>(false)
  /** the step of the last opening */
  const fudu = ref<number | null>(null)
  const depositing = busyGuard()
  const bidding = busyGuard()
  const reminding = busyGuard()
  const advising = busyGuard()

  bus.on('chujia_show', (open) => {
    chujia_show.value = open
  })
  bus.on('final_price', (bid, anonymous) => {
    increase_price.value = bid
    niming.value = anonymous
  })

  const depositDue = () => toNumber(props.deposit) > 0 && toNumber(props.deposit_pay_status) === 0
  const depositClear = () => toNumber(props.deposit) === 0 || toNumber(props.deposit_pay_status) === 1

  /** the session mode's deposit line shows unless the session has ended */
  const showsDepositLine = computed(() => props.type === 'prolist' && !isPast(props.status))

  const action = computed<BarAction>(() => {
    const status = props.status
    if (props.type === 'prolist') {
      if (isPast(status)) return { kind: 'ended', price: null }
      if (depositDue()) return { kind: 'deposit' }
      if (status === 'inAuction' && depositClear()) return { kind: 'open-piece' }
      if (status === 'inPreview' && depositClear()) return { kind: 'remind-session', followed: toNumber(props.subscribe) !== 0 }
      return { kind: 'none' }
    }
    if (chujia_show.value) return { kind: 'bid-now' }
    if (!isPast(status) && depositDue()) return { kind: 'deposit' }
    if (isPast(status)) return { kind: 'ended', price: props.showPrice ? priceText(props.price) : null }
    if (status === 'inAuction' && depositClear()) return { kind: 'bid', label: '当前价', price: priceText(props.price) }
    if (status === 'inPreview' && depositClear()) return { kind: 'remind', label: '起拍价', price: priceText(props.price), followed: toNumber(props.action_pin) !== 0 }
    return { kind: 'none' }
  })

  /** Opens the bid panel with a step looked up afresh; without one it says so and stays closed. */
  function chujia(): void {
    const step = bidStep(props.jj_rule, props.price)
    fudu.value = step
    if (step === null) {
      toast(NO_STEP)
      return
    }
    if (!login()) return
    bus.emit('chujia_show', true, step, addYuan(props.price, step), props.price, props.cj_djs)
  }

  /** "立即出价": one bid however often it is tapped; the answer reloads the piece and closes the panel. */
  function chujia_btn(): Promise<void> {
    return bidding
      .run(async () => {
        void log(OP_TAP, 'bindtap', 'chuJiaBtn')
        const step = fudu.value
        const reported = increase_price.value
        const bid = reported ? reported : step !== null ? addYuan(props.price, step) : NaN
        if (!Number.isFinite(bid)) {
          toast(NO_STEP)
          return
        }
        const reply = await auctionBid({ auction: props.pm_id, product_id: props.pid, origin_price: props.price, final_price: bid, is_anonymous: niming.value, loading: 1 })
        if (reply.code === CODE_OK) {
          toast('恭喜！出价成功')
          // the bid stands whatever the person answers; a refused or failed consent only means no notices
          requestSubscribeMessage(settings.auctionTemplates.afterBid).catch(() => undefined)
        } else {
          toast('出价失败，请重试')
        }
        emit.get_product()
        bus.emit('chujia_show', false)
      })
      .then(() => undefined)
  }

  function reminderCall(action: 'subscribe' | 'cancel', target: 'piece' | 'session') {
    const u_id = requestUid()
    return target === 'piece'
      ? productReminder({ u_id, auction: props.pm_id, product_id: props.pid, action, from: 'xcx', loading: 1 })
      : sessionReminder({ u_id, auction: props.pm_id, action, loading: 1 })
  }

  /** Files or cancels; the flag changes only when the server filed it. */
  async function postReminder(action: 'subscribe' | 'cancel', flag: 0 | 1, target: 'piece' | 'session'): Promise<void> {
    const reply = await reminderCall(action, target)
    if (reply.code === CODE_OK) emit.event(flag)
    else toast(reply.msg || '操作失败，请重试')
  }

  /** The messenger's consent for the status's template, then the reminder for every accepted one. */
  async function subscribePost(target: 'piece' | 'session'): Promise<void> {
    const template = props.status === 'inPreview' ? settings.auctionTemplates.preview : props.status === 'inAuction' ? settings.auctionTemplates.auction : ''
    let answer: Record<string, string>
    try {
      answer = await requestSubscribeMessage([template])
    } catch {
      toast(template ? '订阅失败,请重试' : '本场拍卖已结束！')
      return
    }
    for (const value of Object.values(answer)) {
      if (value === 'accept') await postReminder('subscribe', 1, target)
    }
  }

  /** The piece reminder (the star and the piece page's bell). */
  function guanzhu(flag: unknown): Promise<void> {
    if (reminding.flag.value || !login()) return Promise.resolve()
    void log(OP_TAP, 'bindtap', 'ProHint', props.product_title)
    return reminding.run(() => (toNumber(flag) === 0 ? subscribePost('piece') : postReminder('cancel', 0, 'piece'))).then(() => undefined)
  }

  /**
   * The session reminder (the session page's bell, with `mayCancel`). The bar's
   * own "已关注" gives no `mayCancel`, so it only logs. In piece mode the
   * button shows the piece's flag, so it files the piece's reminder.
   */
  function jiepaiHint(flag: unknown, mayCancel?: unknown): Promise<void> {
    if (reminding.flag.value || !login()) return Promise.resolve()
    void log(OP_TAP, 'bindtap', 'TeamHint', props.pm_id)
    const target = props.type === 'prodetail' ? 'piece' : 'session'
    if (toNumber(flag) === 0) return reminding.run(() => subscribePost(target)).then(() => undefined)
    if (!mayCancel) return Promise.resolve()
    return reminding.run(() => postReminder('cancel', 0, target)).then(() => undefined)
  }

  function depositOrder(order_sn: string): DepositOrder {
    return { ...goodslessOrder(order_sn, props.deposit, `${props.product_title} 保证金`, ''), from: 'auction', auction: props.pm_id }
  }

  /** A new deposit order for the session, kept so that a retry pays it; null once the user was told why not. */
  async function newDepositOrder(): Promise<string | null> {
    const number = await newOrderNumber({ str_order: 1 })
    const order_sn = number.data
    if (number.code !== CODE_OK || !order_sn) {
      toast(number.msg || '订单创建失败，请重试')
      return null
    }
    const created = await createGoodslessOrder(depositOrder(order_sn))
    if (created.code !== CODE_OK) {
      toast(created.msg || '订单创建失败，请重试')
      // the session may have its deposit by now (paid on another screen): the page shows what the server holds
      emit.get_product()
      return null
    }
    holdDeposit(props.pm_id, order_sn, false)
    return order_sn
  }

  async function markHeld(order_sn: string): Promise<void> {
    if (await markDeposit(props.pm_id, order_sn)) emit.get_product()
  }

  /**
   * The deposit: one order per session and one payment however often it is
   * tapped. A retry pays the session's order already made; a paid order whose
   * mark was lost is marked first. Paid, the server marks the deposit and the
   * page reloads after.
   */
  function pay(): Promise<void> {
    void log(OP_TAP, 'bindtap', 'payDeposit')
    if (depositing.flag.value || !login()) return Promise.resolve()
    return depositing
      .run(async () => {
        const held = heldDeposit(props.pm_id)
        if (held?.paid) return markHeld(held.order_sn)
        const order_sn = held?.order_sn ?? (await newDepositOrder())
        if (!order_sn) return
        const outcome = await hfPay(1, order_sn, '', 1)
        // the order is gone or was paid elsewhere: the next tap starts afresh
        if (outcome === 'refused') return releaseDepositOrder(order_sn)
        if (outcome !== 'paid') return
        holdDeposit(props.pm_id, order_sn, true)
        await markDeposit(props.pm_id, order_sn)
        emit.get_product()
      })
      .then(() => undefined)
  }

  /** When the bar comes (back) on screen: a paid deposit whose mark was lost is marked. */
  function recheckDeposit(): Promise<void> {
    const held = heldDeposit(props.pm_id)
    if (!held?.paid || depositing.flag.value) return Promise.resolve()
    return depositing.run(() => markHeld(held.order_sn)).then(() => undefined)
  }

  /** The adviser notice from the service icon. */
  function ruku(): Promise<void> {
    if (advising.flag.value || !login()) return Promise.resolve()
    return advising.run(() => rukuSubmit(`拍卖咨询：${props.product_title}`, ADVISER_CONFIRMATION)).then(() => undefined)
  }

  function share(): Promise<boolean> {
    return shareThisScreen({ title: props.product_title || appConfig.title, path: getCurrentPageUrlWithArgs() })
  }

  /** The right group's button tap. */
  function tapAction(): void {
    const kind = action.value.kind
    if (kind === 'bid-now') void chujia_btn()
    else if (kind === 'deposit') void pay()
    else if (kind === 'bid') chujia()
    else if (kind === 'open-piece') openPiece()
    else if (kind === 'remind') void jiepaiHint(props.action_pin)
    else if (kind === 'remind-session') void jiepaiHint(props.subscribe)
  }

  /** the session mode's "出价": the piece page of the session's first piece */
  function openPiece(): void {
    if (login()) open(pieceUrl(props.pm_id, props.pid))
  }

  return {
    chujia_show,
    increase_price,
    niming,
    fudu,
    cOrder: computed(() => !depositing.flag.value),
    action,
    showsDepositLine,
    chujia,
    chujia_btn,
    guanzhu,
    jiepaiHint,
    pay,
    recheckDeposit,
    ruku,
    share,
    tapAction,
  }
}

export type AuctionBar = ReturnType<typeof createAuctionBar>

/** The bar wired to its screen's bus and the login gate. */
export function useAuctionBar(props: BarInputs, emit: BarEmits): AuctionBar {
  const bar = createAuctionBar(props, { bus: useScreenEvents<BidEvents>(), emit, login: requireLogin })
  // the bar comes with its page's first record, after the screen's first show
  void bar.recheckDeposit()
  onPageShow(() => void bar.recheckDeposit())
  return bar
}
