/** The deal-price line chart's settings: the yearly averages on the product's value range. */
import type { DealPriceChart } from '@/features/product/records'
import type { LineChartOptions } from '@/platform/line-chart'

export const CHART_WIDTH = 375
export const CHART_HEIGHT = 250
/** categories in view at a time; more scroll sideways */
export const VISIBLE_CATEGORIES = 6
const GRID_COLOR = '#CCCCCC'
const DIVISIONS = 5

/** The drawn width: the chart area grows with the categories beyond six. */
export function chartWidth(chart: DealPriceChart): number {
  return Math.round(CHART_WIDTH * Math.max(1, chart.categories.length / VISIBLE_CATEGORIES))
}

export function yuanLabel(value: number | string): string {
  return `${Math.round(Number(value))}元`
}

export function chartOptions(chart: DealPriceChart): LineChartOptions {
  return {
    width: chartWidth(chart),
    height: CHART_HEIGHT,
    categories: chart.categories,
    series: chart.series,
    min: chart.yAxis.min,
    max: chart.yAxis.max,
    divisions: DIVISIONS,
    gridColor: GRID_COLOR,
    gridDash: [4, 4],
    fontSize: 11,
    valueLabel: yuanLabel,
    // room for the last year's label at the right edge
    paddingRight: 18,
  }
}
