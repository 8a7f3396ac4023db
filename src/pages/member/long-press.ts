/** Touch handlers (for `v-on`) that run an action once a finger has rested on an element for a while. */
const LONG_PRESS_MS = 600

export function longPress(action: () => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return {
    touchstart: () => {
      stop()
      timer = setTimeout(() => {
        timer = undefined
        action()
      }, ms)
    },
    touchend: stop,
    touchmove: stop,
    touchcancel: stop,
    // a mouse's long press (and a desktop's right click) opens the context menu instead
    contextmenu: (event: Event) => {
      event.preventDefault()
      stop()
      action()
    },
  }
}
