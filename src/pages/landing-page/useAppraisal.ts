/**
 * The free appraisal request: up to six photos uploaded as they are picked, a
 * note, and the request filed with the photos' addresses. A pick asks for no
 * more photos than the screen still has room for, counting those uploading.
 */
import { computed, ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { pickAndUpload } from '@/common/picture-upload'
import { logPageView } from '@/common/util/log'
import { requireLogin } from '@/common/session'
import { createAppraisal, deleteAppraisalPicture } from '@/features/campaign/mall/calls'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

export const MAX_PICTURES = 6
export const MAX_NOTE = 300

export function createAppraisalForm() {
  const pictures = ref<string[]>([])
  const note = ref('')
  /** places held by picks whose uploads are still on their way */
  const reserved = ref(0)
  const submitting = busyGuard()

  async function addPictures(): Promise<void> {
    if (!requireLogin()) return
    const count = MAX_PICTURES - pictures.value.length - reserved.value
    if (count <= 0) return toast('最多6张照片')
    reserved.value += count
    try {
      await pickAndUpload(
        { count, sources: ['album', 'camera'], key: 'get_jianbao_upload_image', fields: { loading: 1 } },
        {
          answered(reply) {
            if (reply.code !== CODE_OK || !reply.data) return toast('上传失败，请重新上传')
            if (pictures.value.length >= MAX_PICTURES) return toast('最多6张照片')
            pictures.value = [...pictures.value, reply.data]
          },
        },
      )
    } finally {
      reserved.value -= count
    }
  }

  async function deletePicture(address: string): Promise<void> {
    const reply = await settle(deleteAppraisalPicture({ del_type: 'jianbao', del_url: address, loading: 1 }))
    if (!reply) return
    if (reply.code === CODE_OK) pictures.value = pictures.value.filter((p) => p !== address)
    else toast('删除失败，请重试！')
  }

  function submit(): Promise<void> | undefined {
    if (!requireLogin()) return undefined
    if (!pictures.value.length) {
      toast('请上传图片')
      return undefined
    }
    return submitting.run(async () => {
      const reply = await createAppraisal({ jianbao_images: JSON.stringify(pictures.value), jianbao_desc: note.value.slice(0, MAX_NOTE), loading: 1 })
      if (reply.data > 0) {
        pictures.value = []
        note.value = ''
        toast('提交成功！')
      } else toast('提交失败，请重试！')
    })
  }

  return {
    pictures,
    note,
    /** the add tile shows while fewer than six are shown */
    canAdd: computed(() => pictures.value.length < MAX_PICTURES),
    onLoadPage: (): void => logPageView('FantuAdd'),
    addPictures,
    deletePicture,
    submit,
  }
}

export function useAppraisal() {
  const appraisal = createAppraisalForm()
  onLoad(() => appraisal.onLoadPage())
  return appraisal
}
