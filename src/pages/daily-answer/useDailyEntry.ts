/**
 * The daily quiz's entry: the participants at every show, and the start area,
 * which signs the user up (crediting the friend whose card opened the page)
 * and leads to the personal page whatever the sign-up's answer.
 */
import { shallowRef } from 'vue'
import { settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { openSettled } from '@/common/links'
import { queryValue } from '@/common/read'
import { currentUid, requestUid, requireLogin } from '@/common/session'
import { questionChallenge, questionIndex, questionInviterCallback } from '@/features/game/quiz/calls'
import { DAILY_PERSONAL_URL } from '@/features/game/quiz/links'
import type { DailyChallengeSummary } from '@/features/game/quiz/records'
import { onLoad, onShow } from '@/platform/nav'

/** participants whose pictures show */
export const SHOWN_PLAYERS = 3

/** An inviter worth crediting: someone, and not the user. */
function inviterOf(fromUid: string | undefined): string | null {
  if (!fromUid || fromUid === '0' || fromUid === String(currentUid())) return null
  return fromUid
}

export function createDailyEntry() {
  const summary = shallowRef<DailyChallengeSummary>({ challenge_user_list: [], number: 0 })
  const loads = latestAnswer()
  const starting = busyGuard()
  let fromUid: string | undefined

  return {
    summary,
    starting: starting.flag,
    onLoadPage(options: Record<string, string>): void {
      fromUid = queryValue(options.from_uid)
    },
    async load(): Promise<void> {
      const isLatest = loads.begin()
      const reply = await settle(questionIndex())
      // taken whatever its code
      if (isLatest() && reply) summary.value = reply.data
    },
    toPersonal: () =>
      starting.run(async () => {
        if (!requireLogin()) return
        const inviter = inviterOf(fromUid)
        if (inviter) void settle(questionInviterCallback({ from_uid: inviter }))
        await questionChallenge({ u_id: requestUid() })
        await openSettled(DAILY_PERSONAL_URL)
      }),
  }
}

export function useDailyEntry() {
  const entry = createDailyEntry()
  onLoad((options) => entry.onLoadPage(options))
  onShow(() => void entry.load())
  return entry
}
