/**
 * Starts fetching a picture that a screen is about to show, so the screen's
 * own picture finds it in the browser's cache.
 */
export function preloadPicture(url: string): void {
  const picture = new Image()
  picture.decoding = 'async'
  picture.src = url
}
