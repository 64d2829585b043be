// Builds src/data/cities.generated.ts from @vant/area-data, pinyin-pro and scripts/city-overrides.ts.
// Run: npx tsx scripts/gen-cities.ts
// The output is committed; the app never loads either package at run time.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import * as o from './city-overrides'

type DistrictType = o.DistrictType
interface Row {
  code: string
  name: string
  py: string
  hot: boolean
  districts?: Record<DistrictType, string[]>
}

const HOT = [
  '110100', '510100', '500100', '210200', '440100', '330100', '320100', '370200', '460200',
  '310100', '210100', '440300', '320500', '420100', '320200', '350200', '610100',
]

// Nationality words that stand between an autonomous prefecture's name and its unit word.
const NATIONALITIES = [
  '柯尔克孜', '哈萨克', '蒙古', '朝鲜', '土家', '布依', '哈尼', '景颇', '傈僳', '苗', '黎', '侗', '彝', '傣', '藏', '羌', '回', '白', '壮',
]

const { city_list: cities, county_list: counties } = areaList

/** Division name without its unit word: 延边朝鲜族自治州 → 延边, 神农架林区 → 神农架. */
function shortName(full: string): string {
  let n = full
  if (n.endsWith('自治州') || n.endsWith('自治县')) {
    n = n.slice(0, -3)
    for (let again = true; again; ) {
      again = false
      for (const w of NATIONALITIES) {
        for (const tail of [w + '族', w]) {
          if (n.endsWith(tail) && n.length > tail.length + 1) {
            n = n.slice(0, -tail.length)
            again = true
          }
        }
      }
    }
    return n
  }
  for (const unit of ['地区', '林区', '市', '县', '盟']) {
    if (n.endsWith(unit) && n.length > unit.length + 1) return n.slice(0, -unit.length)
  }
  return n
}

/** Lower-case syllables, one per character, with the place-name corrections applied. */
function syllables(name: string): string[] {
  const out = pinyin(name, { toneType: 'none', type: 'array', v: true }).map((s) => s.toLowerCase())
  for (const [word, fixed] of Object.entries(o.pinyin)) {
    const parts = fixed.split(' ')
    for (let i = name.indexOf(word); i >= 0; i = name.indexOf(word, i + 1)) {
      parts.forEach((p, j) => (out[i + j] = p))
    }
  }
  return out
}

const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1)
const cityPinYin = (name: string) => syllables(name).map(cap).join('')
const sortKey = (name: string) => syllables(name).join('')

function districtType(name: string): DistrictType {
  if (name.endsWith('区')) return '行政区'
  if (/[县市旗]$/.test(name)) return '下辖市县'
  // towns, townships and named areas
  return '行政区'
}

function byPinyin(names: string[]): string[] {
  const keyed = names.map((n) => [sortKey(n), n] as const)
  keyed.sort(([a, an], [b, bn]) => (a < b ? -1 : a > b ? 1 : an < bn ? -1 : an > bn ? 1 : 0))
  return keyed.map(([, n]) => n)
}

function grouped(names: string[]): Record<DistrictType, string[]> {
  const g: Record<DistrictType, string[]> = { 行政区: [], 下辖市县: [] }
  for (const n of new Set(names)) g[districtType(n)].push(n)
  return { 行政区: byPinyin(g.行政区), 下辖市县: byPinyin(g.下辖市县) }
}

/**
 * The package lists development zones under codes that the national list leaves free
 * (last two digits 71 to 80, or 90 and up beside real county-level cities). They are not areas
 * a hotel is filed under. Towns of the cities without counties use such codes too and stay.
 */
function isZone(code: string, name: string): boolean {
  if (/^(71|81|82)/.test(code)) return false
  const n = Number(code.slice(4))
  return ((n >= 71 && n <= 80) || n >= 90) && !name.endsWith('镇')
}

