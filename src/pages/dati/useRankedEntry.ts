/**
 * The ranked contest's entry: the player's state and the second-stage check
 * at every show, on a pull and after a reported share, each applied only as
 * the newest answer; the stage's countdown restarted by each state.
 */
import { computed, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { RANKED_LEADERBOARD_URL } from '@/features/game/quiz/links'
import { examIndex } from '@/features/game/quiz/ranked-calls'
import { useContestCountdown, type ContestCountdown } from '@/features/game/quiz/ranked-countdown'
import type { RankedQuizState } from '@/features/game/quiz/ranked-records'
import { useRankedReloads } from '@/features/game/quiz/ranked-reloads'
import { createSecondStage } from '@/features/game/quiz/ranked-start'
import { entryButton, RankedQuizStatus } from '@/features/game/quiz/ranked-status'
import { onLoad } from '@/platform/nav'

export function createRankedEntry(countdown: ContestCountdown) {
  const state = shallowRef<RankedQuizState | null>(null)
  const stage = createSecondStage()
  const loads = latestAnswer()

  async function loadState(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(examIndex())
    if (!isLatest() || !reply) return
    state.value = reply.data
    countdown.start(reply.data.end_date)
  }

  return {
    state,
    countdown,
    started: computed(() => state.value?.start_status === 1),
    /** the best score and the share block show once the player has played a started contest */
    played: computed(() => !!state.value && state.value.status !== RankedQuizStatus.fresh && state.value.start_status !== 0),
    button: computed(() => (state.value ? entryButton(state.value.status, state.value.start_status) : null)),
    reload: () => Promise.all([loadState(), stage.load()]),
    goDati: stage.goDati,
    goBangdan(): void {
      if (state.value?.start_status === 1) open(RANKED_LEADERBOARD_URL)
    },
  }
}

export function useRankedEntry() {
  const entry = createRankedEntry(useContestCountdown())
  onLoad(() => logPageView('daIndex'))
  useRankedReloads(entry.reload, 'every show')
  return entry
}
