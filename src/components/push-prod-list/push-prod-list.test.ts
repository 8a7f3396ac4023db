/*
 * Mounts the recommendations block with the HTTP client mocked and checks the single request it
 * sends and when it appears. It shows its heading and passes the products on for a reply of code
 * 200 with a filled list, and stays hidden in the other cases tried. Each test sets the reply
 * before calling `draw`, because mounting sends the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/common/api'
import { http, HttpError } from '@/common/http'
import { useStore } from '@/common/store'
import ProdListS from '@/components/prod-list-s/prod-list-s.vue'
import PushProdList from './push-prod-list.vue'

// Keeps the module's real exports, among them the `HttpError` used below, and replaces only the
// client.
vi.mock('@/common/http', async (actual) => ({ ...(await actual<object>()), http: { get: vi.fn() } }))

const card = { pid: 7, pname: '仿古', paname: '王寅春', pimg: '/img/p7.jpg', p_price: 900, p_mprice: 1200, p_isshow_price: 2, plabel: '' }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

async function draw() {
  const w = mount(PushProdList, { global: { stubs: { ProdListS: true } } })
  // Lets the mocked reply arrive and the block redraw before the test looks at it.
  await flushPromises()
  return w
}

describe('pushProdList', () => {
  it('asks once, for the signed-in user, with the loading overlay', async () => {
    // The login comes before the mount, since the user id goes out with the request sent then.
    useStore().login({ u_id: 5, token_type: 'Bearer', access_token: 't', isAgain: 1 })
    vi.mocked(http.get).mockResolvedValue({ code: 200, msg: '', data: [card] })
    const w = await draw()
    expect(http.get).toHaveBeenCalledTimes(1)
    expect(http.get).toHaveBeenCalledWith(api.search_tuijian, { u_id: 5, loading: 1 })
    expect(w.text()).toContain('为您推荐')
    expect(w.findComponent(ProdListS).props('prodlist')).toEqual([card])
  })

  it('sends no user id when signed out', async () => {
    vi.mocked(http.get).mockResolvedValue({ code: 200, msg: '', data: [card] })
    await draw()
    expect(http.get).toHaveBeenCalledWith(api.search_tuijian, { loading: 1 })
  })

  // The second row carries a product, so only its code can hide the block; the third has a string
  // where the list belongs.
  it.each([
    ['an empty list', { code: 200, msg: '', data: [] }],
    ['another code', { code: 404, msg: '', data: [card] }],
    ['no list', { code: 200, msg: '', data: '' }],
  ])('shows nothing for %s', async (_, reply) => {
    vi.mocked(http.get).mockResolvedValue(reply)
    expect((await draw()).html()).not.toContain('为您推荐')
  })

  it('stays hidden when the request fails', async () => {
    // The component has to catch this rejection itself: the block is simply left out.
    vi.mocked(http.get).mockRejectedValue(new HttpError('status', '服务器内部错误', 500))
    expect((await draw()).html()).not.toContain('为您推荐')
  })
})
