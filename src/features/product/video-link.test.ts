import { describe, expect, it } from 'vitest'
import { videoLink } from './video-link'

describe('videoLink', () => {
  it.each([
    ['812', 5, '/pages/video-detail/video-detail?id=812'],
    [812, 5, '/pages/video-detail/video-detail?id=812'],
    ['812,913', 5, '/pages/scancode/video_list?pid=5'],
    ['812,913,1002', '77', '/pages/scancode/video_list?pid=77'],
    // a trailing comma still makes two pieces
    ['812,', 5, '/pages/scancode/video_list?pid=5'],
    // an id the server sends is carried encoded, never as extra query fields
    ['8&x=1', 5, '/pages/video-detail/video-detail?id=8%26x%3D1'],
  ])('%s of product %s → %s', (ids, pid, url) => {
    expect(videoLink(ids, pid)).toBe(url)
  })
})
