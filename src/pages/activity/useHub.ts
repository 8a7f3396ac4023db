/**
 * The campaign hub: the server's current campaign, its sections, section
 * links and gifts, loaded once beside the red-packet and sign-in state, which
 * its block asks to reload after every change (the newest reload's answer wins).
 */
import { shallowRef, ref } from 'vue'
import { settle } from '@/common/call'
import { latestAnswer } from '@/common/guards'
import { queryValue } from '@/common/read'
import { currentUid } from '@/common/session'
import { log, OP_PAGE_VIEW } from '@/common/util/log'
import type { SectionNeighbour } from '@/features/campaign/records'
import { getBigHuodongIndex, getRedpacketSignin } from '@/features/campaign/hub/calls'
import { goodData } from '@/features/campaign/hub/replies'
import type { GiftGroup, HubSection, RedPacketSignInState } from '@/features/campaign/hub/records'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'

/**
 * Narrowed to the one method `createHub` needs, so a caller can pass any object that has it.
 */
export type HubScreen = Pick<PageHandle, 'setTitle'>

/** sections that offer no "点击查看更多" */
const NO_MORE_LINK = new Set(['jifen', 'qiangfudai'])

/**
 * Both conditions must hold: 'jifen' offers no link however many rows it has, and another section
 * offers one from its first row on.
 */
export const showsMoreLink = (section: HubSection): boolean => !NO_MORE_LINK.has(section.class_pinyin) && section.prolist.length > 0

export function createHub(page: HubScreen) {
  const hid = ref<string | undefined>()
  // A `shallowRef` reacts to a new value, not to a change inside it, so these lists are replaced
  // as a whole and never edited in place.
  const sections = shallowRef<HubSection[]>([])
  const links = shallowRef<SectionNeighbour[]>([])
  const gifts = shallowRef<GiftGroup[]>([])
  const redPackets = shallowRef<RedPacketSignInState>({ redPacket: [], signIn: [], currentDay: '', redPacketCount: '' })
  const redPacketLoads = latestAnswer()

  async function loadHub(): Promise<void> {
    // Each part of the answer is taken by itself: a missing or null one leaves what is shown,
    // while an empty list is truthy and does replace it.
    const data = goodData(await settle(getBigHuodongIndex()))
    if (!data) return
    const { banner, index_class, other_class_list, zp_class } = data
    if (banner) page.setTitle(banner.title)
    if (index_class) sections.value = index_class
    if (other_class_list) links.value = other_class_list
    if (zp_class) gifts.value = zp_class
  }

  async function loadRedPackets(): Promise<void> {
    // Must come before the await, so that reloads rank by when they were asked and not by when
    // they were answered.
    const isLatest = redPacketLoads.begin()
    const uid = currentUid()
    // Without a login or a hid the key is left out of the request altogether.
    const data = goodData(await settle(getRedpacketSignin({ ...(uid === null ? {} : { uid }), ...(hid.value === undefined ? {} : { hid: hid.value }) })))
    if (data && isLatest()) redPackets.value = data
  }

  function onLoadPage(options: Record<string, unknown>): Promise<void> {
    void log(OP_PAGE_VIEW, 'onload', 'activityIndex')
    // Set before the loads start, since `loadRedPackets` reads it for its request, also on every
    // later reload.
    hid.value = queryValue(options.hid)
    return Promise.all([loadHub(), loadRedPackets()]).then(() => undefined)
  }

  return { hid, sections, links, gifts, redPackets, onLoadPage, loadRedPackets }
}

export type Hub = ReturnType<typeof createHub>

export function useHub(): Hub {
  const hub = createHub(usePage())
  onLoad((options) => void hub.onLoadPage(options))
  return hub
}

