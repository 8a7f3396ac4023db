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
 *   const paying = busyGuard(isFlag, { idle: 1, busy: 0 })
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

/** The values a screen's flag takes while idle and while busy, when they are not `false` and `true`. */
export interface FlagStates<V> {
  idle: V
  busy: V
}

export interface BusyGuard<V = boolean> {
  /** busy while an action runs */
  readonly flag: Ref<V>
  /** an action is running */
  readonly busy: boolean
  /**
   * Runs the action unless one is running. Resolves with its result, or with
   * `undefined` when it did not run or failed with an `HttpError` (the client has
   * told the user); any other error is a fault and rejects.
   */
  run<T>(action: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>
}

const BOOLEAN_STATES: FlagStates<boolean> = { idle: false, busy: true }

/**
 * A busy guard on `flag`. A screen whose flag means "may act" (`isSave`,
 * `xjFlag` true; `isFlag` 1) names its values: `busyGuard(isFlag, { idle: 1, busy: 0 })`.
 */
export function busyGuard(flag?: Ref<boolean>): BusyGuard<boolean>
export function busyGuard<V>(flag: Ref<V>, states: FlagStates<V>): BusyGuard<V>
export function busyGuard<V>(flag: Ref<V> = ref(false) as Ref<V>, states: FlagStates<V> = BOOLEAN_STATES as FlagStates<V>): BusyGuard<V> {
  return {
    flag,
    get busy() {
      return flag.value !== states.idle
    },
    async run<T>(action: () => Promise<T>, { keepBusy }: RunOptions<T> = {}) {
      if (flag.value !== states.idle) return undefined
      flag.value = states.busy
      let keep = false
      try {
        const result = await action()
        keep = keepBusy?.(result) ?? false
        return result
      } catch (error) {
        if (isHttpError(error)) return undefined
        throw error
      } finally {
        if (!keep) flag.value = states.idle
      }
    },
  }
}
