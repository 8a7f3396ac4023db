// @vitest-environment node
/** Screens take their colours from the theme file, so a later screen cannot drift from the shop's look. */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('..', import.meta.url))
const read = (extension: string) =>
  readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(extension))
    .map((file) => ({ file, text: readFileSync(`${src}/${file}`, 'utf8') }))

const HEX = /#[0-9a-f]{3,8}\b/gi
/** the hex colours of a text, each with its line: three, four, six or eight digits */
const hexColours = (text: string) =>
  text
    .split('\n')
    .flatMap((line, i) => (line.match(HEX) ?? []).filter((hex) => [4, 5, 7, 9].includes(hex.length)).map((hex) => `${i + 1}: ${hex}`))

/** WCAG contrast ratio of two #rrggbb colours */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y)
  return (light + 0.05) / (dark + 0.05)
}

describe('theme colours', () => {
  const vueFiles = read('.vue')
  const styleFiles = [...vueFiles, ...read('.css')]

  it('finds the screens to check', () => {
    expect(vueFiles.length).toBeGreaterThan(20)
  })

  it('leaves no hex colour in a .vue file', () => {
    const found = vueFiles.flatMap(({ file, text }) => hexColours(text).map((at) => `${file}:${at}`))
    expect(found).toEqual([])
  })

  it('defines every theme variable a screen uses', () => {
    const defined = new Set(styleFiles.flatMap(({ text }) => [...text.matchAll(/(--q-[\w-]+)\s*:/g)].map((m) => m[1])))
    const missing = styleFiles.flatMap(({ file, text }) =>
      [...text.matchAll(/var\(\s*(--q-[\w-]+)/g)].filter((m) => !defined.has(m[1])).map((m) => `${file}: ${m[1]}`),
    )
    expect(missing).toEqual([])
  })

  // text colours against the backgrounds the screens set them on
  it.each([
    ['--q-price-red', '--q-bg'],
    ['--q-price-red', '--q-white'],
    ['--q-price-red', '--q-fill'],
    ['--q-price-red', '--q-picture-placeholder'],
    ['--q-white', '--q-price-red'],
    ['--q-placeholder', '--q-white'],
    ['--q-placeholder', '--q-bg'],
    ['--q-placeholder', '--q-fill'],
    ['--q-text-muted', '--q-bg'],
    ['--q-text-muted', '--q-fill'],
  ])('%s text on %s keeps 4.5:1', (text, background) => {
    const theme = styleFiles.find(({ file }) => file.endsWith('theme.css'))!.text
    const value = (name: string) => new RegExp(`${name}:\\s*(#[0-9a-f]{6})\\b`, 'i').exec(theme)?.[1] ?? ''
    expect(contrast(value(text), value(background))).toBeGreaterThanOrEqual(4.5)
  })

  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21)
    // the old price red on the page background: just short of the mark
    expect(contrast('#e50e16', '#f9f8f8')).toBeCloseTo(4.49, 1)
  })

  it('catches the colour forms a screen might write', () => {
    expect(hexColours('color: #fff;\nborder: 1px solid #A44323;\nbackground: #0000007f;')).toEqual(['1: #fff', '2: #A44323', '3: #0000007f'])
  })
})
