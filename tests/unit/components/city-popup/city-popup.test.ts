/*
 * Drives the city popup through its rendered page and, in a second block, its search functions
 * without any component. Each popup test calls `open`, which keeps the wrapper in the shared `w`;
 * `search` and the assertions then work on that wrapper, so `open` has to come first. Table and
 * result rows are read from the document and told apart by the container they stand in. The search
 * block builds its entries once from the city table and checks exact result lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { isHotelCity } from '@/data/cities'
import { hotCity } from '@/velto/booking'
import CityPopup from '@/components/city-popup/city-popup.vue'
import { cityEntries, matchCities } from '@/components/city-popup/search'
import { panhecs } from '@/data/cities'

let w: VueWrapper<any> | undefined
beforeEach(() => createTestPlatform())
afterEach(() => w?.unmount())

/**
 * Called without arguments it mounts the popup already shown, with the first two hot cities.
 * Passing props replaces the whole default, so leaving `show` out mounts it closed.
 */
async function open(props: { show?: boolean; hotCity: typeof hotCity } = { show: true, hotCity: hotCity.slice(0, 2) }) {
  w = mount(CityPopup, { props, attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * Queries anew on each call, so a list fetched before a search or a reopening has to be fetched
 * again.
 */
const rows = (scope: string) => [...document.querySelectorAll<HTMLElement>(`${scope} .van-cell`)]
async function search(text: string) {
  await w!.find('.city-popup__search input').setValue(text)
  await flushPromises()
}

describe('city popup', () => {
  it('offers the hot cities first, then the table by letter; a tap hands over code and name and closes', async () => {
    await open()
    const hot = w!.findAll('.city-popup__hot-item')
    expect(hot.map((b) => b.text())).toEqual(['北京', '上海'])
    await hot[1].trigger('click')
    expect(w!.emitted('select')).toEqual([[{ code: '310100', name: '上海' }]])
    expect(w!.emitted('update:show')).toEqual([[false]])

    await w!.setProps({ show: true })
    await flushPromises()
    const anchors = w!.findAll('.van-index-anchor').map((a) => a.text())
    expect(anchors[0]).toBe('A')
    expect([...anchors].sort()).toEqual(anchors)
    rows('.van-index-bar').find((c) => c.textContent === '丽江')!.click()
    expect(w!.emitted('select')![1]).toEqual([{ code: '530700', name: '丽江' }])
  })

  it('lists every city of the hotel city list once, so every choice passes the hotel-city test', async () => {
    await open()
    const listed = rows('.van-index-bar')
    expect(listed).toHaveLength(379)
    // The rows are tapped in one go with no wait between them, so the list is not rendered again
    // halfway through even though a tap also asks to close. One `select` is recorded for each row.
    for (const row of listed) row.click()
    const codes = (w!.emitted('select') as [{ code: string }][]).map(([c]) => c.code)
    // 379 rows giving 379 different codes means that no city is listed twice.
    expect(new Set(codes).size).toBe(379)
    expect(codes.filter((c) => !isHotelCity(c))).toEqual([])
    // These two codes have seven digits where the others named in these tests have six, so they
    // are asked for by value.
    expect(codes).toEqual(expect.arrayContaining(['8100000', '8200000']))
  })

  it('opens by its open operation with an empty search', async () => {
    await open({ hotCity })
    expect(document.querySelector('.city-popup')).toBeNull()
    w!.vm.open()
    await flushPromises()
    // This visit leaves text in the search field and ends with a choice, so the second `open()`
    // has something to clear.
    await search('大理')
    rows('.city-popup__found')[0].click()
    await flushPromises()
    w!.vm.open()
    await flushPromises()
    expect((w!.find('.city-popup__search input').element as HTMLInputElement).value).toBe('')
    expect(w!.find('.city-popup__hot').isVisible()).toBe(true)
  })

  it.each([
    ['a name', '广', ['广安', '广元', '广州']],
    ['a full pinyin start', 'XiAn', ['西安']],
    ['syllable initials', 'bj', ['北京', '毕节']],
    ['a blank-padded text', ' 深圳 ', ['深圳']],
  ])('searches by %s and hands over the row tapped', async (_n, text, names) => {
    await open()
    await search(text)
    expect(w!.find('.city-popup__hot').isVisible()).toBe(false)
    const found = rows('.city-popup__found')
    // `names` need only be among the results: further matches and another order pass too. The
    // tapped row is therefore checked by its code, not by a fixed name.
    expect(found.map((r) => r.textContent)).toEqual(expect.arrayContaining(names))
    found[0].click()
    const [[chosen]] = w!.emitted('select') as [[{ code: string; name: string }]]
    expect(isHotelCity(chosen.code)).toBe(true)
  })

  it('says so when nothing matches', async () => {
    await open()
    await search('纽约')
    expect(rows('.city-popup__found')).toHaveLength(0)
    expect(document.body.textContent).toContain('没有找到相关城市')
  })
})

describe('city search', () => {
  const entries = cityEntries(panhecs)
  it.each([
    ['', []],
    ['   ', []],
    ['bjx', []],
    ['xianggang', ['香港']],
    ['XG', ['香港', '孝感']],
    ['am', ['澳门']],
  ])('%j finds %j', (text, names) => {
    // Here the list must match in full and in order. Blank text finds nothing rather than
    // everything, and "XG" finds both 香港 and 孝感 because both have the initials x and g, whatever
    // the case typed.
    expect(matchCities(entries, text).map((e) => e.name)).toEqual(names)
  })
})
