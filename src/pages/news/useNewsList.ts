/**
 * The articles of one news or academy class, fifteen a page. The list pages by
 * `page`; a page without rows ends it, and the first page without rows shows
 * the empty picture; other refusals change nothing.
 */
import { computed, ref } from 'vue'
import { open } from '@/common/links'
import { pageOf, usePagedList, type PageAnswer } from '@/common/paged-list'
import { queryValue } from '@/common/read'
import { logPageView } from '@/common/util/log'
import { dateOnly, summaryText } from '@/features/content/article-body'
import { getNewsList } from '@/features/content/article-calls'
import type { ContentChannel, NewsRow } from '@/features/content/article-records'
import { contentChannel, newsArticleUrl } from '@/features/content/links'
import { onLoad, onReachBottom, usePage, type PageHandle } from '@/platform/nav'

export const PAGE_SIZE = 15

/** a row as the list shows it: the body's text as its summary, the date without its time */
export interface NewsListRow extends NewsRow {
  summary: string
}

const shown = (row: NewsRow): NewsListRow => ({ ...row, summary: summaryText(row.n_content), dt_create: dateOnly(row.dt_create) })

export function createNewsList(page: Pick<PageHandle, 'setTitle'>) {
  const id = ref('')
  const channel = ref<ContentChannel>('knowledge')

  async function fetchPage(p: number): Promise<PageAnswer<NewsListRow>> {
    const reply = await getNewsList(channel.value, { id: id.value, page: p, show_num: PAGE_SIZE, loading: 1 })
    return pageOf(reply, (rows) => rows.map(shown))
  }

  const list = usePagedList({ fetchPage, pageSize: PAGE_SIZE })

  return {
    id,
    channel,
    list,
    /** the footer shows from a full first page on */
    showFooter: computed(() => list.rows.value.length >= PAGE_SIZE),
    onLoadPage(options: Record<string, unknown>): Promise<void> {
      id.value = queryValue(options.id) ?? ''
      channel.value = contentChannel(queryValue(options.str))
      page.setTitle(queryValue(options.name) ?? '')
      logPageView('newsIndex')
      return list.reload()
    },
    onBottom: (): Promise<void> => list.loadMore(),
    openArticle: (row: NewsListRow): void => open(newsArticleUrl(row.nid, channel.value)),
  }
}

export function useNewsList() {
  const screen = createNewsList(usePage())
  onLoad((options) => void screen.onLoadPage(options))
  onReachBottom(() => void screen.onBottom())
  return screen
}
