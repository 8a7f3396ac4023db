/**
 * New arrivals: class tabs and time tabs over the newest products. A time tab
 * brings its own class tabs; the class chosen stays when the period has it,
 * else the list falls back to every class.
 */
import { ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { pageOf, usePagedList, type PageAnswer } from '@/common/paged-list'
import type { ProductCard } from '@/features/product/records'
import type { RecordId } from '@/features/home/records'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getProductNew, getProductNewClassify } from '@/features/catalogue/calls'
import type { ArrivalClass, ArrivalPeriod } from '@/features/catalogue/types'
import { onLoad, onPullDownRefresh, onReachBottom, onReady, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 10
export const TAB_CENTRE_DELAY_MS = 500
/**
 * Sent as the class id at opening, and again when a period lacks the chosen class.
 */
const EVERY_CLASS = 0
const FIRST_PERIOD = 1

export type NewArrivalPage = Pick<PageHandle, 'stopPullDownRefresh' | 'pageScrollTo'>

export interface NewArrivalDeps {
  centreTab(index: number): void
}

export function createNewArrival(page: NewArrivalPage, deps: NewArrivalDeps) {
  const classTabs = shallowRef<ArrivalClass[]>([])
  const classIndex = ref(0)
  const timeTabs = shallowRef<ArrivalPeriod[]>([])
  const timeIndex = ref(0)
  // The ids go into the queries while the indexes only mark positions in the tabs. They are kept
  // apart because the same class can stand at another position in another period.
  const classId = ref<RecordId>(EVERY_CLASS)
  const timeId = ref<RecordId>(FIRST_PERIOD)
  // Shared by onReadyPage and changePeriod, so a tab answer is applied only while no later tab
  // request has begun. Without it a slow answer for one period could replace the tabs of the
  // period tapped after it.
  const periodTabs = latestAnswer()

  // Reads both ids at the moment of the call, so whoever changes them must do so before reloading
  // the list.
  async function fetchPage(page_num: number): Promise<PageAnswer<ProductCard>> {
    // every load of this list shows the overlay
    const reply = await getProductNew({ class_id: classId.value, time_id: timeId.value, page_num, show_num: PAGE_SIZE, loading: 1 })
    return pageOf(reply, (data) => data.pro_list)
  }

  const list = usePagedList({ pageSize: PAGE_SIZE, fetchPage })
  const toTop = (): void => page.pageScrollTo({ scrollTop: 0, duration: 0 })

  // Tabs and products are asked for side by side. A failed tab answer leaves the tabs empty but
  // does not hold back the products, which need only the starting ids 0 and 1.
  async function onReadyPage(): Promise<void> {
    const isLatest = periodTabs.begin()
    const tabs = settle(getProductNewClassify({})).then((reply) => {
      if (!reply || !isLatest()) return
      classTabs.value = reply.data.pinlei_list
      timeTabs.value = reply.data.time_list
    })
    await Promise.all([tabs, list.reload()])
  }

  // Gives undefined when the tap is ignored, either on the chosen tab or on an index without a
  // tab; otherwise the promise of the reload.
  function changeTabs(index: number): Promise<void> | undefined {
    const tab = classTabs.value[index]
    if (index === classIndex.value || !tab) return
    toTop()
    void log(OP_TAP, 'bindtap', 'NewArrival_Tab', { class_id: tab.class_id, class_name: tab.class_name })
    classIndex.value = index
    classId.value = tab.class_id
    return list.reload()
  }

  /** The period's class tabs come first; the list reloads only for another period. */
  async function changePeriod(index: number): Promise<void> {
    const period = timeTabs.value[index]
    if (!period) return
    const isLatest = periodTabs.begin()
    const reply = await settle(getProductNewClassify({ time_id: period.time_id }))
    // A failed or overtaken answer ends here, with the tabs, both indexes and the rows as they
    // were.
    if (!reply || !isLatest()) return
    classTabs.value = reply.data.pinlei_list
    // Ids are compared as strings, so 12 and "12" count as the same class.
    const found = classTabs.value.findIndex((c) => String(c.class_id) === String(classId.value))
    // findIndex gives -1 for a missing class, which becomes position 0. With class 12 chosen and a
    // period without it, the index is 0 and the id is EVERY_CLASS; if it stands third, the index
    // is 2 and the id stays 12.
    const nextClassIndex = Math.max(0, found)
    const nextClassId = found >= 0 ? classId.value : EVERY_CLASS
    // Scheduled before the check below, so the tab bar is centred for the chosen period as well.
    setTimeout(() => deps.centreTab(nextClassIndex), TAB_CENTRE_DELAY_MS)
    if (index === timeIndex.value) {
      classIndex.value = nextClassIndex
      return
    }
    toTop()
    void log(OP_TAP, 'bindtap', 'NewArrival_Sort', { time_id: period.time_id, time_name: period.time_name })
    // All four values are set before the reload, because fetchPage builds its query from the two
    // ids.
    classIndex.value = nextClassIndex
    classId.value = nextClassId
    timeIndex.value = index
    timeId.value = period.time_id
    await list.reload()
  }

  return {
    classTabs,
    classIndex,
    timeTabs,
    timeIndex,
    classId,
    timeId,
    list,
    changeTabs,
    changePeriod,
    onReadyPage,
    onLoadPage: (): void => logPageView('NewArrival'),
    // `finally` stops the indicator whether the reload succeeds or fails.
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

/**
 * Ties the screen to the page's hooks. The hooks don't wait for the promises, hence `void`;
 * createNewArrival itself takes a plain page object, so it can run without a mounted page.
 */
export function useNewArrival(deps: NewArrivalDeps) {
  const arrivals = createNewArrival(usePage(), deps)
  onLoad(() => arrivals.onLoadPage())
  onReady(() => void arrivals.onReadyPage())
  onPullDownRefresh(() => void arrivals.onPullDown())
  onReachBottom(() => void arrivals.onBottom())
  return arrivals
}
