/** The behaviour log: one record per page view, tap or share, posted at once. */
import { settle } from '@/common/call'
import { sendBehaviourLog } from './calls'
import { getSystemInfo, getVersionName } from '@/platform/device'
import { currentUid } from '@/common/session'
import { getCurrentPageOptions, getCurrentPageUrlWithArgs } from './page'

export const OP_PAGE_VIEW = 996
export const OP_TAP = 1
export const OP_SHARE = 3

export interface TrajectoryEntry {
  opTime: number
  opType: number
  opEvent: string
  opEventId: string
  opnEventDetail: unknown
  eleIndex: string | number
  pagePath: string
}

export interface BehaviourLogObj {
  userToken: string
  intoId: string
  originId: string
  upTime: number
  u_unionid: string
  brandModel: string
  clientVersion: string
  eleIndex: string | number
  userTrajectoryArr: [TrajectoryEntry]
}

export interface BehaviourLog {
  u_id: number | string
  country: string
  province: string
  city: string
  /** the BehaviourLogObj as JSON text */
  obj: string
}

export async function log(opType: number, opEvent: string, opEventId: string, detail?: unknown, eleIndex: string | number = ''): Promise<void> {
  const info = getSystemInfo()
  const upTime = Date.now()
  const u_id = currentUid() ?? 0
  const clientVersion = await getVersionName()
  const opnEventDetail = opType === OP_PAGE_VIEW || opType === OP_SHARE ? getCurrentPageOptions() : detail
  const pagePath = getCurrentPageUrlWithArgs()
  const entry: TrajectoryEntry = { opTime: Date.now(), opType, opEvent, opEventId, opnEventDetail, eleIndex, pagePath }
  // a browser always has our simulated device id; with none there is nothing to send
  if (!info.deviceId) return
  const obj: BehaviourLogObj = {
    userToken: info.deviceId,
    intoId: '',
    originId: '',
    upTime,
    u_unionid: '',
    brandModel: `${info.vendor}-${info.model}`,
    clientVersion,
    eleIndex,
    userTrajectoryArr: [entry],
  }
  const record: BehaviourLog = { u_id, country: '', province: '', city: '', obj: JSON.stringify(obj) }
  // fire and forget: a failure shows only the client's toast
  void settle(sendBehaviourLog(record))
}

/** A screen's page view, 300 ms after it loaded. */
export const PAGE_VIEW_DELAY_MS = 300

export function logPageView(name: string): void {
  setTimeout(() => void log(OP_PAGE_VIEW, 'onload', name), PAGE_VIEW_DELAY_MS)
}
