/**
 * The rules page. Opened with `confirm` it asks for the acceptance: "同意"
 * records it for the session and then replaces the rules with the session, so
 * going back leads to the hall. Only an accepted answer leads on.
 */
import { CODE_OK } from '@/common/call'
import { ref } from 'vue'
import { busyGuard } from '@/common/guards'
import { replaceScreen } from '@/common/links'
import { requestUid } from '@/common/session'
import { updateUserNotice } from '@/features/auction/calls'
import { sessionUrl } from '@/features/auction/links'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

export function createRules() {
  const id = ref('')
  const confirm = ref(false)
  const checked = ref(false)
  const agreeing = busyGuard()

  function onLoadPage(query: Record<string, string>): void {
    id.value = query.id ?? ''
    confirm.value = !!query.confirm
  }

  /** the box's values: ticked while "1" is among them */
  function onCheck(values: readonly string[]): void {
    checked.value = values.includes('1')
  }

  function agree(): Promise<void> | undefined {
    if (!checked.value) return undefined
    return agreeing
      .run(async () => {
        const reply = await updateUserNotice({ u_id: requestUid(), auction: id.value })
        if (reply.code === CODE_OK) replaceScreen(sessionUrl(id.value))
        else if (reply.msg) toast(reply.msg)
      })
      .then(() => undefined)
  }

  return { id, confirm, checked, agreeing: agreeing.flag, onLoadPage, onCheck, agree }
}

export type RulesPage = ReturnType<typeof createRules>

export function useRules(): RulesPage {
  const rules = createRules()
  onLoad((query) => rules.onLoadPage(query))
  return rules
}
