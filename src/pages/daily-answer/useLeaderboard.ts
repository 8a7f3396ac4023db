/**
 * The leaderboard: page 1 at every show, the player's own row first, and
 * "点击查看更多" for a first page of exactly ten rows, whose page 2 takes their
 * place. A page 2 that comes after a newer show is dropped.
 */
import { ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { questionRankList } from '@/features/game/quiz/calls'
import type { DailyQuizRankRow } from '@/features/game/quiz/records'
import { onLoad, onShow } from '@/platform/nav'

export const RANK_PAGE_ROWS = 10

export function createLeaderboard() {
  const own = shallowRef<DailyQuizRankRow | null>(null)
  const rows = shallowRef<DailyQuizRankRow[]>([])
  const more = ref(false)
  const pages = latestAnswer()

  return {
    own,
    rows,
    more,
    async load(): Promise<void> {
      const isLatest = pages.begin()
      more.value = false
      // taken whatever its code
      const reply = await settle(questionRankList({ page: 1 }))
      if (!isLatest() || !reply) return
      own.value = reply.data.user_rank
      rows.value = reply.data.rank_list
      more.value = reply.data.rank_list.length === RANK_PAGE_ROWS
    },
    async lookMore(): Promise<void> {
      more.value = false
      const isLatest = pages.begin()
      const reply = await settle(questionRankList({ page: 2 }))
      if (isLatest() && reply) rows.value = reply.data.rank_list
    },
  }
}

export function useLeaderboard() {
  const board = createLeaderboard()
  onLoad(() => logPageView('bangDan'))
  onShow(() => void board.load())
  return board
}
