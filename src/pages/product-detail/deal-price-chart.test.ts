/*
 * Checks the deal-price chart's settings as plain values, without drawing anything. A small
 * factory builds a chart of any number of years, which is what decides the width.
 */
import { describe, expect, it } from 'vitest'
import type { DealPriceChart } from '@/features/product/records'
import { chartOptions, chartWidth, yuanLabel } from './deal-price-chart'

const chart = (years: number): DealPriceChart => ({
  categories: Array.from({ length: years }, (_, i) => `${2015 + i}年`),
  series: [{ name: '当年成交均价', data: Array.from({ length: years }, (_, i) => 1000 * (i + 1)), color: '#b87131', textColor: '#b87131' }],
  yAxis: { min: 20_000, max: 125_000 },
})

describe('deal-price chart', () => {
  // Three years would give 375 × 3 / 6, but the factor never drops below 1; twelve years give 375
  // × 2 = 750.
  it.each([
    [3, 375],
    [6, 375],
    [12, 750],
  ])('%i years draw %i px wide, six in view', (years, width) => {
    expect(chartWidth(chart(years))).toBe(width)
  })

  // Halves round up to the next yuan, and a numeric string is converted before rounding.
  it.each([
    [52_000.4, '52000元'],
    [52_000.5, '52001元'],
    ['0', '0元'],
  ])('labels %j as %s', (value, label) => expect(yuanLabel(value)).toBe(label))

  it('draws the yearly series on the given value range, five divisions, dashed grey grid, 375 × 250 and wider', () => {
    expect(chartOptions(chart(3))).toMatchObject({
      width: 375,
      height: 250,
      categories: ['2015年', '2016年', '2017年'],
      series: [{ name: '当年成交均价', data: [1000, 2000, 3000], color: '#b87131' }],
      min: 20_000,
      max: 125_000,
      divisions: 5,
      gridColor: '#CCCCCC',
      gridDash: [4, 4],
      fontSize: 11,
    })
    expect(chartOptions(chart(12)).width).toBe(750)
    expect(chartOptions(chart(3)).valueLabel(52_000.5)).toBe('52001元')
  })
})
