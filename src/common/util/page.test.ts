/*
 * Checks the top-screen readers and the share path by feeding them a made-up page stack through
 * the mocked `currentPages`. Storage decides which attribution keys are added, so it is cleared
 * before each test, and the clock is fixed because the path contains the time. Each test that
 * reads the stack sets its own with `open` first, as the mocked value otherwise stays from the
 * test before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPages } from '@/platform/nav'
import type { PageRecord } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { getCurrentPage, getCurrentPageOptions, getCurrentPageUrlWithArgs, shareTimestamp } from './page'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

/**
 * The default `options` is a new object on every call, which matters because building a share path
 * writes keys into it.
 */
const page = (route: string, options: Record<string, string> = {}): PageRecord => ({ id: 1, route, options, $vm: null })
function open(...pages: PageRecord[]) {
  vi.mocked(currentPages).mockReturnValue(pages)
}
const logIn = (u_id: number) => storage.set('userInfo', { u_id, token_type: 'Bearer', access_token: 't', isAgain: 1 })

beforeEach(() => {
  storage.clear()
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March. The date is built from local parts and read back by local
  // getters, so the expected text holds in any time zone.
  vi.setSystemTime(new Date(2024, 2, 7, 9, 5, 0))
})
afterEach(() => vi.useRealTimers())

describe('top screen', () => {
  it('reads the route and the options object itself of the top screen', () => {
    const top = page('pages/product-detail/product-detail', { pid: '12' })
    open(page('pages/home/home'), top)
    expect(getCurrentPage()).toBe('pages/product-detail/product-detail')
    // `toBe` checks identity: a copy would pass `toEqual`, but keys added to it would never reach
    // the screen.
    expect(getCurrentPageOptions()).toBe(top.options)
  })
})

describe('getCurrentPageUrlWithArgs', () => {
  it('gives the bare route for a logged-out screen without options', () => {
    open(page('pages/cart/cart'))
    expect(getCurrentPageUrlWithArgs()).toBe('pages/cart/cart')
  })

  it('adds the sharer and the time to the screen options, unencoded, and they stay', () => {
    logIn(5)
    const top = page('pages/product-detail/product-detail', { pid: '12' })
    open(top)
    expect(getCurrentPageUrlWithArgs()).toBe('pages/product-detail/product-detail?pid=12&shareUid=5&timestamp=2024-3-7 9:5:0')
    expect(top.options).toEqual({ pid: '12', shareUid: '5', timestamp: '2024-3-7 9:5:0' })
  })

  it('adds the promoter code of the chosen promoter', () => {
    storage.set('selectTuoke', { val: '张三', ozs: 'OZ9' })
    open(page('pages/home/home'))
    expect(getCurrentPageUrlWithArgs()).toBe('pages/home/home?ozs=OZ9')
  })

  it.each([
    ['a u_id of 0', { u_id: 0 }],
    ['a text', 'x'],
  ])('adds no sharer for %s in userInfo', (_, stored) => {
    storage.set('userInfo', stored)
    open(page('pages/home/home', { a: '1' }))
    expect(getCurrentPageUrlWithArgs()).toBe('pages/home/home?a=1')
  })

  // Nobody is logged in here, so no sharer is added. The value 7 goes into the joined text only,
  // the stored option stays '3', and the unknown key 'zz' adds no pair.
  it('writes the given value in place of an existing option only', () => {
    const top = page('pages/video-detail/video-detail', { id: '3', b: 'x' })
    open(top)
    expect(getCurrentPageUrlWithArgs('id', 7)).toBe('pages/video-detail/video-detail?id=7&b=x')
    expect(getCurrentPageUrlWithArgs('zz', 7)).toBe('pages/video-detail/video-detail?id=3&b=x')
    expect(top.options.id).toBe('3')
  })
})

it.each([
  [new Date(2024, 2, 7, 9, 5, 0), '2024-3-7 9:5:0'],
  [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
])('shareTimestamp writes plain numbers', (d, text) => {
  expect(shareTimestamp(d)).toBe(text)
})
