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

  it('catches the colour forms a screen might write', () => {
    expect(hexColours('color: #fff;\nborder: 1px solid #A44323;\nbackground: #0000007f;')).toEqual(['1: #fff', '2: #A44323', '3: #0000007f'])
  })
})
