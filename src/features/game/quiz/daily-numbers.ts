/**
 * A player's daily-quiz numbers as the personal and end pages hold them: every
 * field 0 until the first reply, reloaded at each show (signed in only) and
 * after the poster was saved; a refused reply changes nothing.
 */
import { shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { isSignedIn, requestUid } from '@/common/session'
import { noUserInfo, questionUserInfo } from './calls'
import type { DailyQuizUserInfo } from './records'

export function createDailyNumbers() {
  const info = shallowRef<DailyQuizUserInfo>(noUserInfo())
  const loads = latestAnswer()
  return {
    info,
    async load(): Promise<void> {
      if (!isSignedIn()) return
      const isLatest = loads.begin()
      const reply = await settle(questionUserInfo({ u_id: requestUid() }))
      if (isLatest() && reply?.code === CODE_OK && reply.data) info.value = reply.data
    },
  }
}

export type DailyNumbers = ReturnType<typeof createDailyNumbers>
