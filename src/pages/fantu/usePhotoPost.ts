/**
 * One post of the photo wall: loaded once when opened; the recommendations of
 * the product it names (none when it names none). Only a record is a post.
 */
import { shallowRef, ref } from 'vue'
import { settle } from '@/common/call'
import { open, productDetailUrl } from '@/common/links'
import { queryValue } from '@/common/read'
import { requireLogin } from '@/common/session'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { getProductTuijian } from '@/features/content/appreciation-calls'
import { COMMENT_CHANNELS, createComments } from '@/features/content/comments'
import { PHOTO_POSTING_URL } from '@/features/content/links'
import { getFantuDetail } from '@/features/content/photo-calls'
import type { PhotoPost } from '@/features/content/photo-records'
import type { ProductCard } from '@/features/product/records'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'

/**
 * Builds the post's state and actions without registering page hooks, so it can run outside a
 * component; usePhotoPost adds the real page and the load hook.
 */
export function createPhotoPost(page: Pick<PageHandle, 'setTitle'>) {
  const id = ref('')
  const post = shallowRef<PhotoPost | null>(null)
  // Stays null until an answer comes, and also when the post names no product or the call fails.
  const recommended = shallowRef<ProductCard[] | null>(null)
  /** the post's load has settled, with or without a post */
  const settled = ref(false)
  // Read afresh at each use, so comments follow the post once it is there. Until then the subject
  // is the empty text, and starting the comments before load() has set the post would ask for
  // that.
  const subject = () => post.value?.fantu_id ?? ''
  const comments = createComments(COMMENT_CHANNELS.photo, { listSubject: subject, postSubject: subject })

  // The two calls run one after the other, because the product id for the second is known only
  // from the first answer.
  async function load(): Promise<void> {
    const reply = await settle(getFantuDetail({ id: id.value }))
    // Set before the check below, so a failed or empty load also counts as finished. It doesn't
    // wait for the recommendations.
    settled.value = true
    if (!reply?.data) return
    post.value = reply.data
    page.setTitle(reply.data.fantu_title)
    const source = reply.data.fantu_source
    if (!source) return
    // A failure here costs the recommendations alone; the post and its title are already in place.
    const answer = await settle(getProductTuijian({ pid: source }))
    recommended.value = answer?.data ?? null
  }

  return {
    post,
    settled,
    recommended,
    comments,
    // The id must be stored before load() reads it. The returned promise lasts until the
    // recommendations have settled too.
    onLoadPage(options: Record<string, unknown>): Promise<void> {
      id.value = queryValue(options.id) ?? ''
      logPageView('FantuDetail')
      return load()
    },
    /** "看藏品" shows only for a post that names its product */
    openProduct(): void {
      const pid = post.value?.fantu_source
      // Repeats the button's own condition, so a call before the post has loaded neither logs nor
      // opens anything.
      if (!pid) return
      void log(OP_TAP, 'bindtap', 'jumpProduct', { pid })
      open(productDetailUrl(pid))
    },
    postPhotos(): void {
      if (requireLogin()) open(PHOTO_POSTING_URL)
    },
    share(): void {
      const shown = post.value
      // Works without a post, and for a post whose picture list is empty: title and picture then
      // fall back to empty texts.
      shareMiniProgram(shown?.fantu_title ?? '', shown?.fantu_imgs[0]?.img ?? '', getCurrentPageUrlWithArgs())
    },
  }
}

export type PhotoPostScreen = ReturnType<typeof createPhotoPost>

/**
 * Hooks are registered at once, so this has to be called during a component's setup.
 */
export function usePhotoPost(): PhotoPostScreen {
  const screen = createPhotoPost(usePage())
  onLoad((options) => void screen.onLoadPage(options))
  return screen
}
