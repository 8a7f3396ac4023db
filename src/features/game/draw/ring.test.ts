/*
 * Checks that list order, ring order and the grid's reading order agree, using eight ids that tell
 * their list position: 14 is the fourth.
 */
import { describe, expect, it } from 'vitest'
import { GRID_CELLS, positionOf, ringOrder } from './ring'

describe('the ring', () => {
  const ids = [11, 12, 13, 14, 15, 16, 17, 18].map((id) => ({ id }))

  it('runs 11, 12, 13, 15, 18, 17, 16, 14 and draws 11-13 on top, 14 and 15 beside the button, 16-18 below', () => {
    const ring = ringOrder(ids)
    expect(ring.map((c) => c.id)).toEqual([11, 12, 13, 15, 18, 17, 16, 14])
    // Going through the ring back to the grid gives the server's order again, with the button in
    // the middle.
    expect(GRID_CELLS.map((p) => (p === null ? 'draw' : ring[p].id))).toEqual([11, 12, 13, 14, 'draw', 15, 16, 17, 18])
  })

  it('finds a prize by its id whether sent as text or number, and -1 for one it lacks', () => {
    const ring = ringOrder(ids)
    expect([positionOf(ring, '14'), positionOf(ring, 18), positionOf(ring, 19)]).toEqual([7, 4, -1])
  })

  it('fills no ring from fewer than eight prizes', () => {
    expect(ringOrder(ids.slice(0, 7))).toEqual([])
  })
})
