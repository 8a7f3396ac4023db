/*
 * Checks the profile rows and the avatar upload against the fixture server, with navigation,
 * toasts and the picture picker replaced by doubles. Page tests start from `opened`, which shows
 * the page once so that a stored profile is present and grants the camera permission at once. The
 * avatar tests first fix what the picker and the file reader will answer, then tap and compare
 * toasts, upload calls and the profile. Row tests that need no page call `profileRows` directly on
 * a seeded profile.
 */
import { describe, expect, it, vi } from 'vitest'
import { defaultSeed } from '../../../fixtures/state'
import type { UserProfile } from '@/common/types'
import { rememberAnswer, rememberedAnswers } from '@/platform/native/permissions'
import { choosePictures, readAsBase64, type PickedPicture } from '@/platform/native/picture-picker'
import { push } from '@/platform/nav'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useFixtureSession } from '@/testing/fixture-session'
import { createProfileSettings, profileRows } from './useProfileSettings'

// Vitest hoists these mocks above the imports, so the modules under test get the doubles although
// the imports stand first.
vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
// Both are bare spies without an answer, so a test that taps the avatar has to set the picker's
// result beforehand.
vi.mock('@/platform/native/picture-picker', () => ({ choosePictures: vi.fn(), readAsBase64: vi.fn() }))

const session = useFixtureSession({ store: true })
/**
 * The second seeded user is skipped; the third carries the staff mark that the stage name row
 * depends on.
 */
const [ann, , staff] = defaultSeed.users
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64')
/**
 * The fixture server turns this content down, which lets a test reach a refusal after the upload
 * has been sent.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')
/**
 * The tests vary just the path, since the name is what decides whether a picture is accepted.
 */
const picture = (path: string): PickedPicture => ({ path, size: 10, file: new Blob(['x']) })
const uploads = () => session.fixture.callsOf('auth/user/get_upload_image')

/**
 * `granted` runs synchronously inside `authorize`, so the upload has already started when the
 * permission promise resolves and awaiting `tapAvatar` covers it.
 */
function opened() {
  const authorize = vi.fn((_key: string, granted: () => void) => {
    granted()
    return Promise.resolve()
  })
  const settings = createProfileSettings({ authorize })
  // Without this first show the profile is null and there are no rows to find.
  settings.onShowPage()
  return { settings, authorize }
}

/**
 * Sets up one picked picture and the outcome of reading it: a string resolves as its base64
 * content, an Error makes the read reject.
 */
function picks(path: string, base64: string | Error = PNG): void {
  vi.mocked(choosePictures).mockResolvedValue({ pictures: [picture(path)] })
  if (base64 instanceof Error) vi.mocked(readAsBase64).mockRejectedValue(base64)
  else vi.mocked(readAsBase64).mockResolvedValue(base64)
}

