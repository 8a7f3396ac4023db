/** The product comments screen: the product's comments, ten a page, with pull-down and bottom loads. */
import { CODE_OK } from '@/common/call'
import { ref } from 'vue'
import { NO_ROWS, pageRows, usePagedList, type PageAnswer } from '@/common/paged-list'
import type { Comment, CommentQuery } from '@/features/comment/records'
import { logPageView } from '@/common/util/log'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'
import { getComments } from '@/features/product/calls'

export const PAGE_SIZE = 10
const PRODUCT_CHANNEL = 5

export function createProductComments(page: Pick<PageHandle, 'stopPullDownRefresh'>) {
  const pid = ref('')

  async function fetchPage(page_num: number): Promise<PageAnswer<Comment>> {
    const query: CommentQuery = { assist: pid.value, channel_id: PRODUCT_CHANNEL, page_num, show_num: PAGE_SIZE, loading: 1 }
    const reply = await getComments(query)
    // every refusal ends this list; on page 1 it shows the empty state
    return reply.code === CODE_OK ? pageRows(reply.data) : NO_ROWS
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  /** Every load ends a running pull-down, whatever its outcome. */
  const settled = (load: Promise<void>): Promise<void> => load.finally(() => page.stopPullDownRefresh())

  return {
    pid,
    list,
    onLoadPage(options: Record<string, string>): Promise<void> {
      pid.value = options.pid ?? ''
      logPageView('ProductComment')
      return settled(list.reload())
    },
    onPullDown: (): Promise<void> => settled(list.reload()),
    onBottom: (): Promise<void> => settled(list.loadMore()),
  }
}

export function useProductGuest() {
  const comments = createProductComments(usePage())
  onLoad((options) => void comments.onLoadPage(options))
  onPullDownRefresh(() => void comments.onPullDown())
  onReachBottom(() => void comments.onBottom())
  return comments
}
