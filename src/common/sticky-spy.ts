/**
 * A tab strip that pins itself to the top once the page has scrolled past it,
 * and (with anchors) a scroll-spy that highlights the last block whose top,
 * less 50 px, the page has passed.
 *
 * Positions are measured after a load, in page coordinates (the element's top
 * less the top of the screen's content), so a measurement taken while the
 * user is scrolling is still right. The scroll handler compares numbers only:
 * it reads no layout.
 *
 * A tapped tab stays highlighted while the page scrolls to it and after: the
 * spy rests until the user touches the page again (`userActs`, from the
 * screen's touch, wheel and key events), and follows the scrolling from then on.
 */
import { ref } from 'vue'

/** the spy marks block i once the offset is this far past its top */
export const SPY_MARGIN_PX = 50
/** a tapped block comes to rest this far under the top */
export const TAP_OFFSET_PX = 90
export const TAP_SCROLL_MS = 500

export interface StickySpyDeps {
  scrollTo(top: number, duration: number): void
}

export function createStickySpy({ scrollTo }: StickySpyDeps) {
  /** the strip's threshold, px: pinned once the offset is above it */
  const stripTop = ref(0)
  const pinned = ref(false)
  /** the highlighted block; −1 none */
  const active = ref(-1)
  let anchors: number[] = []
  let offset = 0
  /** a tapped tab holds the highlight */
  let resting = false

  function spy(): void {
    let index = -1
    for (let i = 0; i < anchors.length; i++) if (offset - SPY_MARGIN_PX >= anchors[i]) index = i
    active.value = index
  }

  return {
    stripTop,
    pinned,
    active,
    get offset(): number {
      return offset
    },
    anchors: (): readonly number[] => anchors,
    setStripTop(top: number): void {
      stripTop.value = top
      pinned.value = offset > top
    },
    /** replaces the anchor list (one top per block, in order) */
    setAnchors(tops: readonly number[]): void {
      anchors = [...tops]
    },
    onScroll(scrollTop: number): void {
      offset = scrollTop
      pinned.value = offset > stripTop.value
      if (!resting) spy()
    },
    /** Highlights block i at once and scrolls it to 90 px under the top in 500 ms; without anchors nothing scrolls. */
    tapAnchor(i: number): void {
      active.value = i
      const anchor = anchors[i]
      if (anchor === undefined) return
      resting = true
      scrollTo(Math.max(0, anchor - TAP_OFFSET_PX), TAP_SCROLL_MS)
    },
    /** the user touches, wheels or keys the page: the spy follows the next scroll again */
    userActs(): void {
      resting = false
    },
  }
}

export type StickySpy = ReturnType<typeof createStickySpy>

/** An element's top in page coordinates: its distance from the top of `content`, which scrolls with the page. */
export function pageTop(el: Element | null | undefined, content: Element | null | undefined): number {
  if (!el || !content) return 0
  return el.getBoundingClientRect().top - content.getBoundingClientRect().top
}

/** Where a pinned strip sits on screen: the top of the screen's scrolling area, px. */
export function scrollAreaTop(content: Element | null | undefined, offset: number): number {
  return content ? content.getBoundingClientRect().top + offset : 0
}
