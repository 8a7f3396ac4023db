/*
 * Drives the scroll-spy with plain numbers and a fake scrollTo, so no layout is needed. Offsets
 * stand in for page scrolling, and a tap suspends the spy until the user acts.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStickySpy } from './sticky-spy'

/**
 * Setting anchors does not move the highlight; that waits for the next scroll or tap.
 */
function spyWith(anchors: number[], stripTop = 300) {
  const scrollTo = vi.fn()
  const spy = createStickySpy({ scrollTo })
  spy.setStripTop(stripTop)
  spy.setAnchors(anchors)
  return { spy, scrollTo }
}

// The margin is 50 px: 649 − 50 is 599, still short of 600, while 650 reaches it.
describe('the scroll-spy', () => {
  it.each([
    [649, 0],
    [650, 1],
    [1250, 2],
    [40, -1],
  ])('with anchors 0, 600 and 1200 an offset of %s marks class %s', (offset, expected) => {
    const { spy } = spyWith([0, 600, 1200])
    spy.onScroll(offset)
    expect(spy.active.value).toBe(expected)
  })

  it('pins the strip once the offset is past its top, and lets go above it', () => {
    const { spy } = spyWith([0, 600, 1200], 300)
    spy.onScroll(300)
    expect(spy.pinned.value).toBe(false)
    spy.onScroll(301)
    expect(spy.pinned.value).toBe(true)
    spy.onScroll(10)
    expect(spy.pinned.value).toBe(false)
  })

  it('a tap on class 2 (anchor 1200) scrolls to 1110 in 500 ms and keeps class 2 lit however the scroll settles', () => {
    const { spy, scrollTo } = spyWith([0, 600, 1200])
    spy.tapAnchor(2)
    expect(scrollTo).toHaveBeenCalledWith(1110, 500)
    expect(spy.active.value).toBe(2)
    // At rest, 1110 − 50 is 1060, which would light class 1 if the spy were not suspended.
    for (const top of [200, 700, 1000, 1109.5, 1110, 1110]) spy.onScroll(top)
    expect([spy.active.value, spy.pinned.value]).toEqual([2, true])
    // the user touches the page and scrolls on: the spy follows again
    spy.userActs()
    expect(spy.active.value).toBe(2)
    spy.onScroll(900)
    expect(spy.active.value).toBe(1)
  })

  it('before the anchors are measured a tap lights its tab but scrolls nowhere', () => {
    const { spy, scrollTo } = spyWith([])
    spy.tapAnchor(1)
    expect(spy.active.value).toBe(1)
    expect(scrollTo).not.toHaveBeenCalled()
    // The tap returned before suspending the spy, so this scroll finds no anchors and clears the
    // highlight.
    spy.onScroll(5000)
    expect(spy.active.value).toBe(-1)
  })
})
