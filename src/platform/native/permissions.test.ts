/*
 * Covers the permission records, the map of remembered answers in storage and the notification
 * switch on the settings page. The sheet is mocked, so each resolved value is the person's tap,
 * while storage and the push switch are the real modules and carry state from one step to the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../storage'
import { askSheet } from './sheet'
import { forgetAnswer, openAppSettings, permissionRecord, rememberAnswer, rememberedAnswers, requestAndroidPermission } from './permissions'
import { isPushEnabled } from './system'

vi.mock('./sheet', () => ({ askSheet: vi.fn() }))

beforeEach(() => storage.clear())

it.each(['CAMERA', 'CAMERA_STORAGE', 'READ_PROFILE'] as const)('has a record for %s named by its key', (key) => {
  const record = permissionRecord(key)
  expect(record.key).toBe(key)
  expect(record.permission.length).toBeGreaterThan(0)
  expect(record.title && record.tips).toBeTruthy()
})

it.each([
  ['1', 1],
  ['0', 0],
  ['-1', -1],
] as const)('the dialog answer %s reaches the callback as %i', async (value, answer) => {
  vi.mocked(askSheet).mockResolvedValue(value)
  // The answer comes only through the callback, so a promise wraps it; the sheet's text '-1'
  // arrives as the number -1.
  const answered = await new Promise((resolve) => requestAndroidPermission(permissionRecord('READ_PROFILE'), resolve))
  expect(answered).toBe(answer)
})

describe('remembered answers', () => {
  it('read a value that is not a map as empty, and keep other entries when one changes or is forgotten', () => {
    // true is no map, so it reads as {}. The writes then give {CAMERA_STORAGE: 0}, then both
    // entries, and forgetting the first leaves {READ_PROFILE: 1}.
    storage.set('permission', true)
    expect(rememberedAnswers()).toEqual({})
    rememberAnswer('CAMERA_STORAGE', 0)
    rememberAnswer('READ_PROFILE', 1)
    forgetAnswer('CAMERA_STORAGE')
    expect(storage.get('permission')).toEqual({ READ_PROFILE: 1 })
  })
})

describe("the app's page in the system settings", () => {
  const offered = () => vi.mocked(askSheet).mock.calls.at(-1)![0].actions.map((a) => a.value)
  // A zero timer fires after pending promise callbacks, which lets the read of the switch, the
  // sheet's answer and the write run before the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('switches the notifications on and off, and going back changes nothing', async () => {
    vi.mocked(askSheet).mockResolvedValueOnce('back')
    openAppSettings()
    await settle()
    expect(offered()).toEqual(['push-on', 'back'])
    expect(await isPushEnabled()).toBe(false)

    vi.mocked(askSheet).mockResolvedValueOnce('push-on')
    openAppSettings()
    await settle()
    expect(await isPushEnabled()).toBe(true)

    // Depends on the step before: 'push-off' is offered only while notifications are on.
    vi.mocked(askSheet).mockResolvedValueOnce('push-off')
    openAppSettings()
    await settle()
    expect(offered()).toEqual(['push-off', 'back'])
    expect(await isPushEnabled()).toBe(false)
  })
})
