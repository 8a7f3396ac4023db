/**
 * The auction hall: the sessions in bidding, in preview and ended, loaded on
 * every show (returning from a session refreshes the groups). A reply without
 * the groups keeps what shows.
 */
import { shallowRef } from 'vue'
import { settle } from '@/common/call'
import { appConfig } from '@/common/config'
import { latestAnswer } from '@/common/guards'
import { open, openWebPage } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { requireLogin } from '@/common/session'
import { sessionList } from '@/features/auction/calls'
import { myGo, RULES, SOLICITATION } from '@/features/auction/links'
import type { AuctionSession, AuctionTimeFields } from '@/features/auction/records'
import { itemctData } from '@/features/auction/times'
import { onLoad, onShow } from '@/platform/nav'

export type HallSession = AuctionSession & AuctionTimeFields

/**
 * An empty group skips itemctData and is passed through as it is.
 */
const converted = (list: AuctionSession[]): HallSession[] => (list.length ? itemctData(list) : list)

/**
 * The login check is a parameter, so a test can open or close the gate without a session.
 */
export function createAuctionHall(login: () => boolean) {
  const inPreview = shallowRef<HallSession[]>([])
  const inAuction = shallowRef<HallSession[]>([])
  const inPast = shallowRef<HallSession[]>([])
  const loads = latestAnswer()

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(sessionList({ loading: 1 }))
    // The code isn't looked at: a reply that has data is taken. An outdated reply or one without
    // data returns before the first assignment, so the three groups change together or not at all.
    if (!isLatest() || !reply?.data) return
    inPreview.value = converted(reply.data.inPreview)
    inAuction.value = converted(reply.data.inAuction)
    inPast.value = converted(reply.data.inPast)
  }

  return {
    inPreview,
    inAuction,
    inPast,
    load,
    onLoadPage(): void {
      logPageView('teamZT')
    },
    openNotice: () => open(RULES),
    openAbout: () => openWebPage(appConfig.about_us, '关于我们'),
    openSolicitation: () => open(SOLICITATION),
    // myGo receives the function and not its result, so the login state is checked at the tap and
    // not when the hall is created.
    openMine: () => myGo(login),
  }
}

export type AuctionHall = ReturnType<typeof createAuctionHall>

export function useAuctionHall(): AuctionHall {
  const hall = createAuctionHall(requireLogin)
  onLoad(() => hall.onLoadPage())
  // Loading hangs on show alone; onLoad only logs the view.
  onShow(() => void hall.load())
  return hall
}
