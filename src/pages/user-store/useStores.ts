/** The store finder: the shop's stores, a visit booked as a price inquiry, and the share button. */
import { ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { settings } from '@/common/config'
import { useStore, type AppStore } from '@/common/store'
import { xunjiaSubmit } from '@/common/util/inquiry'
import { logPageView } from '@/common/util/log'
import { checkLogin } from '@/common/util/login-gate'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { getStoresList } from '@/features/account/calls'
import type { ShopLocation } from '@/features/account/records'
import { onLoad, onTitleButtonTap } from '@/platform/nav'

export const STORES_BANNER = `${settings.imgHost}static/release/vantelApp/img/md/md_pic.jpg`
const BOOKED_TEXT = '预约成功，稍后将与您联系！'

export function createStores(store: AppStore) {
  const stores = shallowRef<ShopLocation[]>([])
  const empty = ref(false)

  async function getStoreInfo(): Promise<void> {
    empty.value = false
    const reply = await settle(getStoresList({ loading: 1 }))
    if (reply?.code === 200) stores.value = reply.data
    empty.value = !stores.value.length
  }

  function onLoadPage(): Promise<void> {
    logPageView('UserStore')
    return getStoreInfo()
  }

  /** Books a visit to the store at `index`: an inquiry whose `pid` is the store's position from 1. */
  async function yuyue(index: number, name: string): Promise<void> {
    if (!checkLogin(store.hasLogin, store.userInfo)) return
    await xunjiaSubmit(index + 1, `预约到店-${name}`, '', '', undefined, undefined, BOOKED_TEXT).catch(() => undefined)
  }

  function share(): void {
    shareMiniProgram('门店查询', STORES_BANNER, getCurrentPageUrlWithArgs())
  }

  return { stores, empty, onLoadPage, getStoreInfo, yuyue, share }
}

export function useStores() {
  const stores = createStores(useStore())
  onLoad(() => void stores.onLoadPage())
  onTitleButtonTap(() => stores.share())
  return stores
}
