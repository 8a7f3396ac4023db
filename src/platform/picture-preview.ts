/**
 * The full-screen picture viewer. Its code and style come with its first use,
 * so no screen waits for them before a picture is tapped.
 */
import type { ImagePreviewOptions } from 'vant'
import { remembered } from './remembered'

// asked for at the first tap; one that failed is asked for again at the next
const viewer = remembered(() =>
  Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([code]) => code.showImagePreview),
)

/** Opens the viewer on `images`; a viewer whose code cannot be loaded leaves the screen as it is. */
export function previewPictures(options: ImagePreviewOptions): void {
  viewer().then(
    (show) => show(options),
    () => undefined,
  )
}
