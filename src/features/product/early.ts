/**
 * The product asked for as its page opens, before the page's code and first
 * render: the page's first load takes this answer instead of asking again.
 * An answer is taken once, and only by a load with the same query soon after.
 */
import { CODE_OK } from '@/common/call'
import { preloadPicture } from '@/platform/picture-preload'
import { getProductInfo, productQuery } from './calls'

type Query = Parameters<typeof getProductInfo>[0]
type Answer = ReturnType<typeof getProductInfo>

/** older than this, a page opened so late asks afresh */
export const EARLY_ANSWER_MS = 10_000

let early: { key: string; at: number; answer: Answer } | null = null

export function warmProduct(options: Record<string, string>): void {
  const query = productQuery(options)
  const answer = getProductInfo(query)
  // the page's own load reports a failure; one nobody takes goes unheard
  answer.then(preloadMainPicture, () => undefined)
  early = { key: JSON.stringify(query), at: Date.now(), answer }
}

/** the gallery's first picture, on its way while the page's code and first render still are */
function preloadMainPicture(reply: Awaited<Answer>): void {
  const picture = reply.code === CODE_OK ? reply.data?.pimg : undefined
  if (typeof picture === 'string' && picture) preloadPicture(picture)
}

/** The early answer for `query`, once; undefined when there is none for it. */
export function takeEarlyProduct(query: Query): Answer | undefined {
  const kept = early
  early = null
  return kept && kept.key === JSON.stringify(query) && Date.now() - kept.at < EARLY_ANSWER_MS ? kept.answer : undefined
}
