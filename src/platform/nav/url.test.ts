/*
 * Checks address handling as pure string work: resolving a screen's url, decoding its query and
 * converting to and from the hash. Queries stay encoded through resolving and hashing; only the
 * value and query parsers decode.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, fromHash, parseQuery, resolveUrl, toHash } from './url'

describe('resolveUrl', () => {
  // Only the first "?" splits, so a url inside the query keeps its own. Surplus ".." steps pop an
  // already empty list: from pages/x/y, four of them still end at pages/a/a.
  it.each([
    ['/pages/cart/cart?x=1', 'pages/home/home', 'pages/cart/cart', 'x=1'],
    ['pages/cart/cart', 'pages/home/home', 'pages/cart/cart', ''],
    ['../cart/cart', 'pages/home/home', 'pages/cart/cart', ''],
    ['../../pages/product-detail/product-detail?pid=1', 'pages/home/home', 'pages/product-detail/product-detail', 'pid=1'],
    ['../shop-search-detail/shop-search-detail?searchStr=a', 'pages/shop-search/shop-search', 'pages/shop-search-detail/shop-search-detail', 'searchStr=a'],
    ['detail?id=2', 'pages/shoucangbao/list', 'pages/shoucangbao/detail', 'id=2'],
    ['./chiyou', 'pages/shoucangbao/list', 'pages/shoucangbao/chiyou', ''],
    ['/pages/base/base?webUrl=https://x.test/a?b=1', '', 'pages/base/base', 'webUrl=https://x.test/a?b=1'],
    ['../../../../pages/a/a', 'pages/x/y', 'pages/a/a', ''],
  ])('%s from %s → %s', (url, from, route, query) => {
    expect(resolveUrl(url, from)).toEqual({ route, query })
  })
})

describe('query values', () => {
  // One bad "%" makes decodeURIComponent throw for the whole text, so valid runs are then decoded
  // singly: in "%zz%41" only "%41" changes, to "A".
  it.each([
    ['a%20b', 'a b'],
    ['%E6%90%9C%E7%B4%A2', '搜索'],
    ['a%26b%3Dc', 'a&b=c'],
    ['100%', '100%'],
    ['50%off%20now', '50%off now'],
    ['%zz%41', '%zzA'],
    ['a+b', 'a+b'],
  ])('%s reads as %s', (raw, text) => {
    expect(decodeQueryValue(raw)).toBe(text)
  })

  it('splits on raw "&" only, so an encoded "&" survives; keys without "=" read as ""', () => {
    expect(parseQuery(`searchStr=${encodeURIComponent('壶&杯')}&flag&x=1&x=2`)).toEqual({ searchStr: '壶&杯', flag: '', x: '2' })
  })
})

describe('address-bar hash', () => {
  // "%25" must come back undecoded, or a later parse would decode it twice.
  it('round-trips a screen', () => {
    const target = { route: 'pages/b/b', query: 'x=1&y=%25' }
    expect(toHash(target)).toBe('#/pages/b/b?x=1&y=%25')
    expect(fromHash(toHash(target))).toEqual(target)
  })

  // With the "#" removed and "/" put in front, each leaves an empty route, even when a query
  // follows.
  it.each(['', '#', '#/', '#?a=1'])('%j names no screen', (hash) => {
    expect(fromHash(hash)).toBeNull()
  })
})
