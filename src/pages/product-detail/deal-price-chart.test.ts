import { describe, expect, it } from 'vitest'
import type { DealPriceChart } from '@/common/types'
import { chartConfig, chartWidth, yuanLabel } from './deal-price-chart'

const chart = (years: number): DealPriceChart => ({
  categories: Array.from({ length: years }, (_, i) => `${2015 + i}年`),
  series: [{ name: '当年成交均价', data: Array.from({ length: years }, (_, i) => 1000 * (i + 1)), color: '#b87131', textColor: '#b87131' }],
  yAxis: { min: 20_000, max: 125_000 },
})

describe('deal-price chart', () => {
  it.each([
    [3, 375],
    [6, 375],
    [12, 750],
  ])('%i years draw %i px wide, six in view', (years, width) => {
    expect(chartWidth(chart(years))).toBe(width)
  })

  it.each([
    [52_000.4, '52000元'],
    [52_000.5, '52001元'],
    ['0', '0元'],
  ])('labels %j as %s', (value, label) => expect(yuanLabel(value)).toBe(label))

  it('draws one straight series on the given value range, five divisions, dashed grid', () => {
    const { data, options } = chartConfig(chart(3))
    expect(data.labels).toEqual(['2015年', '2016年', '2017年'])
    expect(data.datasets).toMatchObject([{ label: '当年成交均价', data: [1000, 2000, 3000], borderColor: '#b87131', tension: 0 }])
    expect(options?.scales?.y).toMatchObject({ min: 20_000, max: 125_000, ticks: { count: 6 }, grid: { color: '#CCCCCC' }, border: { dash: [4, 4] } })
    expect(options?.scales?.x).toMatchObject({ grid: { display: false } })
  })
})
