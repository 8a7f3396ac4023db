/**
 * The pot-shape index: the overview (0, asked again at each return) and one tab
 * per shape class. The tab shown does nothing; only the latest tab's answer
 * applies, and a class that fails or is refused shows an empty page under its
 * own name, never the class shown before.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { huxingClassPage, huxingClasses, huxingIndex } from '@/features/content/shape-calls'
import type { ShapeClass, ShapeClassPage, ShapeSection } from '@/features/content/shape-records'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'

export const OVERVIEW_TAB = 0

export function createShapes(page: Pick<PageHandle, 'pageScrollTo'>) {
  const tabs = shallowRef<ShapeClass[]>([])
  const current = ref(OVERVIEW_TAB)
  const overview = shallowRef<ShapeSection[]>([])
  const classPage = shallowRef<ShapeClassPage | null>(null)
  const answers = latestAnswer()

  async function loadOverview(): Promise<void> {
    const isLatest = answers.begin()
    const reply = await settle(huxingIndex())
    if (reply && isLatest()) overview.value = reply.data
  }

  async function loadClass(name: string): Promise<void> {
    const isLatest = answers.begin()
    classPage.value = null
    const reply = await settle(huxingClassPage({ name, loading: 1 }))
    if (!isLatest()) return
    classPage.value = reply?.code === CODE_OK ? reply.data : null
  }

  async function loadStart(): Promise<void> {
    const [classes] = await Promise.all([settle(huxingClasses()), loadOverview()])
    if (classes) tabs.value = classes.data
  }

  function changeTab(index: number): Promise<void> | undefined {
    if (index === current.value) return
    const name = tabs.value[index]?.Name ?? ''
    void log(OP_TAP, 'bindtap', 'Author_Tab', { Name: name }, index)
    page.pageScrollTo({ scrollTop: 0, duration: 0 })
    current.value = index
    return index === OVERVIEW_TAB ? loadOverview() : loadClass(name)
  }

  return {
    tabs,
    current,
    overview,
    classPage,
    currentName: computed(() => tabs.value[current.value]?.Name ?? ''),
    loadStart,
    changeTab,
    /** overview section `i` leads to its class */
    openSection: (i: number) => changeTab(i + 1),
  }
}

export function useShapes() {
  const screen = createShapes(usePage())
  onLoad(() => {
    logPageView('huxing')
    void screen.loadStart()
  })
  return screen
}
