/**
 * The full-screen picture viewer. Its code and style come with its first use,
 * so no screen waits for them before a picture is tapped.
 */
import type { ImagePreviewOptions } from 'vant'

type ShowViewer = (options: ImagePreviewOptions) => unknown

let loading: Promise<ShowViewer> | null = null

function viewer(): Promise<ShowViewer> {
  loading ??= Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(
    ([code]) => code.showImagePreview,
    (err: unknown) => {
      // asked again at the next tap
      loading = null
      throw err
    },
  )
  return loading
}

/** Opens the viewer on `images`; a viewer whose code cannot be loaded leaves the screen as it is. */
export function previewPictures(options: ImagePreviewOptions): void {
  viewer().then(
    (show) => show(options),
    () => undefined,
  )
}
