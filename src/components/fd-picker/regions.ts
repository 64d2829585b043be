import { administrative } from '@/data/cities'

/** One entry of the region tree: a province, a city or a district. */
export interface RegionEntry {
  text: string
  children?: RegionEntry[]
}

// Provinces by the first two digits of their cities' division codes.
const PROVINCES: readonly (readonly [string, string])[] = [
  ['11', '北京市'],
  ['12', '天津市'],
  ['13', '河北省'],
  ['14', '山西省'],
  ['15', '内蒙古自治区'],
  ['21', '辽宁省'],
  ['22', '吉林省'],
  ['23', '黑龙江省'],
  ['31', '上海市'],
  ['32', '江苏省'],
  ['33', '浙江省'],
  ['34', '安徽省'],
  ['35', '福建省'],
  ['36', '江西省'],
  ['37', '山东省'],
  ['41', '河南省'],
  ['42', '湖北省'],
  ['43', '湖南省'],
  ['44', '广东省'],
  ['45', '广西壮族自治区'],
  ['46', '海南省'],
  ['50', '重庆市'],
  ['51', '四川省'],
  ['52', '贵州省'],
  ['53', '云南省'],
  ['54', '西藏自治区'],
  ['61', '陕西省'],
  ['62', '甘肃省'],
  ['63', '青海省'],
  ['64', '宁夏回族自治区'],
  ['65', '新疆维吾尔自治区'],
  ['71', '台湾省'],
  ['81', '香港特别行政区'],
  ['82', '澳门特别行政区'],
]

let tree: RegionEntry[] | undefined

/** Provinces with their cities and districts, from the built-in city table; built at first use. */
export function provinceData(): RegionEntry[] {
  if (tree) return tree
  const byPrefix = new Map<string, RegionEntry[]>(PROVINCES.map(([code]) => [code, []]))
  for (const records of Object.values(administrative)) {
    for (const city of records) {
      const entry: RegionEntry = { text: city.cityName }
      if (city.districts?.length) entry.children = city.districts.map((d) => ({ text: d.districtName }))
      byPrefix.get(city.cityCode.slice(0, 2))?.push(entry)
    }
  }
  tree = PROVINCES.map(([code, text]) => ({ text, children: byPrefix.get(code)! }))
  return tree
}
