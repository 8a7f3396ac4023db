/**
 * The photo album. A phone asks once for the album permission and remembers
 * the answer; here a sheet asks ("保存" / "拒绝"), and a refusal stands until
 * the person allows the album in the app's settings. A saved picture is
 * handed to the browser as a download, the browser's album.
 */
import { askSheet } from './sheet'
import { isGranted, permissionRecord, rememberAnswer, rememberedAnswers } from './permissions'

const ALBUM = permissionRecord('PHOTO_ALBUM')

/** the pictures saved, by their address, in order */
export const savedPictures: string[] = []

async function albumAllowed(): Promise<boolean> {
  if (isGranted('PHOTO_ALBUM')) return true
  if (ALBUM.key in rememberedAnswers()) return false
  const answer = await askSheet({
    title: '保存到相册（模拟）',
    description: `允许本应用使用${ALBUM.title}？${ALBUM.tips}`,
    actions: [
      { name: '保存', value: 'save' },
      { name: '拒绝', value: 'refuse' },
    ],
    cancelValue: 'refuse',
  })
  rememberAnswer(ALBUM.key, answer === 'save' ? 1 : 0)
  return answer === 'save'
}

/** Saves the picture at `url` to the album; rejects when the album is not allowed. */
export async function saveToAlbum(url: string, fileName = 'picture.png'): Promise<void> {
  if (!(await albumAllowed())) throw new Error('saveToAlbum: not allowed')
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
  savedPictures.push(url)
}
