/**
 * Bargaining one product of a bargain section, one at a time, past the login
 * gate: a good answer with a result opens the pop-up and marks the row
 * bargained (`bargained`, for the host's row); any other answer shows its `msg`.
 */
import { reactive } from 'vue'
import { CODE_OK } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { requireLogin } from '@/common/session'
import { toast } from '@/platform/ui'
import { cutPrice } from './calls'
import type { BargainCard, BargainResult } from './records'

/** The pop-up's heading: bargained now, or before. */
export const bargainHeading = (result: BargainResult): string => (Number(result.re) === 0 ? '恭喜您，砍价成功' : '您已砍价该商品')

export function createBargain(bargained: (row: BargainCard) => void) {
  const popup = reactive<{ shown: boolean; result: BargainResult | null }>({ shown: false, result: null })
  const bargaining = busyGuard()

  function bargain(row: BargainCard): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    return bargaining
      .run(async () => {
        const reply = await cutPrice({ pid: row.pid, loading: 1 })
        if (reply.code === CODE_OK && reply.data) {
          Object.assign(popup, { shown: true, result: reply.data })
          bargained(row)
        } else if (reply.msg) {
          toast(reply.msg)
        }
      })
      .then(() => undefined)
  }

  const close = () => (popup.shown = false)

  return { popup, bargain, close }
}
