/**
 * One artist's customisation page: pictures, introduction and works; by model
 * type the places left (2) or the countdown to the first snatch (3); and a
 * notice for the user's adviser.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import type { ProductCard } from '@/features/product/records'
import { logPageView } from '@/common/util/log'
import { messengerOpenId } from '@/common/session'
import { askAdviser, NOTICE_TEXTS } from '@/features/campaign/mall/adviser'
import { getArtistDetail } from '@/features/campaign/mall/calls'
import { endOfText, useDayCountdown, type DayCountdown } from '@/features/campaign/mall/day-countdown'
import { customOptionsUrl } from '@/features/campaign/mall/links'
import type { TeacherInfo } from '@/features/campaign/mall/types'
import { onLoad } from '@/platform/nav'

export const MODEL_PLACES = '2'
export const MODEL_SNATCH = '3'

/**
 * The countdown is passed in and used through `start` and `text` alone, so the page logic needs no
 * lifecycle hooks of its own. State lives in refs that `load` reads at call time, which is why
 * `onLoadPage` fills them first.
 */
export function createArtistDetail(countdown: Pick<DayCountdown, 'start' | 'text'>) {
  const id = ref('')
  const authorId = ref('')
  const modelType = ref('')
  const teacher = shallowRef<TeacherInfo | null>(null)
  const works = shallowRef<ProductCard[]>([])
  const answered = ref(false)
  const asking = ref(false)

  async function load(): Promise<void> {
    const reply = await settle(getArtistDetail({ id: id.value, author_id: authorId.value, model_type: modelType.value, loading: 1 }))
    // Set before the code check, so a refused answer also ends the waiting state. `showEmpty` can
    // then turn true when no artist or work has ever arrived.
    answered.value = true
    // A failed reload leaves here, and the artist, the works and a running countdown stay as the
    // last good answer left them.
    if (reply?.code !== CODE_OK || !reply.data) return
    const { teacher_info, product } = reply.data
    if (teacher_info) {
      teacher.value = teacher_info
      // Without an end time the countdown is not touched, neither started nor reset.
      if (teacher_info.end_time) countdown.start(endOfText(teacher_info.end_time))
    }
    // An empty product list keeps the works already shown.
    if (product.length) works.value = product
  }

  return {
    modelType,
    teacher,
    works,
    countdown: countdown.text,
    carousel: computed(() => (teacher.value?.carousel_img ?? []).map((ad_img) => ({ ad_img }))),
    showEmpty: computed(() => answered.value && !teacher.value && !works.value.length),
    /** the second button's reading */
    buyLabel: computed(() => (modelType.value === MODEL_SNATCH ? '马上抢' : '去定制')),
    onLoadPage(query: Record<string, string>): Promise<void> {
      // Missing query keys become empty strings, so the request carries "" and not undefined.
      id.value = query.id ?? ''
      authorId.value = query.author_id ?? ''
      modelType.value = query.type ?? ''
      logPageView('vShopAuthorDetail')
      return load()
    },
    reload: load,
    async notifyAdviser(): Promise<void> {
      // A second tap returns at once while the first notice is still pending, so one burst of taps
      // files one notice.
      if (asking.value) return
      asking.value = true
      try {
        await askAdviser({ author_id: authorId.value, vid: messengerOpenId() }, NOTICE_TEXTS)
      } finally {
        // Runs on failure as well; otherwise one rejected call would block the button for as long
        // as the page lives.
        asking.value = false
      }
    },
    openCustom: (): void => open(customOptionsUrl(authorId.value)),
  }
}

export function useArtistDetail() {
  const detail = createArtistDetail(useDayCountdown())
  // `detail` exists before the hook is registered, and `void` drops the promise because nothing
  // waits for the load here.
  onLoad((query) => void detail.onLoadPage(query))
  return detail
}
