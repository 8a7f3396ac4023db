/**
 * The ranked results: the player's state and the second-stage check at the
 * first load and after a reported share (a return shows what was loaded).
 * No verdict shows until the check has answered.
 */
import { computed, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { RANKED_LEADERBOARD_URL } from '@/features/game/quiz/links'
import { examIndex } from '@/features/game/quiz/ranked-calls'
import type { RankedQuizState } from '@/features/game/quiz/ranked-records'
import { useRankedReloads } from '@/features/game/quiz/ranked-reloads'
import { createSecondStage } from '@/features/game/quiz/ranked-start'
import { onLoad } from '@/platform/nav'

export interface Verdict {
  line: string
  /** the comfort line, for a plain 0 only */
  comfort: string | null
}

export function verdictOf(isSecondExam: number): Verdict {
  if (isSecondExam === 1) return { line: '恭喜您，成功进入复试', comfort: null }
  return { line: '很遗憾，您未能进入复试', comfort: isSecondExam === 0 ? '不要灰心，下次再战' : null }
}

export function createRankedResults() {
  const state = shallowRef<RankedQuizState | null>(null)
  const stage = createSecondStage()
  const loads = latestAnswer()

  async function loadState(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(examIndex())
    if (isLatest() && reply) state.value = reply.data
  }

  return {
    state,
    verdict: computed(() => (stage.check.value ? verdictOf(stage.check.value.is_second_exam) : null)),
    reload: () => Promise.all([loadState(), stage.load()]),
    goBangdan: () => open(RANKED_LEADERBOARD_URL),
  }
}

export function useRankedResults() {
  const results = createRankedResults()
  onLoad(() => logPageView('fangBang'))
  useRankedReloads(results.reload, 'first load')
  return results
}
