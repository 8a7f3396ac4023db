/**
 * The two guards every screen uses around its requests.
 *
 * `latestAnswer()`: only the answer to the newest request of a kind is applied.
 *
 *   const pricing = latestAnswer()
 *   const isLatest = pricing.begin()
 *   const reply = await priceBasket(...)
 *   if (!isLatest()) return
 *
 * `busyGuard(flag)`: a flag that is up while one action runs and comes down
 * when its request settles, either way. The flag goes up synchronously, before
 * the action's first `await`, so two taps in the same task start one action.
 *
 *   const paying = busyGuard(isFlag)
 *   const pay = () => paying.run(async () => { ... })
 */
import { ref, type Ref } from 'vue'
import { isHttpError } from './http'

export interface LatestAnswer {
  /** Starts a request of this kind; the check answers whether it is still the newest. */
  begin(): () => boolean
  /** Drops the answers of every request under way (a screen reset, a newer source of truth). */
  drop(): void
}

export function latestAnswer(): LatestAnswer {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}

export interface RunOptions<T> {
  /** leaves the flag up after this result (an action that may not be repeated) */
  keepBusy?: (result: T) => boolean
}

export interface BusyGuard {
  /** up while an action runs */
  readonly flag: Ref<boolean>
  /**
   * Runs the action unless one is running. Resolves with its result, or with
   * `undefined` when it did not run or failed with an `HttpError` (the client has
   * told the user); any other error is a fault and rejects.
   */
  run<T>(action: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>
}

export function busyGuard(flag: Ref<boolean> = ref(false)): BusyGuard {
  return {
    flag,
    async run<T>(action: () => Promise<T>, { keepBusy }: RunOptions<T> = {}) {
      if (flag.value) return undefined
      flag.value = true
      let keep = false
      try {
        const result = await action()
        keep = keepBusy?.(result) ?? false
        return result
      } catch (error) {
        if (isHttpError(error)) return undefined
        throw error
      } finally {
        if (!keep) flag.value = false
      }
    },
  }
}
