/** The web page screen: the title from the route and the address, when it may be shown. */
import { ref } from 'vue'
import { onLoad, usePage, type PageHandle } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { safeWebUrl } from './web-page'

export function createWebPage(page: Pick<PageHandle, 'setTitle'>) {
  const webUrl = ref('')

  function onLoadPage(query: Record<string, string>): void {
    if (query.webTitle) page.setTitle(query.webTitle)
    const url = safeWebUrl(query.webUrl)
    if (url) webUrl.value = url
    else toast('无法打开该网页')
  }

  return { webUrl, onLoadPage }
}

export function useWebPage() {
  const web = createWebPage(usePage())
  onLoad((query) => web.onLoadPage(query))
  return web
}
