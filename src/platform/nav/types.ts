import type { Component } from 'vue'

/** A screen module as the route table hands it over: loaded on first open. */
export type ScreenLoader = () => Promise<{ default: Component }>

export interface TitleButton {
  /** a glyph of the app's icon font ("\ue633") or a plain text ("设置") */
  text: string
  /** the text is a glyph of the icon font */
  icon?: boolean
  /** what an icon button does, its accessible name ("分享") */
  label?: string
  fontSize?: number
  color?: string
  float?: 'left' | 'right'
}

export interface TitleSearchInput {
  placeholder: string
  /** the input takes no typing: a tap is reported to the screen */
  disabled: boolean
}

export interface WindowOptions {
  /**
   * title text; '' = the screen starts with an empty title and sets its own;
   * absent = the default window's title until the screen sets its own
   */
  title?: string
  /** no title bar: the screen draws its whole window */
  hideTitleBar?: boolean
  titleBarColor?: string
  titleTextColor?: 'white' | 'black'
  enablePullDownRefresh?: boolean
  buttons?: TitleButton[]
  searchInput?: TitleSearchInput
  bounce?: 'vertical' | 'none'
  hideScrollIndicator?: boolean
}

export interface RouteRecord {
  /** "pages/dir/page", without a leading "/" */
  route: string
  window: WindowOptions
  /** one of the five tab screens */
  tab?: boolean
  /** the system back action leaves the app instead of going back */
  root?: boolean
  /** rendered without the shell (media screens) */
  native?: boolean
  /** the screen module; absent while the screen is not built: the route counts as missing */
  load?: ScreenLoader
  /**
   * starts what the screen will load first as it is opened, before its code and
   * its first render; when there is one, returns a promise that resolves once
   * that first answer is in
   */
  warm?: (options: Record<string, string>) => Promise<void> | undefined
}

export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  items: TabItem[]
}

export interface RuntimeConfig {
  routes: RouteRecord[]
  /** route of the entry screen, e.g. "pages/guide/guide" */
  entry: string
  /** route of the home tab, where the way back of a lone screen leads */
  home: string
  /** the default window every route starts from */
  defaultWindow: Omit<WindowOptions, 'title'> & { title: string; backgroundColor: string }
  tabBar: TabBarConfig
  /** called when a route is opened that the table lacks (or whose screen is not built) */
  onPageNotFound: (route: string) => void
}

/** One live screen on the stack. */
export interface PageRecord {
  /** unique for the life of the app */
  id: number
  /** "pages/dir/page" without a leading "/" */
  route: string
  /**
   * The query of the screen, values decoded. The same object for the life of the
   * screen: helpers add keys to it (share paths read it back).
   */
  options: Record<string, string>
  /** the screen's exposed members (its methods and state), once mounted */
  $vm: Record<string, unknown> | null
}
