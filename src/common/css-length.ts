/**
 * Lengths handed to inline styles: "rpx" (1/750 of the app column) becomes a
 * calc of the column's --rpx, the same conversion the stylesheets get at build
 * time. Other units pass unchanged.
 */
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function cssLength(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** a size in layout units as the server sends it (a number or its text); 0 for anything else */
export const rpx = (n: unknown): string => `${Number(n) || 0}rpx`
