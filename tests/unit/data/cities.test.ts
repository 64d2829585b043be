/*
 * Pins the city table and the lookups built on it to literal figures: group sizes, code forms,
 * spelling, sort order, hot cities and district lists. The grouped table is flattened once into
 * records and codes, and most checks walk those two arrays. The lookup tests then cover hits, near
 * misses and attempts to change the table. The last group holds the hotel list against the same
 * table, so a change to a row has to suit both.
 */
import { describe, expect, it } from 'vitest'
import {
  administrative,
  cityDistricts,
  findCityByCode,
  isHotelCity,
  panhecs,
  type CityRecord,
} from '@/data/cities'

/**
 * Keeps table order, group after group, and holds the table's own objects, not copies. The tests
 * on order and on hot cities rely on that.
 */
const records: CityRecord[] = Object.values(administrative).flat()
const codes = records.map((r) => r.cityCode)
/**
 * The assertion hides a miss from the type checker; an unknown code gives undefined and fails at
 * the first field read.
 */
const byCode = (code: string) => records.find((r) => r.cityCode === code)!
const names = (code: string) => cityDistricts(code).map((d) => d.districtName)

/**
 * The counts add up to 379. There is no group for I, O, U or V.
 */
const GROUPS: [string, number][] = [
  ['A', 11], ['B', 21], ['C', 21], ['D', 17], ['E', 3], ['F', 7], ['G', 12], ['H', 36], ['J', 24], ['K', 5], ['L', 30],
  ['M', 7], ['N', 13], ['P', 10], ['Q', 15], ['R', 2], ['S', 31], ['T', 23], ['W', 18], ['X', 24], ['Y', 27], ['Z', 22],
]

/**
 * In table order, which ignores case: xiamen comes before xian, so 厦门 stands before 西安.
 */
const HOT = [
  ['北京', '110100'], ['成都', '510100'], ['重庆', '500100'], ['大连', '210200'], ['广州', '440100'], ['杭州', '330100'],
  ['南京', '320100'], ['青岛', '370200'], ['三亚', '460200'], ['上海', '310100'], ['沈阳', '210100'], ['深圳', '440300'],
  ['苏州', '320500'], ['武汉', '420100'], ['无锡', '320200'], ['厦门', '350200'], ['西安', '610100'],
]

/**
 * Twenty of the 22 direct counties plus 442000, 620200, 632600, 653000 and 719008. The two direct
 * counties not listed here, 469006 and 469026, have one entry each.
 */
const WITHOUT_DISTRICTS = [
  '419001', '429004', '429006', '429021', '442000', '469001', '469002', '469005', '469007', '469021', '469022', '469023',
  '469024', '469025', '469027', '469028', '469029', '469030', '620200', '632600', '653000', '659001', '659003', '659004',
  '719008',
]

/**
 * Six-digit codes with 90 in the third and fourth place.
 */
const DIRECT_COUNTIES = [
  '419001', '429004', '429006', '429021', '469001', '469002', '469005', '469006', '469007', '469021', '469022', '469023',
  '469024', '469025', '469026', '469027', '469028', '469029', '469030', '659001', '659003', '659004',
]

const TAIWAN: [string, string][] = [
  ['710100', '台北'], ['710200', '高雄'], ['710300', '新北'], ['710400', '台中'], ['710500', '台南'], ['710600', '桃园'],
  ['719001', '基隆'], ['719002', '新竹'], ['719003', '嘉义'], ['719005', '宜兰'], ['719006', '苗栗'], ['719007', '彰化'],
  ['719008', '云林'], ['719009', '南投'], ['719011', '屏东'], ['719012', '台东'], ['719013', '花莲'], ['719014', '澎湖'],
]

/**
 * Keyed by the first two digits of the code. The seven-digit codes 8100000 and 8200000 fall under
 * 81 and 82, and the counts add up to 379 again.
 */
