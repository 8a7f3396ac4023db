/*
 * Covers the landing screens for the flash sale, the new-year masters and the appraisal request,
 * plus the router for sub-site adverts. The screens are built outside a page and talk to the
 * fixture server, while navigation, toasts, logging and the picture picker are doubles. A test can
 * thus check both what was sent and which screen or message followed.
 */
import { describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import { choosePictures, readAsBase64, type PickedPicture } from '@/platform/native/picture-picker'
import { toast } from '@/platform/ui'
import { log } from '@/common/util/log'
import { useFixtureSession } from '@/testing/fixture-session'
import { mallBook } from '../../../fixtures/routes/mall'
import { createAppraisalForm } from './useAppraisal'
import { createHesui } from './useHesui'
import { createSeckill, seckillLine, seckillTitle } from './useSeckill'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))
// Neither function has an answer until `picks` queues one, so a test that adds pictures must call
// `picks` first.
vi.mock('@/platform/native/picture-picker', () => ({ choosePictures: vi.fn(), readAsBase64: vi.fn() }))
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))

const session = useFixtureSession({ store: true })
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

describe('super flash sale', () => {
  it('titles and lines leave out the author and empty attributes', async () => {
    const seckill = createSeckill()
    await seckill.onLoadPage()
    const [first, second, soldOut] = seckill.items.value
    expect(seckillTitle(first)).toBe(`${first.product_info.ProductName} 李青岚[国家级大师]`)
    expect(seckillLine(first)).toBe(`#2004 | 原矿紫泥 | 260cc`)
    // The second piece has no attribute left to show, so not even a separator follows its number.
    expect(seckillLine(second)).toBe('#2005')
    expect(soldOut.product_status).toBe(0)
    expect(seckill.empty.value).toBe(false)
  })

  it('one entry is shown; none, a refusal or a broken list is the empty state', async () => {
    // Each row gives the data, the code and the expected `empty`. The 500 row does hold an entry,
    // which shows that the code decides. The text 'x' has no `list`, which `load` reads unguarded,
    // so it has to be dealt with before it gets there.
    for (const [data, code, empty] of [[{ list: [{ id: 1, product_info: {} }] }, 200, false], [{ list: [] }, 200, true], [{ list: [{ id: 1 }] }, 500, true], ['x', 200, true]] as const) {
      session.rewrite('project/ms_product_list', () => ({ code, msg: '', data }))
      const seckill = createSeckill()
      await seckill.onLoadPage()
      expect(seckill.empty.value).toBe(empty)
    }
  })

  it('"马上抢" checks once per double tap and opens checkout; a sold-out piece sends nothing; a refusal shows its msg', async () => {
    const seckill = createSeckill()
    await seckill.onLoadPage()
    const [first, , soldOut] = seckill.items.value
    const tap1 = seckill.buy(first)
    // Tapped without awaiting the first, so the check for `tap1` is still running and the guard
    // drops this one.
    const tap2 = seckill.buy(first)
    await Promise.all([tap1, tap2])
    expect(session.fixture.callsOf('project/ms_check_product').map((c) => c.body)).toEqual([{ miaosha_id: 61, loading: 1 }])
    // `pids` is the product, 2004, while `miaosha_id` is the sale entry, 61; the two are not
    // interchangeable.
    expect(push).toHaveBeenLastCalledWith('/pages/cart-submit/cart-submit?pids=2004&fType=2&miaosha_id=61')
    expect(seckill.buy(soldOut)).toBeUndefined()
    // Empties the stock on the server only. The loaded list still offers the piece, so the tap
    // reaches the check and is refused there.
    mallBook(session.fixture.state).seckillLeft.set('62', 0)
    await seckill.buy(seckill.items.value[1])
    // The single toast also proves that the tap on the sold-out piece said nothing.
    expect(toasts()).toEqual(['商品已抢完'])
  })
})

describe('new-year masters', () => {
  it('shows the masters whatever the code; a master logs the tap and opens the artist page', async () => {
    // Code 0 would count as a refusal on other screens; here the list must still come through.
    session.rewrite('gys/get_hesui_gys', (r) => ({ ...r, code: 0 }))
    const hesui = createHesui()
    await hesui.onLoadPage()
    expect(hesui.masters.value.map((m) => m.rongyu_zhicheng)).toEqual(['国家级大师', '省级大师', ''])
    hesui.openMaster(hesui.masters.value[0])
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpAuthor')
    expect(push).toHaveBeenLastCalledWith('/pages/author/detail?id=501')
  })
})

