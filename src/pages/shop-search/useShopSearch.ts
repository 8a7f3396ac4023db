/** The search screen: a text to search, the user's history as chips, recommendations below. */
import type { AppUrl } from '@/pages'
import { appConfig } from '@/common/config'
import { open, query } from '@/common/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { createSearchHistory } from '@/features/catalogue/search-history'
import { onLoad, onShow } from '@/platform/nav'
import { toast } from '@/platform/ui'

export const EMPTY_SEARCH = '搜索内容不能为空'

export const searchResultsUrl = (searchStr: string): AppUrl => `/pages/shop-search-detail/shop-search-detail?${query({ searchStr })}`

export function createShopSearch() {
  const history = createSearchHistory()

  /** Confirms the field: an empty text, or the placeholder itself, searches nothing. */
  function submit(value: string): void {
    if (!value.trim() || value === appConfig.search_title) {
      toast(EMPTY_SEARCH)
      return
    }
    void log(OP_TAP, 'bindtap', 'Search_Submit', { searchVal: value })
    history.add(value)
    open(searchResultsUrl(value))
  }

  /** A chip searches its text again without adding it to the history. */
  function searchAgain(text: string): void {
    void log(OP_TAP, 'bindtap', 'Search_History', { searchVal: text })
    open(searchResultsUrl(text))
  }

  return {
    history: history.history,
    signedIn: history.signedIn,
    submit,
    searchAgain,
    clearHistory: history.clear,
    onLoadPage: (): void => logPageView('Search'),
    onShowPage: history.load,
  }
}

export function useShopSearch() {
  const search = createShopSearch()
  onLoad(() => search.onLoadPage())
  onShow(() => void search.onShowPage())
  return search
}
