/**
 * The user's orders by state: six tabs, each with its own paged rows, so an
 * answer always lands in the tab it was asked for. From a row an unpaid order
 * can be cancelled or paid, a shipped one's receipt confirmed.
 */
import { ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { type PageAnswer, type PagedList, pageOf, usePagedList } from '@/common/paged-list'
import type { OrderRecord } from '@/features/order/records'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { payOrder, releaseCancelledOrder } from '@/features/order/order-states'
import { open, openTab } from '@/common/links'
import { requestUid, requireLogin } from '@/common/session'
import { onLoad, onPullDownRefresh, onReachBottom, pageScrollTo, stopPullDownRefresh } from '@/platform/nav'
import { modal, toast } from '@/platform/ui'
import { cancelOrder as sendCancel, confirmReceipt as sendReceipt, getOrderList } from '@/features/order/calls'

/** The tabs in order, with the `x_status` each asks the server for. */
export const ORDER_TABS = [
  { x_status: 1, name: '全部订单' },
  { x_status: 2, name: '待付款' },
  { x_status: 3, name: '待发货' },
  { x_status: 4, name: '待收货' },
  { x_status: 6, name: '已完成' },
  { x_status: 5, name: '退/换货' },
] as const

/** the tab whose rows are never shown */
export const RETURNS_TAB = 5
export const PAGE_SIZE = 10

const ORDER_DETAIL_URL = '/pages/order-detail/order-detail?order_id='
const HOME_URL = '/pages/home/home'

const tap = (id: string, detail?: unknown, eleIndex?: number) => void log(OP_TAP, 'bindtap', id, detail, eleIndex)

export function createOrders() {
  const currentTab = ref(0)
  /** the `x_status` each tab asks for; the first load may ask for the query's own value */
  const asked: (number | string)[] = ORDER_TABS.map((t) => t.x_status)

  async function fetchPage(tab: number, page_num: number): Promise<PageAnswer<OrderRecord>> {
    const reply = await getOrderList({ page_num, show_num: PAGE_SIZE, x_status: asked[tab], u_id: requestUid(), loading: 1 })
    return pageOf(reply, (rows) => rows)
  }

  const tabs: PagedList<OrderRecord>[] = ORDER_TABS.map((_, tab) => usePagedList({ pageSize: PAGE_SIZE, fetchPage: (p) => fetchPage(tab, p) }))
  const current = () => tabs[currentTab.value]

  function onLoadPage(options: Record<string, string>): Promise<void> | undefined {
    logPageView('UserOrder')
    if (!requireLogin()) return
    if (options.x_status === undefined) return
    const found = ORDER_TABS.findIndex((t) => String(t.x_status) === String(options.x_status))
    currentTab.value = Math.max(0, found)
    asked[currentTab.value] = options.x_status
    return current().reload()
  }

  function changeTabs(index: number): Promise<void> | undefined {
    if (index === currentTab.value || !tabs[index]) return
    pageScrollTo({ scrollTop: 0, duration: 0 })
    tap('OrderTabs', { x_status: ORDER_TABS[index].x_status }, index)
    asked[index] = ORDER_TABS[index].x_status
    currentTab.value = index
    return tabs[index].reload()
  }

  async function onPullDown(): Promise<void> {
    try {
      await current().reload()
    } finally {
      stopPullDownRefresh()
    }
  }

  function onBottom(): Promise<void> {
    return current().loadMore()
  }

  function jumpDetail(order: OrderRecord): void {
    tap('jumpDetail', { order_id: order.order_id })
    open(`${ORDER_DETAIL_URL}${encodeURIComponent(String(order.order_id))}`)
  }

  function jumpHome(): void {
    tap('Home')
    openTab(HOME_URL)
  }

  /** one payment at a time: a second tap on "付款" while one runs does nothing */
  const paying = busyGuard()

  async function cancelOrder(order: OrderRecord): Promise<void> {
    const list = current()
    const { confirm } = await modal({ title: '温馨提示', content: '您确定要取消订单?', showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    // a failure has had the client's toast and keeps the row
    const reply = await settle(sendCancel({ u_id: requestUid(), order_id: order.order_id }))
    if (!reply) return
    if (reply.code !== CODE_OK) return toast(reply.msg || '订单取消失败')
    list.removeRow((r) => r.order_id === order.order_id)
    releaseCancelledOrder(order.order_sn)
    toast('订单取消成功')
  }

  async function confirmReceipt(order: OrderRecord): Promise<void> {
    const list = current()
    const { confirm } = await modal({ title: '温馨提示', content: '您确定已收到商品?', showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    // a failure has had the client's toast and keeps the row
    const reply = await settle(sendReceipt({ order_sn: order.order_sn }))
    if (!reply) return
    if (reply.code !== CODE_OK) return toast(reply.msg || '确认收货失败')
    list.updateRow((r) => r.order_sn === order.order_sn, (r) => ({ ...r, order_status: 4 }))
    toast('确认收货成功！')
  }

  return { currentTab, tabs, onLoadPage, changeTabs, onPullDown, onBottom, jumpDetail, jumpHome, cancelOrder, confirmReceipt, payOrder: (order: OrderRecord) => paying.run(() => payOrder(order, 'OrderPay')) }
}

export type Orders = ReturnType<typeof createOrders>

export function useOrders(): Orders {
  const orders = createOrders()
  onLoad((options) => void orders.onLoadPage(options))
  onPullDownRefresh(() => void orders.onPullDown())
  onReachBottom(() => void orders.onBottom())
  return orders
}
