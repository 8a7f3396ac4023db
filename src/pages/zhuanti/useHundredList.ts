/**
 * A hundred-yuan class's own list: 20 rows a page, the class picture, the bar
 * to the neighbouring classes and the hall's ticker. A step to another class
 * replaces the rows and pages anew; only the latest answer fills the list.
 */
import { ref, shallowRef } from 'vue'
import { latestAnswer } from '@/common/guards'
import { NO_ROWS, pageRows, REFUSED_PAGE, usePagedList, type PageAnswer } from '@/common/paged-list'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { hundredMallList } from '@/features/campaign/hall/calls'
import { HALL_BANNER } from '@/features/campaign/hall/pictures'
import type { ClassNeighbour, ClassNeighbours, HallBanner, HallProduct } from '@/features/campaign/hall/records'
import { onLoad, onPullDownRefresh, onReachBottom, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'

/**
 * Sent as show_num and given to the paged list as its page size, so both count a page alike.
 */
export const PAGE_SIZE = 20
/** the server's name and key for "no such neighbour" */
const NONE = '没有了'
const MAIN_HALL = '主会场'

const emptyNeighbours = (): ClassNeighbours => ({
  pre: { class: '', class_pinyin: '' },
  now: { class_wap_img: '', class_wap_w: 750, class_wap_h: 150 },
  next: { class: '', class_pinyin: '' },
})

/** A neighbour's label: "主会场" for none. */
export const neighbourLabel = (n: ClassNeighbour): string => (n.class === NONE ? MAIN_HALL : n.class)

export function createHundredList(page: Pick<PageHandle, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo' | 'back'>) {
  // fetchPage reads this when it asks, so set the class before calling list.reload(); the other
  // way round the old class would be asked for.
  const classId = ref('')
  const neighbours = shallowRef<ClassNeighbours>(emptyNeighbours())
  const banner = shallowRef<HallBanner>({ hname: '' })
  const tickerTexts = shallowRef<string[]>([])
  const answers = latestAnswer()

  async function fetchPage(page_num: number): Promise<PageAnswer<HallProduct>> {
    // Taken before the await, so that a later request can outdate this one while it is still
    // waiting.
    const isLatest = answers.begin()
    const reply = await hundredMallList({ page_num, show_num: PAGE_SIZE, class_id: classId.value, loading: 1 })
    const data = reply.data
    // a reply without data changes nothing
    if (!data) return REFUSED_PAGE
    // Each page's answer renews these four, not just the first page's. Without the check, a late
    // answer for the class just left would bring back its title and its neighbours, and the next
    // step would start from the wrong class.
    if (isLatest()) {
      tickerTexts.value = data.order_announcement
      neighbours.value = data.class_name
      banner.value = data.banner
      page.setTitle(data.banner.hname)
    }
    // A good answer with no rows is told apart from REFUSED_PAGE, which stands for a reply without
    // data.
    return data.prolist.length ? pageRows(data.prolist) : NO_ROWS
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })
  // With finally the indicator stops after a failed load too, and the failure still reaches the
  // caller.
  const stopping = (load: Promise<void>): Promise<void> => load.finally(() => page.stopPullDownRefresh())

  function step(neighbour: ClassNeighbour): Promise<void> {
    const key = neighbour.class_pinyin
    void log(OP_TAP, 'bindtap', 'baiyuanList_Dw', { class_id: key })
    // The label tests the neighbour's name, this tests its key. Both an empty key and "没有了" lead
    // back instead of loading a class.
    if (!key || key === NONE) {
      void page.back()
      return Promise.resolve()
    }
    // Duration 0 jumps without animation, so the new class starts at its top.
    page.pageScrollTo({ scrollTop: 0, duration: 0 })
    classId.value = key
    return list.reload()
  }

  return {
    classId,
    list,
    neighbours,
    tickerTexts,
    onLoadPage(options: Record<string, string>): Promise<void> {
      logPageView('hundred-list')
      classId.value = options.class_id ?? ''
      return list.reload()
    },
    onPullDown: (): Promise<void> => stopping(list.reload()),
    onBottom: (): Promise<void> => list.loadMore(),
    stepPrevious: (): Promise<void> => step(neighbours.value.pre),
    stepNext: (): Promise<void> => step(neighbours.value.next),
    backToHall(): void {
      void page.back()
    },
    share(): void {
      // The name is empty until an answer with data has come, so an early share has no title.
      shareMiniProgram(banner.value.hname, HALL_BANNER, getCurrentPageUrlWithArgs())
    },
  }
}

export function useHundredList() {
  const screen = createHundredList(usePage())
  onLoad((options) => void screen.onLoadPage(options))
  onPullDownRefresh(() => void screen.onPullDown())
  onReachBottom(() => void screen.onBottom())
  onTitleButtonTap(() => screen.share())
  return screen
}
