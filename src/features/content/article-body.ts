/**
 * How article texts are shown. A body is made safe by the sanitiser first; the
 * shop's layout rules then work on the parsed, inert markup, never on the text
 * of the HTML, so no spelling of a tag slips past them. Summaries and dates are
 * plain text.
 */
import { sanitizeHtml } from '@/components/rich-text/sanitize'

/** pictures stand on lines of their own, never wider than the screen */
export const BODY_PICTURE_STYLE = 'max-width:100%;height:auto;display:block'

const inert = (html: string): Document => new DOMParser().parseFromString(html, 'text/html')

/** links and spans (and every element whose name begins with "a") keep only their content */
const unwrapped = (element: Element): boolean => element.localName.startsWith('a') || element.localName === 'span'

function unwrap(element: Element): void {
  element.replaceWith(...Array.from(element.childNodes))
}

function toDiv(section: Element): void {
  const div = section.ownerDocument.createElement('div')
  for (const { name, value } of Array.from(section.attributes)) div.setAttribute(name, value)
  div.append(...Array.from(section.childNodes))
  section.replaceWith(div)
}

/** The body of an article as the article screens show it. */
export function articleBody(html: string | null | undefined): string {
  const safe = sanitizeHtml(html)
  if (!safe) return ''
  const { body } = inert(safe)
  for (const picture of Array.from(body.querySelectorAll('img'))) picture.setAttribute('style', BODY_PICTURE_STYLE)
  for (const section of Array.from(body.querySelectorAll('section'))) toDiv(section)
  for (const element of Array.from(body.querySelectorAll('*')).filter(unwrapped)) unwrap(element)
  return body.innerHTML
}

/** The text of a body or summary, every entity decoded, on one line. */
export function summaryText(html: string | null | undefined): string {
  const safe = sanitizeHtml(html)
  // the sanitised markup: a script's or style sheet's text is no summary
  return safe ? (inert(safe).body.textContent ?? '').replace(/\s+/g, ' ').trim() : ''
}

/** a date and time cut to the date: the text before its first blank */
export const dateOnly = (value: string | null | undefined): string => (value ?? '').split(' ')[0]
