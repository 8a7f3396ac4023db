/**
 * The cart screen's logic. The stored cart is checked by the server at every
 * show and replaced by its answer (a line it mangles stays as stored); every
 * edit is stored at once and priced again, and only the latest pricing's
 * answer sets the total and the hint.
 */
import { computed, ref, shallowRef } from 'vue'
import { findLine, MAX_LINE_NUMS, readCart, writeCart, type CartLine } from '@/features/cart/cart'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { roundYuan, yuanDiff, yuanText } from '@/common/money'
import { useStore } from '@/common/store'
import type { BasketCoupon } from '@/features/cart/records'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { open, openSettled, openTab, productDetailUrl } from '@/common/links'
import { requestUid, requireLoginSoon } from '@/common/session'
import { cartCheckoutUrl } from '@/features/checkout/links'
import { onLoad, onShow, onUnload } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'
import { checkCart, priceBasket } from '@/features/cart/calls'

const HOME_ROUTE = '/pages/home/home'

const onSale = (line: CartLine): boolean => Number(line.is_status) === 1
const counted = (line: CartLine): boolean => onSale(line) && line.is_selected === true

const hasPid = (pid: unknown): pid is CartLine['pid'] => (typeof pid === 'number' && Number.isFinite(pid)) || (typeof pid === 'string' && pid !== '')

/** A checked line the cart can keep: it names its product and a whole quantity of at least 1. */
function isWhole(line: unknown): line is CartLine {
  if (!line || typeof line !== 'object') return false
  const { pid, nums } = line as Partial<CartLine>
  const count = Number(nums)
  return hasPid(pid) && Number.isInteger(count) && count >= 1
}

/**
 * The checked list, where a line that came back without its pid or quantity
 * is the stored line it stands for (by pid, else by place), so a bad check
 * reply never costs the user a line.
 */
function mendedLines(checked: readonly unknown[], stored: readonly CartLine[]): CartLine[] {
  const shown = new Set(checked.filter(isWhole).map((l) => String(l.pid)))
  return checked.flatMap((line, i): CartLine[] => {
    if (isWhole(line)) return [line]
    const pid = line && typeof line === 'object' ? (line as Partial<CartLine>).pid : undefined
    const own = hasPid(pid) ? findLine(stored, pid) : stored[i]
    if (!own || shown.has(String(own.pid))) return []
    shown.add(String(own.pid))
    return [own]
  })
}

const isDiscount = (coupon: BasketCoupon): boolean => Number(coupon.type) === 2

/** "元" for an amount off, "折" for a discount. */
const unitOf = (coupon: BasketCoupon): string => (isDiscount(coupon) ? '折' : '元')

/**
 * The one-line coupon hint for a total, from the coupons in the server's order;
 * null when the deciding coupon has a type the hint does not know (the former
 * hint then stays). Amounts are worked out to the fen. The reached coupon ahead
 * of a discount is named by its bare figure ("可享受20福利"), unless it is a
 * discount itself: a bare "9福利" would read as 9 yuan.
 */
export function showCoupons(coupons: unknown, total: number): string | null {
  if (!Array.isArray(coupons) || !coupons.length) return ''
  const list = coupons as BasketCoupon[]
  const next = list.findIndex((c) => Number(c.money_cond) > total)
  if (next === 0 && total === 0) return ''
  const deciding = next === -1 ? list[list.length - 1] : list[next]
  if (![1, 2].includes(Number(deciding.type))) return null
  const benefit = (c: BasketCoupon) => `${yuanText(c.money_use)}${unitOf(c)}福利`
  if (next === -1) return `可享受${benefit(deciding)}`
  const missing = yuanText(yuanDiff(deciding.money_cond, total))
  if (next === 0) return `还差${missing}元，可享受${benefit(deciding)}，不容错过`
  const reached = list[next - 1]
  const reachedBenefit = isDiscount(deciding) && !isDiscount(reached) ? `${yuanText(reached.money_use)}福利` : benefit(reached)
  return `可享受${reachedBenefit}，再选${missing}元商品即参与${benefit(deciding)}，机不可失`
}

