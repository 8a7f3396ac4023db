/** The in-app web page: which addresses it shows, and how its frame is fenced. */
import { isWebAddress } from '@/common/links'

/**
 * The address when the web view may show it: an absolute http: or https:
 * address. Anything else (javascript:, data:, file:, an app-relative path) is
 * refused: a route query is outside input.
 */
export function safeWebUrl(text: string | undefined): string | null {
  return isWebAddress(text) ? new URL(text.trim()).href : null
}

/**
 * The frame's sandbox. A page of another site keeps its own origin (its cookies
 * and storage work); a page of the app's own origin gets none, so that it can
 * never reach the app's storage through the frame.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`
}
