/** The winner's pay page: the won piece from the query and the transfer account, whose number is copied. */
import { ref } from 'vue'
import { settings } from '@/common/config'
import { open } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { RULES } from '@/features/auction/links'
import { setClipboardData } from '@/platform/native/clipboard'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

/**
 * Every field is text, because it is filled from query parameters, which arrive as strings.
 */
export interface PayQuery {
  tit: string
  pri: string
  time: string
  id: string
  img: string
}

export function createPay() {
  const piece = ref<PayQuery>({ tit: '', pri: '', time: '', id: '', img: '' })
  const account = settings.auctionPayAccount

  return {
    piece,
    account,
    onLoadPage(query: Record<string, string>): void {
      // A parameter missing from the query becomes an empty string, so no field is ever undefined.
      // The whole record is replaced, so nothing from an earlier query lingers.
      piece.value = { tit: query.tit ?? '', pri: query.pri ?? '', time: query.time ?? '', id: query.id ?? '', img: query.img ?? '' }
      logPageView('paimaiPay')
    },
    async copy(): Promise<void> {
      // The toast waits for the clipboard's result and shows only when that is truthy; otherwise
      // this method stays silent.
      if (await setClipboardData(account.account)) toast({ title: '复制成功', icon: 'none' })
    },
    openRules: () => open(RULES),
  }
}

export function usePay() {
  const pay = createPay()
  onLoad((query) => pay.onLoadPage(query))
  return pay
}
