/*
 * Runs `addCart` against the real device storage and store, with only the toasts and the tap log
 * replaced by doubles. Each case seeds the cart of one signed-in account, adds the same product,
 * then reads back the stored lines, the last toast and the callback. Together the cases cover a
 * new line, a merge into an existing line, both limits and the campaign pair.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { cartKey, MAX_CART_LINES, readCart, writeCart, type CartLine } from '@/features/cart/cart'
import { useStore } from '@/common/store'
import type { CartItem } from './records'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { log } from '@/common/util/log'
import { addCart } from './cart-add'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const UID = 5
const item: CartItem = { pid: 12, pname: '石瓢', paname: '顾某', pimg: '/img/p12.jpg', p_price: 1200, p_mprice: 1500, plabel: '新品', p_isshow_price: 2 }
/**
 * The stored form of `item`: its product fields plus the three that `newCartLine` sets itself, so
 * the default arguments describe a freshly added line.
 */
const line = (pid: number | string, nums = 1): CartLine => ({ ...item, pid, nums, is_status: 1, is_selected: true })
const cart = () => readCart(UID)
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)?.[0]

beforeEach(() => {
  storage.clear()
  setActivePinia(createPinia())
  // `addCart` takes the account from the session, so this `u_id` must equal `UID`, or the seeded
  // cart and the written one would lie under different keys.
  storage.set('userInfo', { u_id: UID, token_type: 'Bearer', access_token: 't', isAgain: 1 })
  vi.mocked(toast).mockClear()
  vi.mocked(log).mockClear()
})

describe('addCart', () => {
  it('starts an empty cart with one selected line on sale, logs the tap and updates the badge', async () => {
    const success = vi.fn()
    await addCart(item, 3, { success })
    expect(storage.get(cartKey(UID))).toEqual([line(12)])
    // `toEqual` ignores the order of keys, so the order in which a line's fields are written is
    // checked on its own.
    expect(Object.keys(cart()[0])).toEqual(['pid', 'pname', 'paname', 'pimg', 'p_price', 'p_mprice', 'plabel', 'p_isshow_price', 'nums', 'is_status', 'is_selected'])
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'addCart', { element: item }, 3)
    expect(lastToast()).toBe('加入购物车成功!')
    expect(useStore().cartLength).toBe(1)
    expect(success).toHaveBeenCalledOnce()
  })

  it('adds a piece to the product line, matching a pid stored as text', async () => {
    writeCart(UID, [line('12')])
    await addCart(item, '', {})
    expect(cart()).toEqual([line('12', 2)])
    expect(lastToast()).toBe('加入购物车成功!')
  })

  it.each([
    ['as text, as the cart check sends it', '2', 3],
    ['as a number', 2, 3],
    ['as something that is no count', 'x', 2],
  ])('counts a stored quantity %s and adds one to it', async (_, nums, after) => {
    // Written straight to storage because `writeCart` would turn the quantity into a number first.
    // Without that conversion "2" + 1 would give "21"; "x" counts as one piece and so ends at 2.
    storage.set(cartKey(UID), [{ ...line(12), nums }])
    await addCart(item, '', {})
    expect(cart()[0].nums).toBe(after)
    expect(storage.get<CartLine[]>(cartKey(UID))).toEqual([line(12, after)])
  })

  it.each([
    ['a line of 999 pieces', [line(12, 999)], '同款商品最多可加入999件!'],
    ['a cart of 100 lines, even for a product in it', Array.from({ length: MAX_CART_LINES }, (_, i) => line(i + 1)), '最多添加100款商品!'],
  ])('refuses %s, leaves the cart as it was and still calls success', async (_, lines, text) => {
    writeCart(UID, lines)
    const before = structuredClone(cart())
    const success = vi.fn()
    await addCart(item, '', { success })
    expect(cart()).toEqual(before)
    expect(lastToast()).toBe(text)
    expect(success).toHaveBeenCalledOnce()
  })

  it('takes a new product into a cart of 99 lines', async () => {
    // Pids 100 to 198 leave product 12 absent, so it must take the hundredth line.
    writeCart(UID, Array.from({ length: 99 }, (_, i) => line(i + 100)))
    await addCart(item)
    expect(cart()).toHaveLength(100)
  })

  it.each([
    ['both set', { activity_id: 7, activity_type: 2 }, { activity_id: 7, activity_type: 2 }],
    ['an empty type', { activity_id: 7, activity_type: '' }, {}],
    ['an id of 0', { activity_id: 0, activity_type: 1 }, {}],
  ])('copies the campaign pair only with %s', async (_, campaign, copied) => {
    await addCart({ ...item, ...campaign })
    expect(cart()[0]).toEqual({ ...line(12), ...copied })
  })
})
