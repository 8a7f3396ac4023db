/**
 * One appreciation item: loaded once when opened, then its recommendations
 * (four at most); the inquiry and the comment post pass the login, the like
 * does not. Only a record is an item: anything else leaves the screen empty
 * and asks no recommendations.
 */
import { computed, ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { open, productDetailUrl } from '@/common/links'
import { queryValue } from '@/common/read'
import { currentUid } from '@/common/session'
import { formatTime } from '@/common/util/dates'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { artistUrl } from '@/features/artist/links'
import { getProductTuijian, getShangxiDetail } from '@/features/content/appreciation-calls'
import type { AppreciationDetail } from '@/features/content/appreciation-records'
import { COMMENT_CHANNELS, createComments } from '@/features/content/comments'
import { useInquiry } from '@/features/inquiry/useInquiry'
import type { ProductCard } from '@/features/product/records'
import { onLoad, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'

/** the recommendations shown */
export const RECOMMENDED = 4

export function createAppreciationDetail(page: Pick<PageHandle, 'setTitle'>) {
  const pid = ref('')
  const cid = ref('')
  const item = shallowRef<AppreciationDetail | null>(null)
  const recommended = shallowRef<ProductCard[] | null>(null)
  /** the item's load has settled, with or without an item */
  const settled = ref(false)
  const subject = () => item.value?.shangxi_pid ?? ''
  const comments = createComments(COMMENT_CHANNELS.appreciation, { listSubject: subject, postSubject: subject })
  const inquiry = useInquiry()

  async function load(): Promise<void> {
    const u_id = currentUid()
    const reply = await settle(getShangxiDetail({ id: pid.value, cid: cid.value, ...(u_id ? { u_id } : {}), type: 2, start_time: formatTime(new Date()) }))
    settled.value = true
    if (!reply?.data) return
    item.value = reply.data
    page.setTitle(reply.data.shangxi_title)
    const answer = await settle(getProductTuijian({ pid: pid.value }))
    recommended.value = answer?.data ? answer.data.slice(0, RECOMMENDED) : null
  }

  return {
    item,
    settled,
    recommended,
    comments,
    /** each attribute with a value: "menu：name /" */
    attributes: computed(() => (item.value?.attr_info ?? []).filter((a) => a.name).map((a) => `${a.menu}：${a.name} /`)),
    onLoadPage(options: Record<string, unknown>): Promise<void> {
      pid.value = queryValue(options.pid) ?? ''
      cid.value = queryValue(options.cid) ?? ''
      logPageView('ShangxiDetail')
      return load()
    },
    inquire(): Promise<void> | undefined {
      const shown = item.value
      return shown ? inquiry.inquire(shown.shangxi_pid, shown.shangxi_title, shown.shangxi_aname, '') : undefined
    },
    openArtist(): void {
      const id = item.value?.shangxi_author_id
      void log(OP_TAP, 'bindtap', 'jumpAuthor', { id })
      open(artistUrl(id))
    },
    openProduct(): void {
      const shown = item.value?.shangxi_pid
      void log(OP_TAP, 'bindtap', 'jumpProduct', { pid: shown })
      open(productDetailUrl(shown))
    },
    /** before the item has come, the configuration's title and picture */
    share(): void {
      shareMiniProgram(item.value?.shangxi_title ?? '', item.value?.shangxi_pimg ?? '', getCurrentPageUrlWithArgs())
    },
  }
}

export type AppreciationDetailScreen = ReturnType<typeof createAppreciationDetail>

export function useAppreciationDetail(): AppreciationDetailScreen {
  const screen = createAppreciationDetail(usePage())
  onLoad((options) => void screen.onLoadPage(options))
  onTitleButtonTap(() => screen.share())
  return screen
}
