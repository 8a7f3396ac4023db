/** Where the session-auction screens lead. */
import { open, query } from '@/common/links'
import type { AppUrl } from '@/pages'
import type { Id } from './records'

export const pieceUrl = (id: Id, pid: Id): AppUrl => `/pages/auction/team_pro_detail?${query({ id, pid })}`
export const sessionUrl = (id: Id): AppUrl => `/pages/auction/team_detail?${query({ id })}`
export const ruleUrl = (id: Id): AppUrl => `/pages/auction/rule?${query({ id })}`
/** the rules with the acceptance box, before a session's first entry */
export const ruleConsentUrl = (id: Id): AppUrl => `/pages/auction/rule?${query({ id, confirm: 'true' })}`
export const RULES: AppUrl = '/pages/auction/rule'
export const SEARCH: AppUrl = '/pages/auction/search'
export const SOLICITATION: AppUrl = '/pages/auction/pro_solicitation'
export const MY_AUCTIONS: AppUrl = '/pages/auction/my_index'
export const MY_DEPOSITS: AppUrl = '/pages/auction/my_bzj'
export const MY_TILES = [
  { caption: '我的竞拍', picture: 'wdpm_03.jpg', url: '/pages/auction/my_canpai' },
  { caption: '我的关注', picture: 'wdpm_05.jpg', url: '/pages/auction/my_guanzhu' },
  { caption: '我的足迹', picture: 'wdpm_09.jpg', url: '/pages/auction/my_zuji' },
  { caption: '我的送拍', picture: 'wdpm_10.jpg', url: '/pages/auction/my_songpai' },
] as const satisfies ReadonlyArray<{ caption: string; picture: string; url: AppUrl }>

/** The winner's pay page; every value encoded (a title with "&", a picture with its own "?v="). */
export const payUrl = (piece: { lot_id: string; product_title: string; final_price: string; real_end_time_1?: string; product_id: Id; identity_img: string }): AppUrl =>
  `/pages/auction/pay?${query({
    tit: `LOT${piece.lot_id} ${piece.product_title}`,
    pri: piece.final_price,
    time: piece.real_end_time_1 ?? '',
    id: piece.product_id,
    img: piece.identity_img,
  })}`

/** The floating shortcut: my auctions, after the login gate (the hub does not open after a login). */
export function myGo(login: () => boolean): void {
  if (login()) open(MY_AUCTIONS)
}

export const searchResultsUrl = (searchStr: string): AppUrl => `/pages/auction/search_detail?${query({ searchStr })}`
/** the full list of one kind: "zc" sessions, "pp" pieces */
export const searchListUrl = (type: 'zc' | 'pp', search: string): AppUrl => `/pages/auction/search_list?${query({ type, search })}`
