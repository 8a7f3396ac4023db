/**
 * The clay index: the overview (0), all clays (1, loaded once) and one tab per
 * clay class (2 on, asked at every tap, the shown one too). Only the latest
 * tab's answer applies; a class that fails or is refused shows an empty page
 * under its own name, never the class shown before.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { logPageView } from '@/common/util/log'
import { niliaoClasses, niliaoClassPage, niliaoIndex } from '@/features/content/clay-calls'
import type { ClayClass, ClayClassPage, ClaySection } from '@/features/content/clay-records'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'

export const OVERVIEW_TAB = 0
export const ALL_CLAYS_TAB = 1
/** overview section i is the class at tab i + 2 */
export const FIRST_CLASS_TAB = 2

export function createClays(page: Pick<PageHandle, 'pageScrollTo'>) {
  const tabs = shallowRef<ClayClass[]>([])
  const current = ref(OVERVIEW_TAB)
  const overview = shallowRef<ClaySection[]>([])
  const allClays = shallowRef<ClaySection[]>([])
  const classPage = shallowRef<ClayClassPage | null>(null)
  const classAnswers = latestAnswer()
  let allClaysAsked = false

  async function loadTabs(): Promise<void> {
    const reply = await settle(niliaoClasses())
    if (reply?.code === CODE_OK) tabs.value = reply.data
  }

  async function loadOverview(): Promise<void> {
    const reply = await settle(niliaoIndex({ type: '泥料首页' }))
    if (reply?.code === CODE_OK) overview.value = reply.data
  }

  /** each shows as soon as it comes */
  async function loadStart(): Promise<void> {
    await Promise.all([loadTabs(), loadOverview()])
  }

  async function loadAllClays(): Promise<void> {
    if (allClaysAsked) return
    allClaysAsked = true
    const reply = await settle(niliaoIndex({ type: '泥料大全' }))
    if (reply?.code === CODE_OK) allClays.value = reply.data
    // a failed load is asked again at the next visit
    else allClaysAsked = false
  }

  async function loadClass(name: string): Promise<void> {
    const isLatest = classAnswers.begin()
    classPage.value = null
    const reply = await settle(niliaoClassPage({ type: name, loading: 1 }))
    if (!isLatest()) return
    classPage.value = reply?.code === CODE_OK ? reply.data : null
  }

  function changeTab(index: number): Promise<void> | undefined {
    page.pageScrollTo({ scrollTop: 0, duration: 0 })
    current.value = index
    if (index === ALL_CLAYS_TAB) return loadAllClays()
    if (index >= FIRST_CLASS_TAB) return loadClass(tabs.value[index]?.Name ?? '')
    // the overview answers no request: a class still on its way is dropped
    classAnswers.drop()
    return undefined
  }

  return {
    tabs,
    current,
    overview,
    allClays,
    classPage,
    /** the class tab's own entry: its id and name open its product lists */
    currentClass: computed(() => tabs.value[current.value]),
    loadStart,
    changeTab,
    /** overview section `i` leads to its class */
    openSection: (i: number) => changeTab(i + FIRST_CLASS_TAB),
  }
}

export function useClays() {
  const screen = createClays(usePage())
  onLoad(() => {
    logPageView('Niliao')
    void screen.loadStart()
  })
  return screen
}
