/**
 * The text of the record field that a component input names. Shared components
 * take the server's records as they come and are told which field holds what.
 */
export function fieldText(record: object, key: string | undefined): string {
  const value = key ? (record as Record<string, unknown>)[key] : undefined
  return value === undefined || value === null ? '' : String(value)
}
