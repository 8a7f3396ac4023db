/**
 * The swipe video player: short videos one per window height, paged by 5
 * from the opened one. The current video plays and the one left stops; a tap
 * pauses or continues it. Likes, sharing, comments and the video's products
 * work on the current video. The login is the one in storage at load.
 */
import { computed, reactive, ref } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open, productDetailUrl } from '@/common/links'
import { pageRows, REFUSED_PAGE, usePagedList, type PageAnswer } from '@/common/paged-list'
import { buyNowUrl } from '@/features/checkout/links'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { checkLogin, loginSnapshot, type LoginSnapshot } from '@/common/session'
import { useInquiry } from '@/features/inquiry/useInquiry'
import { getVideoComments, getVideoPage, likeVideo, sendVideoComment, VIDEO_LIST_KIND } from '@/features/live/video-calls'
import type { VideoComment, VideoItem, VideoProduct } from '@/features/live/video-records'
import { getSystemInfo } from '@/platform/device'
import { onLoad } from '@/platform/nav'
import { toast } from '@/platform/ui'

/**
 * Serves both as show_num in the request and as the list's page size. The two must agree, since a
 * page shorter than this ends the list: 23 videos arrive as 5, 5, 5, 5 and 3.
 */
export const PAGE_SIZE = 5
export const MAX_COMMENT = 50

/**
 * An item enters with 'play' and is left with 'stop'. A tap moves 'play' or 'continue' to 'pause',
 * and 'pause' to 'continue', so a resumed video can be told from one just swiped to.
 */
export type VideoState = 'play' | 'pause' | 'continue' | 'stop'

/**
 * What the screen needs from outside: useVideoDetail passes the inquiry feature's function, a test
 * passes a spy.
 */
export interface VideoDetailDeps {
  inquire(pid: VideoProduct['pid'], pname: string, paname: string, index: number): Promise<void>
}

/**
 * Registers no page hook itself, so the caller must run onLoadPage first. Until then the video id
 * is empty, nextPage sends nothing and the login is null.
 */
