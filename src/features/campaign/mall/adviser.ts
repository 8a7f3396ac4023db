/**
 * Requests for the user's personal adviser without a product: the artist
 * detail's and the tea card's notice, and the customisation request. Each tells
 * its outcome by a toast chosen by the reply's code.
 */
import { CODE_OK, settle } from '@/common/call'
import type { RecordId } from '@/features/home/records'
import { getSystemInfo } from '@/platform/device'
import { requestUid } from '@/common/session'
import { toast } from '@/platform/ui'
import { sendAdviserRequest } from './calls'

export interface OutcomeTexts {
  /** 200 */
  filed: string
  /** 203: the same request was filed before */
  again: string
  failed: string
}

export const NOTICE_TEXTS: OutcomeTexts = { filed: '已通知您的专属顾问!', again: '已通知，勿重复提交', failed: '通知失败，稍后再试' }
export const CUSTOMISATION_TEXTS: OutcomeTexts = {
  filed: '定制成功，您的专属服务顾问将尽快与您确认细节',
  again: '已定制，勿重复提交',
  failed: '定制失败，稍后再试',
}

export const deviceId = (): string => getSystemInfo().deviceId

export interface AdviserAsk {
  author_id: RecordId
  vid: string
  content?: string
  interested_type?: string
}

/** Sends the request and toasts its outcome; the code, or undefined when it failed in transport (the client has told the user). */
export async function askAdviser(ask: AdviserAsk, texts: OutcomeTexts): Promise<number | undefined> {
  const reply = await settle(sendAdviserRequest({ pid: '', pname: '', aname: '', u_id: requestUid(), ...ask, loading: 1 }))
  if (!reply) return undefined
  toast(reply.code === CODE_OK ? texts.filed : reply.code === 203 ? texts.again : texts.failed)
  return reply.code
}
