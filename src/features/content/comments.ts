/**
 * The comments of content: the section under an article, paged at the screen's
 * bottom, and the sheet of an appreciation item or customer photo, loaded once
 * when first opened; posting a comment from either. What differs by screen is
 * a row of `COMMENT_CHANNELS`.
 *
 *   const comments = createComments(COMMENT_CHANNELS.encyclopaedia, { listSubject: () => nid, postSubject: () => article.nid })
 *   useComments(comments)   // in the screen's setup: the section pages at its bottom
 *
 * Every post passes the login gate first (the server takes signed-in comments
 * only) and runs one at a time; a new comment waits for review, so the list
 * shown is left as it is.
 */
import { computed, ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard, latestAnswer } from '@/common/guards'
import { pageOf, usePagedList, type PageAnswer } from '@/common/paged-list'
import { messengerOpenId, requestUid, requireLogin } from '@/common/session'
import { isRecord } from '@/common/read'
import { storage } from '@/common/storage'
import type { Comment, CommentChannel, CommentPost, CommentQuery } from '@/features/comment/records'
import { addComment, addCommentByGet, getComments } from '@/features/product/calls'
import { getSystemInfo } from '@/platform/device'
import { onReachBottom } from '@/platform/nav'
import { toast } from '@/platform/ui'

/** Where a screen's comments show, and how it posts them. */
export interface CommentChannelRules {
  channel_id: CommentChannel
  /** a section under the screen's content, or a sheet over it */
  place: 'section' | 'sheet'
  show_num: number
  /** the section asks page 1 as the screen opens, not at its first bottom */
  firstPageAtOpening: boolean
  /** the list asks with the user and under the overlay */
  listsSignedIn: boolean
  method: 'GET' | 'POST'
  /** `vid`: the device id, or the messenger identity's `openid` */
  visitor: 'device' | 'messenger'
  /** sends the environment's `fv` */
  sendsFv: boolean
  successText: string
  placeholder: string
  sendLabel: string
  /** the input's length limit */
  maxLength: number
}

/** an article's text area: the phone's default limit */
const ARTICLE_TEXT_MAX = 140
/** the sheets' one-line input */
const SHEET_TEXT_MAX = 50

const ARTICLE = {
  channel_id: 3,
  place: 'section',
  listsSignedIn: true,
  sendsFv: false,
  successText: '提交成功',
  placeholder: '请输入留言内容',
  sendLabel: '提交留言',
  maxLength: ARTICLE_TEXT_MAX,
} as const

const SHEET = {
  place: 'sheet',
  show_num: 5,
  firstPageAtOpening: false,
  listsSignedIn: false,
  sendsFv: false,
  successText: '提交成功,待审核！',
  maxLength: SHEET_TEXT_MAX,
} as const

export const COMMENT_CHANNELS = {
  encyclopaedia: { ...ARTICLE, show_num: 2, firstPageAtOpening: true, method: 'POST', visitor: 'device' },
  news: { ...ARTICLE, show_num: 5, firstPageAtOpening: false, method: 'GET', visitor: 'messenger', sendsFv: true },
  appreciation: { ...SHEET, channel_id: 17, method: 'POST', visitor: 'device', placeholder: '请输入留言内容', sendLabel: '发送' },
  photo: { ...SHEET, channel_id: 20, method: 'GET', visitor: 'messenger', placeholder: '说说你的想法', sendLabel: '提交留言' },
} as const satisfies Record<string, CommentChannelRules>

export const COMMENT_EMPTY_TEXT = '留言内容不能为空'
export const COMMENT_REFUSED_TEXT = '提交失败，稍后再试'

export interface CommentDeps {
  /** the subject the list is asked for; empty while unknown */
  listSubject(): string | number
  /** the subject a post is filed under; empty while unknown */
  postSubject(): string | number
}

/** the environment's `fv`: nothing in the app writes it, so it is mostly empty */
function environmentFv(): string {
  const config = storage.get('env_config')
  return isRecord(config) ? String(config.env_fv ?? '') : ''
}

