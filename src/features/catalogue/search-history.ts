/**
 * The signed-in user's search history, kept by the server. Every call fails
 * silently: a refusal or a failed request leaves the history as it was. A
 * signed-out user has none, and nothing is stored for them.
 */
import { ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import type { RecordId } from '@/features/home/records'
import { currentUid, isSignedIn } from '@/common/session'
import { modal } from '@/platform/ui'
import { searchAdd, searchDel, searchList } from './calls'

export const CLEAR_TITLE = '温馨提示'
export const CLEAR_QUESTION = '是否清空历史搜索？'

export function createSearchHistory() {
  const history = ref<string[]>([])
  const loads = latestAnswer()

  const signedInId = (): RecordId | null => (isSignedIn() ? currentUid() : null)

  async function load(): Promise<void> {
    const aid = signedInId()
    const isLatest = loads.begin()
    if (aid === null) {
      history.value = []
      return
    }
    const reply = await settle(searchList({ aid }))
    if (reply?.code === CODE_OK && isLatest()) history.value = reply.data.map((entry) => entry.str_search).filter(Boolean)
  }

  /** Not waited for: the search opens at once. */
  function add(text: string): void {
    const aid = signedInId()
    if (aid !== null) void settle(searchAdd({ aid, str_search: text }))
  }

  async function clear(): Promise<void> {
    const aid = signedInId()
    if (aid === null) return
    const { confirm } = await modal({ title: CLEAR_TITLE, content: CLEAR_QUESTION, showCancel: true })
    if (!confirm) return
    const reply = await settle(searchDel({ aid }))
    if (reply?.code !== CODE_OK) return
    loads.drop()
    history.value = []
  }

  return { history, signedIn: () => signedInId() !== null, load, add, clear }
}
