/** The news or academy index: one block per article class, a headline and the further titles. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import { queryValue } from '@/common/read'
import { logPageView } from '@/common/util/log'
import { getNewsIndex } from '@/features/content/article-calls'
import type { ContentChannel, NewsClass, NewsRow } from '@/features/content/article-records'
import { contentChannel, newsArticleUrl, newsListUrl } from '@/features/content/links'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'

/**
 * Typed over every ContentChannel, so a channel added to the type won't compile until it has a
 * title here.
 */
export const CHANNEL_TITLES: Readonly<Record<ContentChannel, string>> = { news: '行业新闻', knowledge: 'Quillorn学院' }

export function createNewsIndex(page: Pick<PageHandle, 'setTitle'>) {
  const channel = ref<ContentChannel>('knowledge')
  const classes = shallowRef<NewsClass[]>([])
  /** the index could not be had: the empty picture, tapped to ask again */
  const failed = ref(false)
  /** the index is on its way */
  const loading = ref(false)

  async function load(): Promise<void> {
    // Takes the empty picture away while the new request runs.
    failed.value = false
    loading.value = true
    // The flag is lowered in `finally`, before the answer is looked at, so it can't stay up after
    // a failure.
    const reply = await settle(getNewsIndex(channel.value)).finally(() => (loading.value = false))
    // Holds the data itself, or a falsy value when the request failed or was refused.
    const usable = reply?.code === CODE_OK && reply.data
    if (usable) classes.value = usable
    // Judged by the blocks on the screen, not by the answer: a failed repeat keeps earlier blocks
    // and shows no empty picture, while a good answer with an empty list counts as failed.
    failed.value = !classes.value.length
  }

  return {
    channel,
    classes,
    failed,
    loading,
    load,
    onLoadPage(options: Record<string, unknown>): Promise<void> {
      // Comes first, since the title and the request both depend on the channel.
      channel.value = contentChannel(queryValue(options.str))
      page.setTitle(CHANNEL_TITLES[channel.value])
      logPageView('newsIndex')
      return load()
    },
    // Both openers read the channel at the tap, so the address carries the channel the index was
    // loaded for.
    openClass: (block: NewsClass): void => open(newsListUrl(block.class_id, channel.value, block.class_name)),
    openArticle: (row: NewsRow): void => open(newsArticleUrl(row.nid, channel.value)),
  }
}

export function useNewsIndex() {
  const screen = createNewsIndex(usePage())
  onLoad((options) => void screen.onLoadPage(options))
  return screen
}
