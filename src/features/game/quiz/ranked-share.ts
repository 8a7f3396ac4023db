/**
 * The ranked share block's logic: the sheet behind the login, the poster of
 * the campaign picture, and the share report. A share is reported once a
 * poster has reached the album, never for a failed save, and the host reloads
 * after the report's answer, so its button follows the allowance the report
 * won. A refused album shows nothing.
 */
import { settle } from '@/common/call'
import { requireLogin } from '@/common/session'
import type { LoadedPicture } from '@/platform/native/picture-loader'
import { createPoster, POSTER_HEIGHT, POSTER_WIDTH, posterPicture, type PosterPlan } from './poster'
import { examSubmitShare } from './ranked-calls'
import { rankedPicture } from './ranked-pictures'

export const RANKED_POSTER_PICTURE = rankedPicture('dwhaibao.jpg')

export const rankedPosterPlan: PosterPlan = {
  fileName: 'ranked-quiz-poster.png',
  load: () => Promise.all([posterPicture(RANKED_POSTER_PICTURE)]),
  draw(context: CanvasRenderingContext2D, [background]: LoadedPicture[]) {
    context.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  },
}

export interface RankedShareDeps {
  canvas(): HTMLCanvasElement | null
  /** the host's reload */
  upData(): void
}

export function createRankedShare(deps: RankedShareDeps) {
  let reported = false
  const poster = createPoster(rankedPosterPlan, {
    canvas: deps.canvas,
    refused: async () => {},
    saved() {
      if (reported) return
      reported = true
      void settle(examSubmitShare()).then(() => deps.upData())
    },
  })
  return {
    ...poster,
    goShare(): void {
      if (requireLogin()) poster.Sharetk.value = true
    },
    onSharetk(): void {
      poster.Sharetk.value = false
    },
  }
}

export type RankedShare = ReturnType<typeof createRankedShare>