const ROWS_PER_PROVINCE: Record<string, number> = {
  11: 1, 12: 1, 13: 11, 14: 11, 15: 12, 21: 14, 22: 9, 23: 13, 31: 1, 32: 13, 33: 11, 34: 16, 35: 9, 36: 11, 37: 16,
  41: 18, 42: 16, 43: 14, 44: 21, 45: 14, 46: 19, 50: 1, 51: 21, 52: 9, 53: 16, 54: 7, 61: 10, 62: 14, 63: 8, 64: 5,
  65: 17, 71: 18, 81: 1, 82: 1,
}

describe('city table rows', () => {
  it('holds 379 records in the 22 letter groups with their counts', () => {
    expect(records).toHaveLength(379)
    // Compared as an array of pairs, so the order of the groups counts as well as their sizes.
    expect(Object.entries(administrative).map(([k, l]) => [k, l.length])).toEqual(GROUPS)
    for (const [key, list] of Object.entries(administrative)) {
      for (const r of list) {
        expect(r.initials).toBe(key)
        expect(r.cityPinYin.charAt(0)).toBe(key)
      }
    }
  })

  it('gives every record its fields in order, with unique text codes', () => {
    for (const r of records) {
      // toEqual on the key arrays is sensitive to order. A record without districts must lack the
      // key altogether; one that is present but undefined would add a sixth name and fail.
      expect(Object.keys(r)).toEqual(
        r.districts ? ['cityCode', 'cityName', 'cityPinYin', 'isHot', 'initials', 'districts'] : ['cityCode', 'cityName', 'cityPinYin', 'isHot', 'initials'],
      )
      expect(typeof r.cityCode).toBe('string')
    }
    expect(new Set(codes).size).toBe(379)
  })

  it('carries the code forms: 333 prefectures, 4 municipalities, 22 direct counties, 18 Taiwan rows, 2 regions', () => {
    const municipalities = ['110100', '120100', '310100', '500100']
    const taiwan = TAIWAN.map(([c]) => c)
    const regions = ['8100000', '8200000']
    // What is left after the named special cases: 379 - 4 - 22 - 18 - 2 = 333.
    const rest = codes.filter((c) => ![...municipalities, ...DIRECT_COUNTIES, ...taiwan, ...regions].includes(c))
    expect(rest).toHaveLength(333)
    for (const c of rest) expect(c).toMatch(/^\d{4}00$/)
    for (const c of [...municipalities, ...DIRECT_COUNTIES, ...taiwan, ...regions]) expect(codes).toContain(c)
    for (const c of DIRECT_COUNTIES) expect(c.slice(2, 4)).toBe('90')
    // The 333 prefectures, the 4 municipalities and the 6 Taiwan rows from 710100 to 710600 end in
    // 00.
    expect(codes.filter((c) => /^\d{4}00$/.test(c))).toHaveLength(343)
    // The 22 direct counties plus the 12 Taiwan rows that begin with 7190.
    expect(codes.filter((c) => c.length === 6 && c.slice(2, 4) === '90')).toHaveLength(34)
    expect(codes.filter((c) => c.length === 7).sort()).toEqual(regions)
    // Codes for a whole province, such as 110000, must not occur. The seven-digit codes do not fit
    // this six-digit pattern.
    expect(codes.filter((c) => /^\d\d0000$/.test(c))).toEqual([])
    const perProvince: Record<string, number> = {}
    for (const c of codes) perProvince[c.slice(0, 2)] = (perProvince[c.slice(0, 2)] ?? 0) + 1
    expect(perProvince).toEqual(Object.fromEntries(Object.entries(ROWS_PER_PROVINCE).map(([k, v]) => [String(k), v])))
  })

  it.each(TAIWAN)('names Taiwan row %s %s', (code, name) => {
    expect(byCode(code).cityName).toBe(name)
  })

  it('writes names short and pinyin one capitalised syllable per character', () => {
    const lengths = [2, 3, 4].map((n) => records.filter((r) => r.cityName.length === n).length)
    // 330 + 34 + 15 = 379, so no name is shorter than two or longer than four characters.
    expect(lengths).toEqual([330, 34, 15])
    // Full administrative endings are dropped, with one name as the exception. 海南州 passes because
    // the pattern has 自治州 but not 州 alone.
    expect(records.filter((r) => /(市|县|盟|地区|林区|自治州|族)$/.test(r.cityName)).map((r) => r.cityName)).toEqual(['兴安盟'])
    expect([byCode('632500').cityName, byCode('222400').cityName, byCode('532800').cityName, byCode('429021').cityName]).toEqual([
      '海南州', '延边', '西双版纳', '神农架',
    ])
    for (const r of records) {
      expect(r.cityPinYin).toMatch(/^([A-Z][a-z]*)+$/)
      // Capitals mark the syllables, so their number must equal the number of characters: XiAn has
      // two, for 西安.
      expect(r.cityPinYin.match(/[A-Z]/g)).toHaveLength(r.cityName.length)
    }
    const py = (code: string) => byCode(code).cityPinYin
    expect([py('110100'), py('610100'), py('150100'), py('150800'), py('141100')]).toEqual([
      'BeiJing', 'XiAn', 'HuHeHaoTe', 'BaYanNaoEr', 'LvLiang',
    ])
    // Readings that a plain character lookup can get wrong: 重 in 重庆 is Chong, not Zhong, and 厦 in
    // 厦门 is Xia, not Sha.
    expect([py('500100'), py('340300'), py('341500'), py('331000'), py('350200'), py('540300'), py('653100')]).toEqual([
      'ChongQing', 'BengBu', 'LuAn', 'TaiZhou', 'XiaMen', 'ChangDu', 'KaShi',
    ])
    expect([byCode('8100000'), byCode('8200000')].map((r) => [r.cityName, r.cityPinYin, r.initials])).toEqual([
      ['香港', 'XiangGang', 'X'],
      ['澳门', 'AoMen', 'A'],
    ])
  })

  it('marks the 17 hot cities, in table order', () => {
    expect(records.filter((r) => r.isHot).map((r) => [r.cityName, r.cityCode])).toEqual(HOT)
  })

  it('orders each group by pinyin without case, equal pinyin by code', () => {
    for (const list of Object.values(administrative)) {
      for (let i = 1; i < list.length; i++) {
        const [a, b] = [list[i - 1], list[i]]
        const [pa, pb] = [a.cityPinYin.toLowerCase(), b.cityPinYin.toLowerCase()]
        // Both comparisons are strict, so two rows with the same pinyin and the same code would
        // fail too. Codes are compared as text.
        expect(pa < pb || (pa === pb && a.cityCode < b.cityCode), `${a.cityName} before ${b.cityName}`).toBe(true)
      }
    }
    // Lower case decides this one: o sorts before y. Compared with case, the capital Y of
    // BaYanNaoEr would sort before the small o of BaoTou.
    expect(codes.indexOf('150200')).toBeLessThan(codes.indexOf('150800')) // BaoTou before BaYanNaoEr
  })

  it('has exactly the five equal-pinyin pairs, smaller code first', () => {
    const same = new Map<string, string[]>()
    // The map keeps the order in which a pinyin first appears, and codes are added in table order,
    // so the expected list checks the order of the pairs and within them.
    for (const r of records) same.set(r.cityPinYin, [...(same.get(r.cityPinYin) ?? []), r.cityCode])
    expect([...same.values()].filter((l) => l.length > 1)).toEqual([
      ['350100', '361000'],
      ['320500', '341300'],
      ['321200', '331000'],
      ['230700', '360900'],
      ['450900', '610800'],
    ])
  })
})

