/** What the daily quiz's poster shows: the campaign picture, the user's QR code, the greeting and the round avatar. */
import { CODE_OK, settle } from '@/common/call'
import { requestUid } from '@/common/session'
import type { UserProfile } from '@/common/types'
import type { LoadedPicture } from '@/platform/native/picture-loader'
import { questionShareQr } from './calls'
import { DEFAULT_AVATAR, dailyPicture } from './pictures'
import { POSTER_HEIGHT, POSTER_WIDTH, posterPicture, type PosterPlan } from './poster'

const BACKGROUND = dailyPicture('share-poster.jpg')
/**
 * Centre, radius and side of the round avatar. `size` is twice `r`, so the square drawn from 377 -
 * 87 = 290 and 307 - 87 = 220 just covers the circle.
 */
const AVATAR = { x: 377, y: 307, r: 87, size: 174 }

/**
 * Null for a refused reply or one without an address. `posterPicture` rejects null, so the whole
 * poster then fails.
 */
async function qrAddress(): Promise<string | null> {
  const reply = await settle(questionShareQr({ u_id: requestUid() }))
  return reply?.code === CODE_OK && reply.data?.img_url ? reply.data.img_url : null
}

/**
 * The pictures are taken by position, in the order `load` returns them. The background goes first
 * because it covers the whole canvas.
 */
export function drawDailyPoster(context: CanvasRenderingContext2D, [background, qr, avatar]: LoadedPicture[], nickname: string): void {
  context.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  context.drawImage(qr, 499, 1135, 130, 130)
  context.font = '28px sans-serif'
  context.fillStyle = '#ffffff'
  context.textAlign = 'center'
  context.textBaseline = 'alphabetic'
  context.fillText(`恭喜 ${nickname} 获得`, 375, 440)
  context.beginPath()
  context.arc(AVATAR.x, AVATAR.y, AVATAR.r, 0, 2 * Math.PI)
  context.strokeStyle = '#FFFFFF'
  context.stroke()
  context.save()
  // Clips to the arc, which is still the current path. The avatar hides the inner half of the
  // first stroke, so the ring is stroked again before `restore` lifts the clip.
  context.clip()
  context.drawImage(avatar, AVATAR.x - AVATAR.size / 2, AVATAR.y - AVATAR.size / 2, AVATAR.size, AVATAR.size)
  context.stroke()
  context.restore()
}

/** the daily poster of the profile read when it is made */
export function dailyPosterPlan(profile: () => Partial<UserProfile> | null): PosterPlan {
  // Set by `load` and read by `draw`, so `load` has to run first.
  let nickname = ''
  return {
    fileName: 'daily-quiz-poster.png',
    load() {
      const user = profile()
      nickname = user?.u_nickname ?? ''
      return Promise.all([posterPicture(BACKGROUND), qrAddress().then(posterPicture), posterPicture(user?.u_imgurl || DEFAULT_AVATAR)])
    },
    draw: (context, pictures) => drawDailyPoster(context, pictures, nickname),
  }
}
