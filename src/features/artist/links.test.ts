/*
 * Builds artist links and takes them apart again to show that names and ids survive the encoding,
 * including an address nested inside another page's query. It also pins the exact count at which a
 * section offers its "more" link.
 */
import { describe, expect, it } from 'vitest'
import { webPageUrl } from '@/common/links'
import { parseQuery } from '@/platform/nav'
import { settings } from '@/common/config'
import { allWorksUrl, auctionRecordAddress, auctionSearchAddress, awardWorksUrl } from './links'
import { showsMoreLink } from './more-link'

describe('artist links', () => {
  it('the auction search keeps a name with "&", "#" and "=" whole through the web page', () => {
    const name = '陶&然#一=二'
    // The name is encoded twice: `parseQuery` undoes the web page's layer, and `searchParams`
    // below undoes the search address's own.
    const webUrl = parseQuery(webPageUrl(auctionSearchAddress(name)).split('?')[1]).webUrl
    const address = new URL(webUrl)
    expect(`${address.origin}/`).toBe(settings.auctionSite)
    // An empty hash shows that the "#" in the name did not cut the address short.
    expect([address.pathname, address.searchParams.get('searchtype'), address.searchParams.get('kw'), address.hash]).toEqual(['/paimai/search.shtml', 'author', name, ''])
    expect(auctionRecordAddress(4201)).toBe(`${settings.auctionSite}paimai/pro_detail/4201.shtml`)
  })

  it('the works lists carry the name and id encoded', () => {
    expect(parseQuery(awardWorksUrl('A&B', 7).split('?')[1])).toEqual({ author_name: 'A&B', author_id: '7' })
    expect(allWorksUrl('陈砚秋', 301)).toBe('/pages/author/author-product?author_name=%E9%99%88%E7%A0%9A%E7%A7%8B&author_id=301')
  })

  // The test is equality, not a minimum, so 7 entries hide the link again.
  it.each([
    [0, false],
    [5, false],
    [6, true],
    [7, false],
  ])('a section of %i entries offers "more": %s', (count, shown) => {
    expect(showsMoreLink(Array.from({ length: count }))).toBe(shown)
  })
})
