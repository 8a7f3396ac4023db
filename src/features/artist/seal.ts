/** The seal artists' rules, all on the phone: letter groups, random picks and the name search. */
import type { SealArtist } from './records'

/** a number from 0 (included) to 1 (excluded), as `Math.random` gives */
export type RandomSource = () => number

export interface SealGroup {
  letter: string
  rows: SealArtist[]
}

const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

/** The letters "A" to "Z" that hold a row whose `Index` is exactly the letter, rows in the server's order. */
export function sealGroups(rows: readonly SealArtist[]): SealGroup[] {
  return LETTERS.map((letter) => ({ letter, rows: rows.filter((r) => r.Index === letter) })).filter((g) => g.rows.length > 0)
}

/** one row, each with the same chance; none from an empty list */
export function pickOne<T>(rows: readonly T[], random: RandomSource): T | undefined {
  return rows.length ? rows[Math.floor(random() * rows.length)] : undefined
}

export const SEAL_PICKS = 8

/** `count` rows of the list in a random order (all of them when there are fewer) */
export function pickSome<T>(rows: readonly T[], count: number, random: RandomSource): T[] {
  const out = [...rows]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out.slice(0, count)
}

/** the rows whose name holds the text as typed (case kept); an empty text keeps all */
export const namesContaining = (rows: readonly SealArtist[], text: string): SealArtist[] => rows.filter((r) => r.Name.includes(text))
