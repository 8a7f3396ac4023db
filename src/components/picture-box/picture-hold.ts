/**
 * What stands below a picture of unknown size waits hidden for it, so it
 * appears once in its place instead of being pushed down when the picture
 * comes. A picture that stalls holds nothing for longer than the cap: then
 * what waits shows regardless.
 */
import { inject, readonly, ref, type InjectionKey, type Ref } from 'vue'
import { afterPaint } from '@/platform/frames'

export const HOLD_CAP_MS = 1000

export interface PictureHold {
  /** a picture of unknown size has started loading: returns what to call once it has loaded or failed (more calls change nothing) */
  wait(): () => void
}

export const PICTURE_HOLD: InjectionKey<PictureHold> = Symbol('picture hold')

/**
 * A hold over one region: held from the first picture that waits until every
 * picture waiting has settled (shown the frame after the last one, once its
 * size is laid out) or the cap has passed since the first one. It holds once:
 * pictures that come after it has shown hold nothing.
 */
export function createPictureHold(capMs = HOLD_CAP_MS): { held: Readonly<Ref<boolean>>; hold: PictureHold; dispose(): void } {
  const held = ref(false)
  let over = false
  let pending = 0
  let cap: ReturnType<typeof setTimeout> | undefined
  let reveal: (() => void) | undefined

  function show(): void {
    over = true
    held.value = false
    dispose()
  }
  function dispose(): void {
    clearTimeout(cap)
    reveal?.()
  }
  function wait(): () => void {
    if (over) return () => undefined
    pending++
    held.value = true
    reveal?.()
    reveal = undefined
    cap ??= setTimeout(show, capMs)
    let settled = false
    return () => {
      if (settled || over) return
      settled = true
      if (--pending === 0) reveal = afterPaint(show)
    }
  }
  return { held: readonly(held), hold: { wait }, dispose }
}

/** The enclosing hold's wait, taken while a component is set up; outside a hold, waiting holds nothing. */
export function useHoldWait(): PictureHold['wait'] {
  const hold = inject(PICTURE_HOLD, undefined)
  return hold ? hold.wait : () => () => undefined
}
