/** Where the session-auction screens lead. */
import { open, query } from '@/common/links'
import type { AppUrl } from '@/pages'
import type { Id } from './records'

export const pieceUrl = (id: Id, pid: Id): AppUrl => `/pages/auction/team_pro_detail?${query({ id, pid })}`
export const sessionUrl = (id: Id): AppUrl => `/pages/auction/team_detail?${query({ id })}`
export const ruleUrl = (id: Id): AppUrl => `/pages/auction/rule?${query({ id })}`
export const MY_AUCTIONS: AppUrl = '/pages/auction/my_index'

/** The floating shortcut: my auctions, after the login gate (the hub does not open after a login). */
export function myGo(login: () => boolean): void {
  if (login()) open(MY_AUCTIONS)
}
