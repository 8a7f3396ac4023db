/*
 * Runs the mall's customisation screens through their factories: the artist list, the artist's
 * detail, the option form and the limited snatch. Each test loads a screen with route parameters
 * as text, acts on it, and compares the requests that reached the fixture, the toasts and the
 * pushed routes. The countdown is passed in as a fake, so the tests see when it is started without
 * a timer running. Two pure helpers, snatchStatus and snatchEntry, are checked directly with a
 * given time.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { ZERO_TEXT } from '@/features/campaign/mall/day-countdown'
import { useFixtureSession } from '@/testing/fixture-session'
import { mallBook } from '../../../fixtures/routes/mall'
import { createArtistDetail } from './useArtistDetail'
import { chosenIds, createCustomOptions } from './useCustomOptions'
import { createCustomArtists } from './useCustomArtists'
import { createSnatch, snatchEntry, snatchStatus } from './useSnatch'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession()
const LIST = 'vshop/customized_list'
const page = () => ({ stopPullDownRefresh: vi.fn() })
/**
 * The text never moves from ZERO_TEXT; the start spy is what the tests look at.
 */
const fakeCountdown = () => ({ start: vi.fn(), text: shallowRef(ZERO_TEXT) })

describe('customisation list', () => {
  it('a rank choice reloads nothing; the search carries it and the typed name; the choice keeps its position on new options', async () => {
    const screen = createCustomArtists(page())
    await screen.onLoadPage({ id: '41', type: '1' })
    expect(screen.ranks.value.map((r) => r.title)).toEqual(['全部大师', '国家级大师', '省级大师', '高级工艺美术师'])
    // Without a choice or a typed name, both filters are still sent, as empty text.
    expect(session.fixture.callsOf(LIST)[0].query).toMatchObject({ id: '41', type: '1', zhiji_id: '', teacher: '', page_num: '1', show_num: '10' })
    expect(screen.list.rows.value).toHaveLength(10)
    screen.chooseRank(2)
    // Still the one call from the load: choosing a rank only marks it until search() runs.
    expect(session.fixture.callsOf(LIST)).toHaveLength(1)
    screen.teacher.value = '顾'
    // Set before the search so that its reply carries other options. One entry stays ahead of
    // them, so "b", the second, lands at index 2, where the choice was made.
    session.rewrite(LIST, (r) => ({ ...r, data: { ...(r.data as object), new_zhiji: [{ id: 7, title: 'a' }, { id: 2, title: 'b' }, { id: 9, title: 'c' }] } }))
    await screen.search()
    expect(session.fixture.callsOf(LIST)[1].query).toMatchObject({ zhiji_id: '2', teacher: '顾', page_num: '1' })
    expect([screen.rankIndex.value, screen.ranks.value[2].title]).toEqual([2, 'b'])
  })
})

describe('artist detail', () => {
  it.each([
    ['2', '去定制'],
    ['3', '马上抢'],
    ['', '去定制'],
  ])('model type "%s" reads "%s"; only an end time starts the countdown', async (type, label) => {
    const countdown = fakeCountdown()
    const screen = createArtistDetail(countdown)
    // The empty row leaves type out of the parameters altogether, yet model_type must still go out
    // as empty text.
    await screen.onLoadPage({ id: '101', author_id: '501', ...(type ? { type } : {}) })
    expect(session.sentTo('vshop/teacher_info')).toMatchObject({ id: '101', author_id: '501', model_type: type })
    expect(screen.buyLabel.value).toBe(label)
    expect(screen.teacher.value?.Readme).toContain('四十年')
    expect(screen.carousel.value).toHaveLength(2)
    expect(screen.works.value.length).toBeGreaterThan(0)
    expect(countdown.start).toHaveBeenCalledTimes(1)
    screen.openCustom()
    expect(push).toHaveBeenLastCalledWith('/pages/mall/custom?author_id=501')
  })

  it('"联系专属顾问" files a product-less notice: filed, then filed before; a refusal says it failed', async () => {
    const screen = createArtistDetail(fakeCountdown())
    await screen.onLoadPage({ id: '101', author_id: '501' })
    await screen.notifyAdviser()
    await screen.notifyAdviser()
    expect(session.sentTo('user/get_xunjia')).toMatchObject({ pid: '', pname: '', aname: '', author_id: '501', vid: '', loading: '1' })
    // Queued after two answered calls, so the refusal meets the third. The toasts are then
    // compared as one full list, which needs a spy that starts empty and also catches an extra
    // toast.
    session.fixture.failNext('user/get_xunjia', { body: { code: 500, msg: 'x' } })
    await screen.notifyAdviser()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['已通知您的专属顾问!', '已通知，勿重复提交', '通知失败，稍后再试'])
  })
})

