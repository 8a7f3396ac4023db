/**
 * Screen addresses: "pages/dir/page?k=v", absolute ("/pages/..." or "pages/...")
 * or relative to the route of the screen that opens it ("../cart/cart", "detail").
 */

export interface Target {
  /** "pages/dir/page", no leading "/" */
  route: string
  /** the query as written (still encoded), "" when there is none */
  query: string
}

/** Splits a url into route and query; a relative path resolves against the directory of `from`. */
export function resolveUrl(url: string, from = ''): Target {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const query = mark < 0 ? '' : url.slice(mark + 1)
  const absolute = path.startsWith('/') || path.startsWith('pages/')
  const parts = absolute ? [] : from.split('/').slice(0, -1)
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') parts.pop()
    else parts.push(segment)
  }
  return { route: parts.join('/'), query }
}

const ESCAPES = /(?:%[0-9a-f]{2})+/gi

/**
 * Percent-decodes a query value. A "%" that starts no valid escape ("100%") is
 * kept as it stands instead of failing the whole value; "+" stays a "+".
 */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(ESCAPES, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** "a=1&b=x%20y" → { a: "1", b: "x y" }; the last of repeated keys wins. */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeQueryValue(eq < 0 ? pair : pair.slice(0, eq))
    out[key] = eq < 0 ? '' : decodeQueryValue(pair.slice(eq + 1))
  }
  return out
}

/** The address-bar form of a screen: "#/pages/x/y?a=1". */
export function toHash(target: Target): string {
  return `#/${target.route}${target.query ? `?${target.query}` : ''}`
}

/** The screen an address-bar hash names, or null when it names none. */
export function fromHash(hash: string): Target | null {
  const target = resolveUrl(`/${hash.replace(/^#/, '')}`)
  return target.route ? target : null
}