describe('the rows', () => {
  const base = ann.profile as unknown as UserProfile
  // An empty birthday shows the placeholder and keeps the arrow, while a birthday that is set
  // loses the arrow and so the way into the editor.
  it.each([
    ['no sex', { u_sex: '' }, '性别', '女士', true],
    ['no birthday', { u_birthday_time: '' }, '出生日期', '0000-00-00', true],
    ['a birthday', {}, '出生日期', '1990-05-12', false],
    ['the region', {}, '省市区', '江苏省-无锡市-宜兴市', true],
  ])('%s', (_name, change, label, shown, arrow) => {
    const row = profileRows({ ...base, ...change }).find((r) => r.label === label)!
    expect([row.shown, row.arrow]).toEqual([shown, arrow])
  })

  it('shows the stage name to staff only', () => {
    expect(profileRows(base).map((r) => r.label)).not.toContain('客服艺名')
    expect(profileRows(staff.profile as unknown as UserProfile).map((r) => r.label)).toContain('客服艺名')
  })

  it('opens the editor with encoded values, and not for a birthday once set', () => {
    const { settings } = opened()
    const row = (label: string) => settings.rows.value.find((r) => r.label === label)!
    // This row has an edit kind but no arrow, and the phone row after it has no kind, so neither
    // tap may navigate.
    settings.tapRow(row('出生日期'))
    settings.tapRow(row('联系电话'))
    settings.tapRow(row('省市区'))
    // Comparing the whole call list proves both that the region opened and that the two earlier
    // taps pushed nothing.
    expect(vi.mocked(push).mock.calls).toEqual([
      ['/pages/user-setedit/user-setedit?headerTitle=%E7%9C%81%E5%B8%82%E5%8C%BA&inputStype=u_other&inputValue=%E6%B1%9F%E8%8B%8F%E7%9C%81-%E6%97%A0%E9%94%A1%E5%B8%82-%E5%AE%9C%E5%85%B4%E5%B8%82'],
    ])
  })

  it('reads the stored profile afresh at every show', () => {
    const { settings } = opened()
    // Storage changes behind the page's back; the new name may appear once the next show reads it.
    storage.set('userAllInfo', { ...ann.profile, u_nickname: '新名字' })
    settings.onShowPage()
    expect(settings.rows.value.find((r) => r.label === '个人昵称')!.shown).toBe('新名字')
  })
})

describe('the avatar', () => {
  it('uploads an accepted picture for the user and shows and stores the address', async () => {
    picks('IMG_0001.png')
    const { settings, authorize } = opened()
    await settings.tapAvatar()
    expect(authorize.mock.calls[0][0]).toBe('CAMERA_STORAGE')
    expect(vi.mocked(choosePictures).mock.calls[0][0]).toMatchObject({ count: 1, compressed: true })
    expect(uploads()[0].body).toMatchObject({ user_id: 1001, base64Img: PNG })
    // The address is taken from the fixture's state after the upload, so the page and the storage
    // copy are compared with what the server recorded.
    const address = session.fixture.state.users.get(1001)!.profile.u_imgurl
    expect(settings.profile.value?.u_imgurl).toBe(address)
    expect((storage.get('userAllInfo') as UserProfile).u_imgurl).toBe(address)
  })

  // The check is on the file name alone: an upper-case ending is refused, and so is a bare `png`
  // without a dot.
  it.each([['a.gif'], ['a.JPEG'], ['a.bmp'], ['png']])('refuses %s without reading or sending it', async (path) => {
    picks(path)
    await opened().settings.tapAvatar()
    expect(toast).toHaveBeenCalledWith({ title: '格式不正确，请重新拍照', duration: 2000 })
    expect(readAsBase64).not.toHaveBeenCalled()
    expect(uploads()).toHaveLength(0)
  })

  // The last column is the number of uploads sent: 0 when reading fails before the request, 1 when
  // the server answers with a refusal.
  it.each([
    ['an unreadable file', new Error('read'), '头像上传超时，稍后再试', 0],
    ['a file that is no picture', GIF, '头像上传失败，请重新上传', 1],
  ])('%s leaves the profile as it was', async (_name, base64, message, sent) => {
    picks('a.jpeg', base64)
    const { settings } = opened()
    await settings.tapAvatar()
    expect(toast).toHaveBeenCalledWith(message)
    expect(uploads()).toHaveLength(sent)
    // The old address must survive, because the profile is replaced after a successful answer and
    // at no earlier point.
    expect(settings.profile.value?.u_imgurl).toBe(ann.profile.u_imgurl)
  })

  it('forgets the remembered permission after a failed pick', async () => {
    // A remembered answer has to exist first, or its absence at the end would prove nothing.
    rememberAnswer('CAMERA_STORAGE', 1)
    vi.mocked(choosePictures).mockResolvedValue({ failure: { code: 'cancelled', message: '已取消' } })
    await opened().settings.tapAvatar()
    expect(rememberedAnswers()).not.toHaveProperty('CAMERA_STORAGE')
  })
})
