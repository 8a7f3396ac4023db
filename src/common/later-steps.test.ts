/*
 * Plays frames, timers and idle periods by hand to see when each step is built. `useLaterSteps`
 * runs inside an effect scope because it registers its clean-up there, and stopping that scope
 * stands for the screen going away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

/** a fresh module pair with frames and idle periods under the test's hand */
async function steps(count: number) {
  const frames: FrameRequestCallback[] = []
  const idles: (() => void)[] = []
  vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idles.push(fn))
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.resetModules()
  const { useLaterSteps } = await import('./later-steps')
  const scope = effectScope()
  const later = scope.run(() => useLaterSteps(count))!
  return {
    later,
    scope,
    paint: () => {
      // The list is emptied before its callbacks run, so a frame requested meanwhile waits for the
      // next `paint()`.
      frames.splice(0).forEach((f) => f(0))
      vi.runAllTimers()
    },
    idle: () => idles.shift()?.(),
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('later steps', () => {
  it('builds one step an idle period once the frame has painted, and a second start changes nothing', async () => {
    const { later, paint, idle } = await steps(2)
    later.startAfterPaint()
    paint()
    // The steps are already queued by now; a second build would queue them twice.
    later.startAtIdle()
    idle()
    expect(later.drawn.value).toBe(1)
    idle()
    expect(later.drawn.value).toBe(2)
  })

  it('starts at idle when the paint is slow to come', async () => {
    const { later, idle } = await steps(1)
    later.startAfterPaint()
    later.startAtIdle()
    // The first idle period only runs the build, which queues step 1; the second draws it.
    idle()
    idle()
    expect(later.drawn.value).toBe(1)
  })

  it('builds nothing more once its screen is gone', async () => {
    const { later, scope, paint, idle } = await steps(2)
    later.startAfterPaint()
    paint()
    idle()
    // Step 2 is still queued here and is taken back, so the idle period after it finds no work.
    scope.stop()
    idle()
    expect(later.drawn.value).toBe(1)
  })
})
