/*
 * Checks which addresses the app opens and how, with navigation replaced by spies so that only the
 * requested url is seen. A server link is tried as a route of the table first and as a web address
 * second; when both fail, neither spy may have been called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import type { AppUrl } from '@/pages'
import { isWebAddress, open, openServerLink, query, webPageUrl } from './links'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

// The spies are shared by all rows, so "exactly once" holds only if their calls are cleared each
// time.
beforeEach(() => vi.clearAllMocks())

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/x?y=1', true],
    ['http://a.example', true],
    [' HTTPS://a.example ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//a.example', false],
    ['/pages/home/home', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })
})

describe('query', () => {
  it('encodes every value so "&" and "=" survive', () => {
    // An undefined value keeps its key and becomes an empty text, not the word "undefined".
    expect(query({ a: 'x&y=z', b: 3, c: undefined })).toBe('a=x%26y%3Dz&b=3&c=')
  })
})

describe('app urls', () => {
  it('are routes of the table, so a misspelt one fails the type check', () => {
    const built: AppUrl = '/pages/product-detail/product-detail?pid=1'
    // @ts-expect-error the route is misspelt
    const misspelt: AppUrl = '/pages/prodct-detail/product-detail?pid=1'
    // @ts-expect-error a route needs its leading "/"
    open('pages/cart/cart')
    // This only uses both constants; the real test is the type check, where an expect-error mark
    // over a line that compiles is itself an error.
    expect([built, misspelt]).toHaveLength(2)
  })
})

describe('webPageUrl', () => {
  it('puts title and address into the route encoded, so an address with its own query survives', () => {
    expect(webPageUrl('https://x.example.com/a?b=1&c=2', '用户协议')).toBe('/pages/base/base?webTitle=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&webUrl=https%3A%2F%2Fx.example.com%2Fa%3Fb%3D1%26c%3D2')
  })

  it('leaves the title out when there is none, so the page keeps its own', () => {
    expect(webPageUrl('https://x.example.com/')).toBe('/pages/base/base?webUrl=https%3A%2F%2Fx.example.com%2F')
  })
})

describe('openServerLink', () => {
  // "../shop-list/shop-list" is resolved from pages/home/home, which gives
  // pages/shop-list/shop-list. The title is passed for every row but only the web page uses it.
  it.each([
    ['a route of the table with its query', '/pages/zhuanti/hundred?hid=952', '/pages/zhuanti/hundred?hid=952'],
    ['a route written without "/"', 'pages/new-arrival/new-arrival', '/pages/new-arrival/new-arrival'],
    ['a route relative to the home', '../shop-list/shop-list?zid=1', '/pages/shop-list/shop-list?zid=1'],
    [
      'a web address, in the web page under the entry title',
      'https://a.example/p?x=1&y=2',
      `/pages/base/base?webTitle=${encodeURIComponent('活动')}&webUrl=${encodeURIComponent('https://a.example/p?x=1&y=2')}`,
    ],
  ])('opens %s', (_, url, opened) => {
    expect(openServerLink(url, '活动')).toBe(true)
    expect(push).toHaveBeenCalledExactlyOnceWith(opened)
  })

  it('opens a tab route as a tab', () => {
    // The table marks this route as a tab, so `switchTab` is called in place of `push`.
    expect(openServerLink('/pages/temai/temai')).toBe(true)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/temai/temai')
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    ['a route the table lacks', '/pages/nowhere/page'],
    ['a climb out of pages/', '/pages/../../x/y'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty text', ''],
    ['no text', undefined],
  ])('ignores %s', (_, url) => {
    expect(openServerLink(url, '活动')).toBe(false)
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
