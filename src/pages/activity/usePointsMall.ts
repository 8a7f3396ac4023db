/**
 * The points mall: its sections with a few points cards each and a link to
 * the section's list, and the points check. Loads once; a pull-down loads the
 * sections again (the newest answer wins) and always stops.
 */
import { ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import { queryValue } from '@/common/read'
import { log, OP_PAGE_VIEW } from '@/common/util/log'
import { getJifenIndex } from '@/features/campaign/hub/calls'
import { pointsListUrl } from '@/features/campaign/hub/links'
import { goodData } from '@/features/campaign/hub/replies'
import { createPointsCheck } from '@/features/campaign/hub/points-check'
import type { HubSection } from '@/features/campaign/hub/records'
import { onLoad, onPullDownRefresh, usePage, type PageHandle } from '@/platform/nav'

export type PointsMallScreen = Pick<PageHandle, 'stopPullDownRefresh'>

export function createPointsMall(page: PointsMallScreen) {
  const hid = ref('')
  // The sections are held in a shallow ref, so a new list has to be assigned whole; pushing into
  // the present array would not redraw the page.
  const sections = shallowRef<HubSection[]>([])
  const check = createPointsCheck()
  // One guard is shared by the first load and each pull-down, so an answer is measured against
  // whichever load began last.
  const loads = latestAnswer()

  async function load(): Promise<void> {
    const isLatest = loads.begin()
    const data = goodData(await settle(getJifenIndex()))
    // An answer without good data, or one overtaken by a later load, leaves the sections already
    // on screen untouched.
    if (data && isLatest()) sections.value = data.index_class
  }

  function onLoadPage(options: Record<string, unknown>): Promise<void> {
    void log(OP_PAGE_VIEW, 'onload', 'jifenIndex')
    // A page opened without this parameter keeps an empty text, so toList has a string to pass on
    // whenever it is tapped.
    hid.value = queryValue(options.hid) ?? ''
    return load()
  }

  async function refresh(): Promise<void> {
    try {
      // Both requests start together. If one rejects, the wait ends there and the finally block
      // still stops the indicator, without waiting for the other.
      await Promise.all([load(), check.refresh()])
    } finally {
      page.stopPullDownRefresh()
    }
  }

  const toList = (section: HubSection) => open(pointsListUrl(section.class_pinyin, section.p_type, hid.value))

  return { hid, sections, points: check.state, askPoints: check.ask, onLoadPage, refresh, toList }
}

export type PointsMall = ReturnType<typeof createPointsMall>

export function usePointsMall(): PointsMall {
  const mall = createPointsMall(usePage())
  onLoad((options) => void mall.onLoadPage(options))
  onPullDownRefresh(() => void mall.refresh())
  return mall
}
