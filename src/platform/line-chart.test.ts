/*
 * Tests the layout as plain numbers, with a fixed character width in place of a real font, and the
 * drawing through a fake canvas context that records calls.
 */
import { describe, expect, it } from 'vitest'
import { drawLineChart, layoutLineChart, type LineChartOptions } from './line-chart'

const options = (over: Partial<LineChartOptions> = {}): LineChartOptions => ({
  width: 375,
  height: 250,
  categories: ['2019年', '2020年', '2021年'],
  series: [{ name: '当年成交均价', data: [30, 60, 90], color: '#b87131', textColor: '#b87131' }],
  min: 0,
  max: 100,
  divisions: 5,
  gridColor: '#CCCCCC',
  gridDash: [4, 4],
  fontSize: 11,
  valueLabel: (v) => `${Math.round(v)}元`,
  ...over,
})
/** every character 6 px wide */
const measure = (text: string) => text.length * 6

describe('line chart layout', () => {
  it('divides the value axis evenly from its bottom to its top, labelled', () => {
    const { ticks, area } = layoutLineChart(options(), measure)
    expect(ticks.map((t) => t.label)).toEqual(['0元', '20元', '40元', '60元', '80元', '100元'])
    expect(ticks[0].y).toBe(area.bottom)
    expect(ticks.at(-1)!.y).toBe(area.top)
    // The widest label has 4 characters, so 24 px; with two gaps of 6 the area starts at 36.
    expect(area.left).toBeGreaterThanOrEqual(measure('100元'))
  })

  it.each([
    ['three categories', ['a', 'b', 'c'], (l: number, r: number) => [l, (l + r) / 2, r]],
    ['one category', ['a'], (l: number, r: number) => [(l + r) / 2]],
  ])('puts %s edge to edge, a lone one in the middle', (_case, categories, expected) => {
    const { xs, area } = layoutLineChart(options({ categories }), measure)
    // With left 36 and right 369, three points fall at 36, 202.5 and 369; a lone one takes 202.5,
    // avoiding a division by zero.
    expect(xs).toEqual(expected(area.left, area.right))
  })

  it.each([
    ['without ends, the data span', { min: undefined, max: undefined }, ['30元', '90元']],
    ['one value only, a span around it', { min: undefined, max: undefined, series: [{ name: 'x', data: [50, 50], color: '', textColor: '' }] }, ['49元', '51元']],
  ])('takes, %s', (_case, over, [bottom, top]) => {
    // An explicit undefined overrides the default ends, so the data decides: 30 to 90, or 50
    // widened by one each way to 49 and 51.
    const { ticks } = layoutLineChart(options(over), measure)
    expect([ticks[0].label, ticks.at(-1)!.label]).toEqual([bottom, top])
  })
})

describe('line chart drawing', () => {
  it('draws each grid line dashed, each label and the legend', () => {
    const texts: string[] = []
    const dashes: number[][] = []
    let strokes = 0
    // Unlisted methods become no-ops, and the set trap returns true because a false result would
    // throw in module code.
    const ctx = new Proxy(
      {
        measureText: (t: string) => ({ width: measure(t) }),
        fillText: (t: string) => texts.push(t),
        setLineDash: (d: number[]) => dashes.push(d),
        stroke: () => strokes++,
      },
      { get: (target, key) => (key in target ? target[key as keyof typeof target] : () => undefined), set: () => true },
    ) as unknown as CanvasRenderingContext2D
    drawLineChart(ctx, options())
    expect(texts).toEqual(['0元', '20元', '40元', '60元', '80元', '100元', '2019年', '2020年', '2021年', '当年成交均价'])
    // The dash is set once for the whole grid and cleared before the series, which must be solid.
    expect(dashes).toEqual([[4, 4], []])
    // six grid lines and the series
    expect(strokes).toBe(7)
  })
})
