/*
 * Checks the shared auction rules as plain functions: no mocks, no clock and no stored state, so
 * the cases can run in any order. Prices go in as numbers or as text, and the expected values fix
 * how each is converted, which field a card reads and when a rule answers null instead of a value.
 */
import { describe, expect, it } from 'vitest'
import { addYuan, bidStep, cardPrice, maskTel, priceText, sameId, statusOf } from './rules'

/**
 * The second and third rows overlap from 3000 up to 5000, which lets a single price match two
 * rows.
 */
const rules = [
  { a: '0', b: '1000', fudu: '50' },
  { a: '1000', b: '5000', fudu: '100' },
  { a: '3000', b: '8000', fudu: '200' },
]

describe('bid step', () => {
  // The lower bound belongs to a row and the upper bound does not: 1000 takes 100 from the second
  // row, and 8000, the last upper bound, falls outside. 4000 matches two rows and keeps the 200
  // found last.
  it.each([
    ['inside the first row', 500, 50],
    ['on a boundary: the row that starts there', 1000, 100],
    ['covered twice: the later row wins', 4000, 200],
    ['as text', '999.99', 50],
    ['past every row', 8000, null],
    ['not a price', 'abc', null],
  ])('%s', (_case, price, step) => {
    expect(bidStep(rules, price)).toBe(step)
  })

  it('finds none in an empty list or for a step that is no amount', () => {
    expect(bidStep([], 10)).toBeNull()
    // The row covers 5, but an empty step converts to NaN, so the answer is null and not 0.
    expect(bidStep([{ a: '0', b: '10', fudu: '' }], 5)).toBeNull()
  })

  it('adds steps exactly to the fen', () => {
    // In fen this is 10 + 20 = 30, hence exactly 0.3, where plain addition would give
    // 0.30000000000000004.
    expect(addYuan('0.1', 0.2)).toBe(0.3)
    expect(addYuan('1200.00', 100, 3)).toBe(1500)
  })
})

describe('statuses and prices', () => {
  it.each([
    ['inPreview', 'preview'],
    ['inAuction', 'auction'],
    ['inPast', 'ended'],
    ['closed', 'ended'],
    ['', 'ended'],
  ])('%s is %s', (status, kind) => expect(statusOf(status)).toBe(kind))

  // A price other than zero keeps its text as sent, so "12.50" does not lose its last digit. The
  // empty text is not a number and must not turn into "0".
  it.each([
    [0, '0'],
    ['0.00', '0'],
    ['12.50', '12.50'],
    ['', ''],
  ])('price %j shows as %j', (value, shown) => expect(priceText(value)).toBe(shown))

  // The two prices differ in each row, so reading the wrong field would change the result.
  it.each([
    ['preview', { auction_status: 'inPreview', start_price: '0.00', final_price: '5' }, { label: '起拍价', value: '0' }],
    ['bidding', { auction_status: 'inAuction', start_price: '1', final_price: '0.00' }, { label: '当前价', value: '0' }],
    ['ended in the window', { auction_status: 'inPast', start_price: '1', final_price: '900', showPrice: true }, { label: '落锤价', value: '900' }],
    ['ended after it', { auction_status: 'inPast', start_price: '1', final_price: '900', showPrice: false }, null],
    ['unknown status', { auction_status: 'gone', start_price: '1', final_price: '900' }, null],
  ])('card price %s', (_case, piece, line) => expect(cardPrice(piece)).toEqual(line))

  it('gives the grid card the final price in preview', () => {
    expect(cardPrice({ auction_status: 'inPreview', start_price: '1', final_price: '7' }, { previewPrice: 'final_price' })).toEqual({ label: '起拍价', value: '7' })
  })

  it('compares ids loosely', () => {
    expect(sameId(12, '12')).toBe(true)
    expect(sameId('', '')).toBe(false)
    expect(sameId(12, 13)).toBe(false)
  })

  it('masks a phone to its first and last three', () => {
    expect(maskTel('13800000002')).toBe('138**002')
    // Masking an already masked phone changes nothing: its first three and last three characters
    // are the same ones.
    expect(maskTel('138**002')).toBe('138**002')
  })
})
