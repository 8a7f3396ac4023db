/**
 * The tea VIP card: a month or a year card paid as a plain quick payment of
 * its amount, the teas on offer by group, and a notice for the user's adviser.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open, productDetailUrl, query } from '@/common/links'
import type { RecordId } from '@/features/home/records'
import { pad2 } from '@/common/countdown'
import { parseServerTime } from '@/common/util/dates'
import { log, OP_TAP } from '@/common/util/log'
import { requireLogin } from '@/common/session'
import { askAdviser, deviceId, NOTICE_TEXTS } from '@/features/campaign/mall/adviser'
import { getTeaCardGroups } from '@/features/campaign/mall/calls'
import { videoPlayerUrl } from '@/features/product/video-link'
import type { TeaCardGroup } from '@/features/campaign/mall/types'
import { onLoad } from '@/platform/nav'

/**
 * One card on offer. price is a number because it goes to the pay screen as payMoney; worth and
 * period are ready-made texts.
 */
export interface TeaCard {
  card_num_flag: 1 | 2
  price: number
  worth: string
  period: string
}

/**
 * Each card_num_flag must stay unique, as the chosen card is looked up by it. The first entry is
 * also the fallback.
 */
export const TEA_CARDS: readonly TeaCard[] = [
  { card_num_flag: 1, price: 666, worth: '价值￥1000', period: '/月' },
  { card_num_flag: 2, price: 6666, worth: '价值￥12000', period: '/年' },
]

/** "YYYY/MM/DD" of a server date; empty for none */
export function teaUpdateDate(updateTime: string): string {
  // getMonth counts from 0, so July gives 6, plus 1 is 7, padded to "07": "2026-07-05 10:00:00"
  // becomes "2026/07/05". A time that cannot be parsed gives ''.
  const date = parseServerTime(updateTime)
  return date ? `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}` : ''
}

export function createTeaCard() {
  const card_num_flag = ref<1 | 2>(1)
  const prolistData = shallowRef<TeaCardGroup[]>([])
  const asking = ref(false)
  // Follows the flag: 2 finds the card of 6666, and the fallback keeps the result defined for the
  // readers of its price.
  const chosen = computed(() => TEA_CARDS.find((c) => c.card_num_flag === card_num_flag.value) ?? TEA_CARDS[0])

  async function load(): Promise<void> {
    const reply = await settle(getTeaCardGroups())
    // A refusal or a missing reply leaves the groups as they were, at first none.
    if (reply?.code === CODE_OK) prolistData.value = reply.data.prolist
  }

  return {
    card_num_flag,
    prolistData,
    chosen,
    onLoadPage: load,
    choose(flag: 1 | 2): void {
      card_num_flag.value = flag
    },
    openCard(): void {
      // Login is checked at the tap, so the screen itself can be viewed without a user.
      if (!requireLogin()) return
      open(`/pages/user-pay/user-pay?${query({ payMoney: chosen.value.price })}`)
    },
    async askAdviser(): Promise<void> {
      // The flag ignores further taps while a notice is still on its way; once it has ended,
      // asking again sends another request.
      if (!requireLogin() || asking.value) return
      asking.value = true
      try {
        // This calls the imported askAdviser, not the method around it: a method's name is not a
        // variable inside its own body.
        await askAdviser({ author_id: 'null', vid: deviceId() }, NOTICE_TEXTS)
      } finally {
        // Runs after a failure too; otherwise one failed notice would block the button for as long
        // as the screen lives.
        asking.value = false
      }
    },
    openTea: (pid: RecordId): void => open(productDetailUrl(pid)),
    openVideo(jianbao_id: string): void {
      void log(OP_TAP, 'bindtap', 'jumpVideo', jianbao_id)
      open(videoPlayerUrl(jianbao_id))
    },
  }
}

export function useTeaCard() {
  const tea = createTeaCard()
  onLoad(() => void tea.onLoadPage())
  return tea
}
