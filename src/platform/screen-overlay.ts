/**
 * An overlay that belongs to the screen that asked for it (a modal, a simulated
 * phone sheet): asked for by a screen that is no longer on top, it does not
 * show and answers as dismissed; shown, it is answered once, closes answered as
 * dismissed when its screen stops being the top one, and keeps its element for
 * Vant's fade-out.
 */
import { createApp, ref, type VNode } from 'vue'
import { overlayAsker, whenLeft } from './nav/stack'

/** how long a closing overlay keeps its element for Vant's fade-out */
const CLOSE_MS = 300

export interface ScreenOverlay<T> {
  /** the host element's class and `data-test` */
  className: string
  test: string
  /** the answer when it is dismissed */
  dismissed: T
  /** the overlay on `host`, open while `show`; `answer` closes it with its answer */
  render(show: boolean, answer: (value: T) => void, host: HTMLElement): VNode
  /** runs once it is on screen */
  shown?(host: HTMLElement): void
}

export function openScreenOverlay<T>(overlay: ScreenOverlay<T>): Promise<T> {
  const asker = overlayAsker()
  if (asker === false) return Promise.resolve(overlay.dismissed)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = overlay.className
    host.dataset.test = overlay.test
    document.body.appendChild(host)
    const show = ref(true)
    let stopWatching = (): void => undefined
    const answer = (value: T): void => {
      if (!show.value) return
      show.value = false
      stopWatching()
      resolve(value)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, CLOSE_MS)
    }
    const app = createApp({ render: () => overlay.render(show.value, answer, host) })
    app.mount(host)
    overlay.shown?.(host)
    if (asker) stopWatching = whenLeft(asker, () => answer(overlay.dismissed))
  })
}
