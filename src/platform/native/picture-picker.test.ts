/*
 * Drives picture picking through the real sheet in the DOM, replacing only the browser's file
 * chooser. Each test sets what the chooser returns, starts a pick without awaiting it, taps a
 * source, then awaits the outcome. Refused permissions come from the remembered answers in
 * storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../storage'
import { rememberAnswer } from './permissions'
import { choosePictures, readAsBase64, type PictureSource } from './picture-picker'

/** what the file chooser hands back when it opens: files, or closed with none */
let chosen: File[] | 'closed' = []
const openedInputs: HTMLInputElement[] = []

beforeEach(() => {
  // A refusal remembered by one test would otherwise block that source in the next.
  storage.clear()
  openedInputs.length = 0
  // Stubbed on the input prototype only, so the sheet's buttons still react to real clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    openedInputs.push(this)
    if (chosen === 'closed') return void this.dispatchEvent(new Event('cancel'))
    // The files property has no setter that takes a plain array, so an own property on this input
    // shadows it. It must be in place before 'change' fires, when the files are read.
    Object.defineProperty(this, 'files', { value: chosen })
    this.dispatchEvent(new Event('change'))
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // A sheet left in the page would match the next test's selector and take its tap.
  document.body.replaceChildren()
})

async function tapSource(value: PictureSource | 'cancel'): Promise<void> {
  const selector = value === 'cancel' ? '.van-action-sheet__cancel' : `.q-sim-sheet__action[data-value="${value}"]`
  // The sheet appears some time after the pick starts, so the tap waits for its button.
  await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())
  document.querySelector<HTMLButtonElement>(selector)!.click()
}

describe('choosePictures', () => {
  it('hands on the chosen files, at most the count, saying how many it dropped, with the camera hint for the camera only', async () => {
    chosen = ['a.png', 'b.png', 'c.png'].map((name) => new File(['x'], name, { type: 'image/png' }))
    const camera = choosePictures({ count: 2 })
    await tapSource('camera')
    const picked = await camera
    // Three files against a count of 2 keep a.png and b.png and drop 1. The `in` check narrows the
    // type, and a failure outcome would make the comparison fail.
    expect('pictures' in picked && [picked.pictures.map((p) => p.path), picked.dropped]).toEqual([['a.png', 'b.png'], 1])
    expect([openedInputs[0].multiple, openedInputs[0].getAttribute('capture')]).toEqual([true, 'environment'])
    // With a single source there is nothing to choose, so the pick goes ahead without a tap.
    await choosePictures({ count: 1, sources: ['album'] })
    expect([openedInputs[1].multiple, openedInputs[1].hasAttribute('capture')]).toEqual([false, false])
    // the chooser's input does not stay behind
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it.each([
    ['the sheet', 'cancel' as const, []],
    ['the file chooser', 'album' as const, 'closed' as const],
  ])('a pick cancelled at %s fails as cancelled', async (_where, tap, files) => {
    chosen = files
    const picking = choosePictures({ count: 1 })
    await tapSource(tap)
    await expect(picking).resolves.toEqual({ failure: { code: 'cancelled', message: '已取消' } })
  })

  it.each([
    ['camera', 'CAMERA', -1, 'camera-refused'],
    ['album', 'READ_EXTERNAL_STORAGE', 0, 'album-refused'],
  ] as const)('a %s whose permission was refused fails without opening', async (source, entry, answer, code) => {
    rememberAnswer(entry, answer)
    const picking = choosePictures({ count: 1 })
    await tapSource(source)
    expect(await picking).toMatchObject({ failure: { code } })
    // The refusal has to be found before the chooser opens, not after a file was picked.
    expect(openedInputs).toHaveLength(0)
  })

  it('opens a source whose permission was granted, and the other source of a refused one', async () => {
    rememberAnswer('CAMERA', 1)
    // The album's refusal must not affect the camera, since each source looks at its own entry.
    rememberAnswer('READ_EXTERNAL_STORAGE', -1)
    chosen = [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]
    const picking = choosePictures({ count: 1, sources: ['camera'] })
    expect(await picking).toMatchObject({ pictures: [{ path: 'a.jpg' }] })
  })
})

describe('readAsBase64', () => {
  it('gives the content without the data-address prefix, and rejects an empty file', async () => {
    // btoa gives bare base64, so any leftover prefix would break the match.
    await expect(readAsBase64({ path: 'a.png', size: 13, file: new Blob(['picture bytes']) })).resolves.toBe(btoa('picture bytes'))
    await expect(readAsBase64({ path: 'a.png', size: 0, file: new Blob([]) })).rejects.toThrow()
  })
})
