/*
 * Drives the poster pipeline with the album, the canvas export, the picture loader and the
 * permissions doubled. The tests of making and saving use a plan whose pictures and drawing do
 * nothing and move the export delay forward by hand. Those of the daily poster use its real plan:
 * one compares the recorded canvas calls, the others follow which addresses reach the loader and
 * which are rejected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { saveToAlbum } from '@/platform/native/album'
import { exportCanvas } from '@/platform/native/canvas-export'
import { isGranted, openAppSettings } from '@/platform/native/permissions'
import { loadPicture } from '@/platform/native/picture-loader'
import { useFixtureSession } from '@/testing/fixture-session'
import { dailyPosterPlan, drawDailyPoster } from './daily-poster-plan'
import { DEFAULT_AVATAR } from './pictures'
import { createPoster, EXPORT_DELAY_MS, posterPicture, type PosterPlan } from './poster'

vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/native/album', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }))
// The fixed address 'blob:poster' shows that an export took place, because `posterImgPath` stays
// empty until then.
vi.mock('@/platform/native/canvas-export', () => ({ exportCanvas: vi.fn(() => Promise.resolve('blob:poster')) }))
// Hands the address back as the picture, so a test can read from the result what was asked for.
vi.mock('@/platform/native/picture-loader', () => ({ loadPicture: vi.fn((url: string) => Promise.resolve({ url })) }))
// Granted unless a test says otherwise for one call.
vi.mock('@/platform/native/permissions', () => ({ openAppSettings: vi.fn(() => Promise.resolve()), isGranted: vi.fn(() => true) }))

const session = useFixtureSession({ store: true })

/** a canvas whose context records what was drawn */
function recordingCanvas() {
  const calls: string[] = []
  const context = new Proxy({} as Record<string, unknown>, {
    // A name that was set before gives its value, any other acts as a method that notes its call.
    // A picture is noted by its `url`, so drawing `{ url: 'bg' }` at 0, 0 reads
    // 'drawImage(bg,0,0)'.
    get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => calls.push(`${key}(${args.map((a) => (typeof a === 'object' ? (a as { url: string }).url : a)).join(',')})`)),
    // Assignments are noted in the same list, which lets a test check their order among the calls.
    // A proxy setter must return true, or the assignment throws in strict code.
    set: (target, key: string, value) => {
      calls.push(`${key}=${value}`)
      target[key] = value
      return true
    },
  }) as unknown as CanvasRenderingContext2D
  return { calls, canvas: { getContext: () => context } as unknown as HTMLCanvasElement, context }
}

/**
 * Opens a poster on a plan that succeeds at once. A test overrides only the part it is about and
 * counts the runs through `load`.
 */
function openPoster(plan: Partial<PosterPlan> = {}) {
  const { canvas } = recordingCanvas()
  const saved = vi.fn()
  const full: PosterPlan = { load: vi.fn(() => Promise.resolve([])), draw: vi.fn(), fileName: 'p.png', ...plan }
  const poster = createPoster(full, { canvas: () => canvas, saved })
  return { poster, load: full.load, saved }
}

// Only `setTimeout` is held, which is what the export delay waits on. `Date` and promises go on as
// usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('making the poster', () => {
  it('once a visit: a double tap and a second opening make it once, the second opening without the overlay', async () => {
    const { poster, load } = openPoster()
    poster.goShare()
    // Finds the first making still busy, so it shows the poster without starting another.
    poster.goShare()
    expect(showLoading).toHaveBeenCalledWith('图片生成中')
    // One millisecond short of the delay. The async form also lets the awaited `load` finish,
    // without which the timer would not have been set.
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS - 1)
    expect(exportCanvas).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalled()
    // Source and target sizes are equal, so the file comes out at 750 by 1400 without scaling.
    expect(vi.mocked(exportCanvas).mock.calls[0][1]).toEqual({ x: 0, y: 0, width: 750, height: 1400, destWidth: 750, destHeight: 1400 })
    expect(poster.posterImgPath.value).toBe('blob:poster')
    poster.hideShares()
    // Forgets the overlay of the first making, or the check after the second opening would count
    // it.
    vi.mocked(showLoading).mockClear()
    poster.goShare()
    expect([poster.showShares.value, poster.Sharetk.value]).toEqual([true, true])
    expect(showLoading).not.toHaveBeenCalled()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a missing picture: no overlay left, "图片生成失败", and made again at the next opening', async () => {
    // Rejects once and then succeeds, so the second opening can get its poster.
    const { poster, load } = openPoster({ load: vi.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValue([]) })
    poster.goShare()
    // No time has to pass: the rejection skips the export delay and only pending promises need to
    // run.
    await vi.advanceTimersByTimeAsync(0)
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '图片生成失败', icon: 'none' })
    // The empty path is what makes the next opening start over.
    expect(poster.posterImgPath.value).toBe('')
    poster.goShare()
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
    expect(poster.posterImgPath.value).toBe('blob:poster')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a visitor is sent to the login and nothing is made', () => {
    session.signIn()
    // Emptying the storage after signing in leaves a visitor, so `goShare` stops at the login
    // check.
    localStorage.clear()
    const { poster, load } = openPoster()
    poster.goShare()
    expect(load).not.toHaveBeenCalled()
  })
})

