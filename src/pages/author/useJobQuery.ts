/**
 * The craftsman title query: the query screen with its hot searches, and the
 * result screen of one name. Whom the server answers is the server's call: a
 * refusal shows the server's own words instead of the not-found text.
 */
import { ref, shallowRef } from 'vue'
import { appConfig, settings } from '@/common/config'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import { pickOne, type RandomSource } from '@/common/random-pick'
import { queryValue } from '@/common/read'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getCurrentPageUrlWithArgs } from '@/common/util/page'
import { shareMiniProgram } from '@/common/util/share'
import { getHotSearch, getSearch } from '@/features/artist/calls'
import { artistUrl } from '@/features/artist/links'
import type { TitleQueryResult } from '@/features/artist/records'
import { maskIdno, runTitleQuery, showsCertificate } from '@/features/artist/title-query'
import { onLoad, onTitleButtonTap, usePage, type PageHandle } from '@/platform/nav'

export const NOT_FOUND_TEXT = 'SORRY！查无相关艺人！'
const CODE_NOT_FOUND = 404

export function createJobQuery(random: RandomSource = Math.random, now: () => Date = () => new Date()) {
  const hotNames = shallowRef<string[]>([])
  const prefill = ref('')
  const year = now().getFullYear()

  async function onLoadPage(): Promise<void> {
    logPageView('UserJobQuery')
    const reply = await settle(getHotSearch())
    if (reply?.code !== CODE_OK) return
    hotNames.value = reply.data
    prefill.value = pickOne(reply.data, random) ?? ''
  }

  return {
    hotNames,
    prefill,
    basis: `依据${settings.titleBureau} ${year} 年下发最新数据`,
    onLoadPage,
    hotHistory(name: string): void {
      void log(OP_TAP, 'bindtap', 'UserJobQuery_History', { str: name })
      runTitleQuery(name)
    },
    share: (): void => shareMiniProgram('职称查询', appConfig.share_img, getCurrentPageUrlWithArgs()),
  }
}

export function useJobQuery() {
  const query = createJobQuery()
  onLoad(() => void query.onLoadPage())
  onTitleButtonTap(() => query.share())
  return query
}

/** the certificate rows, label and value, in the order shown */
export function certificateRows(result: TitleQueryResult): [label: string, value: string][] {
  return [
    ['性别', result.Sex],
    ['证号', maskIdno(result.idno)],
    ['工作单位', result.workplace],
    ['专业', result.work_type],
    ['类别', result.jobtype],
    ['资格名称', result.ClassName],
    ['评审通过日期', result.passtime],
  ]
}

export function createJobQueryResult(page: Pick<PageHandle, 'setTitle'>) {
  const result = shallowRef<TitleQueryResult>()
  /** the text shown alone when nobody was found, or why the server would not say */
  const notFound = ref('')
  /** the request failed: the empty result, and the empty picture to ask again */
  const failed = ref(false)
  let searchStr = ''

  async function search(): Promise<void> {
    failed.value = false
    const reply = await settle(getSearch({ aname: searchStr, loading: 1 }))
    if (!reply) {
      failed.value = true
      return
    }
    if (reply.code === CODE_OK && reply.data) result.value = reply.data
    else notFound.value = reply.code !== CODE_OK && reply.code !== CODE_NOT_FOUND && reply.msg ? reply.msg : NOT_FOUND_TEXT
  }

  return {
    result,
    notFound,
    failed,
    onLoadPage(query: Record<string, unknown>): Promise<void> {
      searchStr = queryValue(query.searchStr) ?? ''
      page.setTitle(`搜索 ${searchStr}`)
      logPageView('UserJobQueryResult')
      return search()
    },
    retry: search,
    isAuthor: (found: TitleQueryResult): boolean => showsCertificate(found),
    jumpAuthor(found: TitleQueryResult): void {
      void log(OP_TAP, 'bindtap', 'jumpAuthor', { id: found.Id })
      open(artistUrl(found.Id))
    },
    /** shares the craftsman found; nothing while nobody is */
    share(): void {
      const found = result.value
      if (found) shareMiniProgram(found.Name, found.avatar, getCurrentPageUrlWithArgs())
    },
  }
}

export function useJobQueryResult() {
  const screen = createJobQueryResult(usePage())
  onLoad((query) => void screen.onLoadPage(query))
  onTitleButtonTap(() => screen.share())
  return screen
}
