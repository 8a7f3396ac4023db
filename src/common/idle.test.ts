/*
 * Drives the idle queue by hand: a stub collects the callbacks the module asks for, and each
 * `idle()` runs the oldest one. The queue and its `scheduled` flag live in the module, so every
 * test imports it afresh after stubbing, or leftovers from one test would run in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** a fresh module each time, with the idle callbacks under the test's hand */
async function withIdleCallbacks() {
  const pending: (() => void)[] = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => pending.push(fn))
  vi.resetModules()
  const { whenIdle, idle: idlePromise } = await import('./idle')
  // With nothing pending this does nothing, so a test may call it once too often.
  const idle = () => pending.shift()?.()
  return { whenIdle, idlePromise, idle, pending }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
})

describe('whenIdle', () => {
  it('draws at once where the browser has no idle callbacks', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.resetModules()
    const { whenIdle } = await import('./idle')
    const draw = vi.fn()
    whenIdle(draw)
    expect(draw).toHaveBeenCalledOnce()
  })

  it('draws one list an idle period, in the order asked', async () => {
    const { whenIdle, idle, pending } = await withIdleCallbacks()
    const order: string[] = []
    whenIdle(() => order.push('a'))
    whenIdle(() => order.push('b'))
    // Two asks but one callback: the next is requested only after the first has run.
    expect(pending).toHaveLength(1)
    idle()
    expect(order).toEqual(['a'])
    idle()
    expect(order).toEqual(['a', 'b'])
    expect(pending).toHaveLength(0)
  })

  it('drops a drawing taken back before its turn', async () => {
    const { whenIdle, idle } = await withIdleCallbacks()
    const gone = vi.fn()
    const kept = vi.fn()
    // The second pair of parentheses takes the ask back at once. The callback already requested
    // stays and finds `kept` at the head of the queue.
    whenIdle(gone)()
    whenIdle(kept)
    idle()
    idle()
    expect(gone).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledOnce()
  })

  it('resolves its promise in an idle period, after the work asked for before', async () => {
    const { whenIdle, idlePromise, idle } = await withIdleCallbacks()
    const order: string[] = []
    whenIdle(() => order.push('list'))
    const done = idlePromise().then(() => order.push('code'))
    idle()
    // Gives a promise resolved too early the chance to add "code" before the order is checked.
    await Promise.resolve()
    expect(order).toEqual(['list'])
    idle()
    await done
    expect(order).toEqual(['list', 'code'])
  })
})
