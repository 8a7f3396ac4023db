import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaint, whenNearView } from './frames'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterPaint', () => {
  it('runs in a task after the next frame, and not at all once undone', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frames: FrameRequestCallback[] = []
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

describe('whenNearView', () => {
  function observerStub() {
    const seen: { report: IntersectionObserverCallback; disconnect: ReturnType<typeof vi.fn> }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        disconnect = vi.fn()
        constructor(report: IntersectionObserverCallback) {
          seen.push({ report, disconnect: this.disconnect })
        }
        observe() {}
      },
    )
    const report = (isIntersecting: boolean) => seen[0].report([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver)
    return { seen, report }
  }

  it('works once the element comes near, once', () => {
    const { seen, report } = observerStub()
    const work = vi.fn()
    whenNearView(document.createElement('div'), work)
    report(false)
    expect(work).not.toHaveBeenCalled()
    report(true)
    expect(work).toHaveBeenCalledOnce()
    expect(seen[0].disconnect).toHaveBeenCalled()
  })

  it('stops watching when undone', () => {
    const { seen } = observerStub()
    whenNearView(document.createElement('div'), vi.fn())()
    expect(seen[0].disconnect).toHaveBeenCalled()
  })

  it('works at once where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const work = vi.fn()
    whenNearView(document.createElement('div'), work)
    expect(work).toHaveBeenCalledOnce()
  })
})
