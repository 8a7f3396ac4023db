/**
 * Posting customer photos: up to six pictures (the common picture set), the
 * piece's author and name (required; only the empty text fails, nothing is
 * trimmed) and three free texts. "提交" is single-shot: busy from the tap until
 * the screen has gone back after a post, free again after a refusal.
 */
import { ref } from 'vue'
import { busyGuard } from '@/common/guards'
import { createPictureSet } from '@/common/picture-upload'
import { requestUid, requireLogin } from '@/common/session'
import { createFantu } from '@/features/content/photo-calls'
import { forgetAnswer } from '@/platform/native/permissions'
import { usePage, type PageHandle } from '@/platform/nav'
import { toast } from '@/platform/ui'

/** how long "提交成功！" shows before the screen goes back */
export const POSTED_BACK_MS = 1000

export function createPhotoPosting(page: Pick<PageHandle, 'back'>) {
  // a failed pick asks for the permission again next time
  const set = createPictureSet({ key: 'get_fantu_upload_image', del_type: 'fantu', pickFailed: () => forgetAnswer('CAMERA_STORAGE') })
  const author = ref('')
  const name = ref('')
  const time = ref('')
  const experience = ref('')
  const customer = ref('')
  const submitting = busyGuard()

  function refusal(): string | null {
    if (!set.pictures.value.length) return '请上传图片'
    if (author.value === '') return '藏品作者不能为空'
    if (name.value === '') return '藏品名称不能为空'
    return null
  }

  async function send(): Promise<boolean> {
    const reply = await createFantu({
      u_fantu_images: JSON.stringify(set.pictures.value),
      u_id: requestUid(),
      u_fantu_xinde: experience.value,
      u_fantu_time: time.value,
      product_author: author.value,
      product_name: name.value,
      customer: customer.value,
      loading: 1,
    })
    if (reply.data <= 0) {
      toast('提交失败，请重试！')
      return false
    }
    toast('提交成功！')
    await new Promise((resolve) => setTimeout(resolve, POSTED_BACK_MS))
    await page.back()
    return true
  }

  return {
    pictures: set.pictures,
    canAdd: set.canAdd,
    author,
    name,
    time,
    experience,
    customer,
    /** "提交" is under way */
    submitting: submitting.flag,
    addPictures: set.add,
    deletePicture: set.remove,
    submit(): Promise<unknown> | undefined {
      if (!requireLogin() || submitting.busy) return undefined
      const refused = refusal()
      if (refused) {
        toast(refused)
        return undefined
      }
      return submitting.run(send, { keepBusy: (posted) => posted })
    },
  }
}

export type PhotoPosting = ReturnType<typeof createPhotoPosting>

export const usePhotoPosting = (): PhotoPosting => createPhotoPosting(usePage())
