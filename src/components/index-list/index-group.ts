/** A letter of the A-Z list and its rows. */
export interface IndexGroup<R> {
  letter: string
  rows: readonly R[]
}
