/**
 * Room presence. The viewer enters (then asks the history, after a 200) and
 * leaves without `platform`; the streamer enters once its room exists (then
 * the history, whatever the enter's code) and leaves with `platform` 2.
 */
import { CODE_OK, settle } from '@/common/call'
import { formatTime } from '@/common/util/dates'
import { enterLiveOnline, getLiveHistory, type LivePresence } from './calls'

type Id = number | string

export interface Viewer {
  /** the stored login's `u_id`; '' for a visitor */
  u_id: Id | ''
  /** the route's channel (the viewer), the room number (the streamer); 0 when it came without one */
  channel: Id
}

export function enterValues(viewer: Viewer, client_id: string, now = new Date()): LivePresence {
  return { platform: 2, client_id, type: 1, u_id: viewer.u_id, channel: viewer.channel, ol_start_time: formatTime(now), ol_end_time: '' }
}

export function leaveValues(viewer: Viewer, client_id: string, now = new Date()): LivePresence {
  return { client_id, type: 2, u_id: viewer.u_id, channel: viewer.channel, ol_start_time: '', ol_end_time: formatTime(now) }
}

export async function enterRoom(viewer: Viewer, client_id: string): Promise<void> {
  const reply = await settle(enterLiveOnline(enterValues(viewer, client_id)))
  if (reply?.code === CODE_OK) await settle(getLiveHistory({ u_id: viewer.u_id, channel: viewer.channel }))
}

export function leaveRoom(viewer: Viewer, client_id: string): void {
  void settle(enterLiveOnline(leaveValues(viewer, client_id)))
}

/** The streamer's enter: the history follows any answer; a failed request ends it. */
export async function enterAsStreamer(streamer: Viewer, client_id: string): Promise<void> {
  const reply = await settle(enterLiveOnline(enterValues(streamer, client_id)))
  if (reply) await settle(getLiveHistory({ u_id: streamer.u_id, channel: streamer.channel }))
}

export function leaveAsStreamer(streamer: Viewer, client_id: string): void {
  void settle(enterLiveOnline({ platform: 2, ...leaveValues(streamer, client_id) }))
}
