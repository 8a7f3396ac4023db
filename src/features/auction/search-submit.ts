/**
 * The search bars' submit: a real text, past the login gate, joins the
 * account's history and the results replace the screen the search came from.
 */
import { replaceScreen } from '@/common/links'
import { log, OP_TAP } from '@/common/util/log'
import { requestUid } from '@/common/session'
import { toast } from '@/platform/ui'
import { searchResultsUrl } from './links'
import { rememberSearch } from './search-history'

export const SEARCH_PLACEHOLDER = '搜索 拍品/专场/名家'

export function submitSearch(text: string | undefined, login: () => boolean): boolean {
  if (!text || text === SEARCH_PLACEHOLDER) {
    toast('搜索内容不能为空')
    return false
  }
  void log(OP_TAP, 'bindtap', 'Search_Submit', { searchVal: text })
  if (!login()) return false
  rememberSearch(requestUid(), text)
  replaceScreen(searchResultsUrl(text))
  return true
}
