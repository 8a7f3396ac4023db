/*
 * Checks when the wait for a box's pictures ends, using fake timers and hand-sent load and error
 * events, so nothing is fetched. Each test installs the fake clock before starting the wait,
 * because the time cap is a timer set at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { picturesSettled } from './picture-preload'

/** a box of pictures, each given as loading or lazy; none has loaded yet */
function box(...pictures: ('eager' | 'lazy')[]): { root: HTMLElement; imgs: HTMLImageElement[] } {
  const root = document.createElement('div')
  const imgs = pictures.map((loading) => {
    const img = document.createElement('img')
    img.loading = loading
    // An img without a source reports complete as true and would be left out as finished; this own
    // property hides the built-in getter.
    Object.defineProperty(img, 'complete', { value: false })
    root.append(img)
    return img
  })
  return { root, imgs }
}

/**
 * Advancing by 0 ms lets queued promise callbacks run without moving the clock towards the cap. It
 * needs fake timers to be on.
 */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

afterEach(() => vi.useRealTimers())

describe('picturesSettled', () => {
  it('waits for every picture that is not lazy to load or fail', async () => {
    vi.useFakeTimers()
    const { root, imgs } = box('eager', 'eager', 'lazy')
    const settled = picturesSettled(root)
    expect(await isSettled(settled)).toBe(false)
    imgs[0].dispatchEvent(new Event('load'))
    expect(await isSettled(settled)).toBe(false)
    // A failure counts like a load, and the lazy third picture never gets an event.
    imgs[1].dispatchEvent(new Event('error'))
    expect(await isSettled(settled)).toBe(true)
  })

  it.each([
    ['no box', null],
    ['a box without pictures', document.createElement('div')],
    ['a box of lazy pictures only', box('lazy').root],
  ])('is settled at once for %s', async (_, root) => {
    vi.useFakeTimers()
    expect(await isSettled(picturesSettled(root))).toBe(true)
  })

  it('holds nothing back for more than a few seconds', async () => {
    vi.useFakeTimers()
    const settled = picturesSettled(box('eager').root)
    // The cap is 3000 ms: still waiting at 2999, released by the one more.
    await vi.advanceTimersByTimeAsync(2999)
    expect(await isSettled(settled)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await isSettled(settled)).toBe(true)
  })
})
