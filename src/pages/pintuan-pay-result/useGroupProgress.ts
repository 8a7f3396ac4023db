/**
 * The progress of a product's open group: who has joined, how many are still
 * missing and how long it has left; the user is invited to share it. It loads
 * when opened and again on a pull-down, whose indicator stops whatever the answer.
 */
import { reactive, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { CountdownGroup, pad2, useScreenCountdowns, type CountdownParts } from '@/common/countdown'
import { latestAnswer } from '@/common/guards'
import { open, productDetailUrl } from '@/common/links'
import { parseServerTime } from '@/common/util/dates'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { getPintuanSuccessInfo } from '@/features/campaign/calls'
import type { CampaignCard, ProgressGroup } from '@/features/campaign/records'
import { staticPicture } from '@/common/pictures'
import { onLoad, onPullDownRefresh, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'

export const SHARE_TITLE = '拼团更划算'

export interface GroupTimeLeft {
  hours: string
  minutes: string
  seconds: string
}

/** The time left with the days folded into the hours: 1 day 2 h shows 26. */
export function timeLeft({ days, hours, minutes, seconds }: CountdownParts): GroupTimeLeft {
  return { hours: pad2(days * 24 + hours), minutes: pad2(minutes), seconds: pad2(seconds) }
}

export function createGroupProgress(page: Pick<PageHandle, 'stopPullDownRefresh'>, countdowns: CountdownGroup) {
  const pid = ref('')
  const rows = shallowRef<CampaignCard[]>([])
  const group = shallowRef<ProgressGroup | null>(null)
  const left = reactive<GroupTimeLeft>({ hours: '', minutes: '', seconds: '' })
  /** an answer (or a failure) has come */
  const loaded = ref(false)
  const loads = latestAnswer()

  async function getData(): Promise<void> {
    const isLatest = loads.begin()
    const reply = await settle(getPintuanSuccessInfo({ pid: pid.value, loading: 1 }))
    if (!isLatest()) return
    loaded.value = true
    page.stopPullDownRefresh()
    if (reply?.code !== CODE_OK) return
    rows.value = reply.data.product_info
    group.value = reply.data.pt_list
    countdowns.clear()
    Object.assign(left, { hours: '', minutes: '', seconds: '' })
    const end = parseServerTime(group.value?.end_time)
    if (end) countdowns.add(end.getTime(), (parts) => Object.assign(left, timeLeft(parts)))
  }

  function onLoadPage(options: Record<string, string>): Promise<void> {
    pid.value = options.pid ?? ''
    return getData()
  }

  const jumpProduct = () => open(productDetailUrl(pid.value))

  function share(): void {
    shareMiniProgram(SHARE_TITLE, staticPicture('wechat/HD/share-pintuan.jpg'), getCurrentPageUrlWithArgs())
  }

  return { pid, rows, group, left, loaded, getData, onLoadPage, jumpProduct, share }
}

export type GroupProgressScreen = ReturnType<typeof createGroupProgress>

export function useGroupProgress(): GroupProgressScreen {
  const progress = createGroupProgress(usePage(), useScreenCountdowns())
  onLoad((options) => void progress.onLoadPage(options))
  onPullDownRefresh(() => void progress.getData())
  onTitleButtonTap(() => progress.share())
  return progress
}
