/*
 * Checks both request guards, with answers that a test settles by hand or with promises settled at
 * once, so the flag can be read while an action is under way and again after it. A promise from
 * `deferred` stays open until its test resolves it.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { busyGuard, latestAnswer } from './guards'
import { HttpError } from './http'

const deferred = <T>() => {
  // The executor of a Promise runs synchronously, so both are set before `deferred` returns them.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latestAnswer', () => {
  it('applies only the newest request of a kind, whatever order the answers come in', () => {
    const guard = latestAnswer()
    const first = guard.begin()
    const second = guard.begin()
    expect([first(), second()]).toEqual([false, true])
    // Dropping moves the newest number from 2 to 3, which neither check holds.
    guard.drop()
    expect(second()).toBe(false)
  })
})

describe('busyGuard', () => {
  it('raises the flag before the first await, so a second tap in the same task does nothing', async () => {
    const flag = ref(false)
    const guard = busyGuard(flag)
    const answer = deferred<string>()
    let runs = 0
    const tap = () =>
      guard.run(() => {
        runs++
        return answer.promise
      })
    const first = tap()
    const second = tap()
    expect(flag.value).toBe(true)
    await expect(second).resolves.toBeUndefined()
    answer.resolve('done')
    await expect(first).resolves.toBe('done')
    expect([runs, flag.value]).toEqual([1, false])
  })

  it.each([
    ['an HTTP failure resolves undefined', new HttpError('timeout', '连接超时'), undefined],
    ['a fault rejects', new TypeError('bug'), TypeError],
  ])('lowers the flag after %s', async (_name, error, outcome) => {
    const guard = busyGuard()
    const run = guard.run(() => Promise.reject(error))
    if (outcome === undefined) await expect(run).resolves.toBeUndefined()
    else await expect(run).rejects.toBeInstanceOf(outcome)
    // The flag must come down on both paths, or the screen could not act again.
    expect(guard.flag.value).toBe(false)
  })

  it('keeps the flag up after a result that may not be repeated', async () => {
    const guard = busyGuard()
    // 203 meets `keepBusy`, so the flag stays up and the next run returns undefined without
    // calling its action.
    await guard.run(async () => 203, { keepBusy: (code) => code === 203 })
    expect(guard.flag.value).toBe(true)
    await expect(guard.run(async () => 200)).resolves.toBeUndefined()
  })

  it('holds a flag that means "may act" by its own values', async () => {
    const isFlag = ref(1)
    const guard = busyGuard(isFlag, { idle: 1, busy: 0 })
    const answer = deferred<void>()
    const first = guard.run(() => answer.promise)
    // `busy` compares the flag with the idle value, so 0 counts as busy here although it is falsy.
    expect([isFlag.value, guard.busy]).toEqual([0, true])
    await expect(guard.run(async () => 'again')).resolves.toBeUndefined()
    answer.resolve()
    await first
    expect([isFlag.value, guard.busy]).toEqual([1, false])
  })
})
