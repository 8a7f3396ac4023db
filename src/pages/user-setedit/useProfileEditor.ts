/**
 * The one-field profile editor: nickname, sex, birthday, region or a staff
 * member's stage name. It edits its own copy of the stored profile and writes
 * it back, and goes back, only once the server has taken the change.
 */
import { reactive, shallowRef } from 'vue'
import { CODE_OK, settle } from '@/common/call'
import { busyGuard } from '@/common/guards'
import type { UserProfile } from '@/common/types'
import { logPageView } from '@/common/util/log'
import { requestUid } from '@/common/session'
import { DEFAULT_TRIPLE, loadRegions, type RegionLabels, type RegionList } from '@/features/address/regions'
import { getEdit, type EditKind } from '@/features/account/calls'
import { storedProfile, storeProfile } from '@/features/account/profile-copy'
import { back, onLoad, usePage, type PageHandle } from '@/platform/nav'
import { toast } from '@/platform/ui'

export const NICKNAME_MAX = 10
const KINDS: readonly EditKind[] = ['u_nickname', 'u_sex', 'u_birthday_time', 'u_other', 'adminid']

/** an unknown kind edits like a nickname */
export function editorKind(inputStype: string | undefined): EditKind {
  return KINDS.find((k) => k === inputStype) ?? 'u_nickname'
}

/** The three labels of a region value "省-市-区"; missing parts are empty. */
export function regionLabels(value: string): RegionLabels {
  const [province = '', city = '', district = ''] = value.split('-')
  return [province, city, district]
}

/** A date as the picker gives it: year, month and day joined by "-". */
export const pickedDate = ([year, month, day]: string[]): string => `${year}-${month}-${day}`

export type EditorScreen = Pick<PageHandle, 'setTitle'>

export function createProfileEditor(page: EditorScreen) {
  const working = shallowRef<UserProfile | null>(null)
  const state = reactive({
    kind: 'u_nickname' as EditKind,
    value: '',
    region: ['', '', ''] as RegionLabels,
    /** the region picker is open */
    picking: false,
    /** the date picker is open */
    dating: false,
    /** always the default region, whatever the profile holds */
    cityPickerValueDefault: [...DEFAULT_TRIPLE],
  })
  const regions = shallowRef<RegionList | null>(null)
  const saving = busyGuard()

  function onLoadPage(options: Record<string, string>): void {
    logPageView('UserSetedit')
    if (options.headerTitle) page.setTitle(options.headerTitle)
    working.value = storedProfile()
    state.kind = editorKind(options.inputStype)
    const value = options.inputValue ?? ''
    if (state.kind === 'u_other') state.region = regionLabels(value)
    else state.value = value
  }

  async function openRegionPicker(): Promise<void> {
    regions.value ??= await loadRegions()
    state.cityPickerValueDefault = [...DEFAULT_TRIPLE]
    state.picking = true
  }

  function confirmRegion(labels: RegionLabels): void {
    state.region = labels
    state.picking = false
  }

  function chooseDate(date: string): void {
    state.value = date
    state.dating = false
    if (working.value) working.value = { ...working.value, u_birthday_time: date }
  }

  /** the value and the working copy as they go to the server */
  function edited(profile: UserProfile): { keys: string; next: UserProfile; labels: RegionLabels | null } {
    switch (state.kind) {
      case 'u_sex':
        return { keys: state.value, next: { ...profile, u_sex: Number(state.value) }, labels: null }
      case 'u_birthday_time':
        return { keys: state.value, next: { ...profile, u_birthday_time: state.value }, labels: null }
      case 'u_other': {
        const [u_province, u_city, u_area] = state.region
        return { keys: JSON.stringify(state.region), next: { ...profile, u_province, u_city, u_area }, labels: state.region }
      }
      case 'adminid':
        // a new stage name reaches the server only, until the next login stores the profile
        return { keys: state.value, next: profile, labels: null }
      default:
        return { keys: state.value, next: { ...profile, u_nickname: state.value }, labels: null }
    }
  }

  function save(): Promise<void> {
    return saving.run(async () => {
      const profile = working.value
      if (!profile) return
      const { keys, next, labels } = edited(profile)
      const reply = await settle(
        getEdit({ id: requestUid(), stype: state.kind, keys, u_province: labels?.[0] ?? '', u_city: labels?.[1] ?? '', u_area: labels?.[2] ?? '' }),
      )
      if (!reply) return
      if (reply.code !== CODE_OK) return toast(reply.msg || '保存失败，请稍后再试')
      working.value = next
      storeProfile(next)
      void back()
    }) as Promise<void>
  }

  function chooseSex(sex: 1 | 2): Promise<void> {
    state.value = String(sex)
    return save()
  }

  return { state, working, regions, saving: saving.flag, onLoadPage, openRegionPicker, confirmRegion, chooseDate, chooseSex, save }
}

export type ProfileEditor = ReturnType<typeof createProfileEditor>

export function useProfileEditor(): ProfileEditor {
  const editor = createProfileEditor(usePage())
  onLoad((options) => editor.onLoadPage(options))
  return editor
}
