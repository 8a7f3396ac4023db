/*
 * Mounts the card strip with one seeded package and checks, by `type` and `uid`, what it shows,
 * emits and calls. Navigation and the inquiry submission are mocked, so a tap on the action shows
 * up as a recorded call. The package comes from the same seed the expectations read, so they
 * follow its values.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import seed from '../../../fixtures/data/treasure.json'
import { xunjiaSubmit } from '@/features/inquiry/inquiry'
import { push } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import type { TreasurePackage } from './records'
import ProBao from './pro-bao.vue'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
// The resolved promise lets a caller await the submission; nothing is filed, only the arguments
// are kept.
vi.mock('@/features/inquiry/inquiry', () => ({ xunjiaSubmit: vi.fn(() => Promise.resolve()) }))

const session = useFixtureSession({ store: true })
const [pkg] = seed.sections[0].pro as unknown as TreasurePackage[]

const draw = (type: 1 | 2 | 3 | 4, uid: number | string) => mount(ProBao, { props: { type, prolist: [pkg], uid } })

describe('the card strip', () => {
  it('masks the price and the rise while nobody is signed in, and offers the login', async () => {
    // Both strips are drawn in the same session, so the `uid` prop alone makes the difference: 0
    // masks the figures, 1001 shows them.
    session.signIn()
    const strip = draw(1, 0)
    expect(strip.find('[data-cell="value"]').text()).toContain('**万元')
    expect(strip.find('[data-cell="revalue"]').text()).toContain('**%以上')
    expect(strip.find('.pro-bao__login').text()).toBe('点击登录,查看价格')
    const signedIn = draw(1, 1001)
    expect(signedIn.find('[data-cell="value"]').text()).toContain(`${pkg.value}万元`)
    expect(signedIn.find('.pro-bao__login').exists()).toBe(false)
    await signedIn.find('.pro-bao__action').trigger('click')
    expect(push).toHaveBeenCalledWith(`/pages/shoucangbao/detail?id=${pkg.pack_id}`)
  })

  it('type 2: a tapped work is highlighted and reported, and the parent can move the highlight', async () => {
    const strip = draw(2, 1001)
    await strip.findAll('.pro-bao__work')[2].trigger('click')
    // One emission carrying one argument, the zero-based index of the tapped work.
    expect(strip.emitted('indexTap')).toEqual([[2]])
    expect(strip.findAll('.pro-bao__work')[2].classes()).toContain('pro-bao__work--current')
    ;(strip.vm as unknown as { deff(i: number): void }).deff(1)
    // The highlight moved by `deff` reaches the DOM only after the next tick.
    await strip.vm.$nextTick()
    expect(strip.findAll('.pro-bao__work--current').map((w) => w.attributes('data-index'))).toEqual(['1'])
  })

  it('"点击收藏" files an inquiry with the package number and name', async () => {
    const strip = draw(2, 1001)
    await strip.find('.pro-bao__action').trigger('click')
    // The first four arguments are compared; later ones are left open.
    expect(vi.mocked(xunjiaSubmit).mock.calls[0].slice(0, 4)).toEqual([pkg.number, pkg.name, '', ''])
  })

  it('other types do not react to a tapped work; type 4 has no action', async () => {
    const strip = draw(3, 1001)
    await strip.findAll('.pro-bao__work')[1].trigger('click')
    // `emitted` gives undefined for an event that never fired, not an empty list.
    expect(strip.emitted('indexTap')).toBeUndefined()
    expect(draw(4, 1001).find('.pro-bao__action').exists()).toBe(false)
  })
})
