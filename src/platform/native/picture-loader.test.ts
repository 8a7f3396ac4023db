/*
 * Runs the loader against stubbed fetch and createImageBitmap, so no network or real decoder is
 * involved. The tests follow the path from response to blob to bitmap and the failure at each
 * stage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadPicture } from './picture-loader'

afterEach(() => vi.unstubAllGlobals())

describe('the picture loader', () => {
  it('decodes the picture from its bytes, so a canvas drawn with it can still be exported', async () => {
    const bytes = new Blob(['png'])
    const decode = vi.fn(async (blob: Blob) => ({ width: 1, from: blob }))
    vi.stubGlobal('fetch', vi.fn(async () => new Response(bytes, { status: 200 })))
    vi.stubGlobal('createImageBitmap', decode)
    expect(await loadPicture('/img/a.png')).toMatchObject({ width: 1 })
    // Reading the decoder's argument back proves it was given the response's bytes, not an
    // address.
    expect(await (decode.mock.calls[0][0] as Blob).text()).toBe('png')
  })

  it.each([404, 500])('rejects a picture answered with HTTP %i', async (status) => {
    // fetch resolves on HTTP errors too, so the rejection has to come from the loader's own status
    // check.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status })))
    vi.stubGlobal('createImageBitmap', vi.fn())
    await expect(loadPicture('/img/a.png')).rejects.toThrow(String(status))
  })

  it('rejects bytes that are no picture', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('not a picture')))
    vi.stubGlobal('createImageBitmap', vi.fn(async () => Promise.reject(new DOMException('bad', 'InvalidStateError'))))
    await expect(loadPicture('/img/a.png')).rejects.toThrow()
  })
})
