/**
 * Money in yuan, computed in whole fen so that sums and differences never show
 * binary fractions (200 − 150.1 is 49.9, not 49.900000000000006).
 */

/**
 * Yuan to the nearest fen (19.99 → 1999). The product is first cut to 15
 * significant digits, which takes off the binary noise of × 100
 * (19.99 × 100 = 1998.9999999999998) before rounding. Not a number → NaN.
 */
export function toFen(yuan: number | string): number {
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan).trim() || NaN)
  return Math.round(Number((n * 100).toPrecision(15)))
}

export function fenToYuan(fen: number): number {
  return fen / 100
}

/** Yuan rounded to the fen. */
export function roundYuan(yuan: number | string): number {
  return fenToYuan(toFen(yuan))
}

/** a − b in yuan, exact to the fen. */
export function yuanDiff(a: number | string, b: number | string): number {
  return fenToYuan(toFen(a) - toFen(b))
}

/** The plain decimal form, rounded to the fen: 50, 49.9, 12.35; "" for what is not an amount. */
export function yuanText(yuan: number | string): string {
  const fen = toFen(yuan)
  return Number.isFinite(fen) ? String(fenToYuan(fen)) : ''
}

/** Two decimals, rounded to the fen: "800.00", "49.90"; "" for what is not an amount. */
export function yuanFixed(yuan: number | string): string {
  const fen = toFen(yuan)
  return Number.isFinite(fen) ? fenToYuan(fen).toFixed(2) : ''
}
