/*
 * Opens the cart with two products already in storage, then spoils its cart check and its coupon
 * load in turn.
 */
import { api } from '../../src/common/api.js'
import { defaultSeed } from '../../fixtures/state.js'
import type { BadReplyScreen } from './screen.js'

/**
 * `signedIn` uses the fixture's first user, so the cart's storage key must carry this same user's
 * id.
 */
const [ann] = defaultSeed.users
const line = (pid: number) => ({ pid, pname: '', paname: '', pimg: '', p_price: 0, p_mprice: 0, plabel: '', p_isshow_price: 2, nums: 1, is_status: 1, is_selected: true })

export const screens: BadReplyScreen[] = [
  {
    name: 'the cart',
    url: '#/pages/cart/cart',
    signedIn: true,
    storage: { [`shopCartState${ann.u_id}`]: [line(2001), line(2003)] },
    paths: [api.get_shopping_cart_check, api.usable_coupon],
  },
]
