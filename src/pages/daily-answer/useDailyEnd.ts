/**
 * The daily end page: the attempt's values from its query (compared as
 * numbers; missing ones show an empty score, the task not done and
 * "明日再战"), the player's numbers at every show, and the ways on.
 */
import { computed, ref, shallowRef } from 'vue'
import { open } from '@/common/links'
import { queryValue } from '@/common/read'
import type { UserProfile } from '@/common/types'
import { storedProfile } from '@/features/account/profile-copy'
import { createDailyNumbers } from '@/features/game/quiz/daily-numbers'
import { DAILY_PERSONAL_URL, DAILY_QUESTIONS_URL } from '@/features/game/quiz/links'
import { onLoad, onShow } from '@/platform/nav'

const above0 = (value: string | undefined) => Number(value) > 0

export function createDailyEnd() {
  const numbers = createDailyNumbers()
  const profile = shallowRef<UserProfile | null>(null)
  const query = ref<{ score?: string; exam_number?: string; today_finish_status?: string }>({})

  return {
    info: numbers.info,
    profile,
    score: computed(() => query.value.score ?? ''),
    taskDone: computed(() => above0(query.value.today_finish_status)),
    canContinue: computed(() => above0(query.value.exam_number)),
    onLoadPage(options: Record<string, string>): void {
      query.value = { score: queryValue(options.score), exam_number: queryValue(options.exam_number), today_finish_status: queryValue(options.today_finish_status) }
    },
    async show(): Promise<void> {
      profile.value = storedProfile()
      await numbers.load()
    },
    reload: numbers.load,
    continueDati: () => open(DAILY_QUESTIONS_URL),
    back_index: () => open(DAILY_PERSONAL_URL),
  }
}

export function useDailyEnd() {
  const end = createDailyEnd()
  onLoad((options) => end.onLoadPage(options))
  onShow(() => void end.show())
  return end
}
