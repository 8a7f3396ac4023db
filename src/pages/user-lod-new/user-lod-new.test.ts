/*
 * Mounts the invitation screen and checks what is drawn: tier buttons and captions, the SMS dialog
 * and the pop-up's picture. The navigation double collects the page's load and show handlers
 * instead of running them, and drawn() fires them by hand in that order. Stored identity and
 * invite counts must therefore be set before drawn() is called.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { inviteBook } from '../../../fixtures/routes/user'
import { storage } from '@/common/storage'
import { useFixtureSession } from '@/testing/fixture-session'
import Invitation from './user-lod-new.vue'

/**
 * vi.mock factories are lifted above the imports, so the arrays they fill must be created through
 * vi.hoisted to exist by then.
 */
const hooks = vi.hoisted(() => ({ load: [] as ((q: Record<string, string>) => void)[], show: [] as (() => void)[] }))
vi.mock('@/platform/nav', async (actual) =>
  (await import('@/testing/nav-double')).navSpies(actual, {
    onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
    onShow: (fn: () => void) => hooks.show.push(fn),
    usePage: () => ({ stopPullDownRefresh: vi.fn() }),
    onTitleButtonTap: vi.fn(),
  }),
)
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const session = useFixtureSession({ store: true })

async function drawn(query: Record<string, string> = {}) {
  // Each mount adds its handlers again; without emptying the lists, those of a screen from an
  // earlier test would run too.
  hooks.load.length = 0
  hooks.show.length = 0
  const wrapper = mount(Invitation)
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await session.settled()
  await flushPromises()
  return wrapper
}

const popPicture = (w: Awaited<ReturnType<typeof drawn>>) => w.find('[aria-label="邀请有礼"] img').attributes('src')

describe('the invitation screen', () => {
  it('draws a button for each tier the page knows a status of, and none for the other', async () => {
    // Three invitations reach the tiers needing 1 and 3. The one needing 6 is not reached yet
    // still has a button, while the one needing 10 has an unknown status: four captions, three
    // buttons.
    inviteBook(session.fixture.state).counts.set(1001, 3)
    const w = await drawn()
    expect(w.findAll('.invite__claim').map((b) => b.text())).toEqual(['领取50元', '领取200元', '领取500元'])
    expect(w.findAll('.invite__caption').map((c) => c.text())).toEqual(['成功邀请1位', '成功邀请3位', '成功邀请6位', '成功邀请10位'])
  })

  it('opens the SMS dialog from the band, an eleven-character phone field, and "取消" keeps the number', async () => {
    const w = await drawn()
    await w.find('[aria-label="短信邀请"]').trigger('click')
    const field = w.find('input[type="tel"]')
    expect([field.attributes('maxlength'), field.attributes('placeholder')]).toEqual(['11', '请输入电话号码'])
    await field.setValue('13900000009')
    await w.findAll('.invite__dialog-button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.find('[role="dialog"]').exists()).toBe(false)
    await w.find('[aria-label="短信邀请"]').trigger('click')
    // The field was removed with the dialog, so the number comes back from the phone ref in
    // createInvitation, not from the old input.
    expect((w.find('input[type="tel"]').element as HTMLInputElement).value).toBe('13900000009')
  })

  it.each([
    ['an unknown customer', undefined, /lod-new\.png$/],
    ['a customer the messenger identity names', { unionid: 'wx-union-0001' }, /yaoqingsb\.png$/],
  ])('greets %s of a link with its own picture', async (_, identity, picture) => {
    if (identity) storage.set('wx_userId', identity)
    const w = await drawn({ salesmanG: '10001', shareUid: '1002', zucType: '6' })
    expect(popPicture(w)).toMatch(picture)
  })
})
