/*
 * Checks the conversion of rpx lengths to CSS and the making of rpx texts from server sizes.
 */
import { describe, expect, it } from 'vitest'
import { cssLength, rpx } from './css-length'

describe('cssLength', () => {
  it.each([
    ['450rpx', 'calc(450 * var(--rpx))'],
    ['532.5rpx', 'calc(532.5 * var(--rpx))'],
    ['0rpx', 'calc(0 * var(--rpx))'],
    ['10rpx 20rpx', 'calc(10 * var(--rpx)) calc(20 * var(--rpx))'],
    ['100%', '100%'],
    ['20px', '20px'],
    ['', ''],
  ])('%s → %s', (given, css) => {
    expect(cssLength(given)).toBe(css)
  })
})

describe('rpx', () => {
  // An empty text converts to 0, `undefined` and `wide` to NaN, which `|| 0` turns into 0.
  it.each([
    [200, '200rpx'],
    ['88', '88rpx'],
    ['12.5', '12.5rpx'],
    ['', '0rpx'],
    [undefined, '0rpx'],
    ['wide', '0rpx'],
  ])('%s → %s', (given, length) => {
    expect(rpx(given)).toBe(length)
  })
})
