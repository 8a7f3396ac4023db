/** The system browser: opens an address outside the app. */
export const opened: string[] = []

export function openInSystemBrowser(url: string): void {
  const full = /^[a-z]+:\/\//i.test(url) ? url : `https://${url}`
  if (!/^https?:\/\//i.test(full)) return
  opened.push(full)
  globalThis.open?.(full, '_blank', 'noopener,noreferrer')
}
