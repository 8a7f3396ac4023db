/** The payment result: paid (`result` 1) or not (anything else), with the way on to the shop or the orders. */
import { ref } from 'vue'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { open, openTab } from '@/common/links'
import { orderListUrl } from '@/features/order/links'
import { onLoad } from '@/platform/nav'

export const HOME_URL = '/pages/home/home'
/** the tab of paid orders waiting to be shipped, and of unpaid ones */
export const PAID_TAB = 3
export const UNPAID_TAB = 2

export function createPayResult() {
  const result = ref('')
  const paid = () => result.value === '1'

  function onLoadPage(options: Record<string, string>): void {
    result.value = options.result ?? ''
    logPageView('PayResult')
  }

  function jumpIndex(): void {
    void log(OP_TAP, 'bindtap', 'jumpIndex')
    openTab(HOME_URL)
  }

  function jumpOrder(xStatus: typeof PAID_TAB | typeof UNPAID_TAB): void {
    void log(OP_TAP, 'bindtap', 'jumpOrder')
    open(orderListUrl(xStatus))
  }

  return { result, paid, onLoadPage, jumpIndex, jumpOrder }
}

export function usePayResult() {
  const screen = createPayResult()
  onLoad((options) => screen.onLoadPage(options))
  return screen
}
