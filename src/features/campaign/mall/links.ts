/**
 * Where the member mall, the customisation screens and the landing pages lead.
 * Values the app puts into a route are encoded; routes and addresses the
 * server sends open only as a screen of the route table or an http(s) page.
 */
import { open, openServerRoute, openTab, openWebPage, productDetailUrl, query, shopListUrl } from '@/common/links'
import { settings } from '@/common/config'
import { isRecord } from '@/common/read'
import type { Advert, RecordId } from '@/features/home/records'
import type { AppUrl } from '@/pages'
import { buyNowUrl } from '@/features/checkout/links'
import { artistUrl } from '@/features/artist/links'
import { topicUrl } from '../links'
import type { MallCustomLink } from './types'

/** device storage: the customisation list's route, as the member mall last received it */
export const MALL_AUTHOR_URL_KEY = 'mall_author_url'

/** the member mall's front screen */
export const MALL_URL: AppUrl = '/pages/mall/index'

/** activity kinds product detail and checkout know */
export const ACTIVITY_MALL = 1
export const ACTIVITY_BARGAIN = 2

export const campaignProductUrl = (pid: RecordId, activity_id: RecordId, activity_type: number): AppUrl => productDetailUrl(pid, { activity_id, activity_type })

export const bargainListUrl = (id: RecordId, end_time: string): AppUrl => `/pages/mall/leak?${query({ id, end_time })}`

export const bargainCheckoutUrl = (pid: RecordId, activity_id: RecordId): AppUrl => buyNowUrl(pid, { activity_id, activity_type: ACTIVITY_BARGAIN })

export const seckillCheckoutUrl = (pid: RecordId, miaosha_id: RecordId): AppUrl => buyNowUrl(pid, { miaosha_id })

/** the customisation list's artist detail; the snatch screen adds its model type */
export const artistDetailUrl = (ad_id: RecordId, author_id: RecordId, type?: RecordId): AppUrl =>
  `/pages/mall/author-detail?${query(type === undefined ? { id: ad_id, author_id } : { id: ad_id, author_id, type })}`

export const customOptionsUrl = (author_id: RecordId): AppUrl => `/pages/mall/custom?${query({ author_id })}`

export const CUSTOM_NOTES_URL = `${settings.makerSite}vantel_app/app_custom_note.shtml`

export function openCustomNotes(): void {
  openWebPage(CUSTOM_NOTES_URL, '定制说明')
}

/** A customisation picture's route: its `ad_like` with `id` and `type` added; null without one. */
export function customLinkUrl(link: MallCustomLink): string | null {
  const base = link.ad_like.trim()
  if (!base) return null
  return `${base}${base.includes('?') ? '&' : '?'}${query({ id: link.id, type: link.model_type })}`
}

export function openCustomLink(link: MallCustomLink): boolean {
  return openServerRoute(customLinkUrl(link))
}

/** The sub-site banner's router, by `app_type`; any other kind opens nothing. */
export function openSubsiteAdvert(advert: Advert): void {
  const param = advert.app_param
  const value = isRecord(param) ? '' : String(param ?? '')
  switch (Number(advert.app_type)) {
    case 2:
      return open(artistUrl(value))
    case 3:
      return open(productDetailUrl(value))
    case 4:
      if (isRecord(param)) open(shopListUrl(param.ptg_id, param.ptg_name, param.pt_id))
      return
    case 7:
      return open(topicUrl(value))
    case 8:
      openWebPage(value)
      return
    case 11:
      if (value.includes('temai')) openTab('/pages/temai/temai')
      else openServerRoute(`/pages/${value}`)
      return
    default:
  }
}