export function createCart() {
  const store = useStore()
  const shopCartList = ref<CartLine[]>([])
  const allPrice = ref(0)
  const checkedAll = ref(false)
  const coupons_list = shallowRef<BasketCoupon[]>([])
  const coupons_text = ref('')
  const isEmpty = ref(false)
  /** the last check brought no lines: the empty picture offers another try */
  const failed = ref(false)
  const checks = latestAnswer()
  const pricings = latestAnswer()

  const totalLength = computed(() => shopCartList.value.filter(onSale).length)
  const curLength = computed(() => shopCartList.value.filter(counted).length)
  const allNum = computed(() => shopCartList.value.filter(counted).reduce((sum, l) => sum + Number(l.nums), 0))

  /** Stores the shown lines and sets the badge: after every edit. */
  function keep(): void {
    writeCart(requestUid(), shopCartList.value)
    store.upCartList(shopCartList.value.length)
  }

  async function getCouponsNew(): Promise<void> {
    const isLatest = pricings.begin()
    const selected = shopCartList.value.filter(counted)
    // a failure has had the client's toast; total and hint stay as they were
    const reply = await settle(priceBasket({ arrays: JSON.stringify(selected), uid: requestUid() }))
    if (!isLatest() || reply?.code !== CODE_OK) return
    const total = roundYuan(reply.data.zuc_price_ful)
    coupons_list.value = reply.data.coupons_full
    allPrice.value = Number.isFinite(total) ? total : 0
    const hint = showCoupons(reply.data.coupons_full, allPrice.value)
    if (hint !== null) coupons_text.value = hint
  }

  /** The whole stored cart checked by the server; its answer replaces the stored cart. */
  async function refresh(): Promise<void> {
    const isLatest = checks.begin()
    const uid = requestUid()
    const stored = readCart(uid)
    if (!stored.length) {
      writeCart(uid, [])
      store.upCartList(0)
    }
    // a failure has had the client's toast; the stored cart stays as it is
    const reply = await settle(checkCart({ arrays: JSON.stringify(stored), loading: 1 }))
    const list = reply?.code === CODE_OK ? reply.data?.list : undefined
    if (!isLatest()) return
    failed.value = !list
    if (!list) return
    shopCartList.value = mendedLines(list, stored)
    checkedAll.value = totalLength.value === curLength.value
    keep()
    isEmpty.value = !shopCartList.value.length
    await getCouponsNew()
  }

  /** After an edit: store, set the badge, price; settles with the pricing. */
  function changed(): Promise<void> {
    keep()
    return getCouponsNew()
  }

  async function _handleCheck(index: number): Promise<void> {
    const line = shopCartList.value[index]
    if (!line || !onSale(line)) return
    line.is_selected = !line.is_selected
    checkedAll.value = curLength.value === totalLength.value
    await changed()
  }

  async function _handleCheckAll(): Promise<void> {
    const select = !checkedAll.value
    for (const line of shopCartList.value) if (onSale(line)) line.is_selected = select
    checkedAll.value = select
    await changed()
  }

  async function _reduceNum(index: number): Promise<void> {
    const line = shopCartList.value[index]
    if (!line) return
    // the check may send a quantity as text: "2" - 1 must not depend on coercion, "2" + 1 is "21"
    const nums = Number(line.nums)
    if (nums <= 1) {
      toast('至少购买1件')
      return
    }
    line.nums = nums - 1
    await changed()
  }

  async function _plusNum(index: number): Promise<void> {
    const line = shopCartList.value[index]
    if (!line) return
    const nums = Number(line.nums)
    if (nums >= MAX_LINE_NUMS) {
      toast(`最多购买${MAX_LINE_NUMS}件`)
      return
    }
    line.nums = nums + 1
    await changed()
  }

  async function handleDeleteProduct(index: number): Promise<void> {
    const line = shopCartList.value[index]
    if (!line) return
    const { confirm } = await modal({ title: '确认删除该商品吗？', content: '', showCancel: true, confirmText: '确认', cancelText: '取消' })
    if (!confirm) return
    // the line may have moved while the question was open
    const at = shopCartList.value.indexOf(line)
    if (at === -1) return
    shopCartList.value.splice(at, 1)
    isEmpty.value = !shopCartList.value.length
    checkedAll.value = curLength.value === totalLength.value && totalLength.value !== 0
    toast('成功删除作品！')
    await changed()
  }

  async function _delAll(): Promise<void> {
    if (!curLength.value) {
      toast('未选中任何商品')
      return
    }
    const { confirm } = await modal({ title: '确认清空选中的商品吗？', content: '', showCancel: true, confirmText: '确认', cancelText: '取消' })
    if (!confirm) return
    const everySelected = curLength.value === totalLength.value
    shopCartList.value = everySelected ? [] : shopCartList.value.filter((l) => onSale(l) && !l.is_selected)
    checkedAll.value = false
    isEmpty.value = !shopCartList.value.length
    toast('清空成功')
    await changed()
  }

  /** "去结算" opens one checkout for two taps */
  const settling = busyGuard()

  async function _goJieSuan(): Promise<void> {
    void log(OP_TAP, 'bindtap', 'ShopCart_Jiesuan')
    const pids = shopCartList.value.filter(counted).map((l) => l.pid)
    if (!pids.length) {
      toast('未选中任何商品')
      return
    }
    await settling.run(() => openSettled(cartCheckoutUrl(pids)))
  }

  function _jumpUrl(pid: CartLine['pid']): void {
    void log(OP_TAP, 'bindtap', 'jumpProduct', { pid })
    open(productDetailUrl(pid))
  }

  function goHome(): void {
    openTab(HOME_ROUTE)
  }

  /** 300 ms after the load: the page view and the login gate. */
  function opened(): ReturnType<typeof setTimeout> {
    logPageView('UserXunjia')
    return requireLoginSoon()
  }

  return {
    failed,
    shopCartList,
    totalLength,
    curLength,
    allNum,
    allPrice,
    checkedAll,
    coupons_list,
    coupons_text,
    isEmpty,
    refresh,
    getCouponsNew,
    _handleCheck,
    _handleCheckAll,
    _reduceNum,
    _plusNum,
    handleDeleteProduct,
    _delAll,
    _goJieSuan,
    _jumpUrl,
    goHome,
    opened,
  }
}

export type CartState = ReturnType<typeof createCart>

/** The cart logic wired to the calling screen: the gate after the load, a server check at every show. */
export function useCart(): CartState {
  const cart = createCart()
  let gate: ReturnType<typeof setTimeout> | undefined
  onLoad(() => {
    gate = cart.opened()
  })
  onShow(() => void cart.refresh())
  onUnload(() => clearTimeout(gate))
  return cart
}
