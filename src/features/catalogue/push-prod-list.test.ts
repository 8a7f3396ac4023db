/*
 * Mounts PushProdList against the fixture server and checks the request it sends, the cards it
 * hands on and that it shows nothing when there is nothing to recommend. Each describe block sets
 * up its own session, signed in or signed out. One case also places it inside a PictureHold, which
 * must open after a failure as well as after a success.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PictureHold from '@/components/picture-box/picture-hold.vue'
import { HOLD_CAP_MS } from '@/components/picture-box/picture-hold'
import { recommendations } from '../../../fixtures/routes/recommend'
import { defaultSeed } from '../../../fixtures/state'
import ProdListS from '@/features/catalogue/prod-list-s.vue'
import { useFixtureSession } from '@/testing/fixture-session'
import PushProdList from './push-prod-list.vue'

const [ann] = defaultSeed.users
const recommended = (session: ReturnType<typeof useFixtureSession>) => session.fixture.callsOf('search/get_tuijian')

/**
 * ProdListS is stubbed, so no card is drawn, but the props it receives can still be read. The
 * flush lets the request finish before a test looks.
 */
async function draw() {
  const w = mount(PushProdList, { global: { stubs: { ProdListS: true } } })
  await flushPromises()
  return w
}

describe('pushProdList, signed in', () => {
  const session = useFixtureSession({ store: true })

  it("asks once, for the signed-in user, with the loading overlay, and shows the server's cards", async () => {
    const w = await draw()
    // Comparing the whole list checks the count as well: a second request would add a second
    // entry.
    expect(recommended(session).map((c) => c.query)).toEqual([{ u_id: String(ann.u_id), loading: '1' }])
    expect(w.text()).toContain('为您推荐')
    expect(w.findComponent(ProdListS).props('prodlist')).toEqual(recommendations(session.fixture.state))
  })

  // The second reply carries a card, yet its code alone must keep the block hidden.
  it.each([
    ['an empty list', { code: 200, msg: '', data: [] }],
    ['another code', { code: 404, msg: '', data: [{ pid: 2001 }] }],
    ['no list', { code: 200, msg: '', data: '' }],
  ])('shows nothing for %s', async (_, reply) => {
    // Set before mounting, because the component sends its request as it mounts.
    session.fixture.failNext('search/get_tuijian', { body: reply })
    expect((await draw()).html()).not.toContain('为您推荐')
  })

  it.each([
    ['its cards', {}],
    ['a failed request', { status: 500 }],
  ])('inside a hold, keeps what follows hidden until %s came', async (_, failure) => {
    if ('status' in failure) session.fixture.failNext('search/get_tuijian', failure)
    const w = mount(defineComponent(() => () => h(PictureHold, null, () => [h(PushProdList), h('p', '我说两句')])), { global: { stubs: { ProdListS: true } } })
    const held = () => w.get('.picture-hold').classes().includes('picture-hold--held')
    // One tick renders the hold but does not wait for the reply, so it is still closed here.
    await nextTick()
    expect(held()).toBe(true)
    await flushPromises()
    // well before the hold's own cap
    await vi.waitFor(() => expect(held()).toBe(false), { timeout: HOLD_CAP_MS / 2 })
  })

  it('stays hidden when the request fails', async () => {
    session.fixture.failNext('search/get_tuijian', { status: 500 })
    expect((await draw()).html()).not.toContain('为您推荐')
  })
})

describe('pushProdList, signed out', () => {
  const session = useFixtureSession({ signedOut: true })

  it('sends no user id', async () => {
    await draw()
    // The query must lack u_id altogether; an empty u_id would fail this comparison.
    expect(recommended(session).map((c) => c.query)).toEqual([{ loading: '1' }])
  })
})
