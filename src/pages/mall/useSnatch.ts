/**
 * The limited snatch: the current snatch with its countdown and places, and a
 * timeline of snatch days whose states are fixed when their page arrives.
 */
import { CODE_OK } from '@/common/call'
import { computed, ref, shallowRef } from 'vue'
import { open, openServerRoute } from '@/common/links'
import { NO_ROWS, pageRows, REFUSED_PAGE, usePagedList } from '@/common/paged-list'
import { formatMD, parseServerTime } from '@/common/util/dates'
import { logPageView } from '@/common/util/log'
import { getCustomArtists } from '@/features/campaign/mall/calls'
import { useDayCountdown, type DayCountdown } from '@/features/campaign/mall/day-countdown'
import { artistDetailUrl, customOptionsUrl, MALL_AUTHOR_URL_KEY } from '@/features/campaign/mall/links'
import type { CustomArtist, SnatchEntry, SnatchStatus } from '@/features/campaign/mall/types'
import { onLoad, onPullDownRefresh, onReachBottom, usePage, type PageHandle } from '@/platform/nav'
import { storage } from '@/common/storage'

export const PAGE_SIZE = 10

/** 1 not started, 2 in progress (both ends included), 3 ended or without times */
export function snatchStatus(entry: Pick<CustomArtist, 'start_time' | 'end_time'>, nowSeconds: number): SnatchStatus {
  // An entry with neither time counts as ended, which keeps it from passing as a snatch in
  // progress.
  if (!entry.start_time && !entry.end_time) return 3
  if (nowSeconds < entry.start_time) return 1
  // With start 100 and end 200, second 99 gives 1, seconds 100 and 200 give 2, and 201 gives 3.
  // With a start but an end of 0, the state goes from 1 straight to 3.
  return nowSeconds <= entry.end_time ? 2 : 3
}

/**
 * Copies the artist and adds the display fields, leaving the server's object unchanged. A date
 * that cannot be read gives empty year and day texts, and the status does not depend on it.
 */
export function snatchEntry(artist: CustomArtist, nowSeconds: number): SnatchEntry {
  const day = parseServerTime(artist.date)
  return { ...artist, year: day ? `${day.getFullYear()}年` : '', md: formatMD(artist.date, 3) ?? '', status: snatchStatus(artist, nowSeconds) }
}

export function createSnatch(page: Pick<PageHandle, 'stopPullDownRefresh'>, countdown: Pick<DayCountdown, 'start' | 'text'>) {
  const id = ref('')
  const type = ref('')
  const current = shallowRef<CustomArtist | null>(null)
  const answered = ref(false)

  const list = usePagedList<SnatchEntry>({
    pageSize: PAGE_SIZE,
    async fetchPage(page_num) {
      try {
        const reply = await getCustomArtists({ id: id.value, type: type.value, page_num, show_num: PAGE_SIZE, loading: 1 })
        // Taken once per answer, in whole seconds like the entry times, so the rows of one page
        // are judged against the same instant. They are not judged again until their page is
        // fetched anew.
        const now = Math.floor(Date.now() / 1000)
        // A refusal leaves the current snatch and its countdown running, and the rows as they
        // were.
        if (reply.code !== CODE_OK || !reply.data) return REFUSED_PAGE
        // Only the first top entry is used; an answer without one keeps the current snatch.
        const first = reply.data.top[0]
        if (first) {
          current.value = first
          // The entry's end is in seconds and the countdown takes milliseconds: 1,700,000,000
          // becomes 1,700,000,000,000. With no end time the countdown is left as it is.
          if (first.end_time) countdown.start(first.end_time * 1000)
        }
        // Rows get their status here, before they enter the list, so the list holds finished
        // entries and the view computes nothing.
        return reply.data.list.length ? pageRows(reply.data.list.map((a) => snatchEntry(a, now))) : NO_ROWS
      } finally {
        // Runs for success, refusal and error alike; without it a failed first request would leave
        // the empty state unreachable.
        answered.value = true
      }
    },
  })

  return {
    current,
    list,
    countdown: countdown.text,
    carousel: computed(() => (current.value?.carousel_img ?? []).map((ad_img) => ({ ad_img }))),
    showEmpty: computed(() => answered.value && !list.loading.value && !current.value && !list.rows.value.length),
    onLoadPage(query: Record<string, string>): Promise<void> {
      // The id and the type are set before the reload since each page request reads them, and the
      // type is needed again when a detail opens.
      id.value = query.id ?? ''
      type.value = query.type ?? ''
      logPageView('vShopSnatch')
      return list.reload()
    },
    // The page's own type goes along with the artist's ids, because the detail page picks its mode
    // from the `type` in its query.
    openDetail: (a: CustomArtist): void => open(artistDetailUrl(a.ad_id, a.artist_id, type.value)),
    openCustom: (a: CustomArtist): void => open(customOptionsUrl(a.artist_id)),
    /** the customisation list the member mall last named */
    openAllArtists: (): boolean => openServerRoute(storage.get(MALL_AUTHOR_URL_KEY)),
    // The reload starts over from the first page, and the indicator stops even if it fails.
    onPullDown: (): Promise<void> => list.reload().finally(() => page.stopPullDownRefresh()),
    onBottom: (): Promise<void> => list.loadMore(),
  }
}

/**
 * Supplies the real page handle and countdown, then connects loading, pull-down and the page
 * bottom to the snatch.
 */
export function useSnatch() {
  const snatch = createSnatch(usePage(), useDayCountdown())
  onLoad((query) => void snatch.onLoadPage(query))
  onPullDownRefresh(() => void snatch.onPullDown())
  onReachBottom(() => void snatch.onBottom())
  return snatch
}
