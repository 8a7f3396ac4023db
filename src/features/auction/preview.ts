/** The full-screen preview of one fixed picture of the auction pages, looping. */
import { previewPictures } from '@/platform/picture-preview'

export function previewPicture(url: string): void {
  previewPictures({ images: [url], loop: true, closeable: true })
}
