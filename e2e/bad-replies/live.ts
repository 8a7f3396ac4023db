import type { BadReplyScreen } from './screen.js'

/**
 * The live room: its record, its presence and the calls that follow it; the live list, the schedule, the video list and the swipe player.
 * The streamer screen loads nothing of its own: the bad answers to its room creation are in e2e/live-pusher.test.ts.
 */
export const screens: BadReplyScreen[] = [
  {
    name: 'live room',
    url: '#/pages/live-detail/live-detail?id=702&channel=7002',
    signedIn: true,
    paths: ['live/live_room_jianjie', 'live/enter_live_online', 'live/get_live_historical_content'],
  },
  { name: 'live list', url: '#/pages/live/live', paths: ['live/live_room_list'] },
  { name: 'streamer screen', url: '#/pages/live-room/live-pusher', signedIn: true, paths: [] },
  { name: 'live schedule', url: '#/pages/live-preview/live-preview', paths: ['live/live_area_list'] },
  { name: 'swipe player', url: '#/pages/video-detail/video-detail?id=6018', paths: ['video/get_video_small_list_new'] },
  { name: 'video list', url: '#/pages/video_list/video_list?class_id=13', paths: ['video/get_video_classify', 'video/get_list'] },
]
