/*
 * Checks the plain functions behind the list2 page: shuffling, tidying category rows, turning the
 * filter panel's state into request fields, and wording a post's age. They are called directly
 * with no page mounted, so a failure points at the function and not at rendering. Random draws and
 * the current time come from platform fakes, which a test scripts before the call that reads them.
 * Some functions change the object they are given, and those tests read the same object again
 * after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clock, random } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { nonBlankCategories, putFirst, relativeAge, shuffleList } from '@/pages/business/list2/lists'
import {
  hotCity,
  panelFields,
  resetPanelFields,
  startFilter,
  type PartnerFilter,
} from '@/pages/business/list2/partnerFilter'

beforeEach(() => createTestPlatform())

describe('shuffleList', () => {
  it('swaps from the last index down with j = floor(random × (i + 1))', () => {
    // i=3: j=floor(0.0×4)=0; i=2: j=floor(0.99×3)=2; i=1: j=floor(0.5×2)=1
    random.fake.sequence([0, 0.99, 0.5])
    const list = ['a', 'b', 'c', 'd']
    // toBe compares identity: the shuffle works in place and hands back the same array.
    expect(shuffleList(list)).toBe(list)
    // Only the first swap moves anything: a and d trade places, then index 2 and index 1 are
    // swapped with themselves.
    expect(list).toEqual(['d', 'b', 'c', 'a'])
  })

  it('keeps every entry once', () => {
    random.fake.seed(7)
    const list = Array.from({ length: 30 }, (_, i) => i)
    shuffleList(list)
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i))
  })
})

describe('category lists', () => {
  it('drop names that are blank after trimming, and anything that is no category', () => {
    const rows = [
      { typeName: '自驾', addCount: 1 },
      { typeName: '  ', addCount: 0 },
      { typeName: '' },
      null,
      { addCount: 2 },
      { typeName: ' 徒步 ', addCount: 3 },
    ]
    // Trimming decides only whether a name is blank. A kept name is returned untouched, so ' 徒步 '
    // still has its spaces.
    expect(nonBlankCategories(rows).map((c) => c.typeName)).toEqual(['自驾', ' 徒步 '])
    expect(nonBlankCategories(undefined)).toEqual([])
  })

  it.each([
    ['a category not in the row goes in front', ['自驾', '徒步'], '露营', ['露营', '自驾', '徒步']],
    ['one already in the row moves to the front once', ['自驾', '徒步', '摄影'], '摄影', ['摄影', '自驾', '徒步']],
    ['names are compared whole, not as patterns', ['a.c', 'abc'], 'a.c', ['a.c', 'abc']],
  ])('%s', (_n, row, picked, expected) => {
    const chips = row.map((typeName) => ({ typeName, addCount: 1 }))
    // In the third row, a.c read as a pattern would also match abc and drop it from the chips.
    expect(putFirst(chips, { typeName: picked, addCount: 9 }).map((c) => c.typeName)).toEqual(expected)
  })
})

describe('panel fields', () => {
  const filter = (patch: Partial<PartnerFilter>) => ({ ...startFilter(), ...patch })

  it.each([
    ['start values send empty texts and no dates', filter({}), { DepartureLocation: '', Destination: '', Sex: '' }],
    [
      'picked cities, women only and a range',
      filter({
        city: { code: '530100', name: '昆明' },
        citys: { code: '532900', name: '大理' },
        radio1: 2,
        range: ['2024-11-01', '2024-11-03'],
      }),
      {
        DepartureLocation: '昆明',
        Destination: '大理',
        Sex: '女',
        LeaveTimeStart: '2024-11-01',
        LeaveTimeEnd: '2024-11-03',
      },
    ],
    [
      'men only, a city cleared back to its prompt',
      filter({ city: { code: '', name: '选择出发地' }, citys: { code: '110100', name: '北京' }, radio1: 1 }),
      { DepartureLocation: '', Destination: '北京', Sex: '男' },
    ],
  ])('%s', (_n, f, expected) => {
    // A city without a code carries its prompt as the name, and that prompt must go out as an
    // empty text, not as a place.
    expect(panelFields(f)).toEqual(expected)
  })

  it('the order picker resets places, dates and sex, and keeps the picked category', () => {
    const f = filter({
      city: hotCity[0],
      citys: hotCity[1],
      radio1: 1,
      range: ['2024-11-01', '2024-11-02'],
      typexz: { typeName: '自驾', addCount: 1 },
    })
    // The reset changes f itself, so the assertion reads f and not a return value.
    resetPanelFields(f)
    expect(f).toMatchObject({
      city: { name: '选择出发地' },
      citys: { name: '选择目的地' },
      radio1: 0,
      range: '',
      typexz: { typeName: '自驾' },
    })
  })

  it('offers the eight hot cities in order', () => {
    expect(hotCity.map((c) => c.code).join()).toBe('110100,310100,330100,440100,440300,320100,500100,510100')
  })
})

describe('relativeAge', () => {
  it('reads the back-end time and says how long ago it was', () => {
    // Months count from 0, so 9 is October: the clock stands at 23:00 local time, three hours
    // after the post.
    clock.fake.set(new Date(2024, 9, 20, 23, 0, 0).getTime())
    expect(relativeAge('2024-10-20 20:00:00')).toBe('3 小时前')
    expect(relativeAge('')).toBe('')
    expect(relativeAge('not a time')).toBe('')
  })
})
