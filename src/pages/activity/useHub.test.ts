import { describe, expect, it, vi } from 'vitest'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { createHub, showsMoreLink } from './useHub'
import type { HubSection } from '@/features/campaign/hub/records'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })
/**
 * `createHub` uses nothing of the page but `setTitle`, so one spy is enough.
 */
const screen = () => ({ setTitle: vi.fn() })
const redPacketBodies = () => session.fixture.callsOf('huodong/get_redpacket_signin').map((c) => c.body)

async function opened(options: Record<string, unknown> = { hid: '21' }) {
  const page = screen()
  const hub = createHub(page)
  await hub.onLoadPage(options)
  return { page, hub }
}

describe('loading the hub', () => {
  it('logs the view at once and asks the hub and the red packets side by side, once', async () => {
    const page = screen()
    const hub = createHub(page)
    // Not awaited yet, so the next line proves that the view is logged before any answer is in.
    const loaded = hub.onLoadPage({ hid: '21' })
    expect(log).toHaveBeenCalledWith(996, 'onload', 'activityIndex')
    await session.settled()
    // Sorted, because the two requests go out side by side and their order is no rule.
    expect(session.calledPaths().sort()).toEqual(['huodong/big_huodong_index', 'huodong/get_redpacket_signin'])
    await loaded
    expect(session.sentTo('huodong/big_huodong_index') ?? {}).toEqual({})
    expect(page.setTitle).toHaveBeenCalledWith('双十二主会场')
    expect([hub.sections.value.length > 8, hub.links.value.length, hub.gifts.value.length]).toEqual([true, 4, 2])
    expect(hub.redPackets.value.redPacket).toEqual(Array(10).fill(0))
  })

  // The text "undefined" and an empty hid count as no hid at all: the key is left out of the body
  // instead of being sent with a useless value.
  it.each([
    ['a hid', { hid: '21' }, { uid: 1001, hid: '21' }],
    ['no hid', {}, { uid: 1001 }],
    ['the text "undefined"', { hid: 'undefined' }, { uid: 1001 }],
    ['an empty hid', { hid: '' }, { uid: 1001 }],
  ])('with %s sends the red packets %j', async (_, options, body) => {
    await opened(options)
    expect(redPacketBodies()).toEqual([body])
  })

  it('keeps what it shows when an answer leaves a list out', async () => {
    const { hub } = await opened()
    // Only the sections remain in this answer: the banner is null, and links and gifts are missing
    // altogether.
    session.rewrite('huodong/big_huodong_index', (answered) => ({ ...answered, data: { banner: null, index_class: (answered.data as { index_class: unknown }).index_class } }))
    const again = createHub(screen())
    // A new hub starts with empty lists, so it is given the four links beforehand. Still finding 4
    // after the load shows that a missing list overwrites nothing; the gifts, not filled
    // beforehand, stay empty.
    again.links.value = hub.links.value
    await again.onLoadPage({})
    expect([again.sections.value.length, again.links.value.length, again.gifts.value]).toEqual([hub.sections.value.length, 4, []])
  })

  it('a reload answered late loses to a newer one', async () => {
    const { hub } = await opened()
    // Holds the first reload's answer, while the second is answered with a count of 7. When the
    // first is released, `isLatest()` is false for it and the 7 stays.
    const release = session.hold('huodong/get_redpacket_signin')
    void hub.loadRedPackets()
    await session.settled()
    session.rewrite('huodong/get_redpacket_signin', (answered) => ({ ...answered, data: { ...(answered.data as object), redPacketCount: 7 } }))
    await hub.loadRedPackets()
    release()
    await session.settled()
    expect(hub.redPackets.value.redPacketCount).toBe(7)
  })
})

describe('replies the hub does not trust', () => {
  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: '' }],
    ['a 200 without a record', { code: 200, msg: '', data: '暂无' }],
  ])('a red-packet reload answered by %s keeps the state shown', async (_, answer) => {
    const { hub } = await opened()
    await hub.loadRedPackets()
    const shown = hub.redPackets.value
    session.rewrite('huodong/get_redpacket_signin', () => answer)
    await hub.loadRedPackets()
    // `toBe` compares identity: the state must be the very same object, not an equal one built
    // from the bad answer.
    expect(hub.redPackets.value).toBe(shown)
  })

  it('takes a packet or day list that is neither a list nor a keyed record as empty', async () => {
    session.rewrite('huodong/get_redpacket_signin', (answered) => ({ ...answered, data: { ...(answered.data as object), redPacket: '暂无', signIn: 7 } }))
    const { hub } = await opened()
    // One unusable part does not spoil the rest: both lists become empty while the current day of
    // the same answer is still taken.
    expect([hub.redPackets.value.redPacket, hub.redPackets.value.signIn, hub.redPackets.value.currentDay]).toEqual([[], [], 1])
  })

  it('a refused hub sets no title and shows no section', async () => {
    // The refusal carries a title and a section on purpose, so that only its code can be what
    // keeps them off the screen.
    session.rewrite('huodong/big_huodong_index', () => ({ code: 500, msg: '系统繁忙', data: { banner: { title: '旧会场' }, index_class: [{ class_pinyin: 'x' }] } }))
    const { page, hub } = await opened()
    expect([page.setTitle.mock.calls, hub.sections.value]).toEqual([[], []])
  })
})

describe('logged out', () => {
  const out = useFixtureSession({ store: true, signedOut: true })

  it('asks the red packets without uid', async () => {
    await opened({ hid: '21' })
    // The uid key is missing, not null, and the hid is sent all the same.
    expect(out.fixture.callsOf('huodong/get_redpacket_signin').map((c) => c.body)).toEqual([{ hid: '21' }])
  })
})

describe('the "more" link', () => {
  // The cast is enough here because `showsMoreLink` reads only the code and the number of rows.
  const section = (class_pinyin: string, rows: number) => ({ class_pinyin, prolist: Array(rows).fill({}) }) as unknown as HubSection

  it.each([
    ['hao_hu', 2, true],
    ['hao_hu', 0, false],
    ['jifen', 2, false],
    ['qiangfudai', 2, false],
    ['kanjia', 1, true],
  ])('a %s section of %i rows offers it: %s', (code, rows, shown) => {
    expect(showsMoreLink(section(code, rows))).toBe(shown)
  })
})
