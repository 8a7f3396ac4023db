/**
 * The pot-raising contest: its entries with their votes, a vote for one entry,
 * and, once voted, the way into the voters' draw. The server keeps the voting
 * rule and the draw right; the screen shows its refusals. The entries load at
 * first load and after each counted vote.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { open, productDetailUrl } from '@/common/links'
import { messengerOpenId, requestUid, requireLogin } from '@/common/session'
import { log, OP_PAGE_VIEW, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { checkDrawRight, vote, voteEntries } from '@/features/game/draw/calls'
import { nineGridUrl } from '@/features/game/draw/links'
import type { VoteEntry } from '@/features/game/draw/records'
import { onLoad } from '@/platform/nav'
import { previewPictures } from '@/platform/picture-preview'
import { toast } from '@/platform/ui'

/** a login started here is sent with this channel */
export const VOTE_CHANNEL = 'yanghu_toupiao'
/** the draw voters are let into */
export const VOTERS_DRAW = 1
export const CONTEST_TITLE = '谁是壶王'

export const entryTitle = (entry: VoteEntry): string => `${entry.yh_sort}号 ${entry.yh_name}`
export const picturesOf = (entry: VoteEntry): string[] => entry.yh_img.split(',').filter((p) => p.trim() !== '')

export function createVoting() {
  const list = shallowRef<VoteEntry[]>([])
  /** an answer (or a failure) has come */
  const loaded = ref(false)
  const showExplain = ref(false)
  /** the pop-up shows the rules */
  const showgz = ref(false)
  /** the pop-up shows the draw invitation */
  const showover = ref(false)
  const loads = latestAnswer()
  const voting = busyGuard()
  const checking = busyGuard()

  async function getList(): Promise<void> {
    const isLatest = loads.begin()
    const entries = await settle(voteEntries({ loading: 1 }))
    if (!isLatest()) return
    if (entries) list.value = entries
    loaded.value = true
  }

  /** "投一票" */
  function toupiao(entry: VoteEntry): Promise<void> {
    if (voting.busy || !requireLogin(VOTE_CHANNEL)) return Promise.resolve()
    return voting
      .run(async () => {
        const reply = await vote({ yh_sort: entry.yh_sort, loading: 1 })
        if (reply.code !== CODE_OK) {
          toast(reply.msg || '投票失败，请稍后再试')
          return
        }
        showExplain.value = true
        showover.value = true
        await getList()
      })
      .then(() => undefined)
  }

  /** The draw invitation and the footer's lower band. */
  function choujiang(): Promise<void> {
    if (checking.busy || !requireLogin(VOTE_CHANNEL)) return Promise.resolve()
    return checking
      .run(async () => {
        const reply = await checkDrawRight({ uid: requestUid(), id: VOTERS_DRAW, vid: messengerOpenId(), loading: 1 })
        if (reply.code === CODE_OK) open(nineGridUrl(VOTERS_DRAW))
        else toast(reply.msg || '暂时不能抽奖')
      })
      .then(() => undefined)
  }

  return {
    list,
    loaded,
    showExplain,
    showgz,
    showover,
    getList,
    toupiao,
    choujiang,
    onLoadPage(): Promise<void> {
      void log(OP_PAGE_VIEW, 'onload', 'toupiao')
      return getList()
    },
    /** the rules button */
    openRules(): void {
      showExplain.value = true
      showgz.value = true
    },
    closePop(): void {
      showExplain.value = false
      showgz.value = false
      showover.value = false
    },
    /** "查看原壶" */
    jumpProduct(entry: VoteEntry): void {
      void log(OP_TAP, 'bindtap', 'jumpProduct', { pid: entry.pid })
      open(productDetailUrl(entry.pid))
    },
    preview(entry: VoteEntry): void {
      const images = picturesOf(entry)
      if (images.length) previewPictures({ images, startPosition: 0, loop: true })
    },
    /** the footer's upper band */
    share(): void {
      shareMiniProgram(CONTEST_TITLE, '', getCurrentPageUrlWithArgs())
    },
  }
}

export type Voting = ReturnType<typeof createVoting>

export function useVoting(): Voting {
  const voting = createVoting()
  onLoad(() => void voting.onLoadPage())
  return voting
}
