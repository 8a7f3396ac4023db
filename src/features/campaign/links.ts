/** Where the campaign pages lead: a topic and a campaign page, each by its campaign id. */
import { query } from '@/common/links'
import type { AppUrl } from '@/pages'

export const topicUrl = (hid: unknown): AppUrl => `/pages/zhuanti/zhuanti?${query({ hid })}`
export const campaignUrl = (hid: unknown): AppUrl => `/pages/huodong/huodong?${query({ hid })}`

/** the campaign hub of the server's current campaign, opened without a campaign id */
export const HUB_URL: AppUrl = '/pages/activity/index'
