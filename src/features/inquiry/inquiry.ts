/**
 * The product actions that reach the user's adviser: a price inquiry, a
 * favourite and the adviser notice. Each logs the tap first and reads the login
 * from storage; callers pass the login gate before.
 *
 * Callers keep a busy flag while a request runs and clear it in `success`, so
 * `success` runs when the request settles either way: a network failure must
 * not leave the action dead until the screen is opened again.
 */
import type { Callbacks } from '@/common/types'
import type { AdviserNoticeRequest, FavouriteRequest, InquiryRequest } from './records'
import { getSystemInfo } from '@/platform/device'
import { toast } from '@/platform/ui'
import { fileAdviserNotice, fileFavourite, fileInquiry } from './calls'
import { log, OP_TAP } from '@/common/util/log'
import { requestUid } from '@/common/session'

const CODE_OK = 200
const CODE_DUPLICATE = 203

/** The toast of a request that files something once: done, filed before (203), or failed. */
export function toastByCode(code: number, texts: { ok: string; duplicate: string; failed: string }): void {
  toast(code === CODE_OK ? texts.ok : code === CODE_DUPLICATE ? texts.duplicate : texts.failed)
}

function deviceId(): string {
  return getSystemInfo().deviceId
}

/**
 * Files a price inquiry. With `pintuan` it is silent (checkout files it beside a
 * group-buy order); otherwise a toast tells the outcome, `okText` for a filed one.
 * Rejects when the request fails in transport (the client has shown its toast).
 */
export async function xunjiaSubmit(
  pid: number | string,
  pname: string,
  aname: string,
  eleIndex: string | number = '',
  callbacks?: Callbacks,
  pintuan?: unknown,
  okText?: string,
): Promise<void> {
  void log(OP_TAP, 'bindtap', 'addXunjia', { pid, pname, paname: aname }, eleIndex)
  const data: InquiryRequest = { pid, pname, aname, u_id: requestUid(), vid: deviceId(), loading: 1, ...(pintuan ? { pintuan: 1 as const } : {}) }
  try {
    const reply = await fileInquiry(data)
    if (!pintuan) toastByCode(reply.code, { ok: okText || '询价成功', duplicate: '勿重复提交', failed: '提交失败，稍后再试' })
  } finally {
    callbacks?.success?.()
  }
}

/** Adds a favourite; answers 1 when it was filed. Rejects on a transport failure. */
export async function addCollect(pid: number | string, pname: string, aname: string): Promise<1 | undefined> {
  void log(OP_TAP, 'bindtap', 'addCollect', { pid, pname, paname: aname }, '')
  const data: FavouriteRequest = { pid, pname, aname, u_id: requestUid(), vid: deviceId(), loading: 1 }
  const reply = await fileFavourite(data)
  toastByCode(reply.code, { ok: '收藏成功', duplicate: '已收藏，勿重复提交', failed: '收藏失败，稍后再试' })
  return reply.code === CODE_OK ? 1 : undefined
}

/**
 * Alerts the user's service adviser with `message` (a restock request, a
 * privilege-card request) and shows `okText` once it was filed.
 */
export async function rukuSubmit(message: string, okText: string, callbacks?: Callbacks): Promise<void> {
  void log(OP_TAP, 'bindtap', 'addRuku', { message }, '')
  const data: AdviserNoticeRequest = { u_id: requestUid(), message, vid: deviceId(), loading: 1 }
  try {
    const reply = await fileAdviserNotice(data)
    toastByCode(reply.code, { ok: okText || '提交成功', duplicate: '勿重复提交', failed: '提交失败，稍后再试' })
  } finally {
    callbacks?.success?.()
  }
}
