/** Date texts. Server date-times are read as local time. */

const pad2 = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss", 24-hour, local time: the form the server reads. */
export function formatTime(date: Date): string {
  return `${formatDate(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** "YYYY-MM-DD" */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${formatDate2(date)}`
}

/** "MM-DD" */
export function formatDate2(date: Date): string {
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

const SERVER_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** A server date-time ("2024-03-07 09:05[:33]", dashes or slashes) as a local date; null when unreadable. */
export function parseServerTime(text: string | null | undefined): Date | null {
  const m = SERVER_TIME.exec(text ?? '')
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

type Style = (y: number, mo: number, d: number, hm: string) => string

const STYLES: Record<number, Style> = {
  1: (y, mo, d, hm) => `${y}年${mo}月${d}日 ${hm}`,
  2: (_y, mo, d, hm) => `${mo}月${d}日 ${hm}`,
  3: (_y, mo, d) => `${mo}月${d}日`,
  4: (y, mo, d, hm) => `${y}/${mo}/${d} ${hm}`,
  5: (y, mo, d, hm) => `${y}-${mo}-${d} ${hm}`,
  6: (y, mo, d) => `${y}-${mo}-${d}`,
}

/**
 * A server date-time in one of six styles (1 to 6, number or text); seconds are
 * dropped. Nothing for an empty or unreadable text or an unknown style.
 */
export function formatMD(text: string | null | undefined, style: number | string): string | undefined {
  const format = STYLES[Number(style)]
  const date = parseServerTime(text)
  if (!format || !date) return undefined
  const hm = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
  return format(date.getFullYear(), date.getMonth() + 1, date.getDate(), hm)
}
