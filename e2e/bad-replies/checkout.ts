/*
 * Opens the checkout, payment result and quick pay screens with what each needs in storage or in
 * its address, then spoils their loads one by one.
 */
import { api } from '../../src/common/api.js'
import seedLiveRequests from '../../fixtures/data/live-requests.json' with { type: 'json' }
import { defaultSeed } from '../../fixtures/state.js'
import type { BadReplyScreen } from './screen.js'

/**
 * The stored cart is keyed by user id, so this must be the user that `signedIn` logs in.
 */
const [ann] = defaultSeed.users
const line = (pid: number) => ({ pid, pname: '石瓢壶', paname: '陈砚秋', pimg: '', p_price: 1280, p_mprice: 1580, plabel: '', p_isshow_price: 2, nums: 1, is_status: 1, is_selected: true })

/**
 * For the cart checkout, `pids=2001` has to match a selected line of the stored cart. The
 * single-product checkout (fType=2) is given no stored cart and has a product check among its
 * loads instead. The live-room checkout gets its request from `livebuymsg`.
 */
export const screens: BadReplyScreen[] = [
  {
    name: 'checkout of the cart',
    url: '#/pages/cart-submit/cart-submit?pids=2001&fType=1',
    signedIn: true,
    storage: { [`shopCartState${ann.u_id}`]: [line(2001)] },
    paths: [api.usable_coupon, api.get_useraddress_default_info],
  },
  { name: 'checkout of one product', url: '#/pages/cart-submit/cart-submit?pids=2001&fType=2', signedIn: true, paths: [api.get_toutiao_product_info_verify] },
  {
    name: 'the live-room checkout',
    url: '#/pages/cart-live-submit/cart-live-submit?create_name=3005',
    signedIn: true,
    storage: { livebuymsg: seedLiveRequests[0] },
    paths: [api.get_useraddress_default_info],
  },
  { name: 'the payment result', url: '#/pages/cart-pay-result/cart-pay-result?result=1', signedIn: true, paths: [api.search_tuijian] },
  { name: 'quick pay', url: '#/pages/user-pay/user-pay', signedIn: true, paths: [] },
]
