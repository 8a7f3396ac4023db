/*
 * Exercises the cart logic through a fixture session that answers its requests and records them.
 * The hint cases call showCoupons directly, while the screen cases store lines under the seeded
 * user's key, run one refresh through shown and then call a handler by list position. Results are
 * read from three places that have to agree: the cart's refs, the stored cart and the last
 * recorded pricing request. Expected totals rest on the fixture's prices, 1280 for pid 2001 and
 * 150.1 for pid 2010, while pid 2009 comes back as off sale. Navigation, dialogs and logging are
 * replaced by spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import { cartKey, readCart, type CartLine } from '@/features/cart/cart'
import { useStore } from '@/common/store'
import type { BasketCoupon, CartCheck } from '@/features/cart/records'
import { addCart } from '@/features/cart/cart-add'
import { log, logPageView } from '@/common/util/log'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createCart, showCoupons } from './useCart'

// Vitest hoists these mocks above the imports, so useCart already receives the spies when it
// loads. This factory also passes on the loader of the real module, which lets navSpies build upon
// it.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const ann = defaultSeed.users[0]

/**
 * First argument of each toast so far, in call order, so a comparison also catches a toast too
 * many.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const stored = () => readCart(ann.u_id)
const pricings = () => session.fixture.callsOf('v2/product/usable_coupon')
/**
 * Reads the latest pricing request, whose lines travel as JSON text inside the body. At least one
 * pricing must have gone out, or reading arrays throws.
 */
const pricedPids = () => (JSON.parse(String((pricings().at(-1)?.body as { arrays: string }).arrays)) as CartLine[]).map((l) => l.pid)

/**
 * Defaults describe a selected line on sale. The price of 1 differs from the fixture's prices, so
 * an assertion can tell a stored line from one the check returned.
 */
function line(pid: number | string, nums = 1, is_selected = true): CartLine {
  return { pid, pname: '', paname: '', pimg: '', p_price: 1, p_mprice: 1, plabel: '', p_isshow_price: 2, nums, is_status: 1, is_selected }
}

/** The cart screen after its first show, over these stored lines. */
async function shown(lines?: CartLine[]) {
  // Without an argument the key stays absent, which is a different start from storing an empty
  // list.
  if (lines) storage.set(cartKey(ann.u_id), lines)
  const cart = createCart()
  await cart.refresh()
  return cart
}