/** Area names under package cities, without placeholders, with the row's renames and drops. */
function areasOf(rowCode: string, cityCodes: string[]): string[] {
  const rename = o.renames[rowCode] ?? {}
  const dropped = new Set(o.drop[rowCode] ?? [])
  const names: string[] = []
  for (const [code, name] of Object.entries(counties)) {
    if (!cityCodes.includes(code.slice(0, 4) + '00')) continue
    if (name === '市辖区' || name.endsWith('其它区') || dropped.has(name) || isZone(code, name)) continue
    names.push(rename[name] ?? name)
  }
  return names
}

function row(code: string, name: string, areas: string[]): Row {
  const r: Row = { code, name, py: cityPinYin(name), hot: HOT.includes(code) }
  const given = o.districts[code]
  if (given) r.districts = { 行政区: byPinyin(given.行政区 ?? []), 下辖市县: byPinyin(given.下辖市县 ?? []) }
  else if (!o.noDistricts.includes(code) && areas.length) r.districts = grouped(areas)
  return r
}

function build(): Row[] {
  const rows: Row[] = []
  for (const [code, full] of Object.entries(cities)) {
    const prov = code.slice(0, 2)
    if (['71', '81', '82'].includes(prov) || code.slice(2, 4) === '90') continue
    if (prov === '50' && code !== '500100') continue
    const sources = o.municipalities[code] ?? [code]
    rows.push(row(code, o.names[code] ?? shortName(full), areasOf(code, sources)))
  }
  for (const code of o.directCounties) {
    rows.push(row(code, shortName(counties[code]), []))
  }
  const cityByName = new Map(Object.entries(cities).filter(([c]) => c.startsWith('71')).map(([c, n]) => [n, c]))
  for (const t of o.taiwan) {
    const sources = t.from.map((n) => {
      const c = cityByName.get(n)
      if (!c) throw new Error(`no Taiwan city ${n} in the package`)
      return c
    })
    rows.push(row(t.code, t.name, areasOf(t.code, sources)))
  }
  for (const s of o.special) {
    const r = row(s.code, s.name, areasOf(s.code, s.from))
    if (s.districts) r.districts = { 行政区: byPinyin(s.districts.行政区 ?? []), 下辖市县: byPinyin(s.districts.下辖市县 ?? []) }
    rows.push(r)
  }
  // Ascending by pinyin without regard to case; equal pinyin by code.
  const key = (r: Row) => r.py.toLowerCase()
  rows.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a.code < b.code ? -1 : a.code > b.code ? 1 : 0))
  return rows
}

function render(rows: Row[]): string {
  const lines = rows.map((r) => {
    const cells: (string | number)[] = [r.code, r.name, r.py, r.hot ? 1 : 0]
    if (r.districts) cells.push(r.districts.行政区.join(','), r.districts.下辖市县.join(','))
    return '  ' + JSON.stringify(cells) + ','
  })
  return [
    '// Generated by scripts/gen-cities.ts from @vant/area-data and scripts/city-overrides.ts. Do not edit.',
    '// Row: code, short name, pinyin, hot flag, then (when the city has districts) the "行政区" names and the',
    '// "下辖市县" names, each joined by ",". Rows stand in table order.',
    'export type CityRow =',
    '  | readonly [cityCode: string, cityName: string, cityPinYin: string, isHot: 0 | 1]',
    '  | readonly [cityCode: string, cityName: string, cityPinYin: string, isHot: 0 | 1, own: string, under: string]',
    '',
    'export const cityRows: readonly CityRow[] = [',
    ...lines,
    ']',
    '',
  ].join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = build()
  const out = fileURLToPath(new URL('../src/data/cities.generated.ts', import.meta.url))
  writeFileSync(out, render(rows))
  const all = rows.flatMap((r) => (r.districts ? [...r.districts.行政区, ...r.districts.下辖市县] : []))
  const own = rows.reduce((n, r) => n + (r.districts?.行政区.length ?? 0), 0)
  console.log(`${rows.length} cities, ${all.length} districts (${own} 行政区, ${all.length - own} 下辖市县) -> ${out}`)
}
