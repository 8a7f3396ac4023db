/*
 * Mounts the real address form screen and types into its inputs, to check the length limit on the
 * detail address through to the request the fixture server receives. The page hooks are spies, so
 * the test itself fires load and ready.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { onLoad, onReady } from '@/platform/nav'
import { useFixtureSession } from '@/testing/fixture-session'
import { DETAIL_MAX_LENGTH } from './useAddressForm'
import AddressAdd from './user-address-add.vue'

vi.mock('@/platform/nav', async (actual) =>
  (await import('@/testing/nav-double')).navSpies(actual, { usePage: () => ({ setTitle: vi.fn() }) }),
)
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))

const session = useFixtureSession({ store: true })
const saved = () => session.fixture.callsOf('auth/user/get_useraddress').at(-1)

async function opened(query: Record<string, string> = {}) {
  const screen = mount(AddressAdd)
  // The newest registered callbacks belong to the screen just mounted; load runs first because
  // ready starts init, which reads the id.
  vi.mocked(onLoad).mock.calls.at(-1)![0](query)
  vi.mocked(onReady).mock.calls.at(-1)![0]()
  await flushPromises()
  return screen
}

describe('the detail address', () => {
  it('stops at a length a real address needs, so a pasted page of text still saves', async () => {
    const screen = await opened()
    await screen.find('input[placeholder="姓名"]').setValue('陈默')
    await screen.find('input[placeholder="手机号码"]').setValue('13700000000')
    // Seven characters 300 times make 2,100; the first 100 are expected to be sent, 14 whole
    // repeats and two characters.
    await screen.find('textarea').setValue('中山东一路1号'.repeat(300))
    await screen.find('.address-form__save').trigger('click')
    await flushPromises()
    expect(saved()?.query.address).toBe('中山东一路1号'.repeat(300).slice(0, DETAIL_MAX_LENGTH))
    expect(saved()?.status).toBe(200)
  })
})
