/**
 * The text digest behind the "api-token" header and the address tokens. Its
 * algorithm must be the one the server checks, so it is a build setting
 * (VITE_DIGEST); a build with a setting this module does not know fails at load
 * rather than sending requests the server would refuse.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

type Digest = (text: string) => string

const algorithms: Record<string, Digest> = {
  md5: (text) => bytesToHex(md5(utf8ToBytes(text))),
}

export const DEFAULT_DIGEST = 'md5'

/** The digest function for a setting; an empty setting means the default. */
export function digestFor(setting: string | undefined): Digest {
  const name = (setting ?? '').trim().toLowerCase() || DEFAULT_DIGEST
  const fn = algorithms[name]
  if (!fn) throw new Error(`Unknown VITE_DIGEST "${setting}": supported are ${Object.keys(algorithms).join(', ')}`)
  return fn
}

/** Lower-case hex digest of the UTF-8 bytes of the text. */
export const digest: Digest = digestFor(import.meta.env.VITE_DIGEST)
