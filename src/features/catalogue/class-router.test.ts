/*
 * Checks where a tap on a small class leads. The table calls classDestination directly, one class
 * pair per row, and covers its four kinds of destination and their precedence. The last test runs
 * openSmallClass against spied navigation and a doubled log.
 */
import { describe, expect, it, vi } from 'vitest'
import { push, switchTab } from '@/platform/nav'
import { chosenHallKind, classDestination, openSmallClass } from './class-router'
import type { MiddleClass, SmallClass } from './types'

vi.mock('@/platform/nav', async (actual) => (await import('@/testing/nav-double')).navSpies(actual))
vi.mock('@/common/util/log', () => import('@/testing/log-double'))

/**
 * Both mtype and name start empty, so a case becomes a hall entry only by setting the two of them.
 */
const small = (fields: Partial<SmallClass>): SmallClass => ({ sid: 1, sname: '', simg: '', mtype: '', name: '', ...fields })
const middle = (zid: number | string, zname: string): MiddleClass => ({ zid, zname, sclass: [] })

describe('class router', () => {
  // Ids come as numbers and as texts because the router compares them through String(). In the
  // last row "&" must arrive as %26, or it would end the zname parameter early.
  it.each([
    ['an artist entry', middle(1700, '名家'), small({ sid: 801, mtype: 9999, name: 'x' }), { kind: 'artist', url: '/pages/author/detail?id=801' }],
    ['a hall entry, even with the new-arrivals ids', middle(1647, '推荐'), small({ sid: 143, mtype: 2, name: '茶杯' }), { kind: 'hall', mtype: 2, name: '茶杯' }],
    ['the new-arrivals entry', middle('1647', '推荐'), small({ sid: '143' }), { kind: 'arrivals', url: '/pages/new-arrival/new-arrival' }],
    ['new-arrivals ids under another heading', middle(1647, '精选'), small({ sid: 143 }), { kind: 'list', url: '/pages/shop-list/shop-list?zid=1647&zname=%E7%B2%BE%E9%80%89&sid=143' }],
    ['a class with "&" in its heading', middle(126, '壶&杯'), small({ sid: 201 }), { kind: 'list', url: '/pages/shop-list/shop-list?zid=126&zname=%E5%A3%B6%26%E6%9D%AF&sid=201' }],
  ])('%s', (_name, m, s, to) => {
    expect(classDestination(m, s)).toEqual(to)
  })

  it('a hall entry keeps its kind and switches to the hall tab', () => {
    openSmallClass(middle(1647, '推荐'), small({ sid: 144, mtype: 2, name: '茶杯' }))
    expect(chosenHallKind.tm_mtype).toBe(2)
    expect(switchTab).toHaveBeenCalledWith('/pages/temai/temai')
    // The table rows navigate nowhere, so any push seen here would come from this tap.
    expect(push).not.toHaveBeenCalled()
  })
})
