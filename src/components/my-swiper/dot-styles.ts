/** The indicator's three dot styles, chosen by `dotCur`. */
export interface DotStyle {
  color: string
  border: string
  /** text of an indicator that writes numbers */
  textColor: string
  selectedColor: string
  selectedBorder: string
}

export const DOT_STYLES: readonly DotStyle[] = [
  {
    color: 'rgba(255, 255, 255, .5)',
    border: '1px rgba(255, 255, 255, .5) solid',
    textColor: '#fff',
    selectedColor: 'rgba(229, 14, 22, .8)',
    selectedBorder: '1px rgba(229, 14, 22) solid',
  },
  {
    color: 'rgba(141, 30, 38,0.3)',
    border: '1px rgba(141, 30, 38,0.3) solid',
    textColor: '#fff',
    selectedColor: 'rgba(141, 30, 38,0.9)',
    selectedBorder: '1px rgba(141, 30, 38,0.9) solid',
  },
  {
    color: 'rgba(83, 200, 249,0.3)',
    border: '1px rgba(83, 200, 249,0.3) solid',
    textColor: '#fff',
    selectedColor: 'rgba(83, 200, 249,0.9)',
    selectedBorder: '1px rgba(83, 200, 249,0.9) solid',
  },
]

/** The style for `dotCur`; an unknown number takes the first. */
export function dotStyleOf(dotCur: number): DotStyle {
  return DOT_STYLES[dotCur] ?? DOT_STYLES[0]
}
