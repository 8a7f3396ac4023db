/** The categories tab: the class tree, a big class chosen on the left, its classes on the right. */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getClassList } from '@/features/catalogue/calls'
import type { BigClass } from '@/features/catalogue/types'
import { onLoad } from '@/platform/nav'

export const SEARCH_URL = '/pages/shop-search/shop-search'

/** until the tree arrives: one empty big class */
const placeholderTree = (): BigClass[] => [{ bname: '', zclass: [] }]

export function createTags() {
  const classList = shallowRef<BigClass[]>(placeholderTree())
  const currentIndex = ref(0)
  /** the tree could not be loaded: the empty picture offers another try */
  const failed = ref(false)
  const current = computed(() => classList.value[currentIndex.value] ?? classList.value[0])

  async function getClassTree(): Promise<void> {
    const reply = await settle(getClassList({ loading: 1 }))
    if (reply?.code === CODE_OK && reply.data.length) {
      classList.value = reply.data
      currentIndex.value = 0
      failed.value = false
    } else {
      failed.value = true
    }
  }

  function selectBig(index: number): void {
    if (index === currentIndex.value) return
    currentIndex.value = index
    void log(OP_TAP, 'bindtap', 'ShopClass_Big', classList.value[index]?.bname ?? '', index)
  }

  return {
    classList,
    currentIndex,
    current,
    failed,
    getClassTree,
    selectBig,
    openSearch: () => open(SEARCH_URL),
    onLoadPage(): Promise<void> {
      logPageView('ShopClass')
      return getClassTree()
    },
  }
}

export function useTags() {
  const tags = createTags()
  onLoad(() => void tags.onLoadPage())
  return tags
}
