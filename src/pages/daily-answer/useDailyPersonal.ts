/**
 * The daily quiz's personal page: the player's numbers at every show and after
 * the poster was saved, the action buttons and the revival dialog, whose "使用"
 * spends one card however often it is tapped.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { open } from '@/common/links'
import type { UserProfile } from '@/common/types'
import { requestUid, requireLogin } from '@/common/session'
import { storedProfile } from '@/features/account/profile-copy'
import { questionUseCard } from '@/features/game/quiz/calls'
import { createDailyNumbers } from '@/features/game/quiz/daily-numbers'
import { DAILY_QUESTIONS_URL } from '@/features/game/quiz/links'
import { actionButtons, cardUseRefusal, type PersonalAction } from '@/features/game/quiz/progress'
import { onShow } from '@/platform/nav'
import { toast } from '@/platform/ui'

const say = (title: string) => toast({ title, icon: 'none' })

export function createDailyPersonal() {
  const numbers = createDailyNumbers()
  const profile = shallowRef<UserProfile | null>(null)
  const cardDialog = ref(false)
  const using = busyGuard()
  const info = numbers.info

  function openCardUse(): void {
    const refusal = cardUseRefusal(info.value)
    if (refusal) say(refusal)
    else cardDialog.value = true
  }

  const ACTIONS: Record<PersonalAction, () => void> = {
    toTimu: () => {
      if (requireLogin()) open(DAILY_QUESTIONS_URL)
    },
    tomorrow: () => undefined,
    openCardUse,
  }

  return {
    info,
    profile,
    cardDialog,
    /** the streak the page shows */
    continuousDays: computed(() => info.value.continuous_days),
    buttons: computed(() => actionButtons(info.value)),
    async show(): Promise<void> {
      profile.value = storedProfile()
      await numbers.load()
    },
    reload: numbers.load,
    act(action: PersonalAction): void {
      ACTIONS[action]()
    },
    openCardUse,
    closeCardUse(): void {
      cardDialog.value = false
    },
    useResurrection: () =>
      using.run(async () => {
        if (info.value.continuous_status !== 0) return say('您当前无需复活哦')
        const reply = await questionUseCard({ u_id: requestUid() })
        cardDialog.value = false
        if (reply.code === CODE_OK) await numbers.load()
        else say(reply.msg)
      }),
  }
}

export function useDailyPersonal() {
  const personal = createDailyPersonal()
  onShow(() => void personal.show())
  return personal
}
