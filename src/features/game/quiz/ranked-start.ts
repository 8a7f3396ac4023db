/**
 * The second-stage check of a show and the start test on it. The test waits
 * for the check this show asked for, so a player who has not qualified is
 * not let through by an answer still on its way; only a check that never
 * came counts as the first stage (the question page then shows the server's
 * word).
 */
import { shallowRef } from 'vue'
import { settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { openSettled } from '@/common/links'
import { requireLogin } from '@/common/session'
import { toast } from '@/platform/ui'
import { isSecondExam } from './ranked-calls'
import { RANKED_QUESTIONS_URL } from './links'
import type { SecondStageCheck } from './ranked-records'
import { mayPlay, NOT_QUALIFIED } from './ranked-status'

export function createSecondStage() {
  /** null until this screen's first answer */
  const check = shallowRef<SecondStageCheck | null>(null)
  const loads = latestAnswer()
  const starting = busyGuard()
  let answered: Promise<unknown> = Promise.resolve()

  return {
    check,
    load(): Promise<unknown> {
      const isLatest = loads.begin()
      answered = settle(isSecondExam()).then((reply) => {
        if (isLatest() && reply) check.value = reply.data
      })
      return answered
    },
    /** `goDati`: the login, then the question page or the refusal */
    goDati: () =>
      starting.run(async () => {
        if (!requireLogin()) return
        await answered
        if (mayPlay(check.value)) await openSettled(RANKED_QUESTIONS_URL)
        else toast({ title: NOT_QUALIFIED, icon: 'none' })
      }),
  }
}

export type SecondStage = ReturnType<typeof createSecondStage>
