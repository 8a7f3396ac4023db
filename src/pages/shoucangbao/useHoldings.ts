/** My holdings: the total and the packages held, loaded once, after the login gate. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { logPageView } from '@/common/util/log'
import { requireLogin } from '@/common/session'
import { userPack } from '@/features/account/calls'
import type { TreasurePackage } from '@/features/account/records'
import { stripUid } from '@/features/account/treasure'
import { onLoad } from '@/platform/nav'

/**
 * Keeps the total as text, starting at '0', next to the packages; both change together from one
 * accepted reply.
 */
export function createHoldings() {
  const total = ref('0')
  const holdings = shallowRef<TreasurePackage[]>([])

  async function onLoadPage(): Promise<void> {
    logPageView('shouCangBaoChiYou')
    // The page view is already logged at this point. A signed-out user stops here, before any
    // request, and keeps the starting values.
    if (!requireLogin()) return
    const reply = await settle(userPack())
    // A missing reply and a refusal are treated alike: neither touches the total or the packages.
    if (reply?.code !== CODE_OK) return
    total.value = reply.data.total_money
    holdings.value = reply.data.user_pack
  }

  return { total, holdings, onLoadPage, uid: () => stripUid() }
}

export function useHoldings() {
  const holdings = createHoldings()
  onLoad(() => void holdings.onLoadPage())
  return holdings
}
