// @vitest-environment node
// Phones without an emoji font draw an empty box for such a glyph: the app's
// pictures and icon set stand in for them.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const EMOJI = /\p{Extended_Pictographic}/u
const EMOJI_ENTITY = /&#x(1F[0-9A-F]{3}|2[67][0-9A-F]{2});/i

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

describe('the app’s texts', () => {
  it('hold no glyph that needs an emoji font, written or as an entity', () => {
    const found = sources(join(__dirname)).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, n) => (EMOJI.test(line) || EMOJI_ENTITY.test(line) ? [`${path}:${n + 1}`] : [])),
    )
    expect(found).toEqual([])
  })
})
