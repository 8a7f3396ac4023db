/*
 * Covers the login gate before a title query, the masking of certificate numbers and the sorts
 * whose certificate is hidden. Navigation is replaced by spies, so the gate is judged by the
 * address it pushes.
 */
import { describe, expect, it, vi } from 'vitest'
import { push } from '@/platform/nav'
import { storage } from '@/common/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import { maskIdno, runTitleQuery, showsCertificate } from './title-query'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ signedOut: true, store: true })
const RESULT = '/pages/author/author-job-query-result?searchStr=%E9%99%88%26%E7%A0%9A'
const LOGIN = '/pages/user-login/user-login?appointStr='

describe('the title-query gate', () => {
  it.each([
    ['a fresh device, logged out', false, false, RESULT],
    ['a device that queried before, logged out', true, false, LOGIN],
    ['a device that queried before, logged in', true, true, RESULT],
  ])('%s', (_, queried, signedIn, opened) => {
    if (queried) storage.set('isJob', 1)
    if (signedIn) session.signIn()
    runTitleQuery('陈&砚')
    // When the gate stops the query, the login page is the single push; the result page is not
    // opened as well.
    expect(vi.mocked(push).mock.calls).toEqual([[opened]])
    // The mark is stored even when the gate turned the query away.
    expect(storage.get('isJob')).toBe(1)
  })
})

describe('the certificate', () => {
  // For "12" the kept length is max(0, 2 - 3) = 0, so both characters become "*" and no third one
  // is added.
  it.each([
    ['320282196205011234', '320282196205011***'],
    ['320282196205011***', '320282196205011***'],
    ['12', '**'],
    ['', ''],
  ])('shows %s as %s', (idno, shown) => {
    expect(maskIdno(idno)).toBe(shown)
  })

  it.each([
    [1, true],
    ['2', true],
    [3, false],
    ['6', false],
    [7, false],
    ['', true],
  ])('a person of sort %s shows the certificate: %s', (authorsort, shown) => {
    expect(showsCertificate({ authorsort })).toBe(shown)
  })
})
