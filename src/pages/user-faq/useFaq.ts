/** The frequently asked questions, one collapsible panel each, all closed at first. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { logPageView } from '@/common/util/log'
import { getProblemsList } from '@/features/account/calls'
import type { FaqEntry } from '@/features/account/records'
import { onLoad } from '@/platform/nav'

export function createFaq() {
  const entries = shallowRef<FaqEntry[]>([])
  /** a load has ended without entries */
  const empty = ref(false)
  /** a load is under way (it has no overlay) */
  const loading = ref(false)

  async function getFaqInfo(): Promise<void> {
    empty.value = false
    loading.value = true
    const reply = await settle(getProblemsList())
    loading.value = false
    if (reply?.code === CODE_OK) entries.value = reply.data
    empty.value = !entries.value.length
  }

  function onLoadPage(): Promise<void> {
    logPageView('UserFaq')
    return getFaqInfo()
  }

  return { entries, empty, loading, onLoadPage, getFaqInfo }
}

export function useFaq() {
  const faq = createFaq()
  onLoad(() => void faq.onLoadPage())
  return faq
}