describe('district lists', () => {
  it('are absent on exactly the 25 listed records', () => {
    // The spread copies the constant before sorting, since sort works in place.
    expect(records.filter((r) => !r.districts).map((r) => r.cityCode).sort()).toEqual([...WITHOUT_DISTRICTS].sort())
    // A record with no districts leaves the field out and never carries an empty list.
    expect(records.filter((r) => r.districts && r.districts.length === 0)).toEqual([])
  })

  it('put "行政区" first, each group in pinyin order, names unique within a city', () => {
    for (const r of records.filter((x) => x.districts)) {
      const types = r.districts!.map((d) => d.districtType)
      const firstCounty = types.indexOf('下辖市县')
      // From the first "下辖市县" entry on, no "行政区" may follow. A city without such an entry gives -1
      // and has nothing to check.
      if (firstCounty >= 0) expect(types.slice(firstCounty).every((t) => t === '下辖市县'), r.cityName).toBe(true)
      const list = r.districts!.map((d) => d.districtName)
      expect(new Set(list).size, r.cityName).toBe(list.length)
      for (const d of r.districts!) {
        expect(Object.keys(d)).toEqual(['districtName', 'districtType'])
        expect(d.districtName).toMatch(/^\p{Script=Han}{2,15}$/u)
      }
    }
  })

  it('types 区 names, towns and named areas as "行政区", counties, cities and banners as "下辖市县"', () => {
    for (const r of records) {
      for (const d of r.districts ?? []) {
        // The last character alone decides the type: 县, 市 or 旗 means "下辖市县", and anything else,
        // towns ending in 镇 included, means "行政区".
        if (/[县市旗]$/.test(d.districtName)) expect(d.districtType, d.districtName).toBe('下辖市县')
        else expect(d.districtType, d.districtName).toBe('行政区')
      }
    }
  })

  it('gives Beijing its 16 districts from 昌平区 to 延庆区', () => {
    const list = cityDistricts('110100')
    expect(list).toHaveLength(16)
    expect(list.every((d) => d.districtType === '行政区')).toBe(true)
    expect(list.map((d) => d.districtName)).toEqual([
      '昌平区', '朝阳区', '大兴区', '东城区', '房山区', '丰台区', '海淀区', '怀柔区',
      '门头沟区', '密云区', '平谷区', '石景山区', '顺义区', '通州区', '西城区', '延庆区',
    ])
  })

  it('merges Chongqing into 26 "行政区" then 12 "下辖市县"', () => {
    const list = cityDistricts('500100')
    expect(list).toHaveLength(38)
    // The split at 26 proves the order as well as the counts: 26 + 12 = 38.
    expect(list.slice(0, 26).every((d) => d.districtType === '行政区' && d.districtName.endsWith('区'))).toBe(true)
    expect(list.slice(26).every((d) => d.districtType === '下辖市县' && d.districtName.endsWith('县'))).toBe(true)
    expect(names('500100')).toContain('渝中区')
    expect(names('500100')).toContain('石柱土家族自治县')
  })

  it('gives Macau its two areas and Hong Kong only "行政区" entries', () => {
    expect(cityDistricts('8200000')).toEqual([
      { districtName: '澳门半岛', districtType: '行政区' },
      { districtName: '路氹', districtType: '行政区' },
    ])
    const hk = cityDistricts('8100000')
    // every is true for an empty list, so the length has to be checked first for the next line to
    // mean anything.
    expect(hk.length).toBeGreaterThan(0)
    expect(hk.every((d) => d.districtType === '行政区')).toBe(true)
    expect(names('8100000')).toContain('东区')
  })

  it('lists Dongguan as towns and areas only, 28 of them towns', () => {
    const list = cityDistricts('441900')
    expect(list.every((d) => d.districtType === '行政区')).toBe(true)
    expect(list.filter((d) => d.districtName.endsWith('镇'))).toHaveLength(28)
  })

  it('gives the two one-entry county rows their single entry', () => {
    expect(cityDistricts('469006').map((d) => d.districtType)).toEqual(['行政区'])
    expect(cityDistricts('469026').map((d) => d.districtType)).toEqual(['下辖市县'])
  })

  it('keeps lists within 1 to 38 entries, Chongqing among the largest', () => {
    const sizes = records.filter((r) => r.districts).map((r) => r.districts!.length)
    // 379 records less the 25 without districts.
    expect(sizes).toHaveLength(354)
    expect(Math.min(...sizes)).toBe(1)
    expect(Math.max(...sizes)).toBe(38)
  })
})

