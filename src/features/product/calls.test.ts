/*
 * Feeds hand-written reply bodies through the product and comment readers and checks the shape the
 * screen gets back. `spoil` queues a body for the next product request, so it has to run before
 * `load`, which sends the request and returns the reply as read. The comment test queues its
 * bodies on the same fixture directly.
 */
import { describe, expect, it } from 'vitest'
import { useFixtureSession } from '@/testing/fixture-session'
import { getComments, getProductInfo } from './calls'

const session = useFixtureSession()
const spoil = (data: unknown) => session.fixture.failNext('product/get_product_info', { body: { code: 200, msg: '', data } })
const load = () => getProductInfo({ pid: '2001', type: 'vantel' })

describe('reading the product', () => {
  it('reads the fixture product with its lists and offer as the screen uses them', async () => {
    const { code, data } = await load()
    expect(code).toBe(200)
    expect(data).toMatchObject({ pid: 2001, pname: '石瓢壶' })
    expect(Array.isArray(data?.attr_info)).toBe(true)
    expect(data?.pt_info).toBeUndefined()
  })

  // Each row is a label, the raw `data` and the part of the result that must match. In the last
  // row `count` '3' becomes the number 3, while `p_price` stays the text '1280.00', because prices
  // are read with `id` and the count with `num`. In the first, an object stands in for a list: its
  // values are taken as elements and `b: 3` is dropped as no record.
  it.each([
    ['attr_info an object', { attr_info: { a: { menu: '容量', name: '300cc' }, b: 3 } }, { attr_info: [{ menu: '容量', name: '300cc' }] }],
    ['pt_info an empty list', { pt_info: [] }, { pt_info: undefined }],
    ['pt_info an empty object', { pt_info: {} }, { pt_info: undefined }],
    ['an offer without its groups', { pt_info: { product_info: { qh_price: '99.00' } } }, { pt_info: { product_info: { qh_price: '99.00', pt_cond_number: '', m_price: '' }, pt_list: [] } }],
    ['no price fields', { pid: 2001 }, { p_price: '', p_mprice: '', p_isshow_price: '', comments: { count: 0, list: [] }, attr_info: [] }],
    ['numbers as text', { p_price: '1280.00', shoucang: '1', comments: { count: '3', list: {} } }, { p_price: '1280.00', shoucang: '1', comments: { count: 3, list: [] } }],
  ])('keeps the screen usable with %s', async (_name, data, expected) => {
    spoil(data)
    expect((await load()).data).toMatchObject(expected)
  })

  // The array case matters because an array is an object to JavaScript, yet must not pass as a
  // product with blank fields.
  it.each([null, 'x', [1, 2]])('has no product for data %j', async (data) => {
    spoil(data)
    expect((await load()).data).toBeNull()
  })
})

describe('reading the comments', () => {
  it('drops rows that are not records and keeps a refusal readable', async () => {
    // Of three rows one survives: null and 'x' are dropped, and the null `user_name` becomes ''.
    session.fixture.failNext('comments/get_list', { body: { code: 200, msg: '', data: [null, 'x', { content: '好壶', user_name: null }] } })
    const query = { assist: 2001, channel_id: 5 as const, page_num: 1, show_num: 10 }
    expect((await getComments(query)).data).toEqual([expect.objectContaining({ content: '好壶', user_name: '' })])
    // This body has no `data`, yet the caller still gets an empty list beside the refusal's own
    // code and message.
    session.fixture.failNext('comments/get_list', { body: { code: 500, msg: '系统繁忙' } })
    expect(await getComments(query)).toEqual({ code: 500, msg: '系统繁忙', data: [] })
  })
})