export function createVideoDetail(deps: VideoDetailDeps) {
  const video_id = ref('')
  /** index → state; absent until the item was first shown */
  const states = reactive<Record<number, VideoState>>({})
  // Index of the current video in dataList, and also its key in states.
  const k = ref(0)
  const cellHeight = ref(getSystemInfo().windowHeight)
  const showModalStatus = ref(false)
  const showProModalStatus = ref(false)
  const userMessage = ref('')
  const messageInfo = ref<VideoComment[]>([])
  let login: LoginSnapshot | null = null
  const sending = ref(false)
  /** a page has been answered (or failed): an empty list now means nothing came */
  const answered = ref(false)

  // A missing reply, a code other than CODE_OK and null data all end as REFUSED_PAGE, which leaves
  // the page to be asked again.
  async function fetchPage(page_num: number): Promise<PageAnswer<VideoItem>> {
    try {
      const reply = await settle(getVideoPage({ ...VIDEO_LIST_KIND, v_id: video_id.value, page_num, show_num: PAGE_SIZE, loading: 1 }))
      if (!reply || reply.code !== CODE_OK || reply.data === null) return REFUSED_PAGE
      // The first video has to be started here: k is already 0, so setCurrent(0) would return
      // early. An empty page 1 starts nothing.
      if (page_num === 1 && reply.data.length) states[0] = 'play'
      return pageRows(reply.data)
    } finally {
      // In finally because the refused path returns early; otherwise nothingShown would stay false
      // after a failed first page.
      answered.value = true
    }
  }

  /** one page request at a time, from the opened video on; a short page ends the list */
  const videos = usePagedList({ fetchPage, pageSize: PAGE_SIZE })
  const dataList = videos.rows
  // Undefined while the list is empty, which is why the actions below check it before use.
  const current = computed<VideoItem | undefined>(() => dataList.value[k.value])

  function nextPage(): Promise<void> {
    if (videos.loading.value || !video_id.value) return Promise.resolve()
    // until a page has come, page 1 is asked again
    return dataList.value.length ? videos.loadMore() : videos.reload()
  }

  function setCurrent(index: number): void {
    // Without the first test, choosing the current index again would set it to 'stop' and then
    // 'play', restarting a paused video. The second keeps k on a listed row.
    if (index === k.value || !dataList.value[index]) return
    // Must come before k changes, since k still names the video being left.
    states[k.value] = 'stop'
    states[index] = 'play'
    k.value = index
  }

  function tapVideo(): void {
    const state = states[k.value]
    // An item with no state yet also goes to 'continue'.
    states[k.value] = state === 'play' || state === 'continue' ? 'pause' : 'continue'
  }

  function like(): void {
    const item = current.value
    if (!item) return
    // Finds the row by identity and replaces it with a copy, so current yields the new object and
    // the next tap counts from there. The count is made whole first: 12 gives 13, '12' gives 13,
    // 3.7 gives 4, and text that is no number gives 1.
    videos.updateRow((row) => row === item, (row) => ({ ...row, like: Math.trunc(Number(row.like) || 0) + 1 }))
    // The reply is not read; the shown count has already risen and stays.
    void settle(likeVideo({ id: item.id }))
  }

  function shareVideo(): void {
    const item = current.value
    if (!item) return
    shareMiniProgram(item.title, item.image, getCurrentPageUrlWithArgs('id', item.id))
  }

  async function openComments(): Promise<void> {
    const item = current.value
    if (!item) return
    // Comments belong to the video's channel, not its id; submit() sends to the same channel.
    // Without a reply the sheet and its old comments stay as they were.
    const reply = await settle(getVideoComments({ live_id: item.channel }))
    if (!reply) return
    messageInfo.value = reply.data
    showModalStatus.value = true
  }

  // Only an exact true lets the action go on. Before the load the login is null, so checkLogin
  // receives undefined for both arguments.
  const passes = (): boolean => checkLogin(login?.hasLogin, login?.userInfo) === true

  async function submit(): Promise<void> {
    const item = current.value
    if (!item || !passes() || sending.value) return
    const content = userMessage.value
    // Trimming serves this test alone: a text of blanks is refused, while ' a ' is sent with its
    // spaces.
    if (!content.trim()) {
      toast('不能发送空消息！')
      return
    }
    // Set before the first await, so a second tap during the request returns at the check above
    // and the comment is not sent twice.
    sending.value = true
    try {
      const reply = await settle(sendVideoComment({ u_id: login?.userInfo.u_id ?? '', live_id: item.channel, content }))
      if (!reply) return
      // the text stays unless the server took it
      if (reply.code === CODE_OK) {
        userMessage.value = ''
        toast('留言成功')
      } else toast(reply.msg || '留言失败')
    } finally {
      // Released on a lost reply or a refusal too, so the kept text can be submitted again.
      sending.value = false
    }
  }

  function jumpProduct(product: VideoProduct, index: number): void {
    void log(OP_TAP, 'bindtap', 'jumpProduct', { pid: product.pid, index })
    open(productDetailUrl(product.pid))
  }

  function buy(product: VideoProduct, index: number): void {
    // Checked before logging, so a tap that fails the login check leaves no addBuy entry.
    if (!passes()) return
    void log(OP_TAP, 'bindtap', 'addBuy', { pid: product.pid, index })
    open(buyNowUrl(product.pid, { create_name: current.value?.create_name ?? '', hid: 106 }))
  }

  function inquire(product: VideoProduct, index: number): void {
    if (!passes()) return
    void deps.inquire(product.pid, product.pname, product.paname, index)
  }

  // The id and the login are stored before nextPage, which reads the id and sends nothing when it
  // is empty. The returned promise settles with page 1.
  function onLoadPage(options: Record<string, string | undefined>): Promise<void> {
    logPageView('VideoDetail')
    video_id.value = options.id ?? ''
    login = loginSnapshot()
    cellHeight.value = getSystemInfo().windowHeight
    return nextPage()
  }

  return {
    dataList,
    states,
    k,
    current,
    /** nothing to play: the empty picture, tapped to ask again */
    nothingShown: computed(() => answered.value && !dataList.value.length),
    cellHeight,
    showModalStatus,
    showProModalStatus,
    userMessage,
    messageInfo,
    onLoadPage,
    nextPage,
    setCurrent,
    tapVideo,
    like,
    shareVideo,
    openComments,
    // The void operator discards the assignment's value, so callers get undefined instead of a
    // boolean.
    closeComments: (): void => void (showModalStatus.value = false),
    submit,
    openProducts: (): void => void (showProModalStatus.value = true),
    closeProducts: (): void => void (showProModalStatus.value = false),
    jumpProduct,
    buy,
    inquire,
  }
}

/**
 * Binds the screen to the real page: the inquiry function is supplied here and the load hook
 * passes the route options on.
 */
export function useVideoDetail() {
  const { inquire } = useInquiry()
  const screen = createVideoDetail({ inquire })
  onLoad((options) => void screen.onLoadPage(options))
  return screen
}
