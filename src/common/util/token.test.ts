/*
 * Recomputes the digest with Node's own MD5 as an independent check; 15 and '15' must give the
 * same token.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { BaseToken } from '../api'
import { tokenEncryption } from './token'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('tokenEncryption', () => {
  it.each([[15], ['15'], ['']])('digests %j followed by the signing constant', (value) => {
    expect(tokenEncryption(value)).toBe(md5(String(value) + BaseToken))
  })
})
