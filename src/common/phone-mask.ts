/**
 * Phone numbers of other customers as lists show them: the first three and the
 * last four digits, "****" between. A number the server already masked shows as
 * it came; one too short to keep seven digits hidden shows as "****" alone.
 */
const MASK = '****'
const HEAD = 3
const TAIL = 4

export function maskPhone(phone: string | number | null | undefined): string {
  const value = phone === null || phone === undefined ? '' : String(phone).trim()
  if (value === '' || value.includes('*')) return value
  if (value.length <= HEAD + TAIL) return MASK
  return value.slice(0, HEAD) + MASK + value.slice(-TAIL)
}
