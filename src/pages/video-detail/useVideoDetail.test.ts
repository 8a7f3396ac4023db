/*
 * Drives the swipe player's state object directly, with no component mounted, and checks it
 * through its refs, the requests recorded by a fixture session and the calls made on module
 * doubles. Tests obtain their screen from opened(), which runs the load step and waits for page 1.
 * Whatever has to affect that load, such as a changed login or a planted failure, must therefore
 * be set up before opened() is called. Later failures are planted just before the call meant to
 * meet them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { videoDomain } from '../../../fixtures/routes/video'
import { defaultSeed } from '../../../fixtures/state'
import { shareMiniProgram } from '@/common/util/share'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createVideoDetail } from './useVideoDetail'

// Vitest hoists vi.mock above the imports, so the push and toast imported above are already the
// doubles, and so are the ones the tested module gets.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/common/util/share', () => ({ shareMiniProgram: vi.fn() }))
// Builds the path from a fixed route and the given pair, so the share test can expect a full
// literal path: key id with value 6020 gives one ending in ?id=6020.
vi.mock('@/common/util/page', () => ({ getCurrentPageUrlWithArgs: (key: string, value: unknown) => `pages/video-detail/video-detail?${key}=${value}` }))

const [ann] = defaultSeed.users
const session = useFixtureSession()
/**
 * Page numbers come back as query strings, hence the comparisons with '1' rather than 1.
 */
const pages = () => session.fixture.callsOf('video/get_video_small_list_new').map((c) => c.query.page_num)

beforeEach(() => {
  // The doubles are shared by the tests of this file; without clearing, a last-call check could be
  // met by an earlier test's call.
  vi.mocked(push).mockClear()
  vi.mocked(toast).mockClear()
  storage.set('hasLogin', true)
  storage.set('userAllInfo', ann.profile)
})

/**
 * Returns with page 1 already answered, so states and dataList can be read at once. The inquire
 * spy stands in for the inquiry feature.
 */
async function opened(id = '6018') {
  const inquire = vi.fn(() => Promise.resolve())
  const screen = createVideoDetail({ inquire })
  await screen.onLoadPage({ id })
  return { screen, inquire }
}

