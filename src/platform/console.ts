/**
 * Console output for development. Production builds stay quiet whatever the
 * switch says; nothing that passes through here may carry headers or tokens.
 */
let enabled = false

export function setConsoleEnabled(on: boolean): void {
  enabled = on
}

export function devLog(...args: unknown[]): void {
  // eslint-disable-next-line no-console
  if (enabled && import.meta.env.DEV) console.log(...args)
}

export function devError(...args: unknown[]): void {
  // eslint-disable-next-line no-console
  if (import.meta.env.DEV) console.error(...args)
}
