/** The full-screen preview of one fixed picture of the auction pages, looping. */
import { showImagePreview } from 'vant'

export function previewPicture(url: string): void {
  showImagePreview({ images: [url], loop: true, closeable: true })
}
