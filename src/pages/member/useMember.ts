/**
 * The member page: the level cards with the user's progress, the VIP
 * privileges (locked ones included), the personal consultant and the upgrade
 * guide. It reads its data once, on loading.
 */
import { reactive, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { open } from '@/common/links'
import { listOf, record, num, text } from '@/common/read'
import type { UserProfile } from '@/common/types'
import { getGuwen, getVipList } from '@/features/account/calls'
import { MALL_URL } from '@/features/campaign/mall/links'
import { storedProfile } from '@/features/account/profile-copy'
import type { Consultant, VipFunction, VipLevel } from '@/features/account/records'
import { setClipboardData } from '@/platform/native/clipboard'
import { makePhoneCall } from '@/platform/native/phone-call'
import { onLoad } from '@/platform/nav'
import { storage } from '@/common/storage'
import { requestUid } from '@/common/session'
import { modal, toast } from '@/platform/ui'

export const PEAK_LEVEL = 6

export const UPGRADE_GUIDE: readonly string[] = [
  'L6会员：等级分≥1,000,000，且无异常消费记录',
  'L5会员：等级分≥500,000，且无异常消费记录',
  'L4会员：等级分≥100,000，且无异常消费记录',
  'L3会员：等级分≥50,000，且无异常消费记录',
  'L2会员：等级分≥10,000，且无异常消费记录',
  'L1会员：等级分≥1，且无异常消费记录',
  'L0会员：注册会员',
  '等级分：是根据您在Orvane的个人账户消费的情况，计算得出相应的分数。消费1元得1个等级分。分值每日更新，等级分的变化影响您在Orvane的对应身份的变动。',
]

export interface ProgressLine {
  /** the mark before the text: the current level, a level not reached yet, or none */
  mark: 'current' | 'ahead' | null
  text: string
  /** the user is at the top level: every card says so */
  peak: boolean
}

/** What a level card says about the user of level `userLevel`. */
export function progressLine(cardLevel: number, userLevel: number, levelExp: unknown): ProgressLine {
  const peak = userLevel === PEAK_LEVEL
  const upgrade = `还需要${text('0')(levelExp)}经验值升级`
  if (userLevel === 0 || cardLevel === userLevel) return { mark: 'current', text: upgrade, peak }
  if (cardLevel < userLevel) return { mark: null, text: '当前高于该等级', peak }
  return { mark: 'ahead', text: '继续加油升到该等级', peak }
}

const readPrivileges = listOf(record<VipFunction>({ func_type: text(), func_name: text(), func_icon_url: text(), status: num(0), desc: text() }))

export function createMember() {
  const profile = shallowRef<UserProfile | null>(null)
  const state = reactive({
    current: 0,
    cards: [] as VipLevel[],
    privileges: [] as VipFunction[],
    consultant: null as Consultant | null,
    /** the consultant pop-up */
    zsgw: false,
    /** the upgrade guide */
    sjgl: false,
  })

  async function onLoadPage(): Promise<void> {
    // the login record carries no level: the profile copy does
    profile.value = storedProfile()
    state.current = Math.max(0, Math.trunc(profile.value?.u_level ?? 0))
    state.privileges = readPrivileges(storage.get('vipPicList'))
    const reply = await settle(getVipList())
    if (reply?.code === CODE_OK && reply.data.length) state.cards = reply.data
  }

  const userLevel = () => profile.value?.u_level ?? 0
  const lineOf = (card: VipLevel) => progressLine(card.level, userLevel(), profile.value?.u_level_exp)

  async function tapPrivilege(f: VipFunction): Promise<void> {
    if (f.func_type === 'oto') {
      const reply = await settle(getGuwen({ u_id: requestUid() }))
      if (reply?.code !== CODE_OK || !reply.data) return
      state.consultant = reply.data
      state.zsgw = true
      return
    }
    if (f.func_type === 'vipsc' && f.status === 1) return open(MALL_URL)
    await modal({ title: f.func_name, content: f.desc, showCancel: false })
  }

  function callConsultant(): void {
    makePhoneCall(state.consultant?.tel)
  }

  async function copy(value: string): Promise<void> {
    if (value && (await setClipboardData(value))) toast('内容已复制')
  }

  function openGuide(): void {
    state.sjgl = true
  }

  function closePopups(): void {
    state.zsgw = false
    state.sjgl = false
  }

  return { profile, state, onLoadPage, lineOf, tapPrivilege, callConsultant, copy, openGuide, closePopups }
}

export type Member = ReturnType<typeof createMember>

export function useMember(): Member {
  const member = createMember()
  onLoad(() => void member.onLoadPage())
  return member
}
