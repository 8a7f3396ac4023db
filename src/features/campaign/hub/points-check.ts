/**
 * The points check: a tap asks the signed-in user's balance once at a time;
 * only a good answer with a number replaces the button by the balance, any
 * other answer shows its `msg` and keeps the button.
 */
import { reactive } from 'vue'
import { CODE_OK } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { requestUid, requireLogin } from '@/common/session'
import { toast } from '@/platform/ui'
import { getUserIntegral } from '../calls'

export interface PointsState {
  /** the button shows; false once a balance came */
  buttonShown: boolean
  balance: number
}

export function createPointsCheck() {
  const state = reactive<PointsState>({ buttonShown: true, balance: 0 })
  const asking = busyGuard()

  /** Asks the balance, past the login gate. */
  function ask(): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    return asking
      .run(async () => {
        const reply = await getUserIntegral({ uid: requestUid(), loading: 1 })
        if (reply.code === CODE_OK && reply.data !== null) {
          state.balance = reply.data
          state.buttonShown = false
        } else if (reply.msg) {
          toast(reply.msg)
        }
      })
      .then(() => undefined)
  }

  /** A pull-down: the balance shown is asked again; with the button still up there is nothing to reload. */
  function refresh(): Promise<void> {
    return state.buttonShown ? Promise.resolve() : ask()
  }

  return { state, ask, refresh }
}

export type PointsCheck = ReturnType<typeof createPointsCheck>