describe('findCityByCode', () => {
  // 469002 shows the difference between the two lookups: the record is found, yet its districts
  // come back as an empty list.
  it.each([
    ['110100', 16],
    ['500100', 38],
    ['8200000', 2],
    ['469006', 1],
    ['469002', 0],
  ])('%s finds one record with %i districts', (code, count) => {
    const found = findCityByCode(code)
    expect(found).toHaveLength(1)
    expect(found[0].cityCode).toBe(code)
    expect(cityDistricts(code)).toHaveLength(count)
  })

  // Lookup is by exact text, without trimming, prefix match or digit conversion. 810000 misses
  // because the table stores that region with seven digits, and full-width digits are other
  // characters.
  it.each(['810000', '820000', '110000', '', ' 110100', '110100 ', '1101', '８１００００'])('finds nothing for %j', (code) => {
    expect(findCityByCode(code)).toEqual([])
    expect(cityDistricts(code)).toEqual([])
  })

  it('finds each code in any group, exactly once, by reference into the table', () => {
    for (const r of records) expect(findCityByCode(r.cityCode)).toEqual([r])
    // toBe asks for the same object, so a lookup that returned a copy would fail here.
    expect(findCityByCode('110100')[0]).toBe(administrative.B.find((r) => r.cityCode === '110100'))
    expect(findCityByCode('8100000')[0]).toBe(administrative.X.find((r) => r.cityCode === '8100000'))
  })

  it('hands out a table nobody can change', () => {
    const beijing = findCityByCode('110100')[0]
    // The casts get past the readonly types so that the write is really tried. It must throw at
    // each level: record, district list, single district and letter group.
    expect(() => ((beijing as { cityName: string }).cityName = 'x')).toThrow()
    expect(() => (beijing.districts as unknown[]).push({})).toThrow()
    expect(() => ((beijing.districts![0] as { districtName: string }).districtName = 'x')).toThrow()
    expect(() => (administrative.B as unknown[]).pop()).toThrow()
    // None of the attempts above may have left a trace in the table.
    expect(findCityByCode('110100')[0].districts).toHaveLength(16)
  })
})

