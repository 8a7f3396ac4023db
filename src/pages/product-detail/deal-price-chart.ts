/**
 * The deal-price line chart's Chart.js setup. Only the parts a line chart uses
 * are registered, and this module is loaded with the chart alone.
 */
import { CategoryScale, Chart, Legend, LinearScale, LineController, LineElement, PointElement, type ChartConfiguration } from 'chart.js'
import type { DealPriceChart } from '@/common/types'

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend)

export { Chart }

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

export function chartConfig(chart: DealPriceChart): ChartConfiguration<'line', number[], string> {
  return {
    type: 'line',
    data: {
      labels: chart.categories,
      datasets: chart.series.map((s) => ({
        label: s.name,
        data: s.data,
        borderColor: s.color,
        backgroundColor: s.color,
        pointBackgroundColor: s.color,
        pointRadius: 3,
        tension: 0,
      })),
    },
    options: {
      responsive: false,
      devicePixelRatio: 1,
      // room for the last year's label at the right edge
      layout: { padding: { right: 18 } },
      plugins: { legend: { display: true, labels: { color: chart.series[0]?.textColor, font: { size: 11 }, usePointStyle: true, boxWidth: 8, boxHeight: 8 } } },
      scales: {
        x: { grid: { display: false }, ticks: { font: { size: 11 } } },
        y: {
          min: chart.yAxis.min,
          max: chart.yAxis.max,
          ticks: { count: DIVISIONS + 1, font: { size: 11 }, callback: (value) => yuanLabel(value) },
          grid: { color: GRID_COLOR },
          border: { dash: [4, 4], display: false },
        },
      },
    },
  }
}
