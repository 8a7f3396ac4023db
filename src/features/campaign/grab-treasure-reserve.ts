/** Reserving a draw item: after the login gate, one reservation at a time; the server's `msg` says how it went. */
import { busyGuard } from '@/common/guards'
import { settings } from '@/common/config'
import { requestUid, requireLogin } from '@/common/session'
import { toast } from '@/platform/ui'
import { reserveGrabTreasure } from './grab-treasure-calls'
import type { GrabTreasureItem } from './grab-treasure-records'

export function createReservation() {
  const reserving = busyGuard()

  /** whatever its badge says: whether an item is still open is the server's to answer */
  function reserve(item: GrabTreasureItem): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    return reserving
      .run(async () => {
        const reply = await reserveGrabTreasure({ qb_id: item.seq_id, hid: settings.grabTreasureHid, u_id: requestUid() })
        if (reply.msg) toast(reply.msg)
      })
      .then(() => undefined)
  }

  return { reserve }
}
