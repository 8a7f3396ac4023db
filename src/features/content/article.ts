/**
 * What both article screens keep of their article: the article with its body
 * made ready to show, its adverts and the loading picture of the first second.
 */
import { computed, ref, shallowRef } from 'vue'
import { hostPicture } from '@/common/pictures'
import type { Advert } from '@/features/home/records'
import type { PageHandle } from '@/platform/nav'
import { articleBody } from './article-body'
import type { ArticleDetail } from './article-records'

export const LOADING_PICTURE = hostPicture('static/wechat/news/loading.gif')
/** how long the loading picture covers a freshly opened article */
export const LOADING_PICTURE_MS = 1000

export type ArticlePage = Pick<PageHandle, 'setTitle'>

export function createArticle(page: ArticlePage) {
  const article = shallowRef<ArticleDetail | null>(null)
  const adverts = shallowRef<Advert[]>([])
  const loadingPicture = ref(true)
  // the first answer, article or not: until then the screen shows nothing that it would move
  const answered = ref(false)
  let pictureTimer: ReturnType<typeof setTimeout> | undefined

  return {
    article,
    adverts,
    loadingPicture,
    answered,
    body: computed(() => articleBody(article.value?.n_content)),
    /** Hides the loading picture a second after the first call; it does not come back. */
    startLoadingPicture(): void {
      pictureTimer ??= setTimeout(() => (loadingPicture.value = false), LOADING_PICTURE_MS)
    },
    /** Shows an article that came; an answer without one changes nothing but `answered`. */
    show(detail: ArticleDetail | null, withAdverts: boolean): void {
      answered.value = true
      if (!detail) return
      if (withAdverts) adverts.value = detail.adv_list
      page.setTitle(detail.n_title)
      article.value = detail
    },
  }
}

export type Article = ReturnType<typeof createArticle>
