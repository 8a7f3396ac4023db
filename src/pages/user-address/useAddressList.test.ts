/*
 * Exercises the address list's logic without a screen, against the fixture server, with
 * navigation, dialogs and logging replaced by doubles. The session starts signed out, and the
 * shown helper signs a user in, makes the list and loads it. Pick mode is switched on through the
 * orderToaddress storage key, which holds either 'true' or the id of an address the checkout has.
 * Changes are judged by the list's rows, the toasts and the calls made.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressBook } from '../../../fixtures/routes/address'
import { defaultSeed } from '../../../fixtures/state'
import { push, returnResult } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createAddressList } from './useAddressList'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

const [ann, bo] = defaultSeed.users
const session = useFixtureSession({ store: true, signedOut: true })
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)

async function shown(user = ann) {
  // Sign-in has to come before createAddressList, which reads the user id once as it is made and
  // uses that for its calls.
  session.signIn(user)
  const list = createAddressList()
  await list.onShowPage()
  return list
}

describe('the address list', () => {
  it('lists the user’s addresses on show; a user without any gets an empty list', async () => {
    expect((await shown()).addressList.value.map((a) => a.id)).toEqual([501, 502])
    expect((await shown(bo)).addressList.value).toEqual([])
  })

  it('sends a logged-out user to the login screen and loads nothing', async () => {
    // Made without signing in, so the login gate ends onShowPage before the list is requested.
    const list = createAddressList()
    await list.onShowPage()
    expect(push).toHaveBeenCalledWith('/pages/user-login/user-login?appointStr=')
    expect(session.fixture.callsOf('auth/user/get_useraddress_list')).toEqual([])
  })

  it('in pick mode a tap hands the address to the checkout below and goes back; otherwise it only logs', async () => {
    const list = await shown()
    list._selectAddress(list.addressList.value[1])
    expect(returnResult).not.toHaveBeenCalled()
    // The key is set after the list was made: pick mode is looked up at each tap, so the same list
    // now hands over 502, one screen back.
    storage.set('orderToaddress', 'true')
    list._selectAddress(list.addressList.value[1])
    expect(returnResult).toHaveBeenCalledWith(502, 1)
  })
})

describe('set default', () => {
  it('marks exactly one default once the server agrees', async () => {
    const list = await shown()
    await list.setDefault(list.addressList.value[1])
    // Address 501 was the default; the loop that sets 502 to 1 also clears the other rows to 0.
    expect(list.addressList.value.map((a) => a.is_default)).toEqual([0, 1])
    expect(toasts()).toEqual(['默认地址设置成功！'])
  })

  it('on the default address sends nothing, and in pick mode still chooses it', async () => {
    // An id in the key counts as pick mode too. Address 501 is already the default, so the server
    // call is skipped, but the choice after that branch still runs.
    storage.set('orderToaddress', 501)
    const list = await shown()
    await list.setDefault(list.addressList.value[0])
    expect(toasts()).toEqual(['已经是默认地址了'])
    expect(session.fixture.callsOf('auth/user/get_useraddress_default')).toEqual([])
    expect(returnResult).toHaveBeenCalledWith(501, 1)
  })
})

describe('delete', () => {
  it('refuses the address the open checkout holds', async () => {
    // The held id is compared as text with the row's id, and a match returns before the
    // confirmation is asked.
    storage.set('orderToaddress', 502)
    const list = await shown()
    await list.delAddress(list.addressList.value[1])
    expect(toasts()).toEqual(['已选，不可删除！'])
    expect(modal).not.toHaveBeenCalled()
  })

  // Declining leaves both rows and shows no toast, hence the undefined message.
  it.each([
    [true, [501], '成功删除地址！'],
    [false, [501, 502], undefined],
  ])('confirmed %s: rows %j', async (confirm, ids, message) => {
    vi.mocked(modal).mockResolvedValue({ confirm, cancel: !confirm })
    const list = await shown()
    await list.delAddress(list.addressList.value[1])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '确认删除该地址吗？', confirmText: '确认', cancelText: '取消' }))
    expect(list.addressList.value.map((a) => a.id)).toEqual(ids)
    expect(toasts().at(-1)).toBe(message)
  })

  it('a delete the server refuses keeps the row and shows the reply’s message', async () => {
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false })
    const list = await shown()
    // Only the server loses row 502; the loaded list still shows it, so the delete is sent and
    // refused.
    addressBook(session.fixture.state).rows = addressBook(session.fixture.state).rows.filter((a) => a.id !== 502)
    await list.delAddress(list.addressList.value[1])
    expect(list.addressList.value.map((a) => a.id)).toEqual([501, 502])
    expect(toasts()).toEqual(['地址不存在'])
  })
})
