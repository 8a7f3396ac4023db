/** My auctions: the deposit total, the tiles and the recommended pieces; loaded once. */
import { computed, ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { logPageView } from '@/common/util/log'
import { myCenter } from '@/features/auction/calls'
import type { ListedPiece } from '@/features/auction/records'
import { toNumber } from '@/features/auction/rules'
import { itemctData } from '@/features/auction/times'
import { onLoad } from '@/platform/nav'

export function createMyIndex() {
  const my_all_deposit = ref('')
  const tuijian_product = shallowRef<ListedPiece[]>([])

  async function load(): Promise<void> {
    const reply = await settle(myCenter({ loading: 1 }))
    // whatever reply carries the fields counts
    const data = reply?.data
    if (!data) return
    my_all_deposit.value = data.my_all_deposit
    tuijian_product.value = itemctData(data.recommend)
  }

  return {
    my_all_deposit,
    tuijian_product,
    /** "0元" when the total is 0 or not loaded */
    depositText: computed(() => `${toNumber(my_all_deposit.value) ? my_all_deposit.value : 0}元`),
    load,
    onLoadPage(): void {
      logPageView('paimaiMyIndex')
      void load()
    },
  }
}

export function useMyIndex() {
  const hub = createMyIndex()
  onLoad(() => hub.onLoadPage())
  return hub
}
