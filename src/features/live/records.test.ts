/*
 * Checks how socket text becomes a typed frame with its channel, and which input is turned into
 * null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseFrame, readBuyMessage } from './records'

/**
 * Its values already have the types the reader yields, so the same object serves as input and as
 * expected result.
 */
const request = { id: 8801, live_id: 7002, pay_money: '1000.5', p_list: [{ pid: 2008, pname: '秦权壶', paname: '周墨', pimg: '/img/a.jpg', plabel: '', p_price: 1580, p_mprice: 1880 }] }

describe('socket frames', () => {
  it.each([
    ['{"type":"init","client_id":"7f"}', { frame: { type: 'init', client_id: '7f' }, channel: null }],
    ['{"type":"wlc","u_name":"阿梅","count":"3","c_count":2,"ban_num":null,"channel":7002}', { frame: { type: 'wlc', u_name: '阿梅', count: 3, c_count: 2, ban_num: 0 }, channel: '7002' }],
    ['{"type":"zb_stop","channel":"7002"}', { frame: { type: 'zb_stop' }, channel: '7002' }],
    ['{"type":"order_success","u_nickname":"林"}', { frame: { type: 'order_success', u_nickname: '林' }, channel: null }],
    ['{"type":"live_buys","user_id":1001,"live_buy_msg":' + JSON.stringify(request) + '}', { frame: { type: 'live_buys', user_id: '1001', live_buy_msg: request }, channel: null }],
  ])('reads %s', (text, routed) => {
    // Loose values are normalised: in the `wlc` row count "3" becomes 3, a null `ban_num` becomes
    // 0 and channel 7002 becomes '7002'.
    expect(parseFrame(text)).toEqual(routed)
  })

  // An unknown `type` counts as chat only when `msg` is an object, so a text or null `msg` is
  // ignored.
  it.each(['ping!', '[1,2]', 'null', '{"type":"say"}', '{"type":"say","msg":"text"}', '{"msg":null}'])('ignores %s', (text) => {
    expect(parseFrame(text)).toBeNull()
  })

  it('a payment request without items is no request', () => {
    expect(readBuyMessage({ ...request, p_list: [] })).toBeNull()
    expect(readBuyMessage('8801')).toBeNull()
    // The frame itself survives an unusable request; only `live_buy_msg` becomes null, so a
    // consumer has to test for it.
    expect(parseFrame(JSON.stringify({ type: 'live_buys', live_buy_msg: { id: 1 } }))?.frame).toEqual({ type: 'live_buys', user_id: null, live_buy_msg: null })
  })
})
