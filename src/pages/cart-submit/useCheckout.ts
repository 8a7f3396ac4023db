/**
 * Checkout: the cart's selected lines (fType 1) or one product bought at once
 * (fType 2), priced with the user's coupons, turned into an order and paid.
 * The screen file only lays it out.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { readCart, samePid, writeCart } from '@/features/cart/cart'
import { couponPayable, withNoCoupon, type PricedLine } from '@/features/checkout/coupon'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { fenToYuan, toFen } from '@/common/money'
import { useStore, type AppStore } from '@/common/store'
import type { Address } from '@/features/address/records'
import type { CartLine } from '@/features/cart/records'
import type { CheckoutQuery, DirectBuyProduct, OrderDraft, OrderItem } from '@/features/order/records'
import type { CouponEntry } from '@/features/checkout/records'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import { logPageView } from '@/common/util/log'
import { appPay } from '@/features/pay/pay'
import { back, onLoad, onReady } from '@/platform/nav'
import { storage } from '@/common/storage'
import { requestUid } from '@/common/session'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { priceBasket } from '@/features/cart/calls'
import { createOrder, getDirectBuyProduct } from '@/features/checkout/calls'
import { ORDER_TO_ADDRESS } from '@/features/checkout/address-handoff'
import { createPayMethod, draftHead, jumpDetail, orderGuard, orderItemOf, placeOrder, readyToOrder } from '@/features/checkout/order-making'
import { createOrderAddress } from '@/features/checkout/useOrderAddress'

const MAX_NUMS = 999

/** A row of the order: a cart line or the product bought at once. */
export type CheckoutLine = CartLine | DirectBuyProduct