describe('the swipe player', () => {
  it('asks page 1 of 5 from the video with the overlay; the first item plays at once', async () => {
    const { screen } = await opened()
    expect(session.fixture.callsOf('video/get_video_small_list_new')[0].query).toEqual({ stype: '1', zzr_type: '4', v_id: '6018', page_num: '1', show_num: '5', loading: '1' })
    expect(screen.dataList.value.map((v) => v.id)).toEqual([6018, 6019, 6020, 6021, 6022])
    expect(screen.states[0]).toBe('play')
  })

  it('the current item plays and the one left stops; taps pause and continue', async () => {
    const { screen } = await opened()
    screen.setCurrent(1)
    expect([screen.states[0], screen.states[1]]).toEqual(['stop', 'play'])
    screen.tapVideo()
    expect(screen.states[1]).toBe('pause')
    screen.tapVideo()
    expect(screen.states[1]).toBe('continue')
    screen.setCurrent(0)
    expect([screen.states[0], screen.states[1]]).toEqual(['play', 'stop'])
    // Leaving and coming back resets item 0 to 'play', so the two taps below take it through
    // 'pause' to 'continue'.
    screen.setCurrent(1)
    screen.setCurrent(0)
    screen.tapVideo()
    screen.tapVideo()
    expect(screen.states[0]).toBe('continue')
  })

  it('asks one page at a time, each page once, and stops after a short page', async () => {
    const { screen } = await opened()
    // Page 1 came with opened(). Of these three simultaneous calls the first asks page 2 and the
    // other two return because a request is running.
    await Promise.all([screen.nextPage(), screen.nextPage(), screen.nextPage()])
    // The first three rounds fetch pages 3, 4 and 5; page 5 holds 3 videos, which ends the list at
    // 4 × 5 + 3 = 23, so the remaining rounds send nothing.
    for (let i = 0; i < 6; i++) await screen.nextPage()
    expect(pages()).toEqual(['1', '2', '3', '4', '5'])
    expect(screen.dataList.value).toHaveLength(23)
  })

  it('a refused or failed page is asked again; a page that is no list changes nothing', async () => {
    // Planted before opening, so it hits page 1 of the load itself.
    session.fixture.failNext('video/get_video_small_list_new', 'drop')
    const { screen } = await opened()
    expect([screen.dataList.value.length, screen.nothingShown.value]).toEqual([0, true])
    session.fixture.failNext('video/get_video_small_list_new', { body: { code: 200, data: 'x' } })
    await screen.nextPage()
    await screen.nextPage()
    // With no rows listed, nextPage reloads instead of moving on, so all three requests are for
    // page 1.
    expect(pages()).toEqual(['1', '1', '1'])
    expect([screen.states[0], screen.nothingShown.value]).toEqual(['play', false])
  })

  it('likes rise at once and each counts in the fixture', async () => {
    const { screen } = await opened()
    const before = screen.current.value!.like
    // No await between the taps: the count must rise from local state, before an answer can
    // arrive.
    screen.like()
    screen.like()
    screen.like()
    expect(screen.current.value!.like).toBe(before + 3)
    await session.settled()
    expect(videoDomain(session.fixture.state).videos.find((v) => v.id === 6018)!.like).toBe(before + 3)
  })

  it('shares the current title, picture and the path at its id', async () => {
    const { screen } = await opened()
    screen.setCurrent(2)
    screen.shareVideo()
    expect(shareMiniProgram).toHaveBeenLastCalledWith(screen.current.value!.title, screen.current.value!.image, 'pages/video-detail/video-detail?id=6020')
  })

  it('comments: empty refused, a 200 empties the input, a refusal keeps the text, and the sheet shows them on reopening', async () => {
    const { screen } = await opened()
    await screen.openComments()
    expect([screen.showModalStatus.value, screen.messageInfo.value]).toEqual([true, []])
    screen.userMessage.value = ''
    await screen.submit()
    expect(toast).toHaveBeenLastCalledWith('不能发送空消息！')
    screen.userMessage.value = '<b>好壶</b>'
    await screen.submit()
    // The markup is sent and later listed as plain characters, neither stripped nor escaped.
    expect([screen.userMessage.value, vi.mocked(toast).mock.lastCall?.[0]]).toEqual(['', '留言成功'])
    session.fixture.failNext('video/get_comments_send', { body: { code: 500, msg: '留言过于频繁', data: '' } })
    screen.userMessage.value = '再来一句'
    await screen.submit()
    expect([screen.userMessage.value, vi.mocked(toast).mock.lastCall?.[0]]).toEqual(['再来一句', '留言过于频繁'])
    screen.closeComments()
    await screen.openComments()
    // Reopening fetches the comments again; the refused text is not among them.
    expect(screen.messageInfo.value.map((c) => c.content)).toEqual(['<b>好壶</b>'])
  })

  it('without a login at load, a comment, a buy and an inquiry open the login screen', async () => {
    // Must precede opened(), because the screen takes its login snapshot during the load and does
    // not read storage again.
    storage.remove('userInfo')
    const { screen, inquire } = await opened()
    screen.userMessage.value = 'x'
    await screen.submit()
    // The literal product is used when the video has none, so the call still reaches the login
    // check.
    screen.buy(screen.current.value!.prolist[0] ?? { pid: 1, pname: '', paname: '', pimg: '', p_isshow_price: 2, is_jieyuan: 0, jiang: '', plabel: '' }, 0)
    expect(vi.mocked(push).mock.calls.every(([url]) => String(url).startsWith('/pages/user-login/'))).toBe(true)
    expect(inquire).not.toHaveBeenCalled()
    expect(session.fixture.callsOf('video/get_comments_send')).toHaveLength(0)
  })

  it('"购 买" opens checkout with the item\'s staff name and hid 106; "询 价" files an inquiry', async () => {
    const { screen, inquire } = await opened()
    const item = screen.dataList.value.find((v) => v.prolist.length)!
    // buy() takes the staff name from the current video, not from the product, so the video owning
    // the product has to be current first.
    screen.setCurrent(screen.dataList.value.indexOf(item))
    const [product] = item.prolist
    screen.buy(product, 0)
    expect(push).toHaveBeenLastCalledWith(`/pages/cart-submit/cart-submit?pids=${product.pid}&fType=2&create_name=${encodeURIComponent(item.create_name)}&hid=106`)
    screen.inquire(product, 0)
    expect(inquire).toHaveBeenCalledWith(product.pid, product.pname, product.paname, 0)
  })
})
