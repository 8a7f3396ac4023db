/*
 * Tests the member page in two parts: the pure `progressLine` on chosen card and user levels, and
 * the page object against a fixture session. `opened` stores the privileges and waits for the
 * load, after which the cases tap privileges and read the state. Navigation, dialogs and the
 * clipboard are doubles, so their effects are checked as recorded calls, while the consultant and
 * the level cards come from fixture answers.
 */
import { describe, expect, it, vi } from 'vitest'
import seed from '../../../fixtures/data/user-centre.json'
import { defaultSeed } from '../../../fixtures/state'
import type { VipFunction } from '@/features/account/records'
import { setClipboardData } from '@/platform/native/clipboard'
import { called } from '@/platform/native/phone-call'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createMember, progressLine } from './useMember'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
// Resolves to true because `copy` shows its toast only after the clipboard reports success.
vi.mock('@/platform/native/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }))

const session = useFixtureSession({ store: true })
const functions = seed.vipFunctions as VipFunction[]

async function opened() {
  // The privileges must be in storage before `onLoadPage`, which reads them once and does not look
  // again.
  storage.set('vipPicList', functions)
  const member = createMember()
  await member.onLoadPage()
  return member
}

describe('the progress line of a level card', () => {
  // Cards 0 to 3 and 6, all with 320 points still to go, so a user level can be compared with
  // cards below, at and above it.
  const lines = (userLevel: number) => [0, 1, 2, 3, 6].map((card) => progressLine(card, userLevel, 320))
  it('level 0: the upgrade line on every card', () => {
    // Level 0 is a case of its own: cards 1 to 6 lie above the user, yet they show the upgrade
    // line and not the encouragement.
    expect(lines(0).map((l) => [l.mark, l.text])).toEqual(Array(5).fill(['current', '还需要320经验值升级']))
  })
  it('level 2: above on the lower cards, the upgrade on its own, keep going on the higher ones', () => {
    // For level 2, cards 0 and 1 are below, card 2 is the user's own, and cards 3 and 6 are ahead.
    expect(lines(2).map((l) => l.text)).toEqual(['当前高于该等级', '当前高于该等级', '还需要320经验值升级', '继续加油升到该等级', '继续加油升到该等级'])
    expect(lines(2).map((l) => l.mark)).toEqual([null, null, 'current', 'ahead', 'ahead'])
    expect(lines(2).some((l) => l.peak)).toBe(false)
  })
  it('level 6: the peak on every card besides its own line', () => {
    expect(lines(6).every((l) => l.peak)).toBe(true)
    // The last line belongs to card 6, the user's own level, so it keeps the upgrade text although
    // the peak flag is set as well.
    expect(lines(6).at(-1)!.text).toBe('还需要320经验值升级')
  })
})

describe('the member page', () => {
  it('opens on the level of the stored profile, with every privilege, locked ones included', async () => {
    const member = await opened()
    // The level comes from the stored profile, not from the list of level cards, and picks the
    // card shown first.
    expect(member.state.current).toBe(defaultSeed.users[0].profile.u_level)
    expect(member.state.cards.map((c) => c.level)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // The count equals the stored list, so no privilege is filtered out by its status.
    expect(member.state.privileges).toHaveLength(functions.length)
  })

  it('keeps the carousel empty on a refusal', async () => {
    // Set up before `opened`, because the level list is requested during the load. On a refusal
    // `cards` keeps its initial empty array.
    session.fixture.failNext('auth/user/get_vip_list', { body: { code: 404, msg: '', data: null } })
    expect((await opened()).state.cards).toEqual([])
  })

  it('opens the consultant, calls a phone number and copies the messenger ids', async () => {
    const member = await opened()
    await member.tapPrivilege(functions.find((f) => f.func_type === 'oto')!)
    // The consultant is asked for with the signed-in user's id, and the pop-up flag is set only
    // once the answer has arrived.
    expect(session.fixture.callsOf('auth/user/get_guwen')[0].query.u_id).toBe('1001')
    expect(member.state.zsgw).toBe(true)
    // `called` is a shared array, so it is emptied to make the exact comparison below independent
    // of earlier calls.
    called.length = 0
    member.callConsultant()
    expect(called).toEqual(['13900000086'])
    // Awaited because the toast follows the clipboard's promise.
    await member.copy(member.state.consultant!.weixin)
    expect(setClipboardData).toHaveBeenCalledWith('quillorn_chen')
    expect(toast).toHaveBeenCalledWith('内容已复制')
    member.closePopups()
    expect(member.state.zsgw).toBe(false)
  })

  it('opens nothing for a consultant refused', async () => {
    // The refusal makes the consultant branch return before it sets the consultant or the pop-up
    // flag.
    session.fixture.failNext('auth/user/get_guwen', { body: { code: 404, msg: '暂无', data: '' } })
    const member = await opened()
    await member.tapPrivilege(functions[0])
    expect(member.state.zsgw).toBe(false)
  })

  it('opens the member mall for an open one and a notice for a locked one', async () => {
    const member = await opened()
    // Relies on the order in the seed: the first mall privilege has status 1 and opens, the second
    // does not.
    const [open, locked] = functions.filter((f) => f.func_type === 'vipsc')
    await member.tapPrivilege(open)
    await member.tapPrivilege(locked)
    // Compares the complete list of calls, so a navigation caused by the locked privilege would
    // fail here.
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/mall/index']])
    // A locked mall privilege falls through to the general notice, built from its own name and
    // description.
    expect(modal).toHaveBeenCalledWith({ title: locked.func_name, content: locked.desc, showCancel: false })
  })
})
