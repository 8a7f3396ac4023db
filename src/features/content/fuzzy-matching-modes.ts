/**
 * The live search box's modes and its logic: each mode names the call that
 * looks matches up, how a match reads, and where it leads. A mode that is not
 * in the table shows nothing. Only the answer to the newest text applies, and
 * none once the text is cleared.
 */
import { ref, shallowRef } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { open } from '@/common/links'
import type { ServerReply } from '@/common/types'
import { log, OP_TAP } from '@/common/util/log'
import { getGysSearch, getSearchList } from '@/features/artist/calls'
import { artistUrl } from '@/features/artist/links'
import { shapeDetailUrl } from './shape-links'
import type { ArtistCard } from '@/features/artist/records'
import { runTitleQuery } from '@/features/artist/title-query'
import { modal } from '@/platform/ui'
import { getHuxingSearch } from './shape-calls'

/** A match as the drop-down shows it, and what a tap on it does. */
export interface Suggestion {
  title: string
  detail: string
  choose(): void
}

export interface FuzzyMode {
  /** the matches for a non-empty text */
  search(text: string): Promise<ServerReply<Suggestion[]> | undefined>
  /** "查询职称" beside the input instead of the search icon */
  queryButton: boolean
}

const tap = (id: string, detail: object) => void log(OP_TAP, 'bindtap', id, detail)

const artistLine = (row: ArtistCard) => `${row.Sex}， ${row.ClassName}`

async function suggestions<R>(request: Promise<ServerReply<R[]>>, toSuggestion: (row: R) => Suggestion): Promise<ServerReply<Suggestion[]> | undefined> {
  const reply = await settle(request)
  return reply && { ...reply, data: reply.data.map(toSuggestion) }
}

export const FUZZY_MODES: Readonly<Record<string, FuzzyMode>> = {
  author: {
    queryButton: false,
    search: (search_key) =>
      suggestions(getGysSearch({ search_key }), (row) => ({
        title: row.Name,
        detail: artistLine(row),
        choose: () => {
          tap('jumpAuthor', { id: row.Id })
          open(artistUrl(row.Id))
        },
      })),
  },
  query: {
    queryButton: true,
    search: (aname) =>
      suggestions(getSearchList({ aname }), (row) => ({
        title: row.Name,
        detail: artistLine(row),
        choose: () => {
          tap('UserJobQuery_History', { searchVal: row.Name })
          runTitleQuery(row.Name)
        },
      })),
  },
  huxing: {
    queryButton: false,
    search: (name) =>
      suggestions(getHuxingSearch({ name }), (row) => ({
        title: row.pa_name,
        detail: String(row.num),
        choose: () => {
          tap('Huxing_GoDetail', { type: row.pa_name })
          open(shapeDetailUrl(row.pa_name))
        },
      })),
  },
}

/** the title-query screen's placeholder: a query of it is no query */
export const QUERY_PLACEHOLDER = '请输入工艺师姓名'

export function fuzzyModeOf(mode: string | undefined): FuzzyMode | undefined {
  return mode !== undefined && Object.hasOwn(FUZZY_MODES, mode) ? FUZZY_MODES[mode] : undefined
}

/** The box's state: the text it shows (a host's prefill until one types) and the matches of the newest text. */
export function createFuzzyMatching(mode: FuzzyMode, prefill = '') {
  const shown = ref(prefill)
  const matches = shallowRef<Suggestion[]>([])
  const newest = latestAnswer()

  async function changed(value: string): Promise<void> {
    shown.value = value
    if (!value) {
      newest.drop()
      matches.value = []
      return
    }
    const isLatest = newest.begin()
    const reply = await mode.search(value)
    // a failed request keeps the matches shown
    if (reply && isLatest()) matches.value = reply.data
  }

  /** "查询职称": the text the input shows, unless it is empty or the placeholder */
  async function queryTitle(): Promise<void> {
    const name = shown.value
    if (!name || name === QUERY_PLACEHOLDER) {
      await modal({ title: '温馨提示', content: '搜索内容不能为空！', showCancel: false })
      return
    }
    runTitleQuery(name)
  }

  return {
    shown,
    matches,
    changed,
    queryTitle,
    /** a host that changes its prefill shows it again */
    setPrefill: (value: string): void => {
      shown.value = value
    },
  }
}