describe('saving the poster', () => {
  it('"保存图片" before the file exists waits for it, then saves, toasts and tells the holder', async () => {
    const { poster, saved } = openPoster()
    poster.goShare()
    // Not awaited yet: saving waits for the poster being made, which waits for the clock moved on
    // the next line. Awaiting here would never end.
    const saving = poster.savePoster()
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
    await saving
    expect(saveToAlbum).toHaveBeenCalledWith('blob:poster', 'p.png')
    expect(toast).toHaveBeenCalledWith({ title: '已保存至相册', icon: 'none' })
    expect(saved).toHaveBeenCalledTimes(1)
    expect(poster.showShares.value).toBe(false)
  })

  it.each([
    ['granted', true, '获取权限成功,再次保存图片即可成功'],
    ['still refused', false, '获取权限失败，无法保存到相册'],
  ])('album refused, settings opened and the album %s: the modal says so, and the poster stays', async (_, granted, content) => {
    // The album refuses once, which leads to the default way of asking through the settings.
    vi.mocked(saveToAlbum).mockRejectedValueOnce(new Error('refused'))
    vi.mocked(isGranted).mockReturnValueOnce(granted)
    const { poster, saved } = openPoster()
    poster.goShare()
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
    await poster.savePoster()
    // The second modal follows the visit to the settings, and its text depends on whether the
    // album is allowed by then.
    expect(vi.mocked(modal).mock.calls.map(([o]) => o.content)).toEqual(['需要您授权保存相册', content])
    expect(openAppSettings).toHaveBeenCalledWith('PHOTO_ALBUM')
    // A refusal returns before the poster is hidden and the holder told, so the user can press
    // save again.
    expect(saved).not.toHaveBeenCalled()
    expect(poster.showShares.value).toBe(true)
  })
})

describe('the daily poster', () => {
  it('draws the background, the QR code, the centred greeting and the round avatar stroked before and after, in that order', () => {
    const { calls, context } = recordingCanvas()
    // Background, QR code and avatar, in the order the drawing takes them apart.
    drawDailyPoster(context, [{ url: 'bg' }, { url: 'qr' }, { url: 'av' }] as unknown as ImageBitmap[], '紫泥小林')
    expect(calls).toEqual([
      'drawImage(bg,0,0,750,1400)',
      'drawImage(qr,499,1135,130,130)',
      'font=28px sans-serif',
      'fillStyle=#ffffff',
      'textAlign=center',
      'textBaseline=alphabetic',
      'fillText(恭喜 紫泥小林 获得,375,440)',
      'beginPath()',
      `arc(377,307,87,0,${2 * Math.PI})`,
      'strokeStyle=#FFFFFF',
      'stroke()',
      'save()',
      'clip()',
      'drawImage(av,290,220,174,174)',
      'stroke()',
      'restore()',
    ])
  })

  it.each([
    ['a picture', { u_nickname: 'a', u_imgurl: '/img/avatar_1001_200x200.png' }, '/img/avatar_1001_200x200.png'],
    ['no picture: the default avatar', { u_nickname: 'a', u_imgurl: '' }, DEFAULT_AVATAR],
  ])('loads the three pictures fresh, the avatar from %s', async (_, profile, avatar) => {
    vi.useRealTimers()
    const pictures = (await dailyPosterPlan(() => profile).load()) as unknown as { url: string }[]
    // Takes the cache breaker off before comparing, as its number changes. The next check makes
    // sure that each address had one.
    expect(pictures.map((p) => p.url.replace(/\?v=\d+$/, ''))).toEqual(['/static-host/release/daily-answer/share-poster.jpg', '/img/quiz/qr_1001_260x260.png', avatar])
    expect(pictures.every((p) => /\?v=\d+$/.test(p.url))).toBe(true)
  })

  // The first and last rows give no address at all, the middle one an address that `posterPicture`
  // turns down. Each rejects the whole `load`, although the other two pictures could be had.
  it.each([
    ['refused', { code: 500, msg: 'no', data: '' }],
    ['off the two hosts', { code: 200, msg: '', data: { img_url: 'https://elsewhere.example/qr.png' } }],
    ['without an address', { code: 200, msg: '', data: {} }],
  ])('has no poster when the QR code is %s', async (_, answer) => {
    vi.useRealTimers()
    session.rewrite('question/share_xcx_ewm', () => answer)
    await expect(dailyPosterPlan(() => ({ u_imgurl: '' })).load()).rejects.toThrow()
    expect(vi.mocked(loadPicture).mock.calls.map(([u]) => u)).not.toContain(expect.stringContaining('elsewhere'))
  })

  // An empty address is rejected like a foreign one, so a caller that wants a default has to
  // choose it beforehand.
  it('takes no address off the two hosts', async () => {
    await expect(posterPicture('https://elsewhere.example/a.png')).rejects.toThrow()
    await expect(posterPicture('')).rejects.toThrow()
  })
})
