/*
 * Tests the region picker in two layers: the mounted component, and the grouping functions that
 * sort texts under letters. `openPicker` does what a parent would, filling the list through
 * `reelect` and then setting `show`, and `tapEntry` walks down from province to city to district.
 * The component keeps its level, names and list while hidden, and several tests build on that by
 * showing it again. The grouping tests pass a tiny character table so that known and unknown
 * characters are under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { ScrollArea } from '@/platform'
import FdPicker from '@/components/fd-picker/fd-picker.vue'
import { chineseToInitials, chineseToPinYin, pySegSort } from '@/components/fd-picker/grouping'

let w: VueWrapper<any> | undefined
afterEach(() => w?.unmount())

async function openPicker() {
  const t = createTestPlatform()
  w = mount(FdPicker, { attachTo: t.host })
  // Mounting fills no list, so `reelect` has to run before there is any entry to tap.
  w.vm.reelect()
  w.vm.show = true
  await t.flush()
  return { w, t }
}
const tapEntry = async (text: string) => {
  // The whole text is compared because one name can begin another: 大理 is the city and 大理市 a
  // district in it. A missing entry throws with its name, so a failed step is not mistaken for a
  // later one.
  const el = w!.findAll('.fd-entry').find((e) => e.text() === text)
  if (!el) throw new Error(`no entry ${text}`)
  await el.trigger('click')
}
const names = () => w!.findAll('.fd-header-name').map((e) => e.text())

describe('region picker', () => {
  it('fills nothing on mount and shows nothing until shown', () => {
    createTestPlatform()
    w = mount(FdPicker)
    expect(w.vm.indexList).toEqual([])
    expect(w.find('.fd-picker').exists()).toBe(false)
  })

  it('reports province, city and district once, hides, and keeps the districts listed', async () => {
    await openPicker()
    expect(names()).toEqual(['请选择省', '请选择市', '请选择区'])
    await tapEntry('云南省')
    await tapEntry('大理')
    // Two of three levels are chosen at this point, and a partial choice is not reported.
    expect(w!.emitted('change')).toBeUndefined()
    await tapEntry('大理市')
    const changes = w!.emitted('change') as [{ value: number; name: string }[]][]
    expect(changes).toHaveLength(1)
    // `value` is the position in the path, 0 to 2, not a code of the region.
    expect(changes[0][0]).toEqual([
      { value: 0, name: '云南省' },
      { value: 1, name: '大理' },
      { value: 2, name: '大理市' },
    ])
    expect(w!.find('.fd-picker').exists()).toBe(false)
    expect(w!.vm.level).toBe(3)
    // `itemArr` holds one array for each letter, hence the `flat`. The districts stay in it after
    // the choice, which lets a reopened picker offer another one straight away.
    expect(w!.vm.itemArr.flat().map((e: { text: string }) => e.text)).toContain('洱源县')
  })

  it('a second district replaces the first and reports again; "重选" lists provinces under the old names', async () => {
    await openPicker()
    for (const t of ['云南省', '大理', '大理市']) await tapEntry(t)
    // The third choice hid the picker, so it is shown again from outside. Level and list are
    // unchanged, and the next tap goes directly to a district.
    w!.vm.show = true
    await w!.vm.$nextTick()
    await tapEntry('洱源县')
    const changes = w!.emitted('change') as [{ name: string }[]][]
    expect(changes.map((c) => c[0][2].name)).toEqual(['大理市', '洱源县'])
    w!.vm.show = true
    await w!.vm.$nextTick()
    await w!.find('.fd-reelect').trigger('click')
    expect(w!.vm.level).toBe(0)
    // Only the level and the list go back to the start; the old names stay in the header until
    // something new is chosen.
    expect(names()).toEqual(['云南省', '大理', '洱源县'])
    expect(w!.findAll('.fd-entry').map((e) => e.text())).toContain('浙江省')
  })

  it('starts each new level at the top of its list, and the same letter scrolls it again', async () => {
    const { t } = await openPicker()
    const area = () => w!.findComponent(ScrollArea)
    // `getCur` names the letter and `tEnd` ends the touch; once both have run, the scroll area is
    // pointed at that letter's group.
    w!.vm.getCur('Y')
    w!.vm.tEnd()
    await t.flush()
    expect(area().props('scrollIntoView')).toBe('fd-group-Y')
    const top = area().props('scrollTop')
    await tapEntry('云南省')
    expect(area().props('scrollTop')).not.toBe(top)
    // Emptying the target matters as much as the new scroll position: a prop that kept the value
    // `fd-group-Y` would not change when Y is picked again, and nothing would scroll.
    expect(area().props('scrollIntoView')).toBe('')
    w!.vm.getCur('Y')
    w!.vm.tEnd()
    await t.flush()
    expect(area().props('scrollIntoView')).toBe('fd-group-Y')
  })

  it('"×" hides the picker and keeps its state', async () => {
    await openPicker()
    await tapEntry('云南省')
    await w!.find('.fd-close').trigger('click')
    expect(w!.find('.fd-picker').exists()).toBe(false)
    expect(w!.vm.level).toBe(1)
  })

  it('dragging 45 px below the top of the letter bar shows the third letter', async () => {
    const { t } = await openPicker()
    // The box is fixed before the drag starts so that whatever the handlers measure has its top at
    // 100. A touch at 145 is then 145 - 100 = 45 px down the bar, which falls on index 2.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 100, bottom: 610, left: 0, right: 20, width: 20, height: 510, x: 0, y: 100, toJSON: () => ({}) } as DOMRect)
    await w!.vm.tStart()
    w!.vm.tMove({ touches: [{ clientY: 145 }] } as unknown as TouchEvent)
    await t.flush()
    expect(w!.find('.fd-cur').text()).toBe(w!.vm.indexList[2])
    w!.vm.tEnd()
    await t.flush()
    expect(w!.find('.fd-cur').isVisible()).toBe(false)
  })
})

describe('grouping by initial', () => {
  // Each key is a pinyin syllable and its value the characters read that way. 李 and 喵 are left out
  // on purpose of the cases below, which need characters without a reading.
  const table = { da: '大', li: '理', bei: '北', jing: '京', a: '阿' }
  const group = (texts: string[]) => {
    // `indexList` and `itemArr` run in parallel, so they are joined by index. The `!` holds
    // because each case passes at least one text; an empty list would give null.
    const g = pySegSort(texts.map((text) => ({ text })), table)!
    return Object.fromEntries(g.indexList.map((l, i) => [l, g.itemArr[i].map((e) => e.text)]))
  }

  // In the last case 李 has no reading in the table and drops out, so L holds 理 alone. In 喵大理 the
  // unknown 喵 is passed over and 大 (da) decides the letter D.
  it.each([
    ['a Chinese name goes by its first character', ['大理', '北京'], { B: ['北京'], D: ['大理'] }],
    ['a text starting with a digit goes by collation, under the star', ['1号线', '大理'], { '*': ['1号线'], D: ['大理'] }],
    ['an unknown first character is skipped', ['喵大理'], { D: ['喵大理'] }],
    ['a text of unknown characters only is left out', ['喵喵'], {}],
    ['a lower-case Latin start has no initial', ['abc', 'Abc'], { A: ['Abc'] }],
    ['names of one initial stand in collation order', ['理', '李', '阿里'], { A: ['阿里'], L: ['理'] }],
  ])('%s', (_n, texts, expected) => {
    expect(group(texts)).toEqual(expected)
  })

  it('knows no I, U or V group and leaves a missing list alone', () => {
    expect(pySegSort(undefined)).toBeNull()
    expect(pySegSort([])).toBeNull()
    // No pinyin syllable begins with i, u or v: 伊犁 (Yi) goes under Y and 乌鲁木齐 (Wu) under W.
    const all = pySegSort([{ text: '成都' }, { text: '乌鲁木齐' }, { text: '伊犁' }])!.indexList
    expect(all).toEqual(['C', 'W', 'Y'])
  })

  it('reads names with the built-in table', () => {
    // 重 can be read zhong or chong, so this name shows that the city's own reading is the one
    // returned.
    expect(chineseToPinYin('重庆')).toBe('ChongQing')
    // Three syllables go in but one letter comes out, that of the first character.
    expect(chineseToInitials(chineseToPinYin('洱源县'))).toBe('E')
  })
})
