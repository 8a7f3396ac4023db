/**
 * The picture loader: a picture fetched by address and decoded from its bytes,
 * ready to draw on a canvas. Drawn from a blob it never taints the canvas, so
 * the canvas can still be exported. Rejects when the picture does not come or
 * does not decode.
 */
export type LoadedPicture = ImageBitmap

export async function loadPicture(url: string): Promise<LoadedPicture> {
  const response = await fetch(url, { credentials: 'same-origin' })
  if (!response.ok) throw new Error(`picture ${url}: HTTP ${response.status}`)
  return createImageBitmap(await response.blob())
}
