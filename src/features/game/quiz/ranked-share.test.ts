/*
 * Drives the ranked share block through its poster and its share report, with the album, the
 * canvas export and the picture loader replaced by doubles. Each case gets its own block with a
 * spy for the host's reload, and a poster is made by moving a faked clock past the export delay.
 * Reports are counted from the calls the fixture session recorded, so the saving cases let the
 * session settle before they count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { modal, toast } from '@/platform/ui'
import { saveToAlbum } from '@/platform/native/album'
import { loadPicture } from '@/platform/native/picture-loader'
import { useFixtureSession } from '@/testing/fixture-session'
import { EXPORT_DELAY_MS } from './poster'
import { createRankedShare, RANKED_POSTER_PICTURE } from './ranked-share'

// Vitest hoists these mocks above the imports, so the share block is built on the doubles from its
// first import on.
vi.mock('@/platform/ui', () => import('@/testing/ui-double'))
vi.mock('@/platform/native/album', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/native/canvas-export', () => ({ exportCanvas: vi.fn(() => Promise.resolve('blob:ranked')) }))
vi.mock('@/platform/native/picture-loader', () => ({ loadPicture: vi.fn((url: string) => Promise.resolve({ url })) }))

const session = useFixtureSession({ store: true })
const reports = () => session.fixture.callsOf('exam/submit.share')

function openShare() {
  const drawImage = vi.fn()
  // The ranked plan draws with a single drawImage call, so the context carries just that method
  // and the cast satisfies the type.
  const canvas = { getContext: () => ({ drawImage }) } as unknown as HTMLCanvasElement
  const upData = vi.fn()
  return { share: createRankedShare({ canvas: () => canvas, upData }), upData, drawImage }
}

/** the sheet opened and the poster made */
async function madePoster() {
  const opened = openShare()
  opened.share.goShare()
  opened.share.showShare()
  // The async form also lets pending promises run while the clock moves, which the picture load
  // needs.
  await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
  return opened
}

// Faking setTimeout alone leaves Date and the other timers real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the share sheet and its poster', () => {
  it('the share picture opens the sheet only; "生成画报" makes the campaign picture over the whole poster', async () => {
    const { share, drawImage } = openShare()
    share.goShare()
    expect([share.Sharetk.value, share.showShares.value]).toEqual([true, false])
    share.showShare()
    await vi.advanceTimersByTimeAsync(EXPORT_DELAY_MS)
    // Digits follow the picture's address, so it is matched by pattern and not by equality.
    expect(vi.mocked(loadPicture).mock.calls[0][0]).toMatch(new RegExp(`^${RANKED_POSTER_PICTURE}\\?v=\\d+$`))
    // The size is written out as numbers, so a change of POSTER_WIDTH or POSTER_HEIGHT shows up
    // here.
    expect(drawImage).toHaveBeenCalledWith({ url: expect.any(String) }, 0, 0, 750, 1400)
    expect(share.posterImgPath.value).toBe('blob:ranked')
    // Closing the sheet clears Sharetk alone; the poster stays open.
    share.onSharetk()
    expect([share.Sharetk.value, share.showShares.value]).toEqual([false, true])
  })

  it('a visitor is sent to the login and the sheet stays shut', () => {
    session.signIn()
    localStorage.clear()
    const { share } = openShare()
    share.goShare()
    expect(share.Sharetk.value).toBe(false)
  })
})

describe('saving the poster', () => {
  it('a refused album reports nothing and shows nothing; saved, it reports once and the host reloads after the answer; saved again, no report', async () => {
    const { share, upData } = await madePoster()
    // The rejection holds for one call; later saves fall back to the resolving double.
    vi.mocked(saveToAlbum).mockRejectedValueOnce(new Error('refused'))
    await share.savePoster()
    await session.settled()
    expect([reports(), upData.mock.calls, vi.mocked(modal).mock.calls, vi.mocked(toast).mock.calls]).toEqual([[], [], [], []])
    expect(share.showShares.value).toBe(true)

    // Holding the report's answer back shows that the reload waits for it and not for the save.
    const release = session.hold('exam/submit.share')
    await share.savePoster()
    expect(toast).toHaveBeenCalledWith({ title: '已保存至相册', icon: 'none' })
    expect([share.showShares.value, share.Sharetk.value]).toEqual([false, false])
    expect(upData).not.toHaveBeenCalled()
    release()
    await session.settled()
    expect(reports()).toHaveLength(1)
    expect(upData).toHaveBeenCalledTimes(1)

    share.goShare()
    share.showShare()
    await share.savePoster()
    await session.settled()
    // Three album calls are the refused one and two good ones; the block's reported flag stops the
    // second good save before both the report and the reload.
    expect(saveToAlbum).toHaveBeenCalledTimes(3)
    expect(reports()).toHaveLength(1)
    expect(upData).toHaveBeenCalledTimes(1)
  })

  it('a double tap on "保存图片" saves and reports once', async () => {
    const { share } = await madePoster()
    // The second call starts while the first is still pending, so one save must absorb both.
    await Promise.all([share.savePoster(), share.savePoster()])
    await session.settled()
    expect(saveToAlbum).toHaveBeenCalledTimes(1)
    expect(reports()).toHaveLength(1)
  })
})
