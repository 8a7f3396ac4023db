/** The auction search page: the bar and the account's history, read on every show. */
import { ref } from 'vue'
import { replaceScreen } from '@/common/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { requestUid, requireLogin } from '@/common/session'
import { searchResultsUrl } from '@/features/auction/links'
import { clearHistory, readHistory } from '@/features/auction/search-history'
import { onLoad, onShow } from '@/platform/nav'
import { modal } from '@/platform/ui'

/**
 * The login step is passed in as a function, so the page logic can run without opening the real
 * login; useAuctionSearch hands in requireLogin.
 */
export function createAuctionSearch(login: () => boolean) {
  const history = ref<string[]>([])
  const signedIn = ref(false)

  function show(): void {
    const uid = requestUid()
    // An empty uid means signed out. The history is then emptied rather than kept, so one
    // account's searches do not stay visible after its login is gone.
    signedIn.value = uid !== ''
    history.value = signedIn.value ? readHistory(uid) : []
  }

  function openChip(text: string): void {
    void log(OP_TAP, 'bindtap', 'Search_History', { searchVal: text })
    replaceScreen(searchResultsUrl(text))
  }

  async function clear(): Promise<void> {
    const { confirm } = await modal({ title: '温馨提示', content: '是否清空历史搜索？', showCancel: true })
    if (!confirm) return
    // Storage is cleared first and the screen's copy emptied after it; without the second step the
    // old chips would remain until the next show.
    clearHistory(requestUid())
    history.value = []
  }

  return {
    history,
    signedIn,
    show,
    openChip,
    clear,
    onLoadPage(): void {
      logPageView('Search')
      // The answer is not used: the page stays as it is, and show reads the account afresh each
      // time the page appears.
      login()
    },
  }
}

export function useAuctionSearch() {
  const search = createAuctionSearch(requireLogin)
  onLoad(() => search.onLoadPage())
  onShow(() => search.show())
  return search
}
