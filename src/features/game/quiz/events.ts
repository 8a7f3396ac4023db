/** What the quiz's parts tell their screen on its bus. */
export type QuizEvents = {
  /** the poster went to the album: the player's numbers may have changed */
  upData: []
}
