/*
 * Drives frames and timers by hand to show when the work runs. Globals are stubbed per test and
 * put back afterwards, since the functions look them up at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, nextTask } from './frames'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterPaint', () => {
  it('runs in a task after the next frame, and not at all once undone', () => {
    // Fakes only the timers, so that frames and tasks can be advanced separately.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frames: FrameRequestCallback[] = []
    // push returns the new length, so ids start at 1 and cancelling deletes index id - 1. That
    // leaves a hole, which is why the loop below calls each frame optionally.
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    vi.stubGlobal('cancelAnimationFrame', (id: number) => delete frames[id - 1])
    const work = vi.fn()
    const kept = vi.fn()
    afterPaint(work)
    const undo = afterPaint(kept)
    undo()
    vi.runAllTimers()
    expect(work).not.toHaveBeenCalled()
    for (const frame of frames) frame?.(0)
    expect(work).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(work).toHaveBeenCalledOnce()
    expect(kept).not.toHaveBeenCalled()
  })
})

describe('nextTask', () => {
  it('asks for a task the user waits for where the browser schedules by priority', async () => {
    const postTask = vi.fn((work: () => void) => Promise.resolve(work()))
    vi.stubGlobal('scheduler', { postTask })
    await nextTask()
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'user-blocking' })
  })

  it('falls back to a timer elsewhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('scheduler', undefined)
    let done = false
    void nextTask().then(() => (done = true))
    // Lets pending promise callbacks run: a promise resolved without a timer would already have
    // set done.
    await Promise.resolve()
    expect(done).toBe(false)
    await vi.runAllTimersAsync()
    expect(done).toBe(true)
  })
})
