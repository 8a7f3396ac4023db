/** The top screen of the page stack and the share path built from it. */
import { currentPages } from '@/platform/nav'
import { currentUid } from '@/common/session'
import { storage } from '@/common/storage'
import { isRecord } from '@/platform/is-record'

function topPage() {
  const pages = currentPages()
  return pages[pages.length - 1]
}

/** the top screen's route */
export function getCurrentPage(): string {
  return topPage()?.route ?? ''
}

/** the top screen's query options object itself: helpers add keys to it */
export function getCurrentPageOptions(): Record<string, string> {
  return topPage()?.options ?? {}
}

/** local time with plain numbers: 2024-3-7 9:5:0 */
export function shareTimestamp(d: Date = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/**
 * The share path of the top screen: its route and its options joined without
 * encoding. The attribution keys are added to the screen's options first, so
 * later logs of the same screen carry them too.
 */
export function getCurrentPageUrlWithArgs(key?: string, value?: string | number): string {
  const route = getCurrentPage()
  const options = getCurrentPageOptions()
  const uid = currentUid()
  if (uid !== null) {
    options.shareUid = String(uid)
    options.timestamp = shareTimestamp()
  }
  const promoter = storage.get('selectTuoke')
  if (isRecord(promoter)) options.ozs = String(promoter.ozs ?? '')
  const pairs = Object.entries(options).map(([k, v]) => `${k}=${k === key && value !== undefined ? value : v}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
