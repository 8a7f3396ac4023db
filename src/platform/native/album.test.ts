/*
 * Exercises the album permission through `saveToAlbum`, with the sheet replaced by a mock whose
 * queued answers stand in for the person. The settings page draws on that same mock, so its
 * answers share one queue and one call count with the album's question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../storage'
import { saveToAlbum, savedPictures } from './album'
import { isGranted, openAppSettings } from './permissions'
import { askSheet } from './sheet'

vi.mock('./sheet', () => ({ askSheet: vi.fn() }))

beforeEach(() => {
  storage.clear()
  vi.mocked(askSheet).mockReset()
  // Emptied in place, since `saveToAlbum` pushes to this very array.
  savedPictures.length = 0
})

const attempt = () => saveToAlbum('blob:poster').then(() => 'saved', () => 'refused')

describe('saving to the album', () => {
  it('asks once: a refusal stands without asking again, until the settings allow the album', async () => {
    vi.mocked(askSheet).mockResolvedValueOnce('refuse')
    expect(await attempt()).toBe('refused')
    expect(await attempt()).toBe('refused')
    expect(askSheet).toHaveBeenCalledTimes(1)

    // This answer goes to the settings page and makes the second call; the save after it finds the
    // album granted and asks nothing.
    vi.mocked(askSheet).mockResolvedValueOnce('on')
    await openAppSettings('PHOTO_ALBUM')
    expect(isGranted('PHOTO_ALBUM')).toBe(true)
    expect(await attempt()).toBe('saved')
    expect(askSheet).toHaveBeenCalledTimes(2)
    expect(savedPictures).toEqual(['blob:poster'])
  })

  it.each([
    ['保存', 'save', 'saved'],
    ['dismissed', 'refuse', 'refused'],
  ])('the first answer %s: %s', async (_, answer, outcome) => {
    vi.mocked(askSheet).mockResolvedValueOnce(answer)
    expect(await attempt()).toBe(outcome)
  })

  it('the settings page going back without a switch leaves the album refused', async () => {
    vi.mocked(askSheet).mockResolvedValueOnce('refuse').mockResolvedValueOnce('back')
    await attempt()
    await openAppSettings('PHOTO_ALBUM')
    expect(isGranted('PHOTO_ALBUM')).toBe(false)
  })
})
