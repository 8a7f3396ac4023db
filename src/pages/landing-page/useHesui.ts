/** The new-year masters: the masters grid leading to each master's artist page. */
import { shallowRef } from 'vue'
import { settle } from '@/common/call'
import { open } from '@/common/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getHesuiMasters } from '@/features/campaign/mall/calls'
import { artistUrl } from '@/features/artist/links'
import type { HesuiMaster } from '@/features/campaign/mall/types'
import { onLoad } from '@/platform/nav'

/**
 * Uses no page hook itself, so it can run outside a page; `useHesui` ties it to `onLoad`.
 */
export function createHesui() {
  const masters = shallowRef<HesuiMaster[]>([])

  return {
    masters,
    async onLoadPage(): Promise<void> {
      logPageView('hesui')
      // the masters are shown whatever the code
      const reply = await settle(getHesuiMasters({ loading: 1 }))
      // A failed call gives no reply and leaves the grid as it was, empty on a first load.
      if (reply) masters.value = reply.data
    },
    openMaster(master: HesuiMaster): void {
      // Not awaited, so the artist page opens without waiting for the log.
      void log(OP_TAP, 'bindtap', 'jumpAuthor')
      open(artistUrl(master.Id))
    },
  }
}

export function useHesui() {
  const hesui = createHesui()
  onLoad(() => void hesui.onLoadPage())
  return hesui
}
