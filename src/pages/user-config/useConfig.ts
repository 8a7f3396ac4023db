/**
 * System settings: the agreement pages, the recommendation and cancellation
 * pages, the push status, the personalisation switch, the cache and the safe exit.
 */
import { reactive } from 'vue'
import { appConfig } from '@/common/config'
import { useStore, type AppStore } from '@/common/store'
import { log, logPageView, OP_TAP } from '@/common/util/log'
import { getSystemInfo } from '@/platform/device'
import { openInSystemBrowser } from '@/platform/native/browser'
import { openAppSettings } from '@/platform/native/permissions'
import { clearCache, getCacheSize, isPushEnabled, listCacheEntries, removeCacheEntry } from '@/platform/native/system'
import { onLoad } from '@/platform/nav'
import { storage } from '@/common/storage'
import { modal, toast } from '@/platform/ui'
import { open, relaunchApp, webPageUrl } from '@/common/links'

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024
const CLEARED_TOAST_MS = 2000

/** The cache size text: "0B", "1023B", "1.50KB", "5.00MB", "1.00GB". */
export function formatCacheSize(bytes: number): string {
  const n = Math.trunc(bytes)
  if (!n) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

export function createConfig(store: AppStore) {
  const state = reactive({
    fileSizeString: '0B',
    isIos: false,
    /** the install channel offers the recommendation page */
    huaweiFlag: false,
    /** push notifications allowed */
    message: false,
    form: { checked: false },
  })

  async function formatSize(): Promise<void> {
    state.fileSizeString = formatCacheSize(await getCacheSize())
  }

  function onLoadPage(): void {
    logPageView('UserConfig')
    const { channel, platform } = getSystemInfo()
    state.huaweiFlag = channel.includes('xiaomi') || channel.includes('huawei')
    state.isIos = platform === 'ios'
    void formatSize()
    void isPushEnabled().then((allowed) => {
      state.message = allowed
    })
  }

  function rate(): void {
    openInSystemBrowser(appConfig.appstoreurl)
  }

  function openAgreement(title: '隐私政策' | '用户协议'): void {
    void log(OP_TAP, 'bindtap', 'Home_Brand', { webTitle: title })
    open(webPageUrl(title === '隐私政策' ? appConfig.zhengce_url : appConfig.xieyi_url, title))
  }

  function tapPush(): void {
    if (!state.message) {
      openAppSettings()
      return
    }
    void modal({ title: '关闭通知，请前往手机系统设置-【通知中心】- 【Quillorn】', showCancel: false, confirmText: '知道了', confirmColor: appConfig.bg_color })
  }

  /** The switch keeps nothing: it only answers the change. */
  function switchChange(on: boolean): void {
    toast({ title: on ? '已开启' : '已关闭', icon: 'success' })
  }

  function cleared(): void {
    toast({ title: '缓存清理完成', icon: 'success', duration: CLEARED_TOAST_MS })
    void formatSize()
  }

  async function clearCacheTap(): Promise<void> {
    const { confirm } = await modal({ title: '温馨提示', content: '确定清除所有内容缓存？', showCancel: true })
    if (!confirm) return
    if (state.isIos) {
      await clearCache()
      cleared()
      return
    }
    for (const entry of await listCacheEntries()) {
      try {
        await removeCacheEntry(entry.name)
      } catch {
        continue // an entry that cannot be opened is skipped
      }
      if (entry.isDirectory) cleared()
    }
    // files go silently, but the size shown must not keep a file removed after the last directory
    await formatSize()
  }

  async function safeExit(): Promise<void> {
    const { confirm } = await modal({ title: '温馨提示', content: '确定要退出？', showCancel: true })
    if (!confirm) return
    store.logout()
    storage.set('wx_userInfo', '')
    // the next start shows the first-launch guide again
    storage.remove('launchFlag')
    toast('成功退出')
    relaunchApp('/pages/home/home')
  }

  return { state, onLoadPage, rate, openAgreement, open, tapPush, switchChange, clearCacheTap, safeExit }
}

export type Config = ReturnType<typeof createConfig>

export function useConfig(): Config {
  const config = createConfig(useStore())
  onLoad(() => config.onLoadPage())
  return config
}
