/** The master-works overview: masters in three categories and two article lists, loaded on opening and on pull-down. */
import { computed, ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open, openTab, query } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { masterOverview, masterPicture, type MasterOverview } from '@/features/campaign/hall/master'
import { encyclopaediaArticleUrl } from '@/features/content/links'
import { onLoad, onPullDownRefresh, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'

export const OVERVIEW_TITLE = '大师重器现货'

/**
 * The keys index the server's data directly, and the order here is the order on screen.
 */
const CATEGORIES = [
  { key: 'zs', header: 'ss_04_01.jpg', tile: 'dszq-ind_04.jpg' },
  { key: 'bz', header: 'ss_05_01.jpg', tile: 'dszq-ind_07.jpg' },
  { key: 'cy', header: 'ss_08_01.jpg', tile: 'dszq-ind_09.jpg' },
] as const

export function createMasterOverview(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  // Stays null until a reply with data comes and is replaced whole by each later one, which is
  // what a shallowRef notices.
  const data = shallowRef<MasterOverview | null>(null)
  const answered = ref(false)
  const loads = latestAnswer()

  return {
    data,
    /** the categories that have masters, in order, with their pictures */
    categories: computed(() =>
      CATEGORIES.flatMap(({ key, header, tile }) => {
        // A missing category counts as empty, and an empty one returns [], which flatMap drops.
        // With 2 masters in zs, 0 in bz and 1 in cy, the result has two entries.
        const masters = data.value?.[key] ?? []
        return masters.length ? [{ key, header: masterPicture(header), tile: masterPicture(tile), masters }] : []
      }),
    ),
    empty: computed(() => answered.value && !data.value),
    async load(): Promise<void> {
      const isLatest = loads.begin()
      // settle turns a failed request into an absent reply, so the lines below also run after a
      // failure.
      const reply = await settle(masterOverview({ loading: 1 }))
      // An outdated load leaves everything, the pull-down indicator included, to the newer one.
      if (!isLatest()) return
      // Done before looking at the data, so that a failure or an empty reply also ends the
      // pull-down.
      page.stopPullDownRefresh()
      answered.value = true
      // a reply without data changes nothing
      if (reply?.data) data.value = reply.data
    },
    onLoadPage(): void {
      logPageView('zhongQi')
    },
    openMaster(id: string | number): void {
      // For id 701 this opens zhongqi-list?id=701; the list screen reads the same "id" option.
      open(`/pages/zhuanti/zhongqi-list?${query({ id })}`)
    },
    openArticle(nid: string | number): void {
      open(encyclopaediaArticleUrl(nid))
    },
    openDiscover(): void {
      openTab('/pages/discover/discover')
    },
    share(): void {
      shareMiniProgram(OVERVIEW_TITLE, masterPicture('ss_11.jpg'), getCurrentPageUrlWithArgs())
    },
  }
}

/**
 * Registers page hooks, so call it during the page component's setup. The title button shares the
 * overview.
 */
export function useMasterOverview() {
  const overview = createMasterOverview(usePage())
  onLoad(() => {
    overview.onLoadPage()
    void overview.load()
  })
  onPullDownRefresh(() => void overview.load())
  onTitleButtonTap(() => overview.share())
  return overview
}
