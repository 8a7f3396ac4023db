/** Random picks from a list, each row with the same chance; the source of chance is the caller's, so tests can fix it. */

/** a number from 0 (included) to 1 (excluded), as `Math.random` gives */
export type RandomSource = () => number

/** one row; none from an empty list */
export function pickOne<T>(rows: readonly T[], random: RandomSource): T | undefined {
  return rows.length ? rows[Math.floor(random() * rows.length)] : undefined
}

/** `count` rows of the list in a random order (all of them when there are fewer) */
export function pickSome<T>(rows: readonly T[], count: number, random: RandomSource): T[] {
  const out = [...rows]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out.slice(0, count)
}
