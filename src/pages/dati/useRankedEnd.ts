/**
 * The ranked end page: the attempt of its `answer_id` (none sent when the
 * query lacks one) at every show, the stage's countdown, and its button,
 * which starts the next attempt without the stage test. The back arrow pushes
 * the entry anew.
 */
import { computed, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open, openSettled } from '@/common/links'
import { queryValue } from '@/common/read'
import { requireLogin } from '@/common/session'
import { logPageView } from '@/common/util/log'
import { RANKED_ENTRY_URL, RANKED_LEADERBOARD_URL, RANKED_QUESTIONS_URL } from '@/features/game/quiz/links'
import { answeScore } from '@/features/game/quiz/ranked-calls'
import { useContestCountdown, type ContestCountdown } from '@/features/game/quiz/ranked-countdown'
import type { RankedQuizResult } from '@/features/game/quiz/ranked-records'
import { useRankedReloads } from '@/features/game/quiz/ranked-reloads'
import { stageButton } from '@/features/game/quiz/ranked-status'
import { onLoad } from '@/platform/nav'

export function createRankedEnd(countdown: ContestCountdown) {
  const result = shallowRef<RankedQuizResult | null>(null)
  // Shows can overlap; only the newest reload may set the result, so a slow older reply cannot
  // restart the countdown with an outdated end.
  const loads = latestAnswer()
  const starting = busyGuard()
  // Set by onLoadPage before the first reload; nothing displayed depends on it, so it need not be
  // reactive.
  let answerId: string | undefined

  return {
    result,
    countdown,
    button: computed(() => (result.value ? stageButton(result.value.status) : null)),
    onLoadPage(options: Record<string, string>): void {
      answerId = queryValue(options.answer_id)
    },
    async reload(): Promise<void> {
      const isLatest = loads.begin()
      // A missing id leaves the key out altogether instead of sending it as undefined.
      const reply = await settle(answeScore(answerId === undefined ? {} : { answer_id: answerId }))
      // After a failed request the previous result and the running countdown stay as they were.
      if (!isLatest() || !reply) return
      result.value = reply.data
      countdown.start(reply.data.end_date)
    },
    start: () =>
      starting.run(async () => {
        // Awaiting openSettled keeps the guard busy until the navigation is done, so a second tap
        // meanwhile opens nothing. A visitor's run ends at requireLogin.
        if (requireLogin()) await openSettled(RANKED_QUESTIONS_URL)
      }),
    backIndex: () => open(RANKED_ENTRY_URL),
    goBangdan: () => open(RANKED_LEADERBOARD_URL),
  }
}

export function useRankedEnd() {
  const end = createRankedEnd(useContestCountdown())
  // The platform fires onLoad before the first onShow, so the id is known when the first reload
  // runs.
  onLoad((options) => {
    end.onLoadPage(options)
    logPageView('datiEnd')
  })
  useRankedReloads(end.reload, 'every show')
  return end
}
