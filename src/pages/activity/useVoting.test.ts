/*
 * Plays the contest screen through its factory against fixture routes, once signed in and once
 * signed out. Each test opens a voting screen, which loads the entries, then calls the handlers a
 * tap would call. Results are read from three places: the screen's refs, the requests the session
 * recorded, and the doubles for toast, navigation, log and picture preview.
 */
import { describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { push } from '@/platform/nav'
import { previewPictures } from '@/platform/picture-preview'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createVoting, entryTitle } from './useVoting'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/picture-preview', () => ({ previewPictures: vi.fn() }))

/**
 * Waits for the first load to finish, so a test can pick an entry from the list straight away. A
 * reply meant to fail must therefore be queued before this is called.
 */
async function opened() {
  const voting = createVoting()
  await voting.onLoadPage()
  return voting
}

describe('the vote, logged in', () => {
  const session = useFixtureSession({ store: true })
  const votes = () => session.fixture.callsOf('huodong/yanghu_toupiao')

  it('logs its page view at once and lists the nine entries of the bare reply', async () => {
    const voting = await opened()
    expect(log).toHaveBeenCalledWith(996, 'onload', 'toupiao')
    expect(voting.list.value).toHaveLength(9)
    expect(entryTitle(voting.list.value[0])).toBe('1号 朱泥西施')
  })

  it('counts one vote for two taps, opens only the draw invitation and shows the new count; the invitation opens draw 1', async () => {
    const voting = await opened()
    const fourth = voting.list.value[3]
    // Both taps happen before either request is answered. The first marks the vote as busy, so the
    // second returns at once and sends nothing, which leaves one recorded call.
    await Promise.all([voting.toupiao(fourth), voting.toupiao(fourth)])
    expect(votes()).toHaveLength(1)
    expect(session.sentTo('huodong/yanghu_toupiao')).toEqual({ yh_sort: 4, loading: 1 })
    expect([voting.showExplain.value, voting.showover.value, voting.showgz.value]).toEqual([true, true, false])
    // The constant still holds the row from the first load, with the old count. The comparison
    // passes because the counted vote loads the entries again and puts a fresh row in the list.
    expect(voting.list.value[3].tp_num).toBe(fourth.tp_num + 1)
    await voting.choujiang()
    expect(session.sentTo('huodong/check_cjnum')).toEqual({ uid: 1001, id: 1, vid: '', loading: 1 })
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/nine-grid/nine-grid?id=1')
  })

  it('shows the server’s refusals of a second vote and of a draw before any vote', async () => {
    const voting = await opened()
    // The draw is asked for before the vote on purpose: the refusal depends on the account having
    // no vote yet, and the two votes below would change that.
    await voting.choujiang()
    expect(toast).toHaveBeenLastCalledWith('投票后才能抽奖哦')
    await voting.toupiao(voting.list.value[0])
    // The first vote is over by now, so the busy guard lets this one through and the refusal comes
    // from the server's reply, shown as its own message.
    await voting.toupiao(voting.list.value[1])
    expect(toast).toHaveBeenLastCalledWith('您今天已经投过票了，明天再来吧')
    expect(push).not.toHaveBeenCalled()
  })

  it('opens the rules, and closing clears both contents', async () => {
    const voting = await opened()
    voting.openRules()
    await voting.toupiao(voting.list.value[0])
    // A vote does not close the rules, so both contents can be on at the same time; closePop has
    // to reset all three flags, not just the outer one.
    expect([voting.showgz.value, voting.showover.value]).toEqual([true, true])
    voting.closePop()
    expect([voting.showExplain.value, voting.showgz.value, voting.showover.value]).toEqual([false, false, false])
  })

  it('previews the fifth entry’s three pictures from the first, and "查看原壶" logs and opens its product', async () => {
    const voting = await opened()
    const fifth = voting.list.value[4]
    voting.preview(fifth)
    // The expected list is a plain split, while the screen also drops blank parts; the two agree
    // here because this entry has three filled names.
    expect(previewPictures).toHaveBeenCalledWith({ images: fifth.yh_img.split(','), startPosition: 0, loop: true })
    expect(fifth.yh_img.split(',')).toHaveLength(3)
    voting.jumpProduct(fifth)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpProduct', { pid: 2005 })
    expect(push).toHaveBeenCalledWith('/pages/product-detail/product-detail?pid=2005')
  })

  it.each([
    ['a refused code', { body: { code: 500, msg: '系统繁忙', data: '' } }],
    ['an object', { body: { rows: 1 } }],
    ['a failed request', { status: 502 }],
  ] as const)('keeps an empty list on %s', async (_case, mode) => {
    session.fixture.failNext('huodong/yanghu_list', mode)
    const voting = await opened()
    // The loaded flag turns true even without entries, which lets the page tell an empty contest
    // from one still waiting for its answer.
    expect([voting.list.value.length, voting.loaded.value]).toEqual([0, true])
  })
})

describe('the vote, logged out', () => {
  const session = useFixtureSession({ store: true, signedOut: true })

  // The entries load without a login, so there is a row to vote for. The login check comes before
  // either request, hence one push to the login page and no recorded call.
  it.each(['toupiao', 'choujiang'] as const)('%s opens the login with the channel "yanghu_toupiao" and sends nothing', async (action) => {
    const voting = await opened()
    if (action === 'toupiao') await voting.toupiao(voting.list.value[0])
    else await voting.choujiang()
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/user-login/user-login?appointStr=yanghu_toupiao')
    expect([...session.fixture.callsOf('huodong/yanghu_toupiao'), ...session.fixture.callsOf('huodong/check_cjnum')]).toEqual([])
  })
})
