/**
 * The free appraisal request: up to six photos uploaded as they are picked, a
 * note, and the request filed with the photos' addresses (the common picture
 * set: a pick asks for no more photos than there is room for).
 */
import { ref } from 'vue'
import { busyGuard } from '@/common/guards'
import { createPictureSet } from '@/common/picture-upload'
import { logPageView } from '@/common/util/log'
import { requireLogin } from '@/common/session'
import { createAppraisal } from '@/features/campaign/mall/calls'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

export const MAX_NOTE = 300

export function createAppraisalForm() {
  // a failed pick tells nothing here
  const set = createPictureSet({ key: 'get_jianbao_upload_image', del_type: 'jianbao' })
  const { pictures } = set
  const note = ref('')
  const submitting = busyGuard()

  function submit(): Promise<void> | undefined {
    if (!requireLogin()) return undefined
    if (!pictures.value.length) {
      toast('请上传图片')
      return undefined
    }
    return submitting.run(async () => {
      const reply = await createAppraisal({ jianbao_images: JSON.stringify(pictures.value), jianbao_desc: note.value.slice(0, MAX_NOTE), loading: 1 })
      if (reply.data > 0) {
        set.clear()
        note.value = ''
        toast('提交成功！')
      } else toast('提交失败，请重试！')
    })
  }

  return {
    pictures,
    note,
    canAdd: set.canAdd,
    onLoadPage: (): void => logPageView('FantuAdd'),
    addPictures: set.add,
    deletePicture: set.remove,
    submit,
  }
}

export function useAppraisal() {
  const appraisal = createAppraisalForm()
  onLoad(() => appraisal.onLoadPage())
  return appraisal
}
