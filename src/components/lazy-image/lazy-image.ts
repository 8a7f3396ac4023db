/** The full content width a picture of height "auto" is laid out at. */
export const CONTENT_WIDTH_RPX = 710

/** h × 710 / w in rpx, not rounded; empty while the width is unknown. */
export function autoHeightOf(naturalWidth: number, naturalHeight: number): string {
  if (!(naturalWidth > 0)) return ''
  return `${(naturalHeight * CONTENT_WIDTH_RPX) / naturalWidth}rpx`
}

const FIT: Readonly<Record<string, string>> = {
  scaleToFill: 'fit--fill',
  aspectFit: 'fit--contain',
  aspectFill: 'fit--cover',
  widthFix: 'fit--width',
  heightFix: 'fit--height',
}

/** The picture's fit class for a fit mode; an unknown mode stretches like "scaleToFill". */
export function fitClassOf(mode: string): string {
  return FIT[mode] ?? FIT.scaleToFill
}

const PLACEHOLDER_SIZE: Readonly<Record<string, string>> = {
  scaleToFill: '100% 100%',
  aspectFill: 'cover',
}

/** The placeholder's background size for a fit mode: as the picture would fit, whole when the picture keeps its proportions. */
export function placeholderSizeOf(mode: string): string {
  return PLACEHOLDER_SIZE[mode] ?? (mode in FIT ? 'contain' : PLACEHOLDER_SIZE.scaleToFill)
}
