/**
 * The inquiry of a campaign gift or points card: the promoter code is stored
 * first (a logged-out tap stores it too), then one inquiry at a time past the
 * login gate.
 */
import { storeCampaignOzs } from '@/common/attribution'
import { settings } from '@/common/config'
import { useInquiry } from '@/features/inquiry/useInquiry'
import type { CampaignCard } from '../records'

export const CAMPAIGN_INQUIRY_OK = '您的专属服务顾问将在10分钟内和您联系!'

export function useCampaignInquiry() {
  const { xjFlag, inquire } = useInquiry()

  /** `marked`: the block counts for attribution; `index` the row's place, '' for none */
  function ask(card: CampaignCard, index: number | '', marked: boolean): Promise<void> {
    storeCampaignOzs(marked, settings.campaignOzsCode)
    return inquire(card.pid, card.pname, card.paname, index, CAMPAIGN_INQUIRY_OK)
  }

  return { xjFlag, ask }
}
