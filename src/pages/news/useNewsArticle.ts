/**
 * A news or academy article. It asks for the login once when opened (the
 * article loads under the login screen), and loads the article again at every
 * show; its comments come five a page from the first bottom of the screen on.
 */
import { ref } from 'vue'
import { settle } from '@/common/call'
import { queryValue } from '@/common/read'
import { currentUid, requireLogin } from '@/common/session'
import { formatTime } from '@/common/util/dates'
import { logPageView } from '@/common/util/log'
import { createArticle, type ArticlePage } from '@/features/content/article'
import { getKnowledgeDetail, getZixunDetail } from '@/features/content/article-calls'
import type { ContentChannel } from '@/features/content/article-records'
import { COMMENT_CHANNELS, createComments, useComments } from '@/features/content/comments'
import { contentChannel } from '@/features/content/links'
import { onLoad, onShow, usePage } from '@/platform/nav'

export function createNewsArticle(page: ArticlePage) {
  // Kept as the text from the page's address; empty until onLoadPage has run.
  const nid = ref('')
  const channel = ref<ContentChannel>('knowledge')
  const article = createArticle(page)
  // Both subjects are functions, so they are read when needed and not now, while nid is still
  // empty. Listing uses the nid from the address, but posting uses the id of the loaded article,
  // which is '' until one is there.
  const comments = createComments(COMMENT_CHANNELS.news, {
    listSubject: () => nid.value,
    postSubject: () => article.article.value?.nid ?? '',
  })

  async function loadArticle(): Promise<void> {
    if (channel.value === 'news') {
      const u_id = currentUid()
      // The u_id key is left out altogether for a visitor, not sent empty. start_time is taken
      // anew at each load.
      const query = { id: nid.value, ...(u_id ? { u_id } : {}), type: 1 as const, start_time: formatTime(new Date()), plat_form: 2 as const }
      const reply = await settle(getZixunDetail({ ...query, loading: 1 }))
      // A failed request hands null to the article instead of throwing.
      article.show(reply?.data ?? null, true)
    } else {
      const reply = await settle(getKnowledgeDetail({ id: nid.value, loading: 1 }))
      article.show(reply?.data ?? null, false)
    }
  }

  return {
    nid,
    channel,
    article,
    comments,
    // Has to run before the first show, which reads the nid and channel set here.
    onLoadPage(options: Record<string, unknown>): void {
      nid.value = queryValue(options.nid) ?? ''
      channel.value = contentChannel(queryValue(options.str))
      logPageView('NewsDetail')
      requireLogin()
    },
    onShowPage(): Promise<void> {
      // Started before the request, so the picture is up while the answer is awaited, on repeated
      // shows too.
      article.startLoadingPicture()
      return loadArticle()
    },
  }
}

export function useNewsArticle() {
  const screen = createNewsArticle(usePage())
  useComments(screen.comments)
  onLoad((options) => screen.onLoadPage(options))
  onShow(() => void screen.onShowPage())
  return screen
}
