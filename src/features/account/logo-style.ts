import { cssLength } from '@/common/css-length'

/**
 * The inline size of a configured logo on the account screens: its configured
 * width and height (layout units) times `scale` (1.5 on the login, 2 on the
 * binding and the settings).
 */
export function logoStyle(width: number, height: number, scale: number): { width: string; height: string } {
  return { width: cssLength(`${width * scale}rpx`), height: cssLength(`${height * scale}rpx`) }
}
