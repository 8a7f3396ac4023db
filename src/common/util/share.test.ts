/*
 * Checks the request handed to the messenger and the log entry written with it. `share` is mocked
 * to reject, so the one test also covers a cancelled share; the 3 it expects in the log comes from
 * the mocked `OP_SHARE`.
 */
import { describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/common/config'
import { share } from '@/platform/native/messenger'
import { log } from './log'
import { shareMiniProgram } from './share'

vi.mock('@/platform/native/messenger', () => ({ share: vi.fn(() => Promise.reject(new Error('share:cancel'))) }))
vi.mock('./log', () => ({ OP_SHARE: 3, log: vi.fn(() => Promise.resolve()) }))

describe('shareMiniProgram', () => {
  it('logs the share and sends the configured title and picture when none are given; a cancel stays silent', async () => {
    shareMiniProgram('', '', 'pages/home/home?shareUid=5')
    expect(log).toHaveBeenCalledWith(3, 'onShare', 'share')
    expect(share).toHaveBeenCalledWith({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: appConfig.title,
      imageUrl: appConfig.share_img,
      miniProgram: { id: appConfig.share_gid, path: 'pages/home/home?shareUid=5', type: 0, webUrl: '#' },
    })
    // Gives the rejection's handler its turn before the test ends.
    await Promise.resolve()
  })
})
