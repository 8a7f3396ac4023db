import type { BadReplyScreen } from './screen.js'

/** the guide and the tabs (the four other than the home have no content yet); the home's own loads are listed by the home's entries */
export const screens: BadReplyScreen[] = [
  { name: 'the guide', url: '#/pages/guide/guide', paths: [] },
  { name: 'the home tab', url: '#/pages/home/home', signedIn: true, paths: [] },
  { name: 'the categories tab', url: '#/pages/tags/tags', signedIn: true, paths: [], unbuilt: true },
  { name: 'the sale-hall tab', url: '#/pages/temai/temai', signedIn: true, paths: [], unbuilt: true },
  { name: 'the discover tab', url: '#/pages/discover/discover', signedIn: true, paths: [], unbuilt: true },
  { name: 'the user centre tab', url: '#/pages/user/user', signedIn: true, paths: [], unbuilt: true },
]
