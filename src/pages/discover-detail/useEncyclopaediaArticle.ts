/**
 * The encyclopaedia article: loaded once when opened, with its first two
 * comments; each bottom of the screen brings two more while more may come.
 */
import { ref } from 'vue'
import { settle } from '@/common/call'
import { queryValue } from '@/common/read'
import { currentUid } from '@/common/session'
import { formatTime } from '@/common/util/dates'
import { logPageView } from '@/common/util/log'
import { createArticle, type ArticlePage } from '@/features/content/article'
import { getZixunDetail } from '@/features/content/article-calls'
import { COMMENT_CHANNELS, createComments, useComments } from '@/features/content/comments'
import { onLoad, onPullDownRefresh, usePage, type PageHandle } from '@/platform/nav'

export type EncyclopaediaPage = ArticlePage & Pick<PageHandle, 'stopPullDownRefresh'>

export function createEncyclopaediaArticle(page: EncyclopaediaPage) {
  const nid = ref('')
  const article = createArticle(page)
  const comments = createComments(COMMENT_CHANNELS.encyclopaedia, {
    listSubject: () => nid.value,
    postSubject: () => article.article.value?.nid ?? '',
  })

  async function loadArticle(): Promise<void> {
    const u_id = currentUid()
    const reply = await settle(getZixunDetail({ id: nid.value, ...(u_id ? { u_id } : {}), type: 1, start_time: formatTime(new Date()) }))
    article.show(reply?.data ?? null, true)
  }

  return {
    nid,
    article,
    comments,
    async onLoadPage(options: Record<string, unknown>): Promise<void> {
      nid.value = queryValue(options.nid) ?? ''
      logPageView('NewsDetail')
      article.startLoadingPicture()
      await Promise.all([loadArticle(), comments.start()])
    },
    /** the route has pull-down on, but nothing here reloads: the indicator stops at once */
    onPullDown: (): void => page.stopPullDownRefresh(),
  }
}

export function useEncyclopaediaArticle() {
  const screen = createEncyclopaediaArticle(usePage())
  useComments(screen.comments)
  onLoad((options) => void screen.onLoadPage(options))
  onPullDownRefresh(() => screen.onPullDown())
  return screen
}
