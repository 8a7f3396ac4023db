/** Phone calls: the system dialler through a `tel:` link. */

/** every number a call was started to */
export const called: string[] = []

/** digits with an optional leading "+" and the separators people write ("-", spaces) */
const PHONE_NUMBER = /^\+?\d[\d\s-]{2,19}$/

export function isPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && PHONE_NUMBER.test(value.trim())
}

/** Starts a call; anything that is not a phone number is ignored. */
export function makePhoneCall(phoneNumber: unknown): boolean {
  if (!isPhoneNumber(phoneNumber)) return false
  const number = phoneNumber.trim().replace(/[\s-]/g, '')
  called.push(number)
  if (typeof document === 'undefined') return true
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.rel = 'noopener'
  link.click()
  return true
}
