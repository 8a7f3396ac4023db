/** The web page screen: the title from the route and the address, when it may be shown. */
import { ref } from 'vue'
import { onLoad, setTitle } from '@/platform/nav'
import { toast } from '@/platform/ui'
import { safeWebUrl } from './web-page'

export function useWebPage() {
  const webUrl = ref('')

  onLoad((query) => {
    if (query.webTitle) setTitle(query.webTitle)
    const url = safeWebUrl(query.webUrl)
    if (url) webUrl.value = url
    else toast('无法打开该网页')
  })

  return { webUrl }
}
