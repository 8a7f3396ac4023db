/**
 * When a ranked screen loads again: at every show (or only at its first load),
 * on a pull, which it then stops, and when its share block reports a share.
 */
import { onLoad, onPullDownRefresh, onShow, usePage } from '@/platform/nav'
import { useScreenEvents } from '@/platform/events'
import type { QuizEvents } from './events'

export function useRankedReloads(reload: () => Promise<unknown>, when: 'every show' | 'first load'): void {
  const page = usePage()
  if (when === 'every show') onShow(() => void reload())
  else onLoad(() => void reload())
  onPullDownRefresh(() => void reload().finally(() => page.stopPullDownRefresh()))
  useScreenEvents<QuizEvents>().on('upData', () => void reload())
}
