/**
 * Rate limits for handlers. The wrapped function gets the wrapper's receiver and
 * ONE argument: the list of the arguments the wrapper received.
 */

const THROTTLE_MS = 300
const DEBOUNCE_MS = 200

/** Runs at once, then only when more than `wait` ms passed since the last run; calls between are dropped. */
export function throttle<This, A extends unknown[]>(fn: (this: This, args: A) => void, wait = THROTTLE_MS) {
  const ms = wait || THROTTLE_MS
  let last: number | null = null
  return function (this: This, ...args: A): void {
    const now = Date.now()
    if (last !== null && now - last <= ms) return
    last = now
    fn.call(this, args)
  }
}

/** Runs `wait` ms after the last call of a burst, with that call's receiver and arguments. */
export function debounce<This, A extends unknown[]>(fn: (this: This, args: A) => void, wait = DEBOUNCE_MS) {
  const ms = wait || DEBOUNCE_MS
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: This, ...args: A): void {
    clearTimeout(timer)
    timer = setTimeout(() => fn.call(this, args), ms)
  }
}
