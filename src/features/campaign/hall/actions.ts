/** What the hall's cards do: open the product, buy now, add to the cart, ask for a restock. */
import { readCart } from '@/features/cart/cart'
import { open } from '@/common/links'
import { useStore } from '@/common/store'
import { addCart } from '@/features/cart/cart-add'
import { rukuSubmit } from '@/features/inquiry/inquiry'
import { log, OP_TAP } from '@/common/util/log'
import { busyGuard } from '@/common/guards'
import { toast } from '@/platform/ui'
import { buyNowUrl } from '@/features/checkout/links'
import { hallProductUrl } from './links'
import type { HallProduct, HotRow } from './records'
import { settle } from '@/common/call'
import { requestUid, requireLogin } from '@/common/session'

/**
 * Shown by `buyNow` when no pieces are left.
 */
export const SOLD_OUT_TOAST = '本件作品已抢完，请关注明天的作品~'
export const RESTOCK_OK = '已提示您的专属服务顾问，将在10分钟内和您联系!'

/**
 * The id and name are all the text carries about the product, so it has to be readable without the
 * row.
 */
export const restockMessage = (row: Pick<HallProduct, 'pid' | 'pname'>): string =>
  `百元好货ID：${row.pid}，名称：${row.pname}缺货，请速速度补货！`

export function useHallActions() {
  const store = useStore()
  const loggedIn = (): boolean => !!requireLogin()
  // One guard for all rows of this instance: while a notice for one product is running, a tap on
  // another does not start a second.
  const restocking = busyGuard()

  return {
    openProduct(pid: HotRow['pid'], index: number): void {
      void log(OP_TAP, 'bindtap', 'jumpProduct', { pid }, index)
      open(hallProductUrl(pid))
    },
    buyNow(row: HotRow): void {
      // Written as a negation so that a `qty` that is not a number counts as sold out as well. The
      // check comes before the login gate, so a logged-out visitor hears of a sold-out piece
      // without being sent to log in.
      if (!(row.qty > 0)) {
        toast(SOLD_OUT_TOAST)
        return
      }
      if (!loggedIn()) return
      void log(OP_TAP, 'bindtap', 'addBuy', { pid: row.pid })
      open(buyNowUrl(row.pid))
    },
    addToCart(row: HallProduct, index: number): Promise<void> {
      if (!loggedIn()) return Promise.resolve()
      // The badge is counted from the stored cart again after a successful add, rather than raised
      // by one, so it follows what the cart really holds.
      return settle(addCart(row, index, { success: () => store.upCartList(readCart(requestUid()).length) }))
    },
    /** one notice at a time; the flag comes down however the request ends */
    askRestock(row: HallProduct): Promise<void> {
      if (!loggedIn()) return Promise.resolve()
      return restocking.run(() => rukuSubmit(restockMessage(row), RESTOCK_OK)).then(() => undefined)
    },
  }
}
