/*
 * Checks that both picture helpers join a host ending in a slash and a path, leaving exactly one
 * slash between them.
 */
import { describe, expect, it } from 'vitest'
import { settings } from './config'
import { hostPicture, staticPicture } from './pictures'

describe('picture addresses', () => {
  it.each([
    [hostPicture, settings.imgHost],
    [staticPicture, settings.staticHost],
  ])('puts a path below its host as it stands', (picture, host) => {
    expect(host).toMatch(/\/$/)
    expect(picture('static/wechat/shop/w_1.png')).toBe(`${host}static/wechat/shop/w_1.png`)
  })
})
