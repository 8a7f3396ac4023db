/*
 * Runs the address form's logic without mounting a screen: forms are made by createAddressForm
 * around a stub page, with navigation and toasts replaced by doubles. Saves go to the fixture
 * server, so the tests read the request that arrived as well as the toast or return that followed.
 * The check function is tested alone first, then a new address, then edits of address 502.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressBook } from '../../../fixtures/routes/address'
import { defaultSeed } from '../../../fixtures/state'
import { back, returnResult } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { addressProblem, createAddressForm } from './useAddressForm'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const [ann] = defaultSeed.users
const session = useFixtureSession({ store: true })
const page = { setTitle: vi.fn() }
const toasts = () => vi.mocked(toast).mock.calls.map(([t]) => t)
const saved = () => session.fixture.callsOf('auth/user/get_useraddress').at(-1)?.query

/**
 * onLoadPage has to come before init: it stores the id that init reads to decide whether to load
 * an address.
 */
async function opened(query: Record<string, string> = {}) {
  const form = createAddressForm(page)
  form.onLoadPage(query)
  await form.init()
  return form
}

describe('the checks', () => {
  const draft = { user_name: '陈默', mobile: '13700000000', address: '中山东一路1号' }
  // A number passes with 1, a digit from 3 to 9, then nine more: 12700000000 fails on its second
  // digit, the next two on having 10 and 12 digits. A null mobile stands for an edit whose number
  // was not retyped and skips both number checks.
  it.each([
    [{ ...draft, user_name: '' }, draft.mobile, '收货人不能为空！'],
    [draft, '', '手机号码不能为空！'],
    [draft, '12700000000', '请输入正确的手机号码！'],
    [draft, '1370000000', '请输入正确的手机号码！'],
    [draft, '137000000000', '请输入正确的手机号码！'],
    [{ ...draft, address: '' }, draft.mobile, '请输入详细地址！'],
    [{ ...draft, user_name: '   ' }, '19900000000', null],
    [draft, null, null],
  ])('%j with mobile %o → %o', (d, mobile, problem) => {
    expect(addressProblem(d, mobile)).toBe(problem)
  })
})

describe('a new address', () => {
  it('starts on the default region and, in pick mode, comes back to the checkout two screens down', async () => {
    storage.set('orderToaddress', 'true')
    const form = await opened()
    expect(form.region.value).toEqual(['上海市', '市辖区', '黄浦区'])
    form.openPicker()
    // openPicker looks the current labels up in the loaded region list, so these are zero-based
    // positions: 上海市 is the ninth province.
    expect(form.cityPickerValueDefault.value).toEqual([8, 0, 0])
    form.onPickerConfirm(['江苏省', '无锡市', '宜兴市'])
    Object.assign(form.curAddress.value, { user_name: '陈默', mobile: '13700000000', address: '丁蜀镇1号' })
    await form.saveAddress()
    expect(saved()).toMatchObject({ u_id: String(ann.u_id), province: '江苏省', city: '无锡市', district: '宜兴市', mobile: '13700000000' })
    const created = addressBook(session.fixture.state).rows.at(-1)
    expect(returnResult).toHaveBeenCalledWith(created?.id, 2)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('an edit', () => {
  it('loads the address, titles itself, and keeps the shown number when it was not retyped', async () => {
    const form = await opened({ id: '502' })
    expect(page.setTitle).toHaveBeenCalledWith('修改收货地址')
    expect(form.region.value).toEqual(['上海市', '市辖区', '黄浦区'])
    await form.saveAddress()
    expect(saved()).toMatchObject({ id: '502', mobile: '13912345678' })
    expect(back).toHaveBeenCalledWith()
    expect(returnResult).not.toHaveBeenCalled()
  })

  it('checks a retyped number', async () => {
    const form = await opened({ id: '502' })
    // The tap switches the save to the retyped number, which is still empty, so the check stops it
    // before anything is sent.
    form.tapMobile()
    await form.saveAddress()
    expect(toasts()).toEqual(['手机号码不能为空！'])
    form.editMobileVal.value = '13600000000'
    await form.saveAddress()
    expect(saved()).toMatchObject({ mobile: '13600000000' })
  })

  it('a refused save stays on the form with the reply’s message, and may be saved again', async () => {
    const form = await opened({ id: '502' })
    const book = addressBook(session.fixture.state)
    // The row goes only after the form has loaded it, so the save itself is what gets refused.
    book.rows = book.rows.filter((a) => a.id !== 502)
    await form.saveAddress()
    expect(toasts()).toEqual(['地址不存在'])
    expect(back).not.toHaveBeenCalled()
    expect(form.isSave.value).toBe(true)
  })

  it('a failed save may be sent again', async () => {
    const form = await opened({ id: '502' })
    // The dropped call rejects inside the save, yet the awaited saveAddress must resolve and leave
    // isSave at its idle value, true.
    session.fixture.failNext('auth/user/get_useraddress', 'drop')
    await form.saveAddress()
    expect(form.isSave.value).toBe(true)
    await form.saveAddress()
    expect(back).toHaveBeenCalledOnce()
  })
})
