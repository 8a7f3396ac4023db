/** The promoter picker: the chosen promoter is stored whole in "selectTuoke", which every share path reads. */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { record, text } from '@/common/read'
import { logPageView } from '@/common/util/log'
import { requireLoginSoon } from '@/common/session'
import { getTuokeTuijian } from '@/features/account/calls'
import type { PromoterCode } from '@/features/account/records'
import { onLoad } from '@/platform/nav'
import { storage } from '@/common/storage'
import { isUnset } from '@/platform/storage'

const SELECTED_KEY = 'selectTuoke'
/**
 * Turns the stored value into a promoter with text fields before its label is used.
 */
const readPromoter = record<PromoterCode>({ val: text(), ozs: text() })

export function createPromoterPicker() {
  const promoters = shallowRef<PromoterCode[]>([])
  /** the stored choice's label; empty while none is stored */
  const chosen = ref('')
  // Follows the list, not the last reply: a failed reload keeps promoters loaded earlier and shows
  // no empty notice.
  const empty = ref(false)

  // An unset value is caught before reading, so the label becomes an empty string.
  function showTuoke(): void {
    const stored = storage.get(SELECTED_KEY)
    chosen.value = isUnset(stored) ? '' : readPromoter(stored).val
  }

  async function getTuokeData(): Promise<void> {
    empty.value = false
    const reply = await settle(getTuokeTuijian())
    if (reply?.code === CODE_OK) promoters.value = reply.data
    empty.value = !promoters.value.length
  }

  // `showTuoke` comes before the request so that the stored label appears without waiting for the
  // network. The login prompt does not hold back the load.
  function onLoadPage(): Promise<void> {
    logPageView('UserTuoke')
    requireLoginSoon()
    showTuoke()
    return getTuokeData()
  }

  function bindChange(index: number): void {
    const promoter = promoters.value[index]
    // An index outside the loaded list, such as any index while it is empty, changes neither the
    // label nor the storage.
    if (!promoter) return
    chosen.value = promoter.val
    storage.set(SELECTED_KEY, promoter)
  }

  return { promoters, chosen, empty, onLoadPage, getTuokeData, bindChange }
}

export function usePromoterPicker() {
  const picker = createPromoterPicker()
  onLoad(() => void picker.onLoadPage())
  return picker
}