describe('custom options', () => {
  it('keeps one choice per group, never cleared; empty groups take no place, a missing choice an empty one', async () => {
    const screen = createCustomOptions()
    await screen.onLoadPage({ author_id: '501' })
    screen.choose(0, 1)
    screen.choose(0, 2)
    // The second tap on the same option must not clear it, unlike a toggle.
    screen.choose(0, 2)
    screen.choose(3, 0)
    expect(screen.groups.value[0].content.map((o) => o.is_select)).toEqual([0, 0, 1])
    // Index 3 was chosen, so there are at least four groups, yet three entries come out: "13" from
    // the first, an empty one for a group left unchosen and "31" from the last. The group without
    // options is skipped.
    expect(chosenIds(screen.groups.value)).toEqual(['13', '', '31'])
  })

  it('"提 交" without a choice sends nothing; then files the choices and text, and again is a repeat', async () => {
    const screen = createCustomOptions()
    await screen.onLoadPage({ author_id: '501' })
    await screen.submit()
    expect(toast).toHaveBeenLastCalledWith('请至少选择一项')
    expect(session.fixture.callsOf('user/get_xunjia')).toHaveLength(0)
    screen.choose(0, 0)
    screen.choose(3, 1)
    screen.content.value = '壶钮做成莲蓬'
    // Both are started before either is awaited: the second finds the first under way and comes
    // back undefined, without a toast. The third, after the first has ended, reaches the repeat
    // answer.
    const first = screen.submit()
    const second = screen.submit()
    await first
    expect(await second).toBeUndefined()
    await screen.submit()
    // slice(1) drops the toast of the refused empty submit above.
    expect(vi.mocked(toast).mock.calls.slice(1).map((c) => c[0])).toEqual(['定制成功，您的专属服务顾问将尽快与您确认细节', '已定制，勿重复提交'])
    // One record for three submits. In "11,,32" the gap between the commas is the unchosen group,
    // so each id keeps its place.
    expect(mallBook(session.fixture.state).adviserRequests).toEqual([expect.objectContaining({ author_id: '501', interested_type: '11,,32', content: '壶钮做成莲蓬' })])
    expect(screen.content.value).toBe('壶钮做成莲蓬')
  })
})

describe('limited snatch', () => {
  // Both ends belong to the running time: 100 and 200 give 2, while 99 gives 1 and 201 gives 3.
  // Zero times count as over.
  it.each([
    ['before the start', { start_time: 100, end_time: 200 }, 99, 1],
    ['at the start', { start_time: 100, end_time: 200 }, 100, 2],
    ['at the end', { start_time: 100, end_time: 200 }, 200, 2],
    ['a second later', { start_time: 100, end_time: 200 }, 201, 3],
    ['without times', { start_time: 0, end_time: 0 }, 150, 3],
  ])('%s', (_name, times, now, status) => {
    expect(snatchStatus(times, now)).toBe(status)
  })

  it('writes the day as month and day without zeros and the year with 年', () => {
    // The cast lets in a record with just the fields needed here; "05" and "08" must lose their
    // zeros.
    const entry = snatchEntry({ date: '2026-05-08', start_time: 0, end_time: 0 } as never, 0)
    expect([entry.md, entry.year]).toEqual(['5月8日', '2026年'])
  })

  it('shows the current snatch with its countdown and the timeline states; "查看所有定制名师" opens the stored route only', async () => {
    const countdown = fakeCountdown()
    const screen = createSnatch(page(), countdown)
    await screen.onLoadPage({ id: '42', type: '3' })
    expect(screen.current.value?.ad_id).toBe(201)
    // The record's times are in seconds and the countdown takes milliseconds. The fallback to 0 is
    // for the type checker, as the line above has already proved that there is a current snatch.
    expect(countdown.start).toHaveBeenCalledWith((screen.current.value?.end_time ?? 0) * 1000)
    expect(screen.list.rows.value.map((e) => e.status)).toEqual([2, 1, 3, 3])
    // This row has status 1, not yet started, and its detail opens all the same.
    screen.openDetail(screen.list.rows.value[1])
    expect(push).toHaveBeenLastCalledWith('/pages/mall/author-detail?id=202&author_id=502&type=3')
    // Nothing is stored yet, so there is no route to open; the next case stores text that is no
    // page path and must be refused too.
    expect(screen.openAllArtists()).toBe(false)
    storage.set('mall_author_url', 'javascript:alert(1)')
    expect(screen.openAllArtists()).toBe(false)
    storage.set('mall_author_url', '/pages/mall/author?id=41&type=1')
    expect(screen.openAllArtists()).toBe(true)
    expect(push).toHaveBeenLastCalledWith('/pages/mall/author?id=41&type=1')
  })
})
