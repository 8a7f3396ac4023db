import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfo } from '@/platform/device'
import { openAppSettings, requestAndroidPermission, type PermissionAnswer } from '@/platform/native/permissions'
import { storage } from '@/platform/storage'
import { modal } from '@/platform/ui'
import { useAuthorize } from './useAuthorize'

vi.mock('@/platform/device', () => ({ getSystemInfo: vi.fn(() => ({ platform: 'android' })) }))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/native/permissions', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/native/permissions')>()),
  requestAndroidPermission: vi.fn(),
  openAppSettings: vi.fn(),
}))

const request = vi.mocked(requestAndroidPermission)
/** answers the pending system dialog */
const answer = (a: PermissionAnswer) => request.mock.calls.at(-1)![1](a)

beforeEach(() => {
  storage.clear()
  request.mockReset()
  vi.mocked(openAppSettings).mockClear()
  vi.mocked(modal).mockClear()
  vi.mocked(getSystemInfo).mockReturnValue({ platform: 'android' } as ReturnType<typeof getSystemInfo>)
})

describe('showView on Android', () => {
  it.each([
    [1, 1, 1],
    [0, 0, 0],
    [-1, -1, 0],
  ] as const)('never asked: banner and dialog; answer %i is stored as %i, runs done %i times and ends the prompt', async (given, stored, runs) => {
    const a = useAuthorize()
    const done = vi.fn()
    const over = vi.fn()
    void a.showView('READ_PROFILE', done).then(over)
    expect(a.showTips.value).toBe(true)
    expect(a.actionPermission.value.title).toBe('设备信息权限')
    expect(request.mock.calls[0][0].permission).toEqual(['android.permission.READ_PHONE_STATE'])
    expect(done).not.toHaveBeenCalled()
    answer(given)
    expect(a.showTips.value).toBe(false)
    expect(storage.get('permission')).toEqual({ READ_PROFILE: stored })
    expect(done).toHaveBeenCalledTimes(runs)
    expect(over).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(over).toHaveBeenCalledOnce()
  })

  it('a granted entry runs done at once without banner or dialog', async () => {
    storage.set('permission', { CAMERA_STORAGE: 1 })
    const a = useAuthorize()
    const done = vi.fn()
    await expect(a.showView('CAMERA_STORAGE', done)).resolves.toBeUndefined()
    expect(done).toHaveBeenCalledOnce()
    expect(a.showTips.value).toBe(false)
    expect(request).not.toHaveBeenCalled()
  })

  it('after a refusal shows the pop-up and asks again; "去设置" opens the settings', () => {
    storage.set('permission', { CAMERA_STORAGE: 0, READ_PROFILE: 1 })
    const a = useAuthorize()
    a.showView('CAMERA_STORAGE')
    expect(a.showRefused.value).toBe(true)
    expect(request).toHaveBeenCalledOnce()
    a.toSettings()
    expect(a.showRefused.value).toBe(false)
    expect(openAppSettings).toHaveBeenCalledOnce()
    answer(1)
    expect(storage.get('permission')).toEqual({ CAMERA_STORAGE: 1, READ_PROFILE: 1 })
  })

  it('after a final refusal offers the settings in a modal and still asks', async () => {
    storage.set('permission', { READ_PROFILE: -1 })
    useAuthorize().showView('READ_PROFILE')
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true })
    expect(request).toHaveBeenCalledOnce()
    await Promise.resolve()
    await Promise.resolve()
    expect(openAppSettings).toHaveBeenCalledOnce()
  })

  it('takes a stored value that is not a map as empty and replaces it', () => {
    storage.set('permission', true)
    useAuthorize().showView('READ_PROFILE')
    answer(1)
    expect(storage.get('permission')).toEqual({ READ_PROFILE: 1 })
  })
})

it('on iOS runs done at once, even when the map says -1', () => {
  vi.mocked(getSystemInfo).mockReturnValue({ platform: 'ios' } as ReturnType<typeof getSystemInfo>)
  storage.set('permission', { READ_PROFILE: -1 })
  const done = vi.fn()
  useAuthorize().showView('READ_PROFILE', done)
  expect(done).toHaveBeenCalledOnce()
  expect(request).not.toHaveBeenCalled()
  expect(modal).not.toHaveBeenCalled()
})
