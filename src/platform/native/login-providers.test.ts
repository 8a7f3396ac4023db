/*
 * Plays the person's choice through a mocked sheet: the value it resolves is what providerLogin
 * looks up among the scripted profiles. A match is stored per provider, and getProviderUserInfo
 * reads that entry, so each profile check follows a login with the same provider.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import profiles from './provider-profiles.json'
import { askSheet } from './sheet'
import { getProviderUserInfo, providerLogin } from './login-providers'

vi.mock('./sheet', () => ({ askSheet: vi.fn() }))

// The reset drops earlier calls, so calls[0] is the sheet opened by the current test.
beforeEach(() => vi.mocked(askSheet).mockReset())

describe('simulated providers', () => {
  it('offer their scripted accounts and answer the chosen one', async () => {
    const chosen = profiles.weixin[1]
    vi.mocked(askSheet).mockResolvedValue(chosen.openId)
    await expect(providerLogin('weixin')).resolves.toEqual({ provider: 'weixin', authResult: { openid: chosen.openId, unionid: chosen.unionId } })
    expect(vi.mocked(askSheet).mock.calls[0][0].actions.map((a) => a.value)).toEqual(profiles.weixin.map((p) => p.openId))
    await expect(getProviderUserInfo('weixin')).resolves.toEqual({ userInfo: chosen })
  })

  it('give QQ profiles without a unionId', async () => {
    vi.mocked(askSheet).mockResolvedValue(profiles.qq[0].openId)
    const { authResult } = await providerLogin('qq')
    expect(authResult).toEqual({ openid: profiles.qq[0].openId })
    expect((await getProviderUserInfo('qq')).userInfo).toEqual(profiles.qq[0])
  })

  it('reject a refused login', async () => {
    // 'cancel' matches no scripted openId, so the lookup comes back empty and the login throws.
    vi.mocked(askSheet).mockResolvedValue('cancel')
    await expect(providerLogin('weixin')).rejects.toThrow()
  })
})
