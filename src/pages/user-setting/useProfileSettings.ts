/**
 * The profile settings: the stored profile, read afresh at every show, one
 * row per field; a row opens the one-field editor, the avatar row picks and
 * uploads a new picture.
 */
import { CODE_OK } from '@/common/call'
import { computed, shallowRef } from 'vue'
import { open, query } from '@/common/links'
import { isPictureName, pickAndUpload } from '@/common/picture-upload'
import type { UserProfile } from '@/common/types'
import { requestUid } from '@/common/session'
import type { EditKind } from '@/features/account/calls'
import { isStaff, sexLabel, storedProfile, storeProfile } from '@/features/account/profile-copy'
import { forgetAnswer, type PermissionKey } from '@/platform/native/permissions'
import type { AppUrl } from '@/pages'
import { onShow } from '@/platform/nav'
import { toast } from '@/platform/ui'

/**
 * The same key is used to ask and to forget, so a failed pick clears exactly the answer that
 * `tapAvatar` relies on.
 */
const PICTURE_PERMISSION: PermissionKey = 'CAMERA_STORAGE'
const FORMAT_TOAST_MS = 2000

/**
 * One line of the settings list. A tap opens the editor when `kind` is present and `arrow` is
 * true; either one missing makes the row read-only.
 */
export interface ProfileRow {
  label: string
  shown: string
  /** none: the row cannot be edited */
  kind?: EditKind
  /** the editor's starting value */
  value?: string
  /**
   * Kept apart from `kind` because the birthday row has a kind even after its arrow is gone.
   */
  arrow: boolean
}

/** The rows under the avatar, from a stored profile. */
export function profileRows(p: UserProfile): ProfileRow[] {
  // An empty string counts as not set. Once a date is stored, the row turns read-only.
  const birthdaySet = !!p.u_birthday_time
  // The joined text, such as 江苏省-无锡市-宜兴市, is both what the row shows and what the editor starts
  // from.
  const region = `${p.u_province}-${p.u_city}-${p.u_area}`
  const rows: ProfileRow[] = [
    { label: '联系电话', shown: p.u_tel, arrow: false },
    { label: '个人昵称', shown: p.u_nickname, kind: 'u_nickname', value: p.u_nickname, arrow: true },
    { label: '性别', shown: sexLabel(p.u_sex), kind: 'u_sex', value: String(p.u_sex), arrow: true },
    { label: '出生日期', shown: p.u_birthday_time || '0000-00-00', kind: 'u_birthday_time', value: p.u_birthday_time, arrow: !birthdaySet },
    { label: '省市区', shown: region, kind: 'u_other', value: region, arrow: true },
  ]
  if (isStaff(p.is_kefu)) rows.push({ label: '客服艺名', shown: p.Adminid, kind: 'adminid', value: p.Adminid, arrow: true })
  return rows
}

/**
 * Label and value are encoded by `query`, so Chinese text survives in the address. Rows without a
 * kind are stopped in `tapRow` before they get here.
 */
export const editorUrl = (row: ProfileRow): AppUrl =>
  `/pages/user-setedit/user-setedit?${query({ headerTitle: row.label, inputStype: row.kind, inputValue: row.value ?? '' })}`

export interface ProfileSettingsDeps {
  /** runs `granted` once the permission prompt has granted the key */
  authorize(key: PermissionKey, granted: () => void): Promise<void>
}

/**
 * Holds the page's state without touching page events, so that it can be driven directly;
 * `onShowPage` must run before there are rows to show.
 */
export function createProfileSettings(deps: ProfileSettingsDeps) {
  // A shallow ref reacts to replacement, not to a changed field, so an update has to assign a new
  // object.
  const profile = shallowRef<UserProfile | null>(null)
  const rows = computed(() => (profile.value ? profileRows(profile.value) : []))

  function onShowPage(): void {
    profile.value = storedProfile()
  }

  function tapRow(row: ProfileRow): void {
    if (!row.kind || !row.arrow) return
    open(editorUrl(row))
  }

  // Picks one picture, checks its name, reads it and sends it for the current user. The callbacks
  // below turn each outcome into a toast, a profile update or a forgotten permission.
  function uploadAvatar(): Promise<void> {
    return pickAndUpload(
      { count: 1, compressed: true, acceptName: isPictureName, key: 'get_upload_image', fields: { user_id: requestUid() } },
      {
        refusedName: () => toast({ title: '格式不正确，请重新拍照', duration: FORMAT_TOAST_MS }),
        unreadable: () => toast('头像上传超时，稍后再试'),
        answered: (reply) => {
          // Read when the answer arrives, not when the upload began, so a profile loaded in
          // between is the one that gets the new picture.
          const current = profile.value
          // An OK code without an address is treated as a failure too, which keeps the old picture
          // in place.
          if (reply.code !== CODE_OK || !reply.data || !current) return toast('头像上传失败，请重新上传')
          profile.value = { ...current, u_imgurl: reply.data }
          // Storage has to follow, since the next show reads the profile from there and would
          // otherwise bring back the old picture.
          storeProfile(profile.value)
        },
        // the next attempt asks for the permission again
        pickFailed: () => forgetAnswer(PICTURE_PERMISSION),
      },
    )
  }

  // `authorize` expects a callback without a result, so the upload's promise is caught in a
  // variable and chained afterwards. If permission is not granted, the initial resolved promise
  // ends the tap quietly.
  function tapAvatar(): Promise<void> {
    let upload: Promise<void> = Promise.resolve()
    return deps.authorize(PICTURE_PERMISSION, () => (upload = uploadAvatar())).then(() => upload)
  }

  return { profile, rows, onShowPage, tapRow, tapAvatar }
}

export type ProfileSettings = ReturnType<typeof createProfileSettings>

/**
 * Ties the settings to the page: each show event reads the stored profile again.
 */
export function useProfileSettings(deps: ProfileSettingsDeps): ProfileSettings {
  const settings = createProfileSettings(deps)
  onShow(() => settings.onShowPage())
  return settings
}
