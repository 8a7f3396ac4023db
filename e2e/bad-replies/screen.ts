/** A screen of the bad-reply test: opened once for each bad reply of each of its main loads. */
export interface BadReplyScreen {
  /** how the test names it */
  name: string
  /** the address to open, e.g. "#/pages/tags/tags?id=3" */
  url: string
  /** open it signed in as the fixture's first user, past the guide */
  signedIn?: boolean
  /** the API paths (as in `api`) of the loads whose replies are spoiled, one at a time */
  paths: string[]
}
