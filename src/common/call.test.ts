/*
 * Checks the layer that turns an API key and a reader into a typed call. A declared call sends
 * through the transport, which is mocked here, and its reader then shapes the reply body. Calls
 * with an envelope answer code, msg and data, bare ones the whole body. Client failures arrive as
 * rejections, which `settle` can absorb.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request as transport } from '@/platform/request'
import { apiGet, apiPost, apiPostBare, readReply, settle } from './call'
import { HttpError } from './http'
import { listOf, num, recordOrNull } from './read'

// Vitest hoists `vi.mock` above the imports, so the `transport` imported at the top is already
// this mock and no request leaves the test.
vi.mock('@/platform/request', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const send = vi.mocked(transport)
/**
 * The reader turns price "3" into 3, gives an empty list for null or missing data, and accepts an
 * object with numbered keys as a list.
 */
const prices = listOf(recordOrNull<{ price: number }>({ price: num() }))

// Also drops recorded calls, so `send.mock.calls[0]` is the first call of the running test.
beforeEach(() => send.mockReset())

describe('readReply', () => {
  // Each row is a title, a raw body and the reading expected. A body without an envelope doesn't
  // throw but reads as code 0, which can't be mistaken for the success code 200; a refusal keeps
  // its message and still gets an empty list, so callers can loop over `data` without a null
  // check.
  it.each([
    ['a good reply', { code: 200, msg: 'ok', data: [{ price: '3' }] }, { code: 200, msg: 'ok', data: [{ price: 3 }] }],
    ['code and msg of odd types', { code: '200', msg: null, data: null }, { code: 200, msg: '', data: [] }],
    ['a body without an envelope', [1, 2], { code: 0, msg: '', data: [] }],
    ['an empty object', {}, { code: 0, msg: '', data: [] }],
    ['a refusal with a message', { code: 500, msg: '库存不足' }, { code: 500, msg: '库存不足', data: [] }],
  ])('reads %s', (_name, body, expected) => {
    expect(readReply(body, prices)).toEqual(expected)
  })
})

describe('declared calls', () => {
  const getPrices = apiGet('get_order_list', prices).takes<{ page_num: number }>()
  const addComment = apiPost('comment_add', recordOrNull<{ id: number }>({ id: num() })).takes<{ content: string }>()

  it('sends the method, path and query of its key and reads the reply', async () => {
    send.mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '', data: { 0: { price: 1 } } }, errMsg: '' })
    await expect(getPrices({ page_num: 2, loading: 1 })).resolves.toEqual({ code: 200, msg: '', data: [{ price: 1 }] })
    // Only the end of the address is matched, because its start is the base address of the build.
    // `loading` isn't among the declared parameters, yet it is accepted and sent along with them.
    expect(send.mock.calls[0][0]).toMatchObject({ method: 'GET', url: expect.stringMatching(/order\/get_order_list$/), data: { page_num: 2, loading: 1 } })
    expect([getPrices.key, getPrices.method, addComment.method]).toEqual(['get_order_list', 'GET', 'POST'])
  })

  it('reads the whole body of a reply without an envelope', async () => {
    const order = apiPostBare('wxpay', recordOrNull<{ price: number }>({ price: num() })).takes<{ order_sn: string }>()
    send.mockResolvedValue({ statusCode: 200, data: { price: '12', responseData: {} }, errMsg: '' })
    // `responseData` has no declared reader but must survive, while the declared price is
    // converted from "12" to 12.
    await expect(order({ order_sn: 'Q1' })).resolves.toEqual({ price: 12, responseData: {} })
    // An empty array is not a record, so the bare call answers null rather than an object without
    // fields.
    send.mockResolvedValue({ statusCode: 200, data: [], errMsg: '' })
    await expect(order({ order_sn: 'Q1' })).resolves.toBeNull()
  })

  it('rejects with the client error for a reply it cannot read', async () => {
    // Status 200 alone is not enough: a body that is plain text rejects, unlike the array above,
    // which still reads as an empty envelope.
    send.mockResolvedValue({ statusCode: 200, data: '<html>', errMsg: '' })
    await expect(addComment({ content: 'x' })).rejects.toMatchObject({ kind: 'unreadable' })
  })
})

describe('settle', () => {
  // A dropped failure resolves to undefined, so callers must test for that before using the
  // result. Only client errors are absorbed; a `RangeError` stands for a programming mistake and
  // has to stay visible.
  it('drops a client failure and lets a fault through', async () => {
    await expect(settle(Promise.reject(new HttpError('abort', '连接终止')))).resolves.toBeUndefined()
    await expect(settle(Promise.reject(new RangeError('bug')))).rejects.toBeInstanceOf(RangeError)
    await expect(settle(Promise.resolve(4))).resolves.toBe(4)
  })
})
