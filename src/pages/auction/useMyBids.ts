/**
 * My bids in four tabs by outcome, and the filter by title, which searches all
 * bids whatever tab is chosen. Loaded at every show, so a bid made meanwhile
 * shows its new standing (a filter on screen runs again on the new rows); a
 * tab tap drops the filter and empties every search bar.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { myBids } from '@/features/auction/calls'
import type { MyPieceRow } from '@/features/auction/records'
import { searchBars } from '@/features/auction/search-bar'
import { itemctData, paiPinScreen } from '@/features/auction/times'
import { onLoad, onShow } from '@/platform/nav'

export interface BidTab {
  title: string
  rows: MyPieceRow[]
}

const won = (r: MyPieceRow) => r.auction_status === 'inPast' && (r.bid_status === 'pay' || r.bid_status === 'paid')

const TABS: ReadonlyArray<{ title: string; holds: (r: MyPieceRow) => boolean }> = [
  { title: '全部竞拍', holds: () => true },
  { title: '竞拍中', holds: (r) => r.auction_status === 'inAuction' },
  { title: '已获拍', holds: won },
  { title: '未获拍', holds: (r) => r.auction_status === 'inPast' && r.bid_status === 'failed' },
]

export function createMyBids() {
  const jingpaiData = shallowRef<BidTab[]>(TABS.map((t) => ({ title: t.title, rows: [] })))
  const currentTab = ref(0)
  const searList = shallowRef<MyPieceRow[]>([])
  const sear_show = ref(false)
  /** the bids' first answer (or its failure) is in */
  const answered = ref(false)
  let filterText = ''
  const loads = latestAnswer()

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(myBids())
    answered.value = true
    if (!isLatest() || reply?.code !== CODE_OK) return
    const rows = itemctData(reply.data.map((r): MyPieceRow => ({ ...r, status: 0 })))
    jingpaiData.value = TABS.map((t) => ({ title: t.title, rows: rows.filter(t.holds) }))
    if (sear_show.value) searList.value = paiPinScreen(rows, filterText)
  }

  function getVal(text: string): void {
    filterText = text
    searList.value = paiPinScreen(jingpaiData.value[0].rows, text)
    sear_show.value = true
  }

  function chooseTab(index: number): void {
    currentTab.value = index
    searList.value = []
    sear_show.value = false
    searchBars.emit('searVal', '')
  }

  return {
    jingpaiData,
    currentTab,
    searList,
    sear_show,
    answered,
    shown: computed(() => (sear_show.value ? searList.value : jingpaiData.value[currentTab.value].rows)),
    load,
    getVal,
    chooseTab,
    onLoadPage(): void {
      logPageView('MyJingPai')
    },
  }
}

export function useMyBids() {
  const bids = createMyBids()
  onLoad(() => bids.onLoadPage())
  onShow(() => void bids.load())
  return bids
}
