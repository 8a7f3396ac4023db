/**
 * The title query's rules. The gate lets a device make its first query
 * without a login and asks for one from then on; it is only a hint, as the
 * server decides whom it answers.
 */
import { open } from '@/common/links'
import { requireLogin } from '@/common/session'
import { storage } from '@/common/storage'
import { jobQueryResultUrl } from './links'
import type { TitleQueryResult } from './records'

/** Opens the result for `name`, after the login gate once the device has queried before. */
export function runTitleQuery(name: string): void {
  const queriedBefore = storage.get('isJob') !== ''
  if (!queriedBefore || requireLogin()) open(jobQueryResultUrl(name))
  storage.set('isJob', 1)
}

/** people whose title and certificate are not shown */
const UNCERTIFIED_SORTS = new Set(['3', '6', '7'])
export const showsCertificate = (result: Pick<TitleQueryResult, 'authorsort'>): boolean => !UNCERTIFIED_SORTS.has(String(result.authorsort))

const MASKED_TAIL = 3
/** The certificate number with its last three characters as "*", whether or not the server masked them. */
export function maskIdno(idno: string): string {
  const chars = [...idno]
  const kept = Math.max(0, chars.length - MASKED_TAIL)
  return chars.slice(0, kept).join('') + '*'.repeat(chars.length - kept)
}
