/**
 * The advert router: every banner of the app carries an `Advert`, whose kind
 * (`app_type`) and argument (`app_param`) name its destination. Server texts that
 * name a route or an address go through the link rules: a route of the route
 * table, or an http(s) address in the web page; anything else opens nothing.
 */
import { appConfig, settings } from '@/common/config'
import type { Advert, AdvertListParam } from '@/features/home/records'
import { open, openServerRoute, openTab, openWebPage, productDetailUrl, query, shopListUrl } from '@/common/links'
import { artistUrl } from '@/features/artist/links'
import { HALL_URL } from '@/features/catalogue/links'
import { campaignUrl, topicUrl } from '@/features/campaign/links'
import { liveRoomUrl } from '@/features/live/links'

export interface AdvertActions {
  /** kind 10: claim the coupon rule */
  getCoupon(ruleId: string | number): void
  /** kind 12: open a messenger mini-program ('' = the configured one) */
  toweChats(id: string): void
}

function isListParam(p: unknown): p is AdvertListParam {
  return typeof p === 'object' && p !== null && 'ptg_id' in p && 'ptg_name' in p && 'pt_id' in p
}

const asText = (p: unknown): string => (p === undefined || p === null || typeof p === 'object' ? '' : String(p))

export function jumpAdv(advert: Advert, actions: AdvertActions): void {
  const p = advert.app_param
  const text = asText(p)
  switch (Number(advert.app_type)) {
    case 2:
      return open(artistUrl(p))
    case 3:
      return open(productDetailUrl(p))
    case 4:
      if (isListParam(p)) open(shopListUrl(p.ptg_id, p.ptg_name, p.pt_id))
      return
    case 5:
      // not in the route table: ends on the home tab
      return open(campaignUrl(p))
    case 6:
      return open(text === '1' ? '/pages/live/live' : liveRoomUrl(p))
    case 7:
      return open(topicUrl(p))
    case 8:
      if (text.includes('dati')) open(`/pages/dati/index?${query({ ozs: settings.quizPromoterCode })}`)
      else openWebPage(text, appConfig.title)
      return
    case 10:
      return actions.getCoupon(text)
    case 11:
      if (text.includes('temai')) openTab(HALL_URL)
      else if (text) openServerRoute(`/pages/${text.replace(/^\/+/, '')}`)
      return
    case 12:
      return actions.toweChats(text)
    default:
    // kinds 1, 9 and any other open nothing
  }
}
