/** The cart badge's text: none for an empty cart, the count below 100, "99+" from 100. */
export function cartBadge(cartLength: number): string | null {
  if (cartLength === 0) return null
  return cartLength >= 100 ? '99+' : String(cartLength)
}
