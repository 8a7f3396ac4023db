/**
 * What the room's selling and staff tools share with the room: its record, the
 * login the room read from storage at load, and the four panels, of which the
 * staff panels open alone and the products panel beside the others.
 */
import { reactive } from 'vue'
import type { LoginUser } from '@/common/types'
import { checkLogin, isCompleteLogin, loginSnapshot } from '@/common/session'
import type { LiveRoomInfo } from './records'

export interface RoomLogin {
  hasLogin: unknown
  userInfo: Partial<LoginUser> | null
}

export interface LivePanels {
  online: boolean
  banned: boolean
  push: boolean
  products: boolean
}

export type PanelName = keyof LivePanels

export interface RoomContext {
  /** the loaded record; null until it came */
  room(): LiveRoomInfo | null
  readonly login: RoomLogin
  readonly panels: LivePanels
}

export function createPanels(): LivePanels {
  return reactive({ online: false, banned: false, push: false, products: false })
}

/** shows one staff panel, closing the other three */
export function openAlone(panels: LivePanels, name: PanelName): void {
  for (const key of Object.keys(panels) as PanelName[]) panels[key] = key === name
}

export function closeAll(panels: LivePanels): void {
  openAlone(panels, '' as PanelName)
}

/** The login as a live screen reads it once at load: null while storage holds no "userInfo" record. */
export function storedRoomLogin(): RoomLogin | null {
  return loginSnapshot()
}

/** the login gate with the login the room holds (opens the login screen when it fails) */
export const passesLogin = (login: RoomLogin): boolean => checkLogin(login.hasLogin, login.userInfo) === true

/** the same test without opening anything */
export const isCompleteRoomLogin = (login: RoomLogin): boolean => isCompleteLogin(login.hasLogin, login.userInfo)

export const isLive = (room: LiveRoomInfo | null): room is LiveRoomInfo => room?.is_live === 1

/** staff rights in storage are only a hint for the controls; the server checks the caller */
export const isStaffLogin = (login: RoomLogin): boolean => Number(login.userInfo?.is_kefu) === 2

export const ownUid = (login: RoomLogin): number | '' => {
  const uid = Number(login.userInfo?.u_id)
  return Number.isFinite(uid) && uid > 0 ? uid : ''
}
