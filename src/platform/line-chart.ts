/**
 * A line chart drawn on a canvas: value axis with evenly divided dashed grid
 * lines and labels, category labels under their points, straight segments
 * with point markers, a legend on top, a white ground; it rises into place
 * when first drawn. Drawn by hand: a charting library's code cost the product
 * page a long task for one small chart.
 */
export interface LineSeries {
  name: string
  data: number[]
  color: string
  textColor: string
}

export interface LineChartOptions {
  width: number
  height: number
  categories: string[]
  series: LineSeries[]
  /** the value axis's ends; the data's own when absent */
  min?: number
  max?: number
  divisions: number
  gridColor: string
  gridDash: number[]
  fontSize: number
  valueLabel: (value: number) => string
  /** room kept at the right edge, e.g. for the last category's label */
  paddingRight?: number
}

export interface LineChartLayout {
  area: { left: number; top: number; right: number; bottom: number }
  ticks: { value: number; y: number; label: string }[]
  /** each category's point position along the category axis */
  xs: number[]
  y: (value: number) => number
}

const GAP = 6
const AXIS_TEXT = '#666666'
const RISE_MS = 600

/** Where everything goes; `measure` gives a text's drawn width. */
export function layoutLineChart(o: LineChartOptions, measure: (text: string) => number): LineChartLayout {
  const values = o.series.flatMap((s) => s.data).filter(Number.isFinite)
  let min = o.min ?? (values.length ? Math.min(...values) : 0)
  let max = o.max ?? (values.length ? Math.max(...values) : 1)
  if (max <= min) [min, max] = [min - 1, min + 1]
  const tickValues = Array.from({ length: o.divisions + 1 }, (_, i) => min + ((max - min) * i) / o.divisions)
  const labels = tickValues.map(o.valueLabel)
  const legendHeight = o.series.length ? o.fontSize + 2 * GAP : GAP
  const area = {
    left: Math.ceil(Math.max(0, ...labels.map(measure))) + 2 * GAP,
    top: legendHeight + o.fontSize / 2,
    right: o.width - (o.paddingRight ?? 0) - GAP,
    bottom: o.height - o.fontSize - 2 * GAP,
  }
  const y = (value: number) => area.bottom - ((value - min) / (max - min)) * (area.bottom - area.top)
  const n = o.categories.length
  const xs = o.categories.map((_, i) => (n === 1 ? (area.left + area.right) / 2 : area.left + ((area.right - area.left) * i) / (n - 1)))
  return { area, ticks: tickValues.map((value, i) => ({ value, y: y(value), label: labels[i] })), xs, y }
}

/** Draws the chart with its lines risen `progress` (0 to 1) of the way from the axis. */
export function drawLineChart(ctx: CanvasRenderingContext2D, o: LineChartOptions, progress = 1): void {
  ctx.font = `${o.fontSize}px sans-serif`
  const layout = layoutLineChart(o, (text) => ctx.measureText(text).width)
  const { area, ticks, xs, y } = layout
  ctx.clearRect(0, 0, o.width, o.height)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, o.width, o.height)

  ctx.strokeStyle = o.gridColor
  ctx.lineWidth = 1
  ctx.setLineDash(o.gridDash)
  ctx.fillStyle = AXIS_TEXT
  ctx.textAlign = 'right'
  ctx.textBaseline = 'middle'
  for (const tick of ticks) {
    const at = Math.round(tick.y) + 0.5
    ctx.beginPath()
    ctx.moveTo(area.left, at)
    ctx.lineTo(area.right, at)
    ctx.stroke()
    ctx.fillText(tick.label, area.left - GAP, tick.y)
  }
  ctx.setLineDash([])

  ctx.textAlign = 'center'
  ctx.textBaseline = 'top'
  o.categories.forEach((category, i) => ctx.fillText(category, xs[i], area.bottom + GAP))

  for (const s of o.series) {
    const points = s.data.slice(0, xs.length).map((value, i) => ({ x: xs[i], y: area.bottom + (y(value) - area.bottom) * progress }))
    ctx.strokeStyle = s.color
    ctx.lineWidth = 2
    ctx.beginPath()
    points.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)))
    ctx.stroke()
    ctx.fillStyle = s.color
    for (const p of points) {
      ctx.beginPath()
      ctx.arc(p.x, p.y, 3, 0, 2 * Math.PI)
      ctx.fill()
    }
  }
  drawLegend(ctx, o)
}

function drawLegend(ctx: CanvasRenderingContext2D, o: LineChartOptions): void {
  const widths = o.series.map((s) => 8 + GAP + ctx.measureText(s.name).width)
  let x = (o.width - widths.reduce((a, b) => a + b + 2 * GAP, -2 * GAP)) / 2
  const middle = GAP + o.fontSize / 2
  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  o.series.forEach((s, i) => {
    ctx.fillStyle = s.color
    ctx.beginPath()
    ctx.arc(x + 4, middle, 4, 0, 2 * Math.PI)
    ctx.fill()
    ctx.fillStyle = s.textColor
    ctx.fillText(s.name, x + 8 + GAP, middle)
    x += widths[i] + 2 * GAP
  })
}

/** Draws the chart rising into place; returns the stop of the rise. */
export function animateLineChart(canvas: HTMLCanvasElement, o: LineChartOptions): () => void {
  const ctx = canvas.getContext('2d')
  if (!ctx) return () => undefined
  if (typeof requestAnimationFrame !== 'function') {
    drawLineChart(ctx, o)
    return () => undefined
  }
  let start: number | undefined
  let frame = requestAnimationFrame(function step(now) {
    start ??= now
    const t = Math.min(1, (now - start) / RISE_MS)
    drawLineChart(ctx, o, 1 - (1 - t) ** 4)
    if (t < 1) frame = requestAnimationFrame(step)
  })
  return () => cancelAnimationFrame(frame)
}
