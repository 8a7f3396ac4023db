/** A screen of the bad-reply test: opened once for each bad reply of each of its main loads. */
export interface BadReplyScreen {
  /** how the test names it */
  name: string
  /** the address to open, e.g. "#/pages/tags/tags?id=3" */
  url: string
  /** open it signed in as the fixture's first user, past the guide */
  signedIn?: boolean
  /** more storage the screen opens with (a stored cart, a live room's request) */
  storage?: Record<string, unknown>
  /** the API paths (as in `api`) of the loads whose replies are spoiled, one at a time */
  paths: string[]
  /** a screen that shows nothing by design (a block opened as a route of its own, with nothing handed to it) */
  blank?: boolean
  /** replies of this screen's own kind of trouble: `data` of a code 200 reply to `path` */
  cases?: { name: string; path: string; data: unknown }[]
}
