/** A canvas area exported to a picture file: an object address the app shows and saves until the page goes. */
export interface ExportArea {
  x: number
  y: number
  width: number
  height: number
  /** the file's size; the area's when absent */
  destWidth?: number
  destHeight?: number
}

export async function exportCanvas(canvas: HTMLCanvasElement, area: ExportArea): Promise<string> {
  const { x, y, width, height, destWidth = width, destHeight = height } = area
  const out = document.createElement('canvas')
  out.width = destWidth
  out.height = destHeight
  const context = out.getContext('2d')
  if (!context) throw new Error('no 2d canvas')
  context.drawImage(canvas, x, y, width, height, 0, 0, destWidth, destHeight)
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'))
  if (!blob) throw new Error('the canvas gave no picture')
  return URL.createObjectURL(blob)
}
