/**
 * Console output for development. Production builds stay quiet; nothing that
 * passes through here may carry headers or tokens.
 */
export function devError(...args: unknown[]): void {
  // eslint-disable-next-line no-console
  if (import.meta.env.DEV) console.error(...args)
}
