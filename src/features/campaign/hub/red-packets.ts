/**
 * The red-packet and sign-in block's actions, for the campaign set in the
 * build whatever hub shows them: a closed packet opens once at a time into a
 * coupon pop-up, the sign-in button signs in; after each change the host is
 * asked to reload the state (`reload`). Both pass the login gate first.
 */
import { reactive } from 'vue'
import { CODE_OK } from '@/common/call'
import { settings } from '@/common/config'
import { busyGuard } from '@/common/guards'
import { open } from '@/common/links'
import { requestUid, requireLogin } from '@/common/session'
import { toast } from '@/platform/ui'
import { redpacketAction, signinAction } from './calls'
import { USER_COUPONS_URL } from './links'

/** the picture of an opened packet */
export const OPENED = 1
/** the day whose unsigned cell has a picture of its own */
export const MARKED_DAY = 5

export type DayPicture = 'yqd.png' | 'wmk.png' | 'wqd.png'

/** A day cell's picture, by its flag and its place (from 0). */
export function dayPicture(flag: number, index: number): DayPicture {
  if (Number(flag) === 1) return 'yqd.png'
  return index + 1 === MARKED_DAY ? 'wmk.png' : 'wqd.png'
}

/** The sign-in button asks to sign in only while today's flag is 0; before any state it shows signed. */
export function signInButton(days: readonly number[], day: number | string): 'wqd-btn.png' | 'yqd-btn.png' {
  const today = days[Number(day) - 1]
  return today !== undefined && Number(today) === 0 ? 'wqd-btn.png' : 'yqd-btn.png'
}

export function createRedPackets(reload: () => void) {
  const popup = reactive({ shown: false, cond: '' as number | string, use: '' as number | string })
  const acting = busyGuard()
  const action = () => ({ uid: requestUid(), hid: settings.redPacketHid, fv: 'xcx' as const, loading: 1 as const })

  /** A tap on the packet at `index` (from 0): an opened one shows the coupons, a closed one is opened. */
  function tapPacket(flag: number, index: number): Promise<void> {
    if (Number(flag) === OPENED) {
      open(USER_COUPONS_URL)
      return Promise.resolve()
    }
    if (!requireLogin()) return Promise.resolve()
    return acting
      .run(async () => {
        const reply = await redpacketAction({ ...action(), position: index + 1 })
        if (reply.code === CODE_OK && reply.data) {
          Object.assign(popup, { shown: true, cond: reply.data.cond, use: reply.data.use })
          reload()
        } else {
          toast({ title: '领取失败，请重试！', icon: 'error' })
        }
      })
      .then(() => undefined)
  }

  function signIn(): Promise<void> {
    if (!requireLogin()) return Promise.resolve()
    return acting
      .run(async () => {
        const reply = await signinAction(action())
        if (reply.code === CODE_OK) {
          toast({ title: reply.msg, icon: 'success' })
          reload()
        } else {
          toast({ title: reply.msg, icon: 'error' })
        }
      })
      .then(() => undefined)
  }

  /** The pop-up's button and close icon: hidden, and the state reloaded. */
  function closePopup(): void {
    popup.shown = false
    reload()
  }

  /** The backdrop only hides the pop-up. */
  function dismissPopup(): void {
    popup.shown = false
  }

  return { popup, tapPacket, signIn, closePopup, dismissPopup }
}
