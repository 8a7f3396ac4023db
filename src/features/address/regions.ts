/**
 * The region picker's data: provinces, cities and districts by code. The
 * municipalities' city level is named "市辖区", as the server stores it (the
 * default region is 上海市-市辖区-黄浦区). The data is large, so it is loaded
 * only by the screens that pick a region.
 */

export interface RegionList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export type RegionLabels = [province: string, city: string, district: string]
export type RegionTriple = [number, number, number]

export const DEFAULT_REGION: Readonly<RegionLabels> = Object.freeze(['上海市', '市辖区', '黄浦区'])
export const DEFAULT_TRIPLE: Readonly<RegionTriple> = Object.freeze([8, 0, 0])

const MUNICIPAL_CITY = '市辖区'

/** A city named like its province is a municipality's own districts. */
export function relabelMunicipalities(list: RegionList): RegionList {
  const city_list: Record<string, string> = {}
  for (const [code, name] of Object.entries(list.city_list)) {
    city_list[code] = name === list.province_list[`${code.slice(0, 2)}0000`] ? MUNICIPAL_CITY : name
  }
  return { ...list, city_list }
}

export async function loadRegions(): Promise<RegionList> {
  const { areaList } = await import('@vant/area-data')
  return relabelMunicipalities(areaList)
}

/** The codes of one level under a prefix, in the picker's order. */
function codesUnder(level: Record<string, string>, prefix: string): string[] {
  return Object.keys(level).filter((code) => code.startsWith(prefix))
}

/** The picker's index triple of three labels; a label that is not found counts as the first entry. */
export function indexTriple(list: RegionList, [province, city, district]: readonly string[]): RegionTriple {
  const provinces = codesUnder(list.province_list, '')
  const p = Math.max(0, provinces.findIndex((code) => list.province_list[code] === province))
  const cities = codesUnder(list.city_list, provinces[p]?.slice(0, 2) ?? '')
  const c = Math.max(0, cities.findIndex((code) => list.city_list[code] === city))
  const districts = codesUnder(list.county_list, cities[c]?.slice(0, 4) ?? '')
  const d = Math.max(0, districts.findIndex((code) => list.county_list[code] === district))
  return [p, c, d]
}

/** The district code that the picker preselects for an index triple. */
export function codeOfTriple(list: RegionList, [p, c, d]: readonly number[]): string {
  const province = codesUnder(list.province_list, '')[p] ?? ''
  const city = codesUnder(list.city_list, province.slice(0, 2))[c] ?? ''
  return codesUnder(list.county_list, city.slice(0, 4))[d] ?? city
}