const session = useFixtureSession({ store: true })
// Dialogs are confirmed by default; a test that needs a refusal queues one answer with
// mockResolvedValueOnce, which is used up first.
beforeEach(() => {
  vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('coupon hint', () => {
  const coupon = (money_cond: number, type: number, money_use: number): BasketCoupon => ({ money_cond, type, money_use })
  const amounts = [coupon(200, 1, 20), coupon(500, 1, 60)]
  // The first coupon whose condition exceeds the total decides the hint, and past the last
  // condition the last coupon does. At 300 the 200 coupon is reached and the 500 one decides,
  // leaving 500 - 300 = 200 to spend. The 150.1 row needs rounding to the fen, because plain
  // floating-point subtraction from 200 leaves a tail after 49.9.
  it.each([
    ['short of the first', amounts, 150, '还差50元，可享受20元福利，不容错过'],
    ['between the two', amounts, 300, '可享受20元福利，再选200元商品即参与60元福利，机不可失'],
    ['past the last', amounts, 600, '可享受60元福利'],
    ['nothing chosen', amounts, 0, ''],
    ['a total in fen', amounts, 150.1, '还差49.9元，可享受20元福利，不容错过'],
    ['an amount reached before a discount, by its bare figure', [coupon(200, 1, 20), coupon(500, 2, 9)], 300, '可享受20福利，再选200元商品即参与9折福利，机不可失'],
    ['a discount reached before a discount', [coupon(200, 2, 9.5), coupon(500, 2, 9)], 300, '可享受9.5折福利，再选200元商品即参与9折福利，机不可失'],
    ['a discount reached', [coupon(200, 2, 9), coupon(500, 1, 60)], 300, '可享受9折福利，再选200元商品即参与60元福利，机不可失'],
    ['a discount first', [coupon(200, 2, 9.5)], 150, '还差50元，可享受9.5折福利，不容错过'],
    ['a discount last', [coupon(200, 2, 8)], 250, '可享受8折福利'],
    ['no coupons', [], 300, ''],
    ['coupons that are no list', 'none', 300, ''],
  ])('%s', (_name, coupons, total, hint) => {
    expect(showCoupons(coupons, total)).toBe(hint)
  })

  it('keeps the former hint when the deciding coupon is of an unknown type', () => {
    // At 300 the deciding coupon is the 500 one with type 3, so the result is null and
    // getCouponsNew leaves the text alone.
    expect(showCoupons([coupon(200, 1, 20), coupon(500, 3, 5)], 300)).toBeNull()
    // A total of 0 below the first condition returns the empty hint before the type is looked at,
    // so even an unknown type clears the text here.
    expect(showCoupons([coupon(200, 3, 20)], 0)).toBe('')
  })
})

describe('refresh', () => {
  it('an absent cart becomes an empty list; the server still checks it', async () => {
    // Starts the badge at 4 so that the 0 expected below proves a reset rather than an untouched
    // default.
    useStore().upCartList(4)
    const cart = await shown()
    // Reads the key itself instead of going through readCart, since the point is that refresh
    // wrote a list there.
    expect(storage.get(cartKey(ann.u_id))).toEqual([])
    expect(useStore().cartLength).toBe(0)
    expect(session.fixture.callsOf('v2/product/get_shopping_cart_check')[0].body).toEqual({ arrays: '[]', loading: 1 })
    // Select-all is true on an empty cart because refresh compares 0 on-sale lines with 0 counted
    // ones. Deleting the last on-sale line gives false instead.
    expect([cart.isEmpty.value, cart.checkedAll.value, cart.coupons_text.value]).toEqual([true, true, ''])
  })

  it("replaces the stored cart with the server's list and prices the selected on-sale lines", async () => {
    const cart = await shown([line(2001, 2), line(2010), line(2009)])
    // The pids were stored as numbers and come back as text, and 2009 was sent with status 1, so
    // both columns show that the server's version was kept.
    expect(stored().map((l) => [l.pid, l.is_status])).toEqual([
      ['2001', 1],
      ['2010', 1],
      ['2009', 0],
    ])
    // The off-sale line is left out of these figures: two lines on sale, both selected, 2 + 1 = 3
    // pieces, and select-all holds without it.
    expect([cart.totalLength.value, cart.curLength.value, cart.allNum.value, cart.checkedAll.value]).toEqual([2, 2, 3, true])
    expect(pricedPids()).toEqual(['2001', '2010'])
    expect(pricings()[0].body).toMatchObject({ uid: ann.u_id })
    // 2 × 1280 + 150.1 = 2710.1, which is 289.9 short of the next coupon's condition of 3000.
    expect(cart.allPrice.value).toBe(2710.1)
    expect(cart.coupons_text.value).toBe('可享受60福利，再选289.9元商品即参与9折福利，机不可失')
    // The badge counts lines, off-sale ones included, not pieces.
    expect(useStore().cartLength).toBe(3)
  })

  it('a failed check leaves the screen and the stored cart as they were', async () => {
    session.fixture.failNext('v2/product/get_shopping_cart_check', { status: 500 })
    const cart = await shown([line(2001)])
    // isEmpty stays false although the list is empty, because refresh returns before setting it; a
    // failed check must not pass for an empty cart.
    expect([cart.shopCartList.value, cart.isEmpty.value]).toEqual([[], false])
    expect(stored()).toEqual([line(2001)])
  })

  // Each row is spread over the first returned line, or replaces it when null. A missing or
  // non-numeric quantity turns into NaN and 0 is below 1, so isWhole turns them all down.
  it.each([
    ['without its pid', { pid: undefined }],
    ['with an empty pid', { pid: '' }],
    ['without its quantity', { nums: undefined }],
    ['with a quantity that is no count', { nums: 'x' }],
    ['with a quantity of 0', { nums: 0 }],
    ['as no record at all', null],
  ] as [string, Record<string, unknown> | null][])('a line that comes back %s keeps the stored line', async (_name, spoil) => {
    session.rewrite('v2/product/get_shopping_cart_check', (answered) => {
      const list = (answered.data as CartCheck).list as unknown[]
      list[0] = spoil && { ...(list[0] as object), ...spoil }
      return answered
    })
    const lines = [line(2001, 2), line(2010, 3)]
    const cart = await shown(lines)
    // The first line equals the stored one, numeric pid and price 1 included, while the second
    // carries the server's text pid and price. Rows that lose the pid are matched by place, the
    // quantity rows by pid.
    expect(stored()).toEqual([lines[0], expect.objectContaining({ pid: '2010', nums: 3, p_price: 150.1 })])
    expect([cart.shopCartList.value.length, cart.allNum.value, cart.isEmpty.value]).toEqual([2, 5, false])
  })

  it('a mangled line takes the stored line of its own pid, and never a line shown already', async () => {
    session.rewrite('v2/product/get_shopping_cart_check', (answered) => {
      // Position 0 now names the second product. Matching by place would put 2001 there, so the
      // swapped order expected below shows that a usable pid goes before the position.
      const [first, second] = (answered.data as CartCheck).list
      // the server dropped the first line and sent the second without its quantity
      return { ...answered, data: { list: [{ ...second, nums: undefined }, { pid: first.pid }] } }
    })
    const lines = [line(2001, 2), line(2010, 3)]
    await shown(lines)
    expect(stored()).toEqual([lines[1], lines[0]])
  })

  it('a product added again after the check gets no second line', async () => {
    await shown([line(2001)])
    // The check left the pid stored as '2001' and this adds the number 2001, so the two must match
    // across types for the quantity to become 1 + 1 = 2.
    await addCart({ ...line(2001), pid: 2001 })
    expect(stored().map((l) => [l.pid, l.nums])).toEqual([['2001', 2]])
  })
})

describe('edits', () => {
  it('a select mark flips its line, stores it and prices the new selection', async () => {
    const cart = await shown([line(2001, 2), line(2010)])
    await cart._handleCheck(0)
    expect(stored()[0].is_selected).toBe(false)
    expect([cart.curLength.value, cart.allNum.value, cart.checkedAll.value]).toEqual([1, 1, false])
    expect(pricedPids()).toEqual(['2010'])
    // Only 2010 is still counted: 150.1 in total, and 200 - 150.1 = 49.9 to the first coupon.
    expect([cart.allPrice.value, cart.coupons_text.value]).toEqual([150.1, '还差49.9元，可享受20元福利，不容错过'])
  })

  it('an off-sale line cannot be selected and counts nowhere', async () => {
    const cart = await shown([line(2009, 5, false), line(2010, 1, false)])
    await cart._handleCheck(0)
    // Selecting is refused for an off-sale line but counting up is not, so its quantity goes from
    // 5 to 6 while allNum stays 0.
    await cart._plusNum(0)
    expect([cart.curLength.value, cart.allNum.value, stored()[0].nums, stored()[0].is_selected]).toEqual([0, 0, 6, false])
    // Select-all starts out false, as 0 of 1 on-sale lines is selected, so this first call selects
    // and the next one deselects. The off-sale line is skipped both ways.
    await cart._handleCheckAll()
    expect(stored().map((l) => l.is_selected)).toEqual([false, true])
    expect([cart.checkedAll.value, cart.allNum.value]).toEqual([true, 1])
    await cart._handleCheckAll()
    expect([cart.checkedAll.value, cart.curLength.value, cart.allNum.value]).toEqual([false, 0, 0])
  })

  it('quantities stay between 1 and 999 and each change is priced', async () => {
    const cart = await shown([line(2010, 1), line(2001, 999)])
    // The refresh has already priced once, so the refused steps are measured against this count.
    const before = pricings().length
    await cart._reduceNum(0)
    await cart._plusNum(1)
    expect(toasts()).toEqual(['至少购买1件', '最多购买999件'])
    expect(pricings()).toHaveLength(before)
    await cart._plusNum(0)
    await cart._plusNum(0)
    // 3 + 999 = 1002 pieces, and 3 × 150.1 + 999 × 1280 = 1,279,170.3.
    expect([stored()[0].nums, cart.allNum.value, cart.allPrice.value]).toEqual([3, 1002, 1_279_170.3])
  })

  it('a quantity the check sends as text still counts up and down', async () => {
    session.rewrite('v2/product/get_shopping_cart_check', (answered) => {
      for (const l of (answered.data as { list: Record<string, unknown>[] }).list) l.nums = String(l.nums)
      return answered
    })
    const cart = await shown([line(2010, 2)])
    await cart._plusNum(0)
    // Adding 1 to the text "2" would give "21"; the handler converts first and stores a number.
    expect([stored()[0].nums, cart.allNum.value]).toEqual([3, 3])
    await cart._reduceNum(0)
    expect([stored()[0].nums, cart.allNum.value]).toEqual([2, 2])
  })

  it('only the latest pricing sets the total and the hint', async () => {
    const cart = await shown([line(2001), line(2010)])
    const release = session.hold('v2/product/usable_coupon')
    // Left unawaited on purpose: this pricing, for 2010 alone, is held while the second one, for
    // an empty selection, finishes. Released afterwards, its 150.1 arrives as an outdated answer
    // and must not replace the 0.
    const slow = cart._handleCheck(0)
    await cart._handleCheck(1)
    release()
    await slow
    expect([cart.curLength.value, cart.allPrice.value, cart.coupons_text.value]).toEqual([0, 0, ''])
  })

  it('a failed pricing keeps the total and the hint', async () => {
    const cart = await shown([line(2001), line(2010)])
    session.fixture.failNext('v2/product/usable_coupon', 'drop')
    await cart._handleCheck(1)
    // The total still covers both lines, 1280 + 150.1, though the deselection is already stored:
    // an edit is saved before it is priced and is not rolled back.
    expect(cart.allPrice.value).toBe(1430.1)
    expect(stored()[1].is_selected).toBe(false)
  })
})

describe('deleting and clearing', () => {
  it('a confirmed delete removes the line; deleting every on-sale line clears the select-all mark', async () => {
    const cart = await shown([line(2010), line(2009)])
    vi.mocked(modal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await cart.handleDeleteProduct(0)
    expect(stored()).toHaveLength(2)
    await cart.handleDeleteProduct(0)
    expect(vi.mocked(modal).mock.calls[0][0]).toMatchObject({ title: '确认删除该商品吗？', confirmText: '确认', cancelText: '取消' })
    expect(stored().map((l) => l.pid)).toEqual(['2009'])
    // With 2009 left, 0 counted equals 0 on sale, so the delete handler also requires an on-sale
    // line before it keeps select-all true. The cart is not empty yet, as the off-sale line still
    // counts for isEmpty and the badge.
    expect([cart.checkedAll.value, cart.isEmpty.value, useStore().cartLength]).toEqual([false, false, 1])
    await cart.handleDeleteProduct(0)
    expect([cart.isEmpty.value, useStore().cartLength]).toEqual([true, 0])
    expect(toasts()).toEqual(['成功删除作品！', '成功删除作品！'])
  })

  it('clearing part of the selection keeps only the unselected on-sale lines', async () => {
    // Two of three on-sale lines are selected, so clearing filters the list. Off-sale 2009 fails
    // that filter and goes too, although it was not part of the selection.
    const cart = await shown([line(2001), line(2010), line(2005, 1, false), line(2009)])
    await cart._delAll()
    expect(stored().map((l) => l.pid)).toEqual(['2005'])
    expect([cart.allNum.value, cart.curLength.value, cart.totalLength.value, cart.checkedAll.value]).toEqual([0, 0, 1, false])
    // No await is needed: with nothing counted, the handler shows its toast and returns before its
    // first await.
    cart._goJieSuan()
    expect(toasts()).toEqual(['清空成功', '未选中任何商品'])
    expect(push).not.toHaveBeenCalled()
  })

  it('clearing a full selection empties the cart, off-sale lines too', async () => {
    // One on-sale line, and it is selected, counts as a full selection, so the list is replaced by
    // an empty one without filtering.
    const cart = await shown([line(2001), line(2009)])
    await cart._delAll()
    expect([stored(), cart.isEmpty.value, useStore().cartLength]).toEqual([[], true, 0])
  })

  it('clearing without a selection asks nothing', async () => {
    const cart = await shown([line(2001, 1, false)])
    await cart._delAll()
    expect(toasts()).toEqual(['未选中任何商品'])
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('opening', () => {
  it('logs its page view and sends a user who is not completely logged in to the login screen 300 ms later', async () => {
    // Fakes setTimeout alone, so other timers and promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      storage.remove('userAllInfo')
      createCart().opened()
      expect(logPageView).toHaveBeenCalledWith('UserXunjia')
      expect(push).not.toHaveBeenCalled()
      vi.advanceTimersByTime(300)
      expect(vi.mocked(push).mock.calls).toEqual([['/pages/user-login/user-login?appointStr=']])
    } finally {
      // Runs even when an expectation throws, otherwise the faked setTimeout would carry over into
      // later tests.
      vi.useRealTimers()
    }
  })
})

describe('leaving the cart', () => {
  it('checkout gets the selected on-sale pids in cart order, fType 1', async () => {
    const cart = await shown([line(2010), line(2005, 1, false), line(2001), line(2009)])
    cart._goJieSuan()
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'ShopCart_Jiesuan')
    // The comma between the pids is URL-encoded as %2C. Unselected 2005 and off-sale 2009 are left
    // out.
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/cart-submit/cart-submit?pids=2010%2C2001&fType=1']])
  })

  it('two taps on "去结算" in one task open one checkout', async () => {
    const cart = await shown([line(2001)])
    // Both calls start before either settles, so the second meets the busy guard while the first
    // is still opening the page.
    await Promise.all([cart._goJieSuan(), cart._goJieSuan()])
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('a line opens its product', async () => {
    const cart = await shown([line(2010)])
    // Passes the pid from the checked list, which is why the log entry holds text rather than a
    // number.
    cart._jumpUrl(cart.shopCartList.value[0].pid)
    expect(log).toHaveBeenCalledWith(1, 'bindtap', 'jumpProduct', { pid: '2010' })
    expect(vi.mocked(push).mock.calls).toEqual([['/pages/product-detail/product-detail?pid=2010']])
  })
})
