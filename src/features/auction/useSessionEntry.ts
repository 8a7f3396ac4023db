/**
 * A session card's tap: the rules with the acceptance box while the user has
 * not accepted them for this session, else the session. The server is asked on
 * every tap, one question at a time, and an answer that says nothing about the
 * rules opens nothing, so a failure never skips them.
 */
import { CODE_OK } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { open } from '@/common/links'
import { requestUid, requireLogin } from '@/common/session'
import { toast } from '@/platform/ui'
import { userStatus } from './calls'
import { ruleConsentUrl, sessionUrl } from './links'
import type { Id } from './records'
import { toNumber } from './rules'

export function createSessionEntry(login: () => boolean): (session: { id: Id }) => Promise<void> {
  const asking = busyGuard()
  return async (session) => {
    if (!login()) return
    await asking.run(async () => {
      const reply = await userStatus({ u_id: requestUid(), auction: session.id })
      if (reply.code !== CODE_OK || !reply.data) {
        if (reply.msg) toast(reply.msg)
        return
      }
      open(toNumber(reply.data.read_notice_status) === 0 ? ruleConsentUrl(session.id) : sessionUrl(session.id))
    })
  }
}

export function useSessionEntry(): (session: { id: Id }) => Promise<void> {
  return createSessionEntry(requireLogin)
}
