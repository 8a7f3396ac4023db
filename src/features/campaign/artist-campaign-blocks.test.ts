/*
 * Mounts the two artist blocks with the real lazy-image and a spied push, then reads back the
 * drawn pictures, the texts and the url a tap leads to. The grid takes a flat list of artists,
 * while the swiper takes a list of groups and draws one page for each. Both must also stand
 * without props, because they can be opened by route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LazyImage from '@/components/lazy-image/lazy-image.vue'
import { push } from '@/platform/nav'
import DashiS from './dashi-s.vue'
import Dashi from './dashi.vue'
import type { CouponArtist } from './artist-campaign-records'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const global = { components: { 'lazy-image': LazyImage } }
const pushed = () => vi.mocked(push).mock.calls.map(([url]) => url)
const artist = (Id: number | string, money_use: number | string = 100): CouponArtist => ({ Id, Name: `艺人${Id}`, avatar: `/img/a_${Id}.jpg`, ClassName: '工艺美术师', money_use })
/**
 * Takes only images with an empty alt, which leaves out any that carry a label, and keeps just the
 * file name so that host and folder do not matter.
 */
const pictures = (w: ReturnType<typeof mount>) => w.findAll('img[alt=""]').map((img) => img.attributes('src')!.split('/').at(-1))

// The push spy is shared by the whole file, so calls left from one case would show up in the next
// one's list.
beforeEach(() => vi.clearAllMocks())

describe('the artist blocks without artists (opened by route)', () => {
  it.each([
    ['the grid', Dashi, ['sysx-px_02.jpg', 'sysx-px_05.jpg']],
    ['the coupon swiper', DashiS, ['wywap_02.jpg', 'wywap_09.jpg']],
  ] as const)('%s shows its header and footer and no artist', (_, block, names) => {
    const w = mount(block, { global })
    expect(pictures(w)).toEqual(names)
    expect(w.findAll('button')).toHaveLength(0)
  })
})

describe('the artist grid', () => {
  // The id "3&0" is the telling one: unencoded, the "&" would end the parameter and the page would
  // open for artist 3.
  it('shows each artist with "查看新品" and opens its special page, the id encoded', async () => {
    const w = mount(Dashi, { props: { authorList: [artist(301), artist('3&0')] }, global })
    const tiles = w.findAll('[data-test="dashi-artist"]')
    expect(tiles.map((t) => t.text())).toEqual(['艺人301工艺美术师查看新品', '艺人3&0工艺美术师查看新品'])
    await tiles[1].trigger('click')
    expect(pushed()).toEqual(['/pages/activity/list_1399?id=3%260'])
  })
})

describe('the artist coupon swiper', () => {
  it('gives each group a page, each artist its name, class and amount, and opens its special page', async () => {
    // Two groups of two and one artists give page sizes [2, 1]. The amounts mix numbers and text,
    // as money_use allows both.
    const w = mount(DashiS, { props: { authorList: [[artist(301, 300), artist(302, '200')], [artist(304)]] }, global })
    expect(w.findAll('[data-test="dashi-s-page"]').map((p) => p.findAll('[data-test="dashi-s-artist"]').length)).toEqual([2, 1])
    const first = w.get('[data-test="dashi-s-artist"]')
    expect([first.get('.dashi-s__name').text(), first.get('.dashi-s__amount').text()]).toEqual(['艺人301•工艺美术师', '300元'])
    await first.trigger('click')
    expect(pushed()).toEqual(['/pages/activity/list_1399?id=301'])
  })
})
