/** The topic asked for as its page opens; the page's first load takes it. */
import { CODE_OK } from '@/common/call'
import { earlyAnswer } from '@/common/early-answer'
import { preloadPicture } from '@/platform/picture-preload'
import { getZtIndex } from './calls'

/** this topic shows pictures of its own instead of the server's banner */
export const FIXED_PICTURES_TOPIC = 1717

export const topicQuery = (hid: string) => ({ hid, loading: 1 as const })

const topic = earlyAnswer(getZtIndex, (reply) => {
  // the banner is the topic's largest picture: on its way before the page is drawn
  const picture = reply.code === CODE_OK && Number(reply.data.banner?.hid) !== FIXED_PICTURES_TOPIC ? reply.data.banner?.wap_banner : undefined
  if (picture) preloadPicture(picture)
})

export const warmTopic = (options: Record<string, string>): Promise<void> => topic.warm(topicQuery(options.hid ?? ''))
export const takeEarlyTopic = topic.take
