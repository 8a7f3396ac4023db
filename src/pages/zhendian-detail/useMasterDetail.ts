/**
 * One store-guarding master and the master's works, five a page. A refused
 * page ends the list (page 1: no works, the header and title as they were);
 * when page 1 never arrived, the next bottom reach asks page 1 again.
 */
import { ref } from 'vue'
import { CODE_OK } from '@/common/call'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer } from '@/common/paged-list'
import { queryValue } from '@/common/read'
import { logPageView } from '@/common/util/log'
import { zhendianMaster } from '@/features/content/master-calls'
import type { MasterCard, MasterWork } from '@/features/content/master-records'
import { onLoad, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

/**
 * Sent as show_num and used as the list's page size; a page with fewer works ends the list, so the
 * two must stay equal.
 */
export const PAGE_SIZE = 5

type MasterHeader = Omit<MasterCard, 'plist'>

export function createMasterDetail(page: Pick<PageHandle, 'setTitle'>) {
  const masterId = ref('')
  const header = ref<MasterHeader>({ Id: '', Name: '', Died: '', ClassName: '', avatar: '' })

  async function fetchPage(page_num: number): Promise<PageAnswer<MasterWork>> {
    // A transport failure is not caught here: it passes to the paged list, whose failed flag
    // onBottom reads. A refusal is an answer and becomes NO_ROWS below.
    const reply = await zhendianMaster({ aid: masterId.value, page_num, show_num: PAGE_SIZE, loading: 1 })
    if (reply.code !== CODE_OK) return NO_ROWS
    const { plist, ...master } = reply.data
    // Copies the named fields only, so anything else in the answer stays out of the header. This
    // runs for each accepted page, not just the first.
    header.value = { Id: master.Id, Name: master.Name, Died: master.Died, ClassName: master.ClassName, avatar: master.avatar }
    page.setTitle(master.Name)
    return pageRows(plist)
  }

  const list = usePagedList({ pageSize: PAGE_SIZE, fetchPage })

  return {
    header,
    list,
    onLoadPage(options: Record<string, string>): Promise<void> {
      // Set before reload, because fetchPage reads it when building the request.
      masterId.value = queryValue(options.id) ?? ''
      return list.reload()
    },
    onBottom(): Promise<void> | undefined {
      // A reach during a running request is dropped, so it cannot restart a load under way.
      if (list.loading.value) return
      return list.failed.value ? list.reload() : list.loadMore()
    },
  }
}

export function useMasterDetail() {
  const screen = createMasterDetail(usePage())
  onLoad((options) => {
    logPageView('ZhendianDetail')
    void screen.onLoadPage(options)
  })
  onReachBottom(() => void screen.onBottom())
  return screen
}