describe('appraisal request', () => {
  const file = (name: string): PickedPicture => ({ path: name, size: 3, file: new Blob(['abc']) })
  function picks(...names: string[][]) {
    // The reset drops batches left in the queue and the recorded calls, so later checks on the
    // picker see only what followed the last `picks`.
    vi.mocked(choosePictures).mockReset()
    for (const batch of names) vi.mocked(choosePictures).mockResolvedValueOnce({ pictures: batch.map(file) })
    vi.mocked(readAsBase64).mockResolvedValue('iVBORw0KGgo=')
  }

  it('a pick asks for six less those shown and uploading; each answer is shown as it comes', async () => {
    const form = createAppraisalForm()
    picks(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'])
    await form.addPictures()
    expect(form.pictures.value).toHaveLength(4)
    picks(['e.jpg', 'f.jpg'])
    const release = session.hold('shangxi/get_jianbao_upload_image')
    const pick = form.addPictures()
    await session.settled()
    // Four were there and one of the two new uploads is held, so the other makes five.
    expect(form.pictures.value).toHaveLength(5)
    // Five shown and one uploading fill the six places: the picker stays closed and a toast
    // appears instead.
    await form.addPictures()
    expect(toasts()).toEqual(['最多6张照片'])
    release()
    await pick
    // Six less the four shown gives 2. The refused third pick adds no call.
    expect(vi.mocked(choosePictures).mock.calls.map((c) => c[0].count)).toEqual([2])
    expect(form.pictures.value).toHaveLength(6)
    expect(form.canAdd.value).toBe(false)
    expect(session.sentTo('shangxi/get_jianbao_upload_image')).toEqual({ base64Img: 'iVBORw0KGgo=', loading: 1 })
  })

  it('deletes one at once; a refused deletion keeps it; a refused upload says so', async () => {
    const form = createAppraisalForm()
    picks(['a.jpg', 'b.jpg'])
    await form.addPictures()
    const [a, b] = form.pictures.value
    await form.deletePicture(a)
    expect(form.pictures.value).toEqual([b])
    // `a` is already gone, so this deletion is refused, and `b` has to survive it.
    await form.deletePicture(a)
    expect(form.pictures.value).toEqual([b])
    session.fixture.failNext('shangxi/get_jianbao_upload_image', { body: { code: 400, msg: 'x' } })
    picks(['c.jpg'])
    await form.addPictures()
    // The first toast belongs to the repeated deletion, the second to the refused upload; the
    // successful steps are silent.
    expect(toasts()).toEqual(['删除失败，请重试！', '上传失败，请重新上传'])
    expect(form.canAdd.value).toBe(true)
  })

  it('"免费鉴宝 立即申请" asks for a picture, files the addresses as JSON text once, then empties the form', async () => {
    const form = createAppraisalForm()
    await form.submit()
    expect(toasts()).toEqual(['请上传图片'])
    picks(['a.jpg', 'b.jpg'])
    await form.addPictures()
    // Copied because a successful submit empties the form, and the sent addresses are compared
    // after that.
    const shown = [...form.pictures.value]
    const tap1 = form.submit()
    // Overlaps the first submit, so only one request may be filed.
    const tap2 = form.submit()
    await Promise.all([tap1, tap2])
    expect(session.fixture.callsOf('shangxi/get_jianbao_create').map((c) => c.body)).toEqual([{ jianbao_images: JSON.stringify(shown), jianbao_desc: '', loading: 1 }])
    expect([form.pictures.value, form.note.value, toasts().at(-1)]).toEqual([[], '', '提交成功！'])
    // `submit` counts only a positive `data` as success. With 0 the picture and the note stay,
    // ready for another try.
    session.rewrite('shangxi/get_jianbao_create', (r) => ({ ...r, data: 0 }))
    picks(['c.jpg'])
    await form.addPictures()
    form.note.value = '底款'
    await form.submit()
    expect([form.pictures.value.length, form.note.value, toasts().at(-1)]).toEqual([1, '底款', '提交失败，请重试！'])
  })
})

describe('sub-site advert router', async () => {
  // vitest awaits the suite callback, so the router is loaded before the cases below are
  // registered.
  const { openSubsiteAdvert } = await import('@/features/campaign/mall/links')
  it.each([
    [2, '501', '/pages/author/detail?id=501'],
    [3, '2001', '/pages/product-detail/product-detail?pid=2001'],
    [4, { ptg_id: 126, ptg_name: '紫砂&壶', pt_id: 201 }, '/pages/shop-list/shop-list?zid=126&zname=%E7%B4%AB%E7%A0%82%26%E5%A3%B6&sid=201'],
    [7, '1717', '/pages/zhuanti/zhuanti?hid=1717'],
    [8, 'https://m.quillorn.example.com/a', '/pages/base/base?webUrl=https%3A%2F%2Fm.quillorn.example.com%2Fa'],
    [11, 'landing-page/seckill', '/pages/landing-page/seckill'],
  ])('kind %s opens its screen', (app_type, app_param, url) => {
    openSubsiteAdvert({ ad_img: '', app_type, app_param })
    expect(push).toHaveBeenLastCalledWith(url)
  })

  it('kind 11 "temai" switches to the sale tab; other kinds, unknown pages and script addresses open nothing', () => {
    openSubsiteAdvert({ ad_img: '', app_type: 11, app_param: 'temai' })
    expect(switchTab).toHaveBeenCalledWith('/pages/temai/temai')
    for (const [app_type, app_param] of [[5, 'x'], [6, 'x'], [10, 'x'], [12, 'x'], [8, 'javascript:alert(1)'], [11, 'no/such']] as const) {
      openSubsiteAdvert({ ad_img: '', app_type, app_param })
    }
    // Covers the whole test: "temai" goes through `switchTab`, and the other adverts must not
    // navigate. It needs spies that start the test without earlier calls, since the table above
    // uses the same `push`.
    expect(push).not.toHaveBeenCalled()
  })
})
