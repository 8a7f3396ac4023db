/*
 * Checks the texts made from a master piece: the attribute line, whose parts depend on the
 * category in `pl`, and the message sent to the adviser.
 */
import { describe, expect, it } from 'vitest'
import { attributeLine, masterNoticeMessage, type MasterPiece } from './master'

/**
 * Starts with every optional field empty, so a case sets just what it is about.
 */
const piece = (fields: Partial<MasterPiece>): MasterPiece => ({
  Id: 123,
  ProductName: '石瓢',
  big_ThumbnailFile: '',
  pl: '',
  Mud: '',
  Cubage: '',
  weight: '',
  chicun: '',
  caizhi: '',
  ...fields,
})

describe('a master piece’s attribute line', () => {
  it.each([
    ['clay and capacity', { pl: 'zs', Mud: '紫泥', Cubage: '200' }, '#123 / 紫泥 / 200cc'],
    ['capacity without clay', { pl: 'zs', Cubage: '200' }, '#123 / 200cc'],
    ['weight', { pl: 'cy', weight: '380g' }, '#123 / 380g'],
    ['no weight', { pl: 'cy', chicun: '9cm' }, '#123'],
    ['size and material', { pl: 'other', chicun: '12×6cm', caizhi: '铁胎' }, '#123 / 12×6cm / 铁胎'],
  ])('%s', (_name, fields, expected) => {
    // Only the category's own fields count: a 'cy' piece without weight stays '#123' even though
    // its size is set.
    expect(attributeLine(piece(fields))).toBe(expected)
  })

  it('asks the adviser with the piece’s id and name', () => {
    expect(masterNoticeMessage(piece({}))).toBe('大师重器ID：123，名称：石瓢查看证书。')
  })
})
