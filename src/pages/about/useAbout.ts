/** The about page: the shop's information pages in the sections the server lists. */
import { ref } from 'vue'
import { settings } from '@/common/config'
import { staticPicture } from '@/common/pictures'
import { CODE_OK, settle } from '@/common/call'
import type { AboutItem, AboutList, AboutSection } from '@/features/about/records'
import { onLoad } from '@/platform/nav'
import { open, webPageUrl } from '@/common/links'
import { getAboutList } from '@/features/about/calls'

/** page codes of the maker's site, by item name ("/about/" + code + ".shtml") */
export const PAGE_CODES: Readonly<Record<string, string>> = {
  公司简介: 'jianjie',
  创始人介绍: 'founder',
  发展历程: 'licheng',
  人才培养: 'talent',
  公司荣誉: 'rongyu',
  可持续发展: 'development',
  企业文化: 'wenhua',
  保真承诺: 'baozhen',
  专家团队: 'tuandui',
  退货承诺: 'tuihuo',
  入驻申请: 'ruzhu',
  常见问答: 'wenda',
  入驻艺人: 'yiren',
  投诉建议: 'jianyi',
  名家题字: 'tizi',
  顾问验证: 'yanzheng',
  媒体报道: 'meiti',
  购物流程: 'liucheng',
  企业风采: 'fengcai_list',
  付款指南: 'fukuan',
  商务合作: 'hezuo',
  配送说明: 'peisong',
  招贤纳士: 'zhaopin',
  定制说明: 'lianjie',
  Quillorn声明: 'shengming',
  会员服务: 'huiyuan',
  应用权限: 'permission',
  友情链接: 'lianjie',
}

const CONTACT = '联系我们'
const CONTACT_OWN_PAGES = ['招贤纳士', '入驻申请']

/** section icons on the static picture host */
export const SECTION_ICONS: Readonly<Record<string, string>> = {
  关于我们: '/release/2_hd/about_img/about_us.png',
  联系我们: '/release/2_hd/about_img/contact_us.png',
  服务保障: '/release/2_hd/about_img/medal.png',
  购物指南: '/release/2_hd/about_img/shop.png',
}

export function sectionIcon(section: string): string | null {
  const path = SECTION_ICONS[section]
  return path ? staticPicture(path.replace(/^\/+/, '')) : null
}

/** the mobile website without its trailing "/" */
function site(): string {
  return settings.makerSite.replace(/\/+$/, '')
}

/** The part of `text` after its first `marker`, up to a second one; null without the marker. */
function afterMarker(text: string, marker: string): string | null {
  const parts = text.split(marker)
  return parts.length > 1 ? parts[1] : null
}

function moveToEnd(items: AboutItem[], name: string): AboutItem[] {
  const at = items.findIndex((i) => i.us_name === name)
  return at === -1 ? items : [...items.slice(0, at), ...items.slice(at + 1), items[at]]
}

/** The sections in the key order of the answer; "联系我们" without "全国连锁", its two own pages last. */
export function buildSections(list: AboutList): AboutSection[] {
  return Object.entries(list).map(([us_module, items]) => {
    let children = Array.isArray(items) ? items : []
    if (us_module === CONTACT) {
      children = children.filter((i) => i.us_name !== '全国连锁')
      children = moveToEnd(moveToEnd(children, '入驻申请'), '招贤纳士')
    }
    return { us_module, children }
  })
}

/**
 * The address of an item on the mobile website: a store of "联系我们" and "公司动态"
 * by the path their `us_content` carries, every other item by its page code. An
 * item without the expected marker, or a name without a page code, falls back
 * to the page code and then to the website itself.
 */
export function itemUrl(item: AboutItem): string {
  const name = item.us_name
  const content = item.us_content ?? ''
  if (item.us_module === CONTACT && !CONTACT_OWN_PAGES.includes(name)) {
    const path = afterMarker(content, 'mendian')
    if (path !== null) return `${site()}/mendian${path}`
  } else if (name === '公司动态') {
    const path = afterMarker(content, 'news')
    if (path !== null) return `${site()}/news${path}`
  }
  const code = PAGE_CODES[name]
  return code ? `${site()}/about/${code}.shtml` : site()
}

export function createAbout() {
  const sections = ref<AboutSection[]>([])
  /** the list could not be loaded: the empty picture offers another try */
  const failed = ref(false)
  /** a load is under way (it has no overlay) */
  const loading = ref(false)

  async function load(): Promise<void> {
    failed.value = false
    loading.value = true
    // a failure has had the client's toast
    const reply = await settle(getAboutList())
    loading.value = false
    const loaded = reply?.code === CODE_OK ? buildSections(reply.data) : []
    if (loaded.length) sections.value = loaded
    failed.value = !sections.value.length
  }

  function openItem(item: AboutItem): void {
    open(webPageUrl(itemUrl(item), item.us_name))
  }

  return { sections, failed, loading, load, openItem }
}

export type About = ReturnType<typeof createAbout>

export function useAbout(): About {
  const about = createAbout()
  onLoad(() => void about.load())
  return about
}
