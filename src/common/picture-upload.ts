/**
 * Picking pictures and uploading each as base64 text (`base64Img`) under an
 * API key with the use's own fields. Every picked file goes its own way at
 * once: refused by the name check, unreadable, or uploaded; each outcome and a
 * failed pick are handed to the caller, who decides what the user is told.
 */
import type { ApiKey } from './api'
import { apiPost, settle } from './call'
import { text } from './read'
import type { ServerReply } from './types'
import { choosePictures, readAsBase64, type PickedPicture, type PickFailure, type PictureSource } from '@/platform/native/picture-picker'

export type { PickedPicture, PickFailure } from '@/platform/native/picture-picker'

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
  /** the server's answer to one picture (`data` the address when `code` is 200) */
  answered(reply: ServerReply<string>, picture: PickedPicture): void
  refusedName?(picture: PickedPicture): void
  unreadable?(picture: PickedPicture): void
  pickFailed?(failure: PickFailure): void
}

/** "BMP", "jpg", "jpeg", "png", "JPG" or "PNG" after the last point, spelt exactly so */
const PROFILE_PICTURE_NAME = /\.(?:BMP|jpg|jpeg|png|JPG|PNG)$/

export const isProfilePictureName = (path: string): boolean => PROFILE_PICTURE_NAME.test(path)

/** Picks and uploads; settles when every picked picture has had its outcome. */
export async function pickAndUpload(use: PictureUpload, outcomes: UploadOutcomes): Promise<void> {
  const picked = await choosePictures({ count: use.count, sources: use.sources, compressed: use.compressed })
  if ('failure' in picked) {
    outcomes.pickFailed?.(picked.failure)
    return
  }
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
