import { describe, expect, it } from 'vitest'
import { cssLength } from './css-length'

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