/** A pid list joined with ",", as items of text. */
function pidItems(pids: string): string[] {
  return pids
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** Line total in yuan, exact to the fen. */
function linesTotal(lines: readonly PricedLine[]): number {
  return fenToYuan(lines.reduce((sum, l) => sum + toFen(l.p_price) * Number(l.nums), 0))
}

/** What the checkout is: one product bought at once with `fType` "2", else the cart's selected lines. */
export function isDirectBuy(fType: string | undefined): boolean {
  return fType === '2'
}

export function createCheckout(store: AppStore) {
  const query = reactive<CheckoutQuery>({ pids: '', fType: '' })
  const address = createOrderAddress()
  const buyMessage = ref('')
  const buyProduct = shallowRef<CheckoutLine[]>([])
  const buyAllNum = ref(0)
  /** the total before the coupon */
  const shopAllPrice = ref(0)
  /** the payable amount */
  const buyAllPrice = ref(0)
  const singleNums = ref(1)
  const coupons_full = shallowRef<CouponEntry[] | ''>('')
  const coupons_selected = ref(0)
  const show_coupons = ref(false)
  /** the lines last sent for pricing */
  const newRet = shallowRef<PricedLine[]>([])
  /** 1 = "立即支付" can be pressed */
  const isFlag = ref(1)
  /** the product bought at once could not be loaded: the empty picture offers another try */
  const failed = ref(false)
  const payMethod = createPayMethod()
  const pricing = latestAnswer()
  const ordering = orderGuard(isFlag)

  /** the layout (stepper or the lines' counts) and the order follow this one decision */
  const direct = computed(() => isDirectBuy(query.fType))
  const isDirect = () => direct.value

  function onLoadPage(options: Record<string, string>): void {
    query.pids = options.pids ?? ''
    query.fType = options.fType ?? ''
    query.hid = options.hid
    query.create_name = options.create_name
    if (options.pintuan !== undefined) query.pintuan = options.pintuan
    if (options.otno !== undefined) query.otno = options.otno
    if (options.activity_id !== undefined && options.activity_type !== undefined) {
      query.activity_id = options.activity_id
      query.activity_type = options.activity_type
    }
    logPageView('ShopCartSubmit')
  }

  /**
   * Prices the lines: until the coupons arrive the total stands without one, so
   * what is shown is always what would be ordered. Only the latest request's
   * answer applies.
   */
  async function orderCheck(lines: PricedLine[], total: number): Promise<void> {
    const isLatest = pricing.begin()
    newRet.value = lines
    shopAllPrice.value = total
    buyAllPrice.value = total
    coupons_full.value = ''
    coupons_selected.value = 0
    const request = settle(priceBasket({ arrays: JSON.stringify(lines), uid: requestUid(), from: 2 }))
    hideLoading()
    // a failure has had the client's toast; the order stands without a coupon
    const reply = await request
    const list: CouponEntry[] | '' = reply?.code === CODE_OK ? withNoCoupon(reply.data.coupons_full) : ''
    if (!isLatest()) return
    coupons_full.value = list
    buyAllPrice.value = couponPayable(list ? list[0] : undefined, lines, total)
  }

  async function loadDirect(): Promise<void> {
    const data = {
      pid: query.pids,
      u_id: requestUid(),
      ...(query.hid !== undefined ? { hid: query.hid } : {}),
      ...(query.pintuan ? { pintuan: query.pintuan } : {}),
      ...(query.activity_id !== undefined ? { activity_id: query.activity_id, activity_type: query.activity_type } : {}),
    }
    failed.value = false
    // a failure has had the client's toast in the overlay's place
    const reply = await settle(getDirectBuyProduct(data))
    failed.value = !reply
    if (!reply) return
    const product: DirectBuyProduct | null = reply.code === CODE_OK && reply.data && Number(reply.data.p_price) > 0 ? reply.data : null
    hideLoading()
    if (!product) {
      await modal({ title: '提示', content: '商品不存在或已下架', showCancel: false })
      void back()
      return
    }
    buyProduct.value = [product]
    buyAllNum.value = 1
    const line = { nums: 1, p_mprice: product.p_mprice, p_price: product.p_price, pid: product.pid, pname: product.pname, ...(query.hid !== undefined ? { hd_id: query.hid } : {}) }
    // the group-buy inquiry is silent: nobody waits for it, and a failure has had the client's toast
    if (query.pintuan !== undefined) void settle(xunjiaSubmit(product.pid, product.pname, product.paname, '', undefined, true))
    await orderCheck([line], Number(product.p_price))
  }

  /** The cart lines of `pids` that are on sale and selected: exactly what is priced and ordered. */
  function loadCart(): Promise<void> {
    const wanted = pidItems(query.pids)
    const lines = readCart(requestUid()).filter((l) => wanted.some((pid) => samePid(pid, l.pid)) && Number(l.is_status) === 1 && l.is_selected)
    buyProduct.value = lines
    buyAllNum.value = lines.reduce((sum, l) => sum + Number(l.nums), 0)
    hideLoading()
    return orderCheck(lines, linesTotal(lines))
  }

  /** Once the screen is built: the lines and the default address, asked at once. Settles when both are in. */
  async function init(): Promise<void> {
    showLoading('加载中...')
    await Promise.all([address.loadDefault(), isDirect() ? loadDirect() : loadCart()])
  }

  function showCoupon(): void {
    show_coupons.value = true
  }

  function hideCoupon(): void {
    show_coupons.value = false
  }

  function changeCoupon(index: number): void {
    const list = coupons_full.value
    if (!list || index === coupons_selected.value || !list[index]) return
    buyAllPrice.value = couponPayable(list[index], newRet.value, shopAllPrice.value)
    coupons_selected.value = index
  }

  async function changeNum(step: 1 | -1): Promise<void> {
    const product = buyProduct.value[0]
    if (!product) return
    if (step < 0 && singleNums.value <= 1) return toast('至少购买1件')
    if (step > 0 && singleNums.value >= MAX_NUMS) return toast('最多购买999件')
    showLoading('加载中')
    const q = singleNums.value + step
    singleNums.value = q
    buyAllNum.value = q
    const line = { nums: q, p_mprice: product.p_mprice, p_price: product.p_price, pid: product.pid, pname: product.pname }
    await orderCheck([line], fenToYuan(toFen(product.p_price) * q))
  }

  const _reduceNum = () => changeNum(-1)
  const _plusNum = () => changeNum(1)

  function chosenCoupon(): CouponEntry | null {
    const list = coupons_full.value
    const entry = list ? list[coupons_selected.value] : undefined
    return entry && Number(entry.money_use) > 0 ? entry : null
  }

  function orderItems(): OrderItem[] {
    return buyProduct.value.map((line) => orderItemOf(line, isDirect() ? singleNums.value : Number((line as CartLine).nums), line.hd_id))
  }

  function buildDraft(order_sn: string, shipTo: Address): OrderDraft {
    const u_id = requestUid()
    const coupon = chosenCoupon()
    const pintuan = query.pintuan === '1' || query.pintuan === '2' ? query.pintuan : ''
    return {
      ...draftHead(order_sn, shipTo, orderItems(), buyMessage.value),
      goods_price: buyAllPrice.value,
      goods_num: buyAllNum.value,
      total_amount: buyAllPrice.value,
      order_class: isDirect() ? 3 : 0,
      ...(query.create_name !== undefined ? { create_name: query.create_name } : {}),
      order_type: payMethod.chosenMethod().value,
      ...(coupon && 'seq_id' in coupon
        ? { coupon_money: coupon.money_use, coupon_id: coupon.seq_id, coupons_json: JSON.stringify([{ ...coupon, u_id, order_sn }]) }
        : {}),
      ...(pintuan ? { pintuan, cantuan_otno: query.otno ?? '0' } : {}),
    }
  }

  /** The ordered cart lines leave the cart; the badge shows what is left. */
  function removeOrderedLines(): void {
    const uid = requestUid()
    const ordered = buyProduct.value
    const left = readCart(uid).filter((l) => !ordered.some((o) => samePid(o.pid, l.pid)))
    writeCart(uid, left)
    store.upCartList(left.length)
  }

  const _goPayOrder = (): Promise<void> =>
    ordering(async () => {
      const shipTo = readyToOrder('ShopCartSubmit_Jiesuan', address.defaultAddress.value, buyProduct.value)
      if (!shipTo) return false
      const order_sn = await placeOrder((sn) => createOrder(buildDraft(sn, shipTo)))
      if (!order_sn) return false
      if (!isDirect()) removeOrderedLines()
      storage.remove(ORDER_TO_ADDRESS)
      await appPay(order_sn, buyAllPrice.value, payMethod.chosenMethod().provider)
      return true
    })

  return {
    query,
    direct,
    defaultAddress: address.defaultAddress,
    buyMessage,
    buyProduct,
    buyAllNum,
    shopAllPrice,
    buyAllPrice,
    singleNums,
    coupons_full,
    coupons_selected,
    show_coupons,
    newRet,
    isFlag,
    failed,
    ...payMethod,
    onLoadPage,
    init,
    loadDirect,
    orderCheck,
    showCoupon,
    hideCoupon,
    changeCoupon,
    _reduceNum,
    _plusNum,
    jumpDetail,
    addressFn: address.addressFn,
    _updateAddresss: address._updateAddresss,
    _goPayOrder,
  }
}

export type Checkout = ReturnType<typeof createCheckout>

/** Checkout wired to the calling screen's hooks. */
export function useCheckout(): Checkout {
  const checkout = createCheckout(useStore())
  onLoad((options) => checkout.onLoadPage(options))
  onReady(() => checkout.init())
  return checkout
}
