/**
 * The daily pop-up advert. A period of one day begins at the first decision that
 * finds none running; within it the pop-up shows on every home load until it is
 * closed or a coupon is claimed, then stays hidden until the period has passed.
 */
import { storage } from '@/common/storage'

export const POP_PERIOD_MS = 86_400_000

/** 1 = may show, 2 = hidden */
export type PopFlag = 1 | 2

export interface PopFlags {
  popStatus: PopFlag
  /** kept in step with `popStatus`; nothing depends on it */
  popLogin: PopFlag
}

function write(flags: PopFlags): PopFlags {
  storage.set('popStatus', flags.popStatus)
  storage.set('popLogin', flags.popLogin)
  return flags
}

/** `changePop`: continues the running period, or starts a new one that shows the pop-up. */
export function decidePop(now = Date.now()): PopFlags {
  const nowSeconds = Math.floor(now / 1000) * 1000
  const stored = storage.get('popStatusTime')
  const end = Number(stored)
  if (stored !== '' && Number.isFinite(end) && end > nowSeconds) {
    return write({
      popStatus: Number(storage.get('popStatus')) === 2 ? 2 : 1,
      popLogin: Number(storage.get('popLogin')) === 1 ? 1 : 2,
    })
  }
  storage.set('popStatusTime', nowSeconds + POP_PERIOD_MS)
  return write({ popStatus: 1, popLogin: 1 })
}

/** `closePop`: hidden for the rest of the period. */
export function closePopPeriod(): PopFlags {
  return write({ popStatus: 2, popLogin: 2 })
}
