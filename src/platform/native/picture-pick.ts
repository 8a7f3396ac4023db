/**
 * Picking one picture from the album or the camera. In the browser a sheet
 * asks for the source and the system's file chooser opens (with the camera
 * hint for "拍照"). As on a phone, a source whose permission the person has
 * refused fails: code 1 the camera, code 2 the album; a dismissed pick is no
 * failure and answers null.
 */
import { askSheet } from './sheet'
import { rememberedAnswers } from './permissions'

export type PictureSource = 'album' | 'camera'

export interface PickedPicture {
  /** the file's name: its extension tells the format */
  path: string
  file: Blob
}

export type PickOutcome = { picture: PickedPicture } | { failure: { code: 1 | 2 } } | null

/** the remembered permission entries each source needs */
export const SOURCE_PERMISSION: Record<PictureSource, string> = { camera: 'CAMERA', album: 'READ_EXTERNAL_STORAGE' }

function chooseFile(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    input.click()
  })
}

export async function pickPicture(): Promise<PickOutcome> {
  const source = await askSheet<PictureSource | 'cancel'>({
    title: '选择图片',
    actions: [
      { name: '从相册选择', value: 'album' },
      { name: '拍照', value: 'camera' },
    ],
    cancelValue: 'cancel',
  })
  if (source === 'cancel') return null
  const answer = rememberedAnswers()[SOURCE_PERMISSION[source]]
  if (answer === 0 || answer === -1) return { failure: { code: source === 'camera' ? 1 : 2 } }
  const file = await chooseFile(source)
  return file ? { picture: { path: file.name, file } } : null
}

/** The picture's content as base64 text without a data-address prefix; rejects when it cannot be read. */
export function readAsBase64(picture: PickedPicture): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : ''
      const body = result.slice(result.indexOf(',') + 1)
      if (result.includes(',') && body) resolve(body)
      else reject(new Error('empty picture'))
    }
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(picture.file)
  })
}
