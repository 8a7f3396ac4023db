/** The store finder: the shop's stores, a visit booked as a price inquiry, and the share button. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { hostPicture } from '@/common/pictures'
import { useInquiry } from '@/features/inquiry/useInquiry'
import { logPageView } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { getStoresList } from '@/features/account/calls'
import type { ShopLocation } from '@/features/account/records'
import { onLoad, onTitleButtonTap } from '@/platform/nav'

export const STORES_BANNER = hostPicture('static/release/vantelApp/img/md/md_pic.jpg')
const BOOKED_TEXT = '预约成功，稍后将与您联系！'

export function createStores() {
  const stores = shallowRef<ShopLocation[]>([])
  const empty = ref(false)
  const { inquire } = useInquiry()

  async function getStoreInfo(): Promise<void> {
    empty.value = false
    const reply = await settle(getStoresList({ loading: 1 }))
    if (reply?.code === CODE_OK) stores.value = reply.data
    empty.value = !stores.value.length
  }

  function onLoadPage(): Promise<void> {
    logPageView('UserStore')
    return getStoreInfo()
  }

  /** Books a visit to the store at `index`: an inquiry whose `pid` is the store's position from 1. */
  function yuyue(index: number, name: string): Promise<void> {
    return inquire(index + 1, `预约到店-${name}`, '', '', BOOKED_TEXT)
  }

  function share(): void {
    shareMiniProgram('门店查询', STORES_BANNER, getCurrentPageUrlWithArgs())
  }

  return { stores, empty, onLoadPage, getStoreInfo, yuyue, share }
}

export function useStores() {
  const stores = createStores()
  onLoad(() => void stores.onLoadPage())
  onTitleButtonTap(() => stores.share())
  return stores
}