export function createComments(channel: CommentChannelRules, deps: CommentDeps) {
  const text = ref('')
  const posting = busyGuard()
  const sheetOpen = ref(false)
  /** the sheet's list has come (a 200): later openings ask nothing */
  let sheetLoaded = false

  function listQuery(page_num: number): CommentQuery {
    const query: CommentQuery = { assist: deps.listSubject(), page_num, show_num: channel.show_num, channel_id: channel.channel_id }
    if (!channel.listsSignedIn) return query
    const u_id = requestUid()
    return { ...query, ...(u_id === '' ? {} : { u_id }), loading: 1 }
  }

  const list = usePagedList({
    fetchPage: async (page_num): Promise<PageAnswer<Comment>> => pageOf(await getComments(listQuery(page_num)), (rows) => rows),
    pageSize: channel.show_num,
  })
  const sheetAnswers = latestAnswer()
  const sheetRows = shallowRef<Comment[]>([])
  const sheetEmpty = ref(false)

  /** The section's next page: page 1 until one came, then the one after the last. */
  function nextPage(): Promise<void> | undefined {
    if (list.loading.value || !list.hasMore.value) return undefined
    return list.rows.value.length ? list.loadMore() : list.reload()
  }

  /** The sheet's one page: a 200 fills it, any other answer shows the empty picture; a failure changes nothing. */
  async function loadSheet(): Promise<void> {
    const isLatest = sheetAnswers.begin()
    const reply = await settle(getComments(listQuery(1)))
    if (!reply || !isLatest()) return
    sheetEmpty.value = reply.code !== CODE_OK
    if (sheetEmpty.value) return
    sheetRows.value = reply.data
    sheetLoaded = true
  }

  function visitorId(): string {
    return channel.visitor === 'device' ? getSystemInfo().deviceId : messengerOpenId()
  }

  async function send(content: string): Promise<void> {
    const post: CommentPost = {
      channel_id: channel.channel_id,
      assist: deps.postSubject(),
      content,
      vid: visitorId(),
      u_id: requestUid(),
      ...(channel.sendsFv ? { fv: environmentFv() } : {}),
      loading: 1,
    }
    const reply = await (channel.method === 'POST' ? addComment(post) : addCommentByGet(post))
    if (reply.code === CODE_OK) {
      toast(channel.successText)
      text.value = ''
    } else {
      toast(COMMENT_REFUSED_TEXT)
    }
  }

  return {
    channel,
    /** the comments shown, section or sheet, in the order received */
    rows: computed(() => (channel.place === 'section' ? list.rows.value : sheetRows.value)),
    /** the sheet's list was refused: its empty picture */
    sheetEmpty,
    sheetOpen,
    text,
    /** a post is on its way */
    posting: posting.flag,
    /** The screen has opened (and knows its subject): the section's page 1, where it comes at once. */
    start: (): Promise<void> | undefined => (channel.place === 'section' && channel.firstPageAtOpening ? nextPage() : undefined),
    /** The screen reached its bottom: the section's next page while more may come. */
    onBottom: (): Promise<void> | undefined => (channel.place === 'section' ? nextPage() : undefined),
    /** Opens the sheet; until its list has come, each opening asks for it. */
    openSheet(): Promise<void> | undefined {
      sheetOpen.value = true
      return sheetLoaded ? undefined : loadSheet()
    },
    closeSheet(): void {
      sheetOpen.value = false
    },
    /** The send control: the login, one post at a time, and never an empty text. */
    async post(): Promise<void> {
      if (!requireLogin() || posting.busy) return
      const content = text.value
      if (!content) {
        toast(COMMENT_EMPTY_TEXT)
        return
      }
      await posting.run(() => send(content))
    },
  }
}

export type Comments = ReturnType<typeof createComments>

/** Hooks a screen's comments to its bottom. */
export function useComments(comments: Comments): Comments {
  onReachBottom(() => void comments.onBottom())
  return comments
}
