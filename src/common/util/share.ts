/** Sharing a messenger card of a screen. */
import { appConfig } from '@/common/config'
import { share } from '@/platform/native/messenger'
import { log, OP_SHARE } from './log'

export function shareMiniProgram(title: string, picture: string, path: string): void {
  void log(OP_SHARE, 'onShare', 'share')
  // the outcome is not shown: a cancelled or failed share stays silent
  share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: title || appConfig.title,
    imageUrl: picture || appConfig.share_img,
    miniProgram: { id: appConfig.share_gid, path, type: 0, webUrl: '#' },
  }).catch(() => undefined) // see above: silent either way
}