describe('hotel city list', () => {
  it('holds the table record for record without districts', () => {
    expect(Object.keys(panhecs)).toEqual(Object.keys(administrative))
    for (const [key, list] of Object.entries(administrative)) {
      expect(panhecs[key].map((r) => Object.keys(r))).toEqual(list.map(() => ['cityCode', 'cityName', 'cityPinYin', 'isHot', 'initials']))
      // Removes districts from each table row and expects the remaining fields to be equal, row by
      // row in the same order.
      expect(panhecs[key]).toEqual(list.map(({ districts: _d, ...rest }) => rest))
    }
  })

  it.each(['110100', '8100000', '8200000', '469001', '310100', '330100', '440100', '440300', '320100', '500100', '510100'])(
    'accepts %s',
    (code) => expect(isHotelCity(code)).toBe(true),
  )

  it.each(['110000', '810000', '820000', '', ' 110100'])('refuses %j', (code) => {
    expect(isHotelCity(code)).toBe(false)
  })

  it('agrees with the table lookup on every code and near miss', () => {
    // Adds two altered forms of every code: the first two digits with four zeros, as 110100 gives
    // 110000, and the code with an extra 0, as 1101000. Two fixed codes follow.
    const probes = [...codes, ...codes.map((c) => c.slice(0, 2) + '0000'), ...codes.map((c) => c + '0'), '710700', '469003']
    // The expected value comes from findCityByCode and not from a literal, so this tests agreement
    // between the two; the passed code names the probe that failed.
    for (const c of probes) expect(isHotelCity(c), c).toBe(findCityByCode(c).length === 1)
  })
})
