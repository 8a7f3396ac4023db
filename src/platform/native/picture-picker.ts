/**
 * The picture picker: the phone's album or camera. In the browser a sheet asks
 * for the source, then the system's file chooser opens (with the camera hint
 * for "拍照"). As on a phone, a source whose remembered permission was refused
 * fails without opening. Compressed pictures are drawn again on a canvas at a
 * bounded size in their own format; a picture the canvas cannot read is handed
 * on as it came, so the reader and the server judge it.
 */
import { rememberedAnswers } from './permissions'
import { askSheet } from './sheet'

export type PictureSource = 'album' | 'camera'

export interface PickOptions {
  /** at most this many pictures, 1 to 6 */
  count: number
  sources?: PictureSource[]
  compressed?: boolean
}

export interface PickedPicture {
  /** the picked file's name: its extension tells the format */
  path: string
  size: number
  file: Blob
}

/** the person cancelled, the picker could not be used, or the source's permission was refused */
export type PickFailureCode = 'cancelled' | 'unavailable' | 'camera-refused' | 'album-refused'

export interface PickFailure {
  code: PickFailureCode
  message: string
}

/** `dropped`: files chosen past the count, which are not handed on */
export type PickResult = { pictures: PickedPicture[]; dropped?: number } | { failure: PickFailure }

export const MAX_PICTURES = 6
/** the longer side of a compressed picture */
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8
/** formats the canvas writes back in their own type */
const REDRAWN_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp'])

const SOURCE_NAMES: Record<PictureSource, string> = { album: '从相册选择', camera: '拍照' }

/** the remembered permission entry each source needs */
export const SOURCE_PERMISSION: Record<PictureSource, string> = { camera: 'CAMERA', album: 'READ_EXTERNAL_STORAGE' }

const REFUSED: Record<PictureSource, PickFailure> = {
  camera: { code: 'camera-refused', message: '无法使用相机' },
  album: { code: 'album-refused', message: '无法访问相册' },
}

const failed = (code: PickFailureCode, message: string): PickResult => ({ failure: { code, message } })

function isRefused(source: PictureSource): boolean {
  const answer = rememberedAnswers()[SOURCE_PERMISSION[source]]
  return answer === 0 || answer === -1
}

/** Opens the system's file chooser; resolves with all the chosen files, or none when it was closed. */
function chooseFiles(source: PictureSource, count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    input.click()
  })
}

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const picture = new Image()
    picture.onload = () => {
      URL.revokeObjectURL(url)
      resolve(picture)
    }
    picture.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    picture.src = url
  })
}

/** The picture at a bounded size in its own format; the file itself when it is small, of another format, or unreadable. */
export async function compressPicture(file: Blob): Promise<Blob> {
  if (!REDRAWN_TYPES.has(file.type)) return file
  try {
    const picture = await loadPicture(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight))
    if (scale === 1) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(picture.naturalWidth * scale)
    canvas.height = Math.round(picture.naturalHeight * scale)
    canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height)
    const drawn = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, COMPRESSED_QUALITY))
    return drawn && drawn.size < file.size ? drawn : file
  } catch {
    return file
  }
}

export async function choosePictures({ count, sources = ['album', 'camera'], compressed = false }: PickOptions): Promise<PickResult> {
  if (typeof document === 'undefined') return failed('unavailable', '无法打开相册')
  const limit = Math.max(1, Math.min(MAX_PICTURES, Math.trunc(count) || 1))
  const source =
    sources.length === 1
      ? sources[0]
      : await askSheet<PictureSource | 'cancel'>({
          title: '选择图片',
          actions: sources.map((s) => ({ name: SOURCE_NAMES[s], value: s })),
          cancelValue: 'cancel',
        })
  if (source === 'cancel') return failed('cancelled', '已取消')
  if (isRefused(source)) return { failure: REFUSED[source] }
  const chosen = await chooseFiles(source, limit)
  if (!chosen.length) return failed('cancelled', '已取消')
  const files = chosen.slice(0, limit)
  const pictures = await Promise.all(
    files.map(async (f) => {
      const file = compressed ? await compressPicture(f) : f
      return { path: f.name, size: file.size, file }
    }),
  )
  return { pictures, dropped: chosen.length - files.length }
}

/** The picture's whole content as base64 text, without a data-address prefix; rejects when it cannot be read. */
export function readAsBase64(picture: PickedPicture): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : ''
      const comma = result.indexOf(',')
      const body = comma >= 0 ? result.slice(comma + 1) : ''
      if (body) resolve(body)
      else reject(new Error('empty picture'))
    }
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(picture.file)
  })
}
