/**
 * An artist's page: the profile, the favourite and the sections about the
 * artist. The record is loaded once; the favourite is one request at a time
 * and turns into "已收藏" only when the server took it.
 */
import { ref, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import { open, openWebPage } from '@/common/links'
import { queryValue } from '@/common/read'
import { currentUid, requestUid, requireLogin } from '@/common/session'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getGysDetail, getShoucangAuthor } from '@/features/artist/calls'
import { allWorksUrl, auctionRecordAddress, auctionSearchAddress, awardWorksUrl } from '@/features/artist/links'
import type { ArtistAuctionRecord, ArtistDetail } from '@/features/artist/records'
import { toastByCode } from '@/features/inquiry/inquiry'
import { getSystemInfo } from '@/platform/device'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'
import { previewPictures } from '@/platform/picture-preview'

/**
 * A function, so each page gets its own object. Empty strings and lists let the sections be read
 * before the record arrives or after it was refused.
 */
export const emptyDetail = (): ArtistDetail => ({
  info: { author_id: '', author_name: '', author_class: '', rongyu_zhicheng: '', author_agent: '', author_img: '', author_sintro: '', author_Birthday: '', author_Readme: '' },
  shoucang: 0,
  rongyu_prolist: [],
  paimai: [],
  tuijian_prolist: [],
  yinzhang: [],
  fengcai: [],
})

export type DetailPage = Pick<PageHandle, 'setTitle'>

export function createArtistDetail(page: DetailPage) {
  const detail = shallowRef<ArtistDetail>(emptyDetail())
  const shoucang = ref(0)
  // True while the button is free. The guard below switches it to false for the length of a
  // request and back afterwards.
  const isSave = ref(true)
  const saving = busyGuard(isSave, { idle: true, busy: false })

  async function getAuthorInfo(query: Record<string, unknown>): Promise<void> {
    const id = queryValue(query.id) ?? ''
    logPageView('AuthorDetail')
    const uid = currentUid()
    // A visitor has no uid, and the field is then left out altogether instead of being sent empty.
    const reply = await settle(getGysDetail({ author_id: id, ...(uid === null ? {} : { u_id: uid }), loading: 1 }))
    if (!reply || reply.code !== CODE_OK || !reply.data) return
    page.setTitle(reply.data.info.author_name)
    detail.value = reply.data
    // Compared as text, so 1 and "1" both count as a favourite; anything else becomes 0.
    shoucang.value = String(reply.data.shoucang) === '1' ? 1 : 0
  }

  function addAuthor(): Promise<unknown> | undefined {
    // A tap during a running request ends here, so it is neither logged nor sent. The result is
    // undefined in this case and when the login is missing.
    if (saving.busy) return
    const { author_id } = detail.value.info
    void log(OP_TAP, 'bindtap', 'AuthorDetail_Collect', { author_id })
    if (!requireLogin()) return
    return saving.run(async () => {
      const reply = await getShoucangAuthor({ u_id: requestUid(), author_id, vid: getSystemInfo().deviceId })
      // Set only after the server's OK; a duplicate or failed answer leaves the flag alone and
      // just picks another toast.
      if (reply.code === CODE_OK) shoucang.value = 1
      toastByCode(reply.code, { ok: '收藏成功', duplicate: '已收藏，勿重复提交', failed: '收藏失败，稍后再试' })
    })
  }

  // Functions and not constants, because the record arrives later: the links read the name and id
  // at the moment of the tap.
  const name = () => detail.value.info.author_name
  const authorId = () => detail.value.info.author_id

  return {
    detail,
    shoucang,
    isSave,
    getAuthorInfo,
    addAuthor,
    moreRy: (): void => open(awardWorksUrl(name(), authorId())),
    moreTj: (): void => open(allWorksUrl(name(), authorId())),
    pm_detail: (record: ArtistAuctionRecord): boolean => openWebPage(auctionRecordAddress(record.id)),
    pm_more: (): boolean => openWebPage(auctionSearchAddress(name())),
    // Copied into a new array because the pictures come in as a readonly list.
    preview: (pictures: readonly string[], index: number): void => previewPictures({ images: [...pictures], startPosition: index }),
  }
}

export function useArtistDetail() {
  const artist = createArtistDetail(usePage())
  // The record is loaded here and not on show, so coming back to the page keeps the favourite as
  // it stands.
  onLoad((query) => void artist.getAuthorInfo(query))
  return artist
}
