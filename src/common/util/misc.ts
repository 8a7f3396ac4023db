/** True for null, undefined, "" and any value without own enumerable keys (numbers and booleans too). */
export function isEmptyObject(value: unknown): boolean {
  return value === null || value === undefined || Object.keys(value).length === 0
}

/** Breaks the picture cache for pictures that change under the same address. */
export function imgVersion(url: string): string {
  return `${url}?v=${Date.now()}`
}
