/*
 * Checks the name rule, a single pick with its uploads, and the six-place picture set. The picker
 * and the UI are mocked, while uploads go through a fixture session that records calls and can
 * hold or fail them. Tests of `pickAndUpload` look at which outcome each picture gets; those of
 * the set look at its places, toasts and overlay. Picks and failures have to be prepared before
 * the call that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { choosePictures, readAsBase64, type PickedPicture } from '@/platform/native/picture-picker'
import { useFixtureSession } from '@/testing/fixture-session'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { createPictureSet, isPictureName, pickAndUpload } from './picture-upload'

// Vitest lifts these mocks above the imports, so the module under test gets the doubles too.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/native/picture-picker', () => ({ choosePictures: vi.fn(), readAsBase64: vi.fn() }))

const session = useFixtureSession({ store: true })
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
    // One rejected read must not stop the others: each picture has its own `try`, so 1 and 3 are
    // still sent.
    vi.mocked(readAsBase64).mockImplementation((p) => (p.path === '2.png' ? Promise.reject(new Error('x')) : Promise.resolve(PNG)))
    const answered = vi.fn()
    const unreadable = vi.fn()
    await pickAndUpload({ count: 6, key: 'get_upload_image', fields: { user_id: 1001 } }, { answered, unreadable })
    expect(vi.mocked(choosePictures).mock.calls[0][0]).toMatchObject({ count: 6 })
    expect(unreadable.mock.calls.map(([p]) => p.path)).toEqual(['2.png'])
    // Sorted because the uploads run side by side and their answers have no fixed order.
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

describe('the picture set', () => {
  const UPLOAD = 'fantu/get_fantu_upload_image'
  const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
  function picks(names: string[], dropped = 0) {
    // Queued for one pick only, so a test calls this again before each further `add`. `dropped` is
    // the number of files the picker left out.
    vi.mocked(choosePictures).mockResolvedValueOnce({ pictures: names.map(picture), dropped })
    vi.mocked(readAsBase64).mockImplementation((p) => (p.path === 'bad.png' ? Promise.reject(new Error('x')) : Promise.resolve(PNG)))
  }
  /** the overlay is up when it was shown after it was last hidden */
  const overlayUp = () => Math.max(0, ...vi.mocked(showLoading).mock.invocationCallOrder) > Math.max(0, ...vi.mocked(hideLoading).mock.invocationCallOrder)
  const photos = () => createPictureSet({ key: 'get_fantu_upload_image', del_type: 'fantu', pickFailed: vi.fn() })

  it('shows the pictures in the order picked, whatever order their answers come in, and keeps the overlay until the last', async () => {
    const set = photos()
    picks(['a.png', 'b.png', 'c.png'])
    const release = session.hold(UPLOAD)
    const adding = set.add()
    await session.settled()
    const serials = () => set.pictures.value.map((a) => Number(/_(\d+)_600x600/.exec(a)?.[1]))
    // All three places are taken, but the held one has no address and is left out of `pictures`.
    // Three of six leaves room to add. The first answer showed the overlay again because uploads
    // were still open.
    expect([serials(), set.canAdd.value, overlayUp()]).toEqual([[2, 3], true, true])
    release()
    await adding
    // the held first upload was answered last, and still comes first
    expect(serials()).toEqual([1, 2, 3])
    // Hidden in the `finally` of `add`, once the last upload has settled.
    expect(overlayUp()).toBe(false)
  })

  it('asks only for its free places; each file past them is told "最多6张照片" and never sent', async () => {
    const set = photos()
    picks(['a.png', 'b.png', 'c.png', 'd.png'])
    await set.add()
    // Four places are taken, so 6 - 4 = 2 are asked for; the four files left out give one toast
    // each.
    picks(['e.png', 'f.png'], 4)
    await set.add()
    expect(vi.mocked(choosePictures).mock.calls.map((c) => c[0].count)).toEqual([6, 2])
    expect([set.pictures.value.length, set.canAdd.value, toasts()]).toEqual([6, false, Array(4).fill('最多6张照片')])
    expect(session.fixture.callsOf(UPLOAD)).toHaveLength(6)
    // With no place free, `add` returns before it opens the picker, so the count of picks stays at
    // 2.
    await set.add()
    expect(vi.mocked(choosePictures)).toHaveBeenCalledTimes(2)
  })

  it('a refused, unreadable or lost upload leaves no place; the refusal is told once the pick has settled', async () => {
    const set = photos()
    session.fixture.failNext(UPLOAD, { body: { code: 400, msg: 'x' } })
    // This upload gets no reply, so no outcome is called for it; its place is cleared when `add`
    // finishes.
    session.fixture.failNext(UPLOAD, { status: 500 })
    picks(['a.png', 'b.png', 'bad.png', 'c.png'])
    await set.add()
    // Of four pictures one is refused, one lost and one unreadable, which leaves a single place in
    // use.
    expect([set.pictures.value.length, set.canAdd.value]).toEqual([1, true])
    expect(toasts()).toContain('上传失败，请重新上传')
  })

  it('a failed pick is handed to the use and frees its places', async () => {
    const pickFailed = vi.fn()
    const set = createPictureSet({ key: 'get_fantu_upload_image', del_type: 'fantu', pickFailed })
    vi.mocked(choosePictures).mockResolvedValueOnce({ failure: { code: 'cancelled', message: '已取消' } })
    await set.add()
    picks(['a.png'])
    await set.add()
    // The first pick held all six places while open. Had the failure not released them, the second
    // `add` would have found none free.
    expect([pickFailed.mock.calls[0][0].code, vi.mocked(choosePictures).mock.calls.map((c) => c[0].count)]).toEqual(['cancelled', [6, 6]])
  })

  it('deletes by kind; a refused delete keeps the picture', async () => {
    const set = photos()
    picks(['a.png', 'b.png'])
    await set.add()
    const [a, b] = set.pictures.value
    await set.remove(a)
    expect(session.sentTo('user/get_image_del')).toEqual({ del_type: 'fantu', del_url: a, loading: 1 })
    // The address is already gone on the server, so this delete is refused: the set is left as it
    // was and the user is told.
    await set.remove(a)
    expect([set.pictures.value, toasts()]).toEqual([[b], ['删除失败，请重试！']])
  })
})
