/**
 * Picking pictures and uploading each as base64 text (`base64Img`) under an
 * API key with the use's own fields (`loading` 1 for the blocking overlay, or
 * `user_id`). Every picked file goes its own way at once: refused by the name
 * check, unreadable, or uploaded; each outcome and a failed pick (cancelled,
 * unavailable, or a source's permission refused) are handed to the caller, who
 * decides what the user is told.
 *
 * `createPictureSet` is the set of up to six uploaded pictures that a form
 * posts (customer photos, the appraisal request): picked into its free places,
 * shown in the order picked, each deletable again.
 */
import { computed, shallowRef } from 'vue'
import type { ApiKey } from './api'
import { apiPost, CODE_OK, settle } from './call'
import { anything, text } from './read'
import { requireLogin } from './session'
import type { ServerReply } from './types'
import { choosePictures, readAsBase64, type PickedPicture, type PickFailure, type PictureSource } from '@/platform/native/picture-picker'
import { hideLoading, showLoading, toast } from '@/platform/ui'

export type { PickedPicture, PickFailure, PickFailureCode } from '@/platform/native/picture-picker'

export interface PictureUpload {
  /** at most this many pictures per pick, 1 to 6 */
  count: number
  sources?: PictureSource[]
  compressed?: boolean
  /** a picture whose file name fails is neither read nor sent */
  acceptName?: (path: string) => boolean
  /** the upload's API key: a POST whose answer's `data` is the stored picture's address */
  key: ApiKey
  /** the use's fields besides `base64Img` */
  fields?: Record<string, string | number>
}

export interface UploadOutcomes {
  /** the pick came: the pictures to be sent, in the order picked, and how many files past the count were left out */
  picked?(pictures: PickedPicture[], dropped: number): void
  /** the server's answer to one picture (`data` the address when `code` is 200) */
  answered(reply: ServerReply<string>, picture: PickedPicture): void
  refusedName?(picture: PickedPicture): void
  unreadable?(picture: PickedPicture): void
  /** awaited: the use may ask the person something before the pick counts as done */
  pickFailed?(failure: PickFailure): void | Promise<void>
}

/** "BMP", "jpg", "jpeg", "png", "JPG" or "PNG" after the last point, spelt exactly so */
const PICTURE_NAME = /\.(?:BMP|jpg|jpeg|png|JPG|PNG)$/

/** the name check of the uses that take only these formats (the profile picture, the live room's payment request) */
export const isPictureName = (path: string): boolean => PICTURE_NAME.test(path)

/** Picks and uploads; settles when every picked picture has had its outcome. */
export async function pickAndUpload(use: PictureUpload, outcomes: UploadOutcomes): Promise<void> {
  const picked = await choosePictures({ count: use.count, sources: use.sources, compressed: use.compressed })
  if ('failure' in picked) {
    await outcomes.pickFailed?.(picked.failure)
    return
  }
  outcomes.picked?.(picked.pictures, picked.dropped ?? 0)
  const upload = apiPost(use.key, text()).takes<Record<string, string | number>>()
  await Promise.all(
    picked.pictures.map(async (picture) => {
      if (use.acceptName && !use.acceptName(picture.path)) return outcomes.refusedName?.(picture)
      let base64Img: string
      try {
        base64Img = await readAsBase64(picture)
      } catch {
        return outcomes.unreadable?.(picture)
      }
      // a transport failure has had the client's toast
      const reply = await settle(upload({ ...use.fields, base64Img }))
      if (reply) outcomes.answered(reply, picture)
    }),
  )
}

/** the kinds of upload that can be deleted again */
export type DeletableUpload = 'fantu' | 'jianbao'

export const deleteUploadedPicture = apiPost('get_image_del', anything).takes<{ del_type: DeletableUpload; del_url: string }>()

export const PICTURE_SET_SIZE = 6
export const SET_FULL_TEXT = '最多6张照片'
export const UPLOAD_REFUSED_TEXT = '上传失败，请重新上传'
export const DELETE_REFUSED_TEXT = '删除失败，请重试！'

export interface PictureSetUse {
  /** the upload's API key */
  key: ApiKey
  del_type: DeletableUpload
  pickFailed?(failure: PickFailure): void
}

/** one place of the set: its address once the upload answered */
interface Place {
  address: string | null
}

export function createPictureSet(use: PictureSetUse) {
  /** in the order picked; a place whose upload is on its way has no address yet */
  const places = shallowRef<Place[]>([])
  /** places held while the picker is open */
  let choosing = 0

  const set = (next: Place[]): void => {
    places.value = next
  }
  const without = (gone: Place) => set(places.value.filter((p) => p !== gone))

  /** Picks into the free places (six less those held and uploading) and uploads each at once. */
  async function add(): Promise<void> {
    if (!requireLogin()) return
    const count = PICTURE_SET_SIZE - places.value.length - choosing
    if (count <= 0) return toast(SET_FULL_TEXT)
    choosing += count
    let holding = true
    const release = () => {
      if (holding) choosing -= count
      holding = false
    }
    const mine = new Map<PickedPicture, Place>()
    /** what the person is told once the pick has settled: refused uploads, then each file left out */
    const told: string[] = []
    /** the client hides the overlay at the first answer; it stays until the pick's last one */
    let overlaid = false
    const settled = (picture: PickedPicture, address: string | null) => {
      const place = mine.get(picture)
      mine.delete(picture)
      if (place && address) {
        place.address = address
        set([...places.value])
      } else if (place) without(place)
      if (mine.size && !overlaid) {
        overlaid = true
        showLoading()
      }
    }
    try {
      await pickAndUpload(
        { count, sources: ['album', 'camera'], key: use.key, fields: { loading: 1 } },
        {
          picked(pictures, dropped) {
            release()
            for (const picture of pictures) mine.set(picture, { address: null })
            set([...places.value, ...mine.values()])
            told.push(...Array.from({ length: dropped }, () => SET_FULL_TEXT))
          },
          answered(reply, picture) {
            const stored = reply.code === CODE_OK && reply.data ? reply.data : null
            if (!stored) told.unshift(UPLOAD_REFUSED_TEXT)
            settled(picture, stored)
          },
          unreadable: (picture) => settled(picture, null),
          pickFailed(failure) {
            release()
            use.pickFailed?.(failure)
          },
        },
      )
    } finally {
      release()
      // uploads that failed in transport (the client has told) leave no place
      for (const place of mine.values()) without(place)
      if (overlaid) hideLoading()
    }
    for (const line of told) toast(line)
  }

  /** Deletes an uploaded picture on the server, then from the set. */
  async function remove(address: string): Promise<void> {
    const reply = await settle(deleteUploadedPicture({ del_type: use.del_type, del_url: address, loading: 1 }))
    if (!reply) return
    if (reply.code === CODE_OK) set(places.value.filter((p) => p.address !== address))
    else toast(DELETE_REFUSED_TEXT)
  }

  return {
    /** the uploaded addresses, in the order picked */
    pictures: computed(() => places.value.flatMap((p) => (p.address === null ? [] : [p.address]))),
    /** the add tile shows while places are free */
    canAdd: computed(() => places.value.length < PICTURE_SET_SIZE),
    add,
    remove,
    clear: (): void => set([]),
  }
}

export type PictureSet = ReturnType<typeof createPictureSet>
