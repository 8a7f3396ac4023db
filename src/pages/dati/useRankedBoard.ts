/**
 * The ranked leaderboard: the ranking and the second-stage check at every
 * show, the player's own rows first (its `uid` taken loosely, as number or
 * text), and the action button only while the stage's countdown has time left.
 */
import { computed, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { currentUid } from '@/common/session'
import { logPageView } from '@/common/util/log'
import { examRanking } from '@/features/game/quiz/ranked-calls'
import { useContestCountdown, type ContestCountdown } from '@/features/game/quiz/ranked-countdown'
import type { RankedQuizRankRow, RankedQuizRanking } from '@/features/game/quiz/ranked-records'
import { useRankedReloads } from '@/features/game/quiz/ranked-reloads'
import { createSecondStage } from '@/features/game/quiz/ranked-start'
import { stageButton } from '@/features/game/quiz/ranked-status'
import { onLoad } from '@/platform/nav'

/** the rows' box, in layout units, with the button under it and without */
export const BOX_WITH_BUTTON = 470
export const BOX_ALONE = 570
/** rows highlighted at the head of the ranking */
const TOP_ROWS = 3

/** a row as the board shows it: the player's own row, or one of the ranking */
export interface BoardLine {
  row: RankedQuizRankRow
  mine: boolean
  highlighted: boolean
}

export function createRankedBoard(countdown: ContestCountdown) {
  const ranking = shallowRef<RankedQuizRanking>({ list: [], status: 0, end_date: 0 })
  const stage = createSecondStage()
  const loads = latestAnswer()
  let uid: number | null = null

  async function loadRanking(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(examRanking())
    if (!isLatest() || !reply) return
    ranking.value = reply.data
    countdown.start(reply.data.end_date)
  }

  const own = computed(() => (uid === null ? [] : ranking.value.list.filter((row) => String(row.uid) === String(uid))))
  const button = computed(() => (countdown.going.value ? stageButton(ranking.value.status) : null))
  return {
    lines: computed<BoardLine[]>(() => [
      ...own.value.map((row) => ({ row, mine: true, highlighted: true })),
      ...ranking.value.list.map((row, k) => ({ row, mine: false, highlighted: k < TOP_ROWS })),
    ]),
    button,
    boxHeight: computed(() => (button.value ? BOX_WITH_BUTTON : BOX_ALONE)),
    onLoadPage(): void {
      uid = currentUid()
    },
    reload: () => Promise.all([loadRanking(), stage.load()]),
    goDati: stage.goDati,
  }
}

export function useRankedBoard() {
  const board = createRankedBoard(useContestCountdown())
  onLoad(() => {
    board.onLoadPage()
    logPageView('bangDan')
  })
  useRankedReloads(board.reload, 'every show')
  return board
}
