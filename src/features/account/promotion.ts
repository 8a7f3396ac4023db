/**
 * The promotion log: on which device and through which channel the app runs.
 * Sent by the first-launch guide on iOS and after every login and binding. The
 * identifiers travel only in this record; nothing else logs or shows them.
 */
import { CODE_OK, settle } from '@/common/call'
import { getIp, sendPromotionRecord } from './promotion-calls'
import { getAdvertisingId, getAndroidIds, getSystemInfo } from '@/platform/device'
import { storage } from '@/common/storage'

export interface PromotionLog {
  OS: string
  MODEL: string
  MAC: string
  IP: string
  UA: string
  KEY: string
  IMEI?: string
  OAID?: string
}

/** the web view's user agent up to, not including, the first " Html5" */
export function promotionUserAgent(ua: string): string {
  const cut = ua.indexOf(' Html5')
  return cut === -1 ? ua : ua.slice(0, cut)
}

/**
 * Runs `read` once the permission to read the Android identifiers is granted;
 * a refusal never runs it (the binding asks "READ_PROFILE" through its prompt).
 * Settles when the question is over.
 */
export type IdentifierPermission = (read: () => void) => Promise<void>

function baseRecord(): PromotionLog {
  const info = getSystemInfo()
  return { OS: info.osName, MODEL: info.model, MAC: '', IP: '', UA: '', KEY: '' }
}

function iosRecord(ip: string): PromotionLog {
  return { ...baseRecord(), KEY: getAdvertisingId(), IP: ip, UA: promotionUserAgent(getSystemInfo().userAgent) }
}

function post(u_id: string | number, obj: PromotionLog): Promise<void> {
  // nobody waits for the log; a failure has had the client's toast
  return settle(sendPromotionRecord({ u_id, vnap_name: getSystemInfo().channel, obj })).then(() => undefined)
}

/** The guide's record (iOS): the address the server sees and the advertising id. */
export async function sendPromotionLog(u_id: string | number): Promise<void> {
  const reply = await settle(getIp())
  // the client has shown its toast; no log without the address
  if (!reply) return
  await post(u_id, iosRecord(reply.code === CODE_OK ? reply.data : ''))
}

/**
 * The record after a login, with the address `u_ip` that the login learnt.
 * Remembered permission answers are forgotten first ("permission" = true is not
 * an answer map), so the permission prompt asks again after a login.
 * On Android the record carries the device id, and the IMEI and OAID once
 * `permission` (when given) lets them be read; without it no log is sent.
 * Settles once the permission question is over (at once without one); nobody
 * waits for the log itself.
 */
export function sendLoginPromotionLog(u_id: string | number, u_ip: string, permission?: IdentifierPermission): Promise<void> {
  storage.set('permission', true)
  const info = getSystemInfo()
  if (info.platform === 'ios') {
    void post(u_id, iosRecord(u_ip))
    return Promise.resolve()
  }
  const record: PromotionLog = { ...baseRecord(), KEY: info.deviceId }
  const read = () => {
    const { imei, oaid } = getAndroidIds()
    void post(u_id, { ...record, IMEI: imei, OAID: oaid })
  }
  if (permission) return permission(read)
  read()
  return Promise.resolve()
}
