/**
 * The poster pipeline of the quizzes: its pictures loaded at once from the two
 * picture hosts (each with the cache breaker), drawn on the hidden canvas,
 * exported 2,000 ms later, then shown and saved to the album. A poster is
 * made once for each holder (a page visit); a failed one is made again at the
 * next opening. What a poster shows is its plan's.
 */
import { ref } from 'vue'
import { settings } from '@/common/config'
import { busyGuard } from '@/common/guards'
import { requireLogin } from '@/common/session'
import { imgVersion } from '@/common/util/misc'
import { saveToAlbum } from '@/platform/native/album'
import { exportCanvas } from '@/platform/native/canvas-export'
import { isGranted, openAppSettings } from '@/platform/native/permissions'
import { loadPicture, type LoadedPicture } from '@/platform/native/picture-loader'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1400
/** the drawing is left to the canvas this long before the export */
export const EXPORT_DELAY_MS = 2000

export interface PosterPlan {
  /** the poster's pictures; rejects when one cannot be had */
  load(): Promise<LoadedPicture[]>
  draw(context: CanvasRenderingContext2D, pictures: LoadedPicture[]): void
  /** the saved file's name */
  fileName: string
}

const onHost = (url: string) => [settings.imgHost, settings.staticHost].some((host) => !!host && url.startsWith(host))

/** A picture of the shop's hosts, loaded fresh; anything else is no picture. */
export function posterPicture(url: string | null | undefined): Promise<LoadedPicture> {
  if (!url || !onHost(url)) return Promise.reject(new Error(`no poster picture at ${url ?? ''}`))
  return loadPicture(imgVersion(url))
}

export interface PosterDeps {
  canvas(): HTMLCanvasElement | null
  /** the poster went to the album */
  saved(): void
  /** the album was refused; by default the user is asked to allow it in the settings */
  refused?(): Promise<void>
}

export function createPoster(plan: PosterPlan, deps: PosterDeps) {
  const showShares = ref(false)
  const Sharetk = ref(false)
  const posterImgPath = ref('')
  const making = busyGuard()
  const saving = busyGuard()
  let made: Promise<unknown> = Promise.resolve()
  let closed = false

  async function make(): Promise<void> {
    showLoading('图片生成中')
    try {
      const pictures = await plan.load()
      const canvas = deps.canvas()
      const context = canvas?.getContext('2d')
      if (closed || !canvas || !context) throw new Error('the poster has no canvas')
      plan.draw(context, pictures)
      await new Promise((resolve) => setTimeout(resolve, EXPORT_DELAY_MS))
      if (closed) return hideLoading()
      hideLoading()
      posterImgPath.value = await exportCanvas(canvas, { x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, destWidth: POSTER_WIDTH, destHeight: POSTER_HEIGHT })
    } catch {
      hideLoading()
      if (!closed) toast({ title: '图片生成失败', icon: 'none' })
    }
  }

  function showShare(): void {
    showShares.value = true
    if (!posterImgPath.value && !making.busy) made = making.run(make)
  }

  async function askForAlbum(): Promise<void> {
    const { confirm } = await modal({ title: '提示', content: '需要您授权保存相册', showCancel: false })
    if (!confirm) return
    await openAppSettings('PHOTO_ALBUM')
    const content = isGranted('PHOTO_ALBUM') ? '获取权限成功,再次保存图片即可成功' : '获取权限失败，无法保存到相册'
    await modal({ title: '提示', content, showCancel: false })
  }

  function hideShares(): void {
    showShares.value = false
    Sharetk.value = false
  }

  return {
    showShares,
    Sharetk,
    posterImgPath,
    goShare(): void {
      if (!requireLogin()) return
      Sharetk.value = true
      showShare()
    },
    showShare,
    hideShares,
    /** saves the poster once it exists, waiting for one being made */
    savePoster: () =>
      saving.run(async () => {
        await made
        const file = posterImgPath.value
        if (!file || closed) return
        try {
          await saveToAlbum(file, plan.fileName)
        } catch {
          return (deps.refused ?? askForAlbum)()
        }
        hideShares()
        toast({ title: '已保存至相册', icon: 'none' })
        deps.saved()
      }),
    /** the holder goes: nothing is made any more, and the file is let go */
    close(): void {
      closed = true
      if (posterImgPath.value) URL.revokeObjectURL(posterImgPath.value)
    },
  }
}

export type Poster = ReturnType<typeof createPoster>
