/**
 * The search results (sessions and pieces for one text) and the full list of
 * one kind. Both load once, when opened, and take an answer only with code 200.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import { logPageView } from '@/common/util/log'
import { search, searchAuction, searchProduct } from '@/features/auction/calls'
import { searchListUrl } from '@/features/auction/links'
import type { AuctionSession, AuctionTimeFields, ListedPiece } from '@/features/auction/records'
import { itemctData } from '@/features/auction/times'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'

/**
 * Only the title setter is required, so a test can pass a plain object in place of a page handle.
 */
type Page = Pick<PageHandle, 'setTitle'>
export type FoundSession = AuctionSession & AuctionTimeFields

/**
 * Holds the state of the combined results. onLoadPage stores the text and starts load, which fills
 * both lists from one reply.
 */
export function createSearchResults(page: Page) {
  const searchStr = ref('')
  const auctionList = shallowRef<FoundSession[]>([])
  const productList = shallowRef<ListedPiece[]>([])
  // Stays false until an answer has been accepted, so neither a pending nor a failed search shows
  // as empty.
  const isEmpty = ref(false)

  async function load(): Promise<void> {
    const reply = await settle(search({ search: searchStr.value }))
    // An unusable answer leaves everything as it was, including the lists of an earlier load.
    if (reply?.code !== CODE_OK || !reply.data) return
    const { auction, product } = reply.data
    // True only when both lists are empty; one session and no pieces gives false.
    isEmpty.value = !auction.length && !product.length
    auctionList.value = itemctData(auction)
    productList.value = itemctData(product)
  }

  return {
    searchStr,
    auctionList,
    productList,
    isEmpty,
    load,
    onLoadPage(query: Record<string, string>): void {
      searchStr.value = query.searchStr ?? ''
      page.setTitle(`搜索 ${searchStr.value}`)
      logPageView('teamSearchDetail')
      // Runs after searchStr is set, because load reads the text from the ref.
      void load()
    },
    openSessions: () => open(searchListUrl('zc', searchStr.value)),
    openPieces: () => open(searchListUrl('pp', searchStr.value)),
  }
}

export function useSearchResults() {
  const results = createSearchResults(usePage())
  onLoad((query) => results.onLoadPage(query))
  return results
}

/**
 * Holds the full list of one kind. Only the list matching the type is filled; the other keeps its
 * empty start.
 */
export function createSearchList(page: Page) {
  const type = ref('')
  const text = ref('')
  const search_auction = shallowRef<FoundSession[]>([])
  const search_product = shallowRef<ListedPiece[]>([])
  /** no answer to show: the page offers a reload rather than stay blank */
  const failed = ref(false)

  async function load(): Promise<void> {
    // Anything other than "zc" searches pieces, including the empty type that a missing parameter
    // leaves.
    if (type.value === 'zc') {
      const reply = await settle(searchAuction({ search: text.value }))
      // Set on every answer, so a successful reload clears it. A missing reply has no code and
      // counts as failed too.
      failed.value = reply?.code !== CODE_OK
      // Replaced only on success: after a failed reload the earlier sessions stay in the list
      // while failed is true.
      if (reply?.code === CODE_OK) search_auction.value = itemctData(reply.data)
    } else {
      const reply = await settle(searchProduct({ search: text.value }))
      failed.value = reply?.code !== CODE_OK
      if (reply?.code === CODE_OK) search_product.value = itemctData(reply.data)
    }
  }

  return {
    type,
    search_auction,
    search_product,
    failed,
    load,
    onLoadPage(query: Record<string, string>): void {
      type.value = query.type ?? ''
      // The query calls it search while the state calls it text; it must be stored before load,
      // which sends it.
      text.value = query.search ?? ''
      page.setTitle(`搜索 ${text.value}`)
      logPageView('teamSearchList')
      void load()
    },
  }
}

export function useSearchList() {
  const list = createSearchList(usePage())
  onLoad((query) => list.onLoadPage(query))
  return list
}
