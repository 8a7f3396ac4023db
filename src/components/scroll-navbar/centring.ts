export interface CentringMeasure {
  /** the scroller's offset as its last scroll event reported it */
  lastOffset: number
  /** the tab's left edge, from the left of the screen */
  tabLeft: number
  tabWidth: number
  /** the width the strip shows tabs in */
  visibleWidth: number
}

/** The scroll offset that puts the tab's middle in the middle of the visible width. */
export function centredOffset({ lastOffset, tabLeft, tabWidth, visibleWidth }: CentringMeasure): number {
  return lastOffset + (tabLeft - visibleWidth / 2) + tabWidth / 2
}
