/** The completion callbacks of the small product actions. */

/** The last argument of the action utilities: `success` runs, without arguments, once the action's work is done. */
export interface Callbacks {
  success?: () => void
}
