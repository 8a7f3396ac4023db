/**
 * The live-room checkout: the payment request that the live room handed over in
 * storage "livebuymsg", ordered once at the request's amount and paid; a
 * request whose payment failed pays its one order again.
 */
import { ref, shallowRef } from 'vue'
import { roundYuan } from '@/common/money'
import type { Address } from '@/features/address/records'
import type { OrderDraft } from '@/features/order/records'
import { logPageView } from '@/common/util/log'
import { appPay, heldLiveOrder, releaseLiveOrder, rememberLiveRequest } from '@/features/pay/pay'
import { onLoad, onReady } from '@/platform/nav'
import { storage } from '@/common/storage'
import { toast } from '@/platform/ui'
import { createLiveOrder } from '@/features/checkout/calls'
import { createPayMethod, draftHead, jumpDetail, orderGuard, orderItemOf, placeOrder, readyToOrder } from '@/features/checkout/order-making'
import { createOrderAddress } from '@/features/checkout/useOrderAddress'
import { ORDER_TO_ADDRESS } from '@/features/checkout/address-handoff'
import { LIVE_BUY_MESSAGE, type LiveBuyItem, type LiveBuyMessage } from '@/features/live/records'

/** The request's amount in yuan; null unless it is a positive number. */
export function liveAmount(payMoney: unknown): number | null {
  const text = typeof payMoney === 'number' ? String(payMoney) : typeof payMoney === 'string' ? payMoney.trim() : ''
  const amount = text ? Number(text) : NaN
  return Number.isFinite(amount) && amount > 0 ? roundYuan(amount) : null
}

function isLiveBuyMessage(value: unknown): value is LiveBuyMessage {
  return typeof value === 'object' && value !== null && Array.isArray((value as LiveBuyMessage).p_list)
}

export function createLiveCheckout() {
  const address = createOrderAddress()
  const buyMessage = ref('')
  const buyProduct = shallowRef<LiveBuyItem[]>([])
  const buyAllNum = ref(0)
  /** the request's amount; null when it is not a positive number */
  const buyAllPrice = ref<number | null>(null)
  const singleNums = 1
  const buyLiveId = ref<number | string>('')
  const liveBuyid = ref<number | string>('')
  const create_name = ref('')
  const isFlag = ref(1)
  const payMethod = createPayMethod()
  const ordering = orderGuard(isFlag)

  function onLoadPage(options: Record<string, string>): void {
    create_name.value = options.create_name ?? ''
    logPageView('ShopCartLiveSubmit')
  }

  function init(): Promise<void> {
    const request = storage.get(LIVE_BUY_MESSAGE)
    if (isLiveBuyMessage(request)) {
      buyLiveId.value = request.live_id
      buyProduct.value = request.p_list
      buyAllPrice.value = liveAmount(request.pay_money)
      buyAllNum.value = request.p_list.length
      liveBuyid.value = request.id
    }
    return address.loadDefault()
  }

  function buildDraft(order_sn: string, shipTo: Address, amount: number): OrderDraft {
    // live items carry no campaign
    const items = buyProduct.value.map((p) => orderItemOf(p, singleNums))
    return {
      ...draftHead(order_sn, shipTo, items, buyMessage.value),
      goods_price: amount,
      goods_num: buyAllNum.value,
      total_amount: amount,
      order_class: 4,
      create_name: create_name.value,
      live_status: 2,
      live_id: buyLiveId.value,
      order_type: payMethod.chosenMethod().value,
    }
  }

  const _goPayOrder = (): Promise<void> =>
    ordering(async () => {
      const shipTo = readyToOrder('ShopCartLiveSubmit_Jiesuan', address.defaultAddress.value, buyProduct.value)
      if (!shipTo) return false
      const amount = buyAllPrice.value
      if (amount === null) {
        toast('支付金额有误，请联系主播')
        return false
      }
      // a request is ordered once: after a failed payment the retry pays the order already made
      const order_sn = heldLiveOrder(liveBuyid.value) ?? (await placeOrder((sn) => createLiveOrder(buildDraft(sn, shipTo, amount))))
      if (!order_sn) return false
      storage.remove(ORDER_TO_ADDRESS)
      storage.remove(LIVE_BUY_MESSAGE)
      rememberLiveRequest(liveBuyid.value, order_sn)
      const outcome = await appPay(order_sn, amount, payMethod.chosenMethod().provider)
      // the held order is gone or was paid: the next try makes the request's order anew
      if (outcome === 'refused') releaseLiveOrder(order_sn)
      return true
    })

  return {
    defaultAddress: address.defaultAddress,
    buyMessage,
    buyProduct,
    buyAllNum,
    buyAllPrice,
    singleNums,
    buyLiveId,
    liveBuyid,
    create_name,
    isFlag,
    ...payMethod,
    onLoadPage,
    init,
    jumpDetail,
    addressFn: address.addressFn,
    _updateAddresss: address._updateAddresss,
    _goPayOrder,
  }
}

export type LiveCheckout = ReturnType<typeof createLiveCheckout>

export function useLiveCheckout(): LiveCheckout {
  const checkout = createLiveCheckout()
  onLoad((options) => checkout.onLoadPage(options))
  onReady(() => void checkout.init())
  return checkout
}
