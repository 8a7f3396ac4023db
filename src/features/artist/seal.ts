/** The seal artists' rules, all on the phone: letter groups and the name search. */
import type { SealArtist } from './records'

export interface SealGroup {
  letter: string
  rows: SealArtist[]
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** The letters "A" to "Z" that hold a row whose `Index` is exactly the letter, rows in the server's order. */
export function sealGroups(rows: readonly SealArtist[]): SealGroup[] {
  return LETTERS.map((letter) => ({ letter, rows: rows.filter((r) => r.Index === letter) })).filter((g) => g.rows.length > 0)
}

/** the picks shown under "热门名家" */
export const SEAL_PICKS = 8

/** the rows whose name holds the text as typed (case kept); an empty text keeps all */
export const namesContaining = (rows: readonly SealArtist[], text: string): SealArtist[] => rows.filter((r) => r.Name.includes(text))
