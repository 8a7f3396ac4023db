import type { BadReplyScreen } from './screen.js'

/** The live room: its record, its presence and the calls that follow it. */
export const screens: BadReplyScreen[] = [
  {
    name: 'live room',
    url: '#/pages/live-detail/live-detail?id=702&channel=7002',
    signedIn: true,
    paths: ['live/live_room_jianjie', 'live/enter_live_online', 'live/get_live_historical_content'],
  },
]
