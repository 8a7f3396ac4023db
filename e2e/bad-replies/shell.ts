import type { BadReplyScreen } from './screen.js'

/** the guide and the tabs the catalogue does not list (the discover tab has no content yet); the home's own loads are listed by the home's entries */
export const screens: BadReplyScreen[] = [
  { name: 'the guide', url: '#/pages/guide/guide', paths: [] },
  { name: 'the home tab', url: '#/pages/home/home', signedIn: true, paths: [] },
  { name: 'the discover tab', url: '#/pages/discover/discover', signedIn: true, paths: [], unbuilt: true },
]
