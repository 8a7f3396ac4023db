/**
 * Quick pay: a free amount paid through the payment gateway under a fresh
 * order number, which is shown so that the payer can quote it. No order is
 * created; the screen stays after the payment.
 */
import { CODE_OK } from '@/common/call'
import { ref } from 'vue'
import { busyGuard } from '@/common/guards'
import { toFen } from '@/common/money'
import { tlPay } from '@/features/pay/pay'
import { onLoad } from '@/platform/nav'
import { setClipboardData } from '@/platform/native/clipboard'
import { toast } from '@/platform/ui'
import { newOrderNumber } from '@/features/checkout/calls'

export const WECHAT_TAB = 1
export const BANK_TAB = 2
const REFERENCE_PREFIX = '支付流水号：'

/** A typed amount that can be paid: a number of at least one fen. */
export function payableAmount(text: string): boolean {
  const trimmed = text.trim()
  return trimmed !== '' && Number.isFinite(Number(trimmed)) && toFen(trimmed) > 0
}

export function createQuickPay() {
  const fs = ref<number>(WECHAT_TAB)
  const payMoney = ref('')
  const orderSn = ref('')
  /** a payment is starting: further taps wait for it */
  const paying = ref(false)
  const payment = busyGuard(paying)

  function onLoadPage(options: Record<string, string>): void {
    if (options.payMoney !== undefined) payMoney.value = options.payMoney
  }

  async function paySubmit(): Promise<void> {
    if (!payableAmount(payMoney.value)) return toast('请输入付款金额')
    await payment.run(async () => {
      const reply = await newOrderNumber({ str_order: 1, loading: 1 })
      if (reply.code !== CODE_OK || !reply.data) return
      orderSn.value = reply.data
      await tlPay(orderSn.value, payMoney.value.trim(), true)
    })
  }

  async function copyFn(): Promise<void> {
    if (!orderSn.value) return
    if (await setClipboardData(`${REFERENCE_PREFIX}${orderSn.value}`)) toast('复制成功')
  }

  function changeTab(tab: number): void {
    if (fs.value !== tab) fs.value = tab
  }

  return { fs, payMoney, orderSn, paying, onLoadPage, paySubmit, copyFn, changeTab }
}

export function useQuickPay() {
  const screen = createQuickPay()
  onLoad((options) => screen.onLoadPage(options))
  return screen
}
