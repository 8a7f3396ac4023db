/**
 * My deposits in four tabs by state, split on the phone. Loaded on load and
 * on every pull-down, whose indicator always stops.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { myDeposit } from '@/features/auction/calls'
import type { AuctionTimeFields, DepositRecord } from '@/features/auction/records'
import { itemctData } from '@/features/auction/times'
import { onLoad, onPullDownRefresh, usePage, type PageHandle } from '@/platform/nav'

export type DepositCard = DepositRecord & AuctionTimeFields

export const DEPOSIT_TABS = [
  { title: '全部', x_status: 1, holds: () => true },
  { title: '已缴纳', x_status: 2, holds: (d: DepositRecord) => d.status === 'paid' },
  { title: '待返还', x_status: 3, holds: (d: DepositRecord) => d.status === 'toBeReturned' },
  { title: '已返还', x_status: 4, holds: (d: DepositRecord) => d.status === 'returned' },
] as const

/**
 * The state a card shows, and whether in red. Only a returned deposit says the
 * money is back; a state the app does not know shows the server's word.
 */
export function depositState(status: string): { text: string; due: boolean } {
  if (status === 'paid') return { text: '已缴纳', due: true }
  if (status === 'toBeReturned') return { text: '待返还', due: true }
  if (status === 'returned') return { text: '已返还', due: false }
  return { text: status, due: false }
}

export function createMyDeposits(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  const deposits = shallowRef<DepositCard[]>([])
  const tab = ref(0)
  const loads = latestAnswer()

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(myDeposit())
    if (!isLatest()) return
    deposits.value = reply?.code === CODE_OK ? itemctData(reply.data) : []
  }

  async function refresh(): Promise<void> {
    try {
      await load()
    } finally {
      page.stopPullDownRefresh()
    }
  }

  return {
    tab,
    deposits,
    shown: computed(() => deposits.value.filter(DEPOSIT_TABS[tab.value].holds)),
    load,
    refresh,
    onLoadPage(): void {
      logPageView('BZJ')
      void load()
    },
  }
}

export function useMyDeposits() {
  const list = createMyDeposits(usePage())
  onLoad(() => list.onLoadPage())
  onPullDownRefresh(() => void list.refresh())
  return list
}
