/*
 * Checks that index triples and district codes convert into each other over the loaded area data,
 * once the municipalities' city level has been renamed.
 */
import { describe, expect, it } from 'vitest'
import { codeOfTriple, DEFAULT_REGION, DEFAULT_TRIPLE, indexTriple, loadRegions } from './regions'

describe('the region data', () => {
  it('finds the default region at the default triple', async () => {
    const list = await loadRegions()
    // `indexTriple` also gives 0 for a label it can't find, so the code looked up next confirms
    // the district.
    expect(indexTriple(list, DEFAULT_REGION)).toEqual(DEFAULT_TRIPLE)
    expect(codeOfTriple(list, DEFAULT_TRIPLE)).toBe('310101')
  })

  it.each([
    [['北京市', '市辖区', '朝阳区'], '110105'],
    [['江苏省', '无锡市', '宜兴市'], '320282'],
    [['重庆市', '市辖区', '渝中区'], '500103'],
  ])('looks up %j and back', async (labels, code) => {
    const list = await loadRegions()
    const triple = indexTriple(list, labels)
    expect(codeOfTriple(list, triple)).toBe(code)
  })

  it('keeps other cities’ own names', async () => {
    const list = await loadRegions()
    expect(list.city_list['320200']).toBe('无锡市')
    expect(list.city_list['310100']).toBe('市辖区')
  })
})
