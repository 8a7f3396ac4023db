/**
 * What the collection-treasure screens share: their fixed pictures, the
 * signed-in user the card strip shows prices to and the way to the user's
 * holdings.
 */
import { hostPicture } from '@/common/pictures'
import { open, query } from '@/common/links'
import type { AppUrl } from '@/pages'
import { currentUid, requireLogin } from '@/common/session'
import type { PackageAttribute } from './records'

const PICTURES = 'static/release/2_hd/2023/shoucangbao/'

export const treasurePicture = (file: string): string => hostPicture(`${PICTURES}${file}`)

/** 1 the list, 2 a package's detail, 3 my holdings, 4 a holding's detail */
export type StripType = 1 | 2 | 3 | 4

export const HOLDINGS_URL: AppUrl = '/pages/shoucangbao/chiyou'
export const packageDetailUrl = (id: unknown): AppUrl => `/pages/shoucangbao/detail?${query({ id })}`
export const holdingDetailUrl = (id: unknown): AppUrl => `/pages/shoucangbao/chiyou-detail?${query({ id })}`

/** The signed-in user's id for the strip; 0 when nobody is signed in. */
export function stripUid(): number {
  return currentUid() ?? 0
}

/** "我的收藏": the holdings, after the login gate. */
export function goChiyou(): void {
  if (requireLogin()) open(HOLDINGS_URL)
}

/** "编号" and the attribute names, each with " | " after it but the third and an empty one. */
export function attributeLine(attributes: readonly PackageAttribute[]): string {
  return `编号${attributes.map((a, i) => `${a.name} ${i === 2 || !a.name ? '' : ' | '}`).join('')}`
}
