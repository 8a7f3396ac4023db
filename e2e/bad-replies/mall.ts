// The member mall, customisation, landing pages and tea card under bad replies of their main loads.
import type { BadReplyScreen } from './screen.js'

const endTime = encodeURIComponent('2030-01-01 00:00:00')

export const screens: BadReplyScreen[] = [
  { name: 'member mall', url: '#/pages/mall/index', paths: ['vshop/index'] },
  { name: 'bargain list', url: `#/pages/mall/leak?id=31&end_time=${endTime}`, signedIn: true, paths: ['vshop/jianlou_list'] },
]
