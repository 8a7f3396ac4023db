/**
 * The like of an appreciation item or a customer photo. A like counts on the
 * screen only once the server took it; every accepted tap adds one.
 */
import { ref, watch, type Ref } from 'vue'
import { anything } from '@/common/read'
import { apiGet, CODE_OK, settle } from '@/common/call'
import { toast } from '@/platform/ui'

export interface LikeQuery {
  type: 1
  id: string | number
}

const likeAppreciation = apiGet('get_shangxi_dianzan', anything).takes<LikeQuery>()
const likePhoto = apiGet('get_fantu_dianzan', anything).takes<LikeQuery>()

/** what is liked: an appreciation item (`shangxi_pid`) or a customer photo (`Id`, `fantu_id`) */
export type LikeKind = 'appreciation' | 'photo'

const LIKE_CALLS = { appreciation: likeAppreciation, photo: likePhoto } as const

export const LIKED_TEXT = '点赞成功'
export const LIKE_REFUSED_TEXT = '点赞失败，稍后再试'

/** The count shown for a subject, from `initial` (a reloaded subject starts again from the server's count). */
export function createLike(kind: LikeKind, subject: () => string | number, initial: () => number) {
  const count: Ref<number> = ref(initial())
  watch(initial, (value) => (count.value = value))

  return {
    count,
    async like(): Promise<void> {
      const reply = await settle(LIKE_CALLS[kind]({ type: 1, id: subject() }))
      if (!reply) return
      if (reply.code !== CODE_OK) {
        toast(reply.msg || LIKE_REFUSED_TEXT)
        return
      }
      count.value++
      toast(LIKED_TEXT)
    },
  }
}
