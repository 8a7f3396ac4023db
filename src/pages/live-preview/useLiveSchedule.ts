/**
 * The live schedule: the live now, the coming lives counted down to the
 * earliest start, and past lives paged from page 2 (page 1 comes with the
 * schedule). Booking a live, or asking for its replay, is one request staff
 * answer by calling back.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { pad2, useScreenCountdown } from '@/common/countdown'
import { open } from '@/common/links'
import { artistUrl } from '@/features/artist/links'
import { LIST_ENDED, pageRows, REFUSED_PAGE, usePagedList, type PageAnswer } from '@/common/paged-list'
import { requestUid, requireLogin } from '@/common/session'
import { getLiveSchedule, getPastLives, subscribeLive } from '@/features/live/calls'
import { earliestStart, jumpLive } from '@/features/live/schedule'
import type { ScheduledLive } from '@/features/live/schedule-records'
import { onLoad, onReachBottom, onUnload } from '@/platform/nav'
import { toast } from '@/platform/ui'


export function createLiveSchedule() {
  const living = ref(false)
  const living_data = shallowRef<ScheduledLive | null>(null)
  const soon_list = shallowRef<ScheduledLive[]>([])
  const countDownH = ref('00')
  const countDownM = ref('00')
  const countDownS = ref('00')
  const countDownFlag = ref(false)
  /** the server said no page follows: the footer goes */
  const allLoad = ref(false)
  const answered = ref(false)
  const countdown = useScreenCountdown((parts) => {
    countDownFlag.value = parts.total > 0
    // hours uncapped: no days
    countDownH.value = pad2(parts.days * 24 + parts.hours)
    countDownM.value = pad2(parts.minutes)
    countDownS.value = pad2(parts.seconds)
  })

  function setCountDown(): void {
    countdown.stop()
    const target = earliestStart(soon_list.value)
    if (target !== null) countdown.start(target)
  }

  /** the schedule, whose past lives are page 1 of them */
  async function loadSchedule(): Promise<PageAnswer<ScheduledLive>> {
    const reply = await settle(getLiveSchedule())
    answered.value = true
    if (!reply) return REFUSED_PAGE
    const { liveing, live_not_start, live_end } = reply.data
    living.value = liveing !== null
    living_data.value = liveing
    soon_list.value = live_not_start
    allLoad.value = false
    setCountDown()
    return pageRows(live_end, false)
  }

  async function loadPastLives(page: number): Promise<PageAnswer<ScheduledLive>> {
    // a failure has had the client's toast; the next bottom asks again
    const reply = await settle(getPastLives({ page }))
    if (!reply) return REFUSED_PAGE
    // nothing to go on: paging ends for this visit
    if (!reply.data) return LIST_ENDED
    const rows = reply.code === CODE_OK ? reply.data.list : []
    if (reply.data.next_page === 1) {
      allLoad.value = true
      return rows.length ? pageRows(rows, true) : LIST_ENDED
    }
    // nothing appended: the next bottom asks the same page again
    return rows.length ? pageRows(rows, false) : REFUSED_PAGE
  }

  const pastLives = usePagedList<ScheduledLive>({ fetchPage: (page) => (page === 1 ? loadSchedule() : loadPastLives(page)) })
  const previous_list = pastLives.rows

  const booking = ref(false)
  async function subscribe(hid: ScheduledLive['hid']): Promise<void> {
    if (!requireLogin() || booking.value) return
    booking.value = true
    try {
      const reply = await settle(subscribeLive({ uid: requestUid(), from: 'app', hid }))
      if (!reply) return
      if (reply.code === CODE_OK) toast({ title: '客服将与您联系', icon: 'success' })
      else toast(reply.msg || '预约失败')
    } finally {
      booking.value = false
    }
  }

  return {
    living,
    living_data,
    soon_list,
    previous_list,
    countDownH,
    countDownM,
    countDownS,
    countDownFlag,
    status: pastLives.status,
    allLoad,
    /** the schedule is on its way */
    waiting: computed(() => !answered.value),
    /** the schedule came with nothing to show (or failed): the empty picture, tapped to load again */
    nothingShown: computed(() => answered.value && !living.value && !soon_list.value.length && !previous_list.value.length),
    load: (): Promise<void> => pastLives.reload(),
    getPreviousLive: (): Promise<void> => pastLives.loadMore(),
    subscribe,
    jumpLive: (): void => jumpLive(living.value ? living_data.value : null),
    openArtist: (artistId: unknown): void => open(artistUrl(artistId)),
    close: (): void => countdown.stop(),
  }
}

export function useLiveSchedule() {
  const screen = createLiveSchedule()
  onLoad(() => void screen.load())
  onReachBottom(() => void screen.getPreviousLive())
  onUnload(() => screen.close())
  return screen
}
