import { describe, expect, it, vi } from 'vitest'
import { choosePictures, readAsBase64, type PickedPicture } from '@/platform/native/picture-picker'
import { useFixtureSession } from '@/testing/fixture-session'
import { isPictureName, pickAndUpload } from './picture-upload'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/native/picture-picker', () => ({ choosePictures: vi.fn(), readAsBase64: vi.fn() }))

const session = useFixtureSession()
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2]).toString('base64')
const picture = (path: string): PickedPicture => ({ path, size: 6, file: new Blob([path]) })

describe('the picture names of the profile picture and the live payment request', () => {
  it.each([
    ['a.jpeg', true],
    ['a.JPG', true],
    ['a.BMP', true],
    ['a.PNG', true],
    ['a.png', true],
    ['a.JPEG', false],
    ['a.bmp', false],
    ['a.Png', false],
    ['a.png.gif', false],
    ['a.gif', false],
    ['jpg', false],
  ])('%s: %s', (name, ok) => {
    expect(isPictureName(name)).toBe(ok)
  })
})

describe('pickAndUpload', () => {
  it('sends every readable picture with the use fields and hands each outcome on', async () => {
    vi.mocked(choosePictures).mockResolvedValue({ pictures: ['1.png', '2.png', '3.png'].map(picture) })
    vi.mocked(readAsBase64).mockImplementation((p) => (p.path === '2.png' ? Promise.reject(new Error('x')) : Promise.resolve(PNG)))
    const answered = vi.fn()
    const unreadable = vi.fn()
    await pickAndUpload({ count: 6, key: 'get_upload_image', fields: { user_id: 1001 } }, { answered, unreadable })
    expect(vi.mocked(choosePictures).mock.calls[0][0]).toMatchObject({ count: 6 })
    expect(unreadable.mock.calls.map(([p]) => p.path)).toEqual(['2.png'])
    expect(answered.mock.calls.map(([reply, p]) => [reply.code, p.path]).sort()).toEqual([
      [200, '1.png'],
      [200, '3.png'],
    ])
    expect(session.fixture.callsOf('auth/user/get_upload_image').map((c) => c.method)).toEqual(['POST', 'POST'])
  })

  it('hands a failed pick on with its code and sends nothing', async () => {
    vi.mocked(choosePictures).mockResolvedValue({ failure: { code: 'album-refused', message: '无法访问相册' } })
    const pickFailed = vi.fn()
    await pickAndUpload({ count: 1, key: 'get_upload_image' }, { answered: vi.fn(), pickFailed })
    expect(pickFailed).toHaveBeenCalledWith({ code: 'album-refused', message: '无法访问相册' })
    expect(session.fixture.callsOf('auth/user/get_upload_image')).toHaveLength(0)
  })
})
