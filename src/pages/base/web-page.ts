/** The in-app web page: the route that opens an address, and which addresses it shows. */

export const WEB_PAGE_ROUTE = '/pages/base/base'

/** The route that shows `url` under the title `title`; both travel encoded. */
export function webPageUrl(title: string, url: string): string {
  return `${WEB_PAGE_ROUTE}?webTitle=${encodeURIComponent(title)}&webUrl=${encodeURIComponent(url)}`
}

/**
 * The address when the web view may show it: an absolute http: or https:
 * address. Anything else (javascript:, data:, file:, an app-relative path) is
 * refused: a route query is outside input.
 */
export function safeWebUrl(text: string | undefined): string | null {
  if (!text) return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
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
