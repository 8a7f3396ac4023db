/**
 * Live selling in the room: the product bag with the room's products and the
 * viewer's pending requests, buy now and inquiries, the payment hint that a
 * "live_buys" frame brings, and paying a request through the live checkout.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open, openSettled, query } from '@/common/links'
import { buyNowUrl } from '@/features/checkout/links'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import { log, OP_TAP } from '@/common/util/log'
import { storage } from '@/common/storage'
import { toast } from '@/platform/ui'
import { getLiveProducts, getPendingPayments } from './calls'
import { LIVE_BUY_MESSAGE, type LiveBuyMessage, type LiveProduct } from './records'
import { isLive, ownUid, passesLogin, type RoomContext } from './room-context'

/** the live room's campaign in checkout */
export const LIVE_ROOM_HID = 116

export type ProductTab = 'zb_pro' | 'zb_pay'

export function createLiveSelling(ctx: RoomContext) {
  const nowView = ref<ProductTab>('zb_pro')
  /** bumped to scroll the products panel to its top */
  const popScrollTop = ref(0)
  const liveProduct = shallowRef<LiveProduct[]>([])
  const livePay = shallowRef<LiveBuyMessage[]>([])
  const livebuymsg = shallowRef<LiveBuyMessage | null>(null)
  const products = latestAnswer()
  const pending = latestAnswer()
  const inquiring = busyGuard()
  const paying = busyGuard()

  const creditedTo = () => ctx.room()?.Adminid ?? ''

  async function loadProducts(channel: number | string): Promise<void> {
    const isLatest = products.begin()
    const reply = await settle(getLiveProducts({ channel }))
    if (reply && isLatest()) liveProduct.value = reply.data
  }

  function askPending(channel: number | string) {
    return settle(getPendingPayments({ type: 2, live_id: channel, user_id: ownUid(ctx.login) }))
  }

  async function loadPending(channel: number | string): Promise<void> {
    const isLatest = pending.begin()
    const reply = await askPending(channel)
    if (reply && isLatest()) livePay.value = reply.data
  }

  function showProduct(): void {
    if (!passesLogin(ctx.login)) return
    const room = ctx.room()
    if (!isLive(room)) return toast('尚未开始')
    ctx.panels.products = true
    void loadProducts(room.channel)
    void loadPending(room.channel)
  }

  function changeTabPro(tab: ProductTab): void {
    if (tab === nowView.value) return
    nowView.value = tab
    popScrollTop.value += 1
  }

  function jumpBuy(pid: number | string, index: number): void {
    if (!passesLogin(ctx.login)) return
    void log(OP_TAP, 'bindtap', 'addBuy', { pid }, index)
    open(buyNowUrl(pid, { create_name: creditedTo(), hid: LIVE_ROOM_HID }))
  }

  function inquire(product: LiveProduct, index: number): Promise<void | undefined> {
    if (!passesLogin(ctx.login)) return Promise.resolve()
    return inquiring.run(() => xunjiaSubmit(product.pid, product.pname, product.paname, index))
  }

  function showHint(message: LiveBuyMessage): void {
    livebuymsg.value = message
  }

  function closeHint(): void {
    livebuymsg.value = null
  }

  /** One live checkout however often "去支付" is tapped: the tap holds until the checkout is open. */
  function goPay(message: LiveBuyMessage): Promise<void> {
    return paying
      .run(() => {
        storage.set(LIVE_BUY_MESSAGE, message)
        return openSettled(`/pages/cart-live-submit/cart-live-submit?${query({ create_name: creditedTo() })}`)
      })
      .then(() => undefined)
  }

  /** A paid request must not keep offering "去支付": the hint stays only while its request is pending. */
  async function recheckHint(): Promise<void> {
    const shown = livebuymsg.value
    const room = ctx.room()
    if (!shown || !room) return
    const reply = await askPending(room.channel)
    if (reply?.code !== CODE_OK || livebuymsg.value !== shown) return
    if (!reply.data.some((r) => String(r.id) === String(shown.id))) livebuymsg.value = null
  }

  return {
    nowView,
    popScrollTop,
    liveProduct,
    livePay,
    livebuymsg,
    inquiring: inquiring.flag,
    showProduct,
    changeTabPro,
    jumpBuy,
    inquire,
    showHint,
    closeHint,
    goPay,
    recheckHint,
  }
}

export type LiveSelling = ReturnType<typeof createLiveSelling>
