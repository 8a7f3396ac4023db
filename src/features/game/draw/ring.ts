/**
 * The prize ring of a nine-grid: eight cells clockwise from the top-left one
 * around the draw button. The server lists the prizes in the grid's reading
 * order without the centre; the ring takes them in its own order, so each prize
 * stands in the cell of its list position.
 */

/** cells of the ring */
export const RING_CELLS = 8

/** the list position of each ring position */
const LIST_OF_RING = [0, 1, 2, 4, 7, 6, 5, 3] as const

/** The grid in reading order: the ring position of each cell, `null` for the draw button. */
export const GRID_CELLS: readonly (number | null)[] = [0, 1, 2, 7, null, 3, 6, 5, 4]

/** The prizes in ring order; a list of fewer than eight fills no ring. */
export function ringOrder<T>(list: readonly T[]): T[] {
  return list.length < RING_CELLS ? [] : LIST_OF_RING.map((i) => list[i])
}

/** The position of the prize with this id among `cells`; -1 when none holds it. */
export function positionOf(cells: readonly { id: number | string }[], id: number | string): number {
  return cells.findIndex((c) => String(c.id) === String(id))
}
