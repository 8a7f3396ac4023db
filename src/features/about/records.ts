/** Records of the about page. */

/** One item of `about_list`. */
export interface AboutItem {
  us_name: string
  /** the name of its section */
  us_module: string
  /** an address text of the maker's site, used by some items */
  us_content: string
}

/** `about_list`'s data: section name → items; the key order is the sections' order. */
export type AboutList = Record<string, AboutItem[]>

/** A section as shown. */
export interface AboutSection {
  us_module: string
  children: AboutItem[]
}
