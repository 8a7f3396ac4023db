/**
 * Device permissions. Android asks through a system dialog, here a sheet whose
 * answer is 1 granted, 0 denied or -1 denied for good; iOS is judged per kind.
 * The app remembers the last answer per entry in storage "permission"; any
 * value there that is not such a map counts as an empty map.
 */
import { askSheet } from './sheet'
import { isPushEnabled, setPushEnabled } from './system'
import { storage } from '../storage'

export type PermissionKey = 'CAMERA' | 'CAMERA_STORAGE' | 'READ_PROFILE' | 'PHOTO_ALBUM'
export type PermissionAnswer = 1 | 0 | -1

export interface PermissionRecord {
  /** the entry's name in the remembered map */
  key: string
  /** what is asked of Android */
  permission: string[]
  /** the permission's name */
  title: string
  /** why the app needs it */
  tips: string
}

const RECORDS: Record<PermissionKey, PermissionRecord> = {
  CAMERA: {
    key: 'CAMERA',
    permission: ['android.permission.CAMERA'],
    title: '相机权限',
    tips: '用于拍摄照片',
  },
  CAMERA_STORAGE: {
    key: 'CAMERA_STORAGE',
    permission: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    title: '相机和存储权限',
    tips: '用于拍照或从相册选择图片，设置您的头像',
  },
  READ_PROFILE: {
    key: 'READ_PROFILE',
    permission: ['android.permission.READ_PHONE_STATE'],
    title: '设备信息权限',
    tips: '用于识别您的设备，保障账号与交易安全',
  },
  PHOTO_ALBUM: {
    key: 'PHOTO_ALBUM',
    permission: ['android.permission.WRITE_EXTERNAL_STORAGE'],
    title: '相册权限',
    tips: '用于保存图片到相册',
  },
}

export function permissionRecord(key: PermissionKey): PermissionRecord {
  return RECORDS[key]
}

const STORAGE_KEY = 'permission'

export type RememberedAnswers = Record<string, PermissionAnswer>

export function rememberedAnswers(): RememberedAnswers {
  const value = storage.get(STORAGE_KEY)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RememberedAnswers) : {}
}

export function rememberAnswer(entry: string, answer: PermissionAnswer): void {
  storage.set(STORAGE_KEY, { ...rememberedAnswers(), [entry]: answer })
}

/** after a failed picture pick: the next use asks again */
export function forgetAnswer(entry: string): void {
  const { [entry]: _forgotten, ...rest } = rememberedAnswers()
  storage.set(STORAGE_KEY, rest)
}

/** Asks Android for `record`'s permission; `answered` runs once the dialog has been answered. */
export function requestAndroidPermission(record: PermissionRecord, answered: (answer: PermissionAnswer) => void): void {
  void askSheet({
    title: '系统权限请求（模拟）',
    description: `允许使用${record.title}？`,
    actions: [
      { name: '允许', value: '1' },
      { name: '拒绝', value: '0' },
      { name: '拒绝且不再询问', value: '-1' },
    ],
    cancelValue: '0',
  }).then((value) => answered(Number(value) as PermissionAnswer))
}

export type IosPermissionKind = 'camera' | 'photoLibrary'

const IOS_NAMES: Record<IosPermissionKind, string> = { camera: '相机', photoLibrary: '照片' }

/** Whether iOS lets the app use `kind`; the first use asks the user. */
export async function judgeIosPermission(kind: IosPermissionKind): Promise<boolean> {
  const value = await askSheet({
    title: '系统权限请求（模拟）',
    description: `允许访问${IOS_NAMES[kind]}？`,
    actions: [
      { name: '好', value: 'yes' },
      { name: '不允许', value: 'no' },
    ],
    cancelValue: 'no',
  })
  return value === 'yes'
}

/** every time the app's page in the system settings was opened */
export const appSettingsOpened: number[] = []

/** whether the person allowed `key` when last asked, here or in the settings */
export const isGranted = (key: PermissionKey): boolean => rememberedAnswers()[RECORDS[key].key] === 1

/**
 * Opens the app's page in the system settings, where the person may switch the
 * app's notifications, or the one permission named; the app reads the switch
 * the next time it asks. Resolves when the person is back in the app.
 */
export function openAppSettings(permission?: PermissionKey): Promise<void> {
  appSettingsOpened.push(Date.now())
  return permission ? switchPermission(RECORDS[permission]) : switchNotifications()
}

function switchNotifications(): Promise<void> {
  return isPushEnabled()
    .then((allowed) =>
      askSheet({
        title: '系统设置（模拟）',
        description: `已打开本应用的系统设置页。通知：${allowed ? '已允许' : '未允许'}`,
        actions: [
          allowed ? { name: '关闭通知', value: 'push-off' } : { name: '允许通知', value: 'push-on' },
          { name: '返回应用', value: 'back' },
        ],
        cancelValue: 'back',
      }),
    )
    .then((answer) => {
      if (answer !== 'back') setPushEnabled(answer === 'push-on')
    })
}

async function switchPermission(record: PermissionRecord): Promise<void> {
  const allowed = rememberedAnswers()[record.key] === 1
  const answer = await askSheet({
    title: '系统设置（模拟）',
    description: `已打开本应用的系统设置页。${record.title}：${allowed ? '已允许' : '未允许'}`,
    actions: [allowed ? { name: `关闭${record.title}`, value: 'off' } : { name: `允许${record.title}`, value: 'on' }, { name: '返回应用', value: 'back' }],
    cancelValue: 'back',
  })
  if (answer !== 'back') rememberAnswer(record.key, answer === 'on' ? 1 : 0)
}
