/*
 * Runs the two hotel keyword pages in a small test app and checks the search history each one
 * keeps in storage. Every test seeds storage, opens a page, types and confirms keywords through
 * the real input, and then reads both the chips on screen and the stored value. The two can
 * differ, because the chips show the history as it was when the page opened. The app is shared
 * through one variable that is built on first use and dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteEntry } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'

const NAME_PAGE = 'pages/commodity/hotel/hoteNamelSearch'
const LIST_PAGE = 'pages/commodity/hotel/hoteListSearch'
/**
 * Each page has its own storage key, which keeps the histories apart.
 */
const KEY = { [NAME_PAGE]: 'search_hotel', [LIST_PAGE]: 'search_hotellist' } as const
type Page = keyof typeof KEY

const Start = defineComponent({ render: () => h('div', 'start') })
let t: Awaited<ReturnType<typeof startTestApp>> | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

/** Opens a keyword page above a bare start page, with the given stored histories. */
async function open(page: Page, stored: Partial<Record<string, unknown>> = {}) {
  // A second open within one test reuses the running app, so storage written by the first page is
  // still there for the next.
  t ??= await startTestApp({
    routes: [
      { path: 'pages/test/start', component: Start },
      ...routes.filter((r): r is RouteEntry => r.path === NAME_PAGE || r.path === LIST_PAGE),
    ],
  })
  // Storage is filled before the push because the page reads its history on opening.
  for (const [key, value] of Object.entries(stored)) t.storage.set(key, value)
  t.nav.push('/' + page)
  await t.settled()
  for (let i = 0; i < 3; i++) await t.flush()
  return t
}

const frame = () => t!.frame()!
const input = () => frame().querySelector<HTMLInputElement>('.van-search input')!
const chips = () => [...frame().querySelectorAll<HTMLElement>('.keyword-search__chip')].map((c) => c.textContent)
const stored = (page: Page) => t!.storage.get(KEY[page])

async function type(text: string) {
  // Assigning value from script fires no event, so the input event has to be dispatched by hand
  // for the component to notice the text.
  input().value = text
  input().dispatchEvent(new Event('input'))
  await t!.flush()
}
async function confirm(text: string) {
  await type(text)
  // Both key and the older keyCode are set, so a handler that checks either one sees Enter.
  input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await t!.flush()
}

/**
 * Newest first, from 词10 down to 词1. Adding 词11 therefore pushes out 词1, the last entry.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${10 - i}`)

describe('hotel keyword history', () => {
  it.each<[string, unknown, string[], unknown]>([
    ['a new keyword goes first', ['如家'], ['汉庭'], ['汉庭', '如家']],
    ['an eleventh keyword drops the oldest', ten, ['词11'], ['词11', ...ten.slice(0, 9)]],
    ['a keyword already stored changes nothing, not even its place', ['a', 'b', 'c'], ['c'], ['a', 'b', 'c']],
    ['the match is exact: "abc" and "abc " are both kept', [], ['abc', 'abc '], ['abc ', 'abc']],
    ['an empty keyword is not stored', ['如家'], [''], ['如家']],
    ['a blank keyword is stored as typed', [], [' '], [' ']],
    ['nothing stored yet: the first keyword makes a list of one', '', ['七天'], ['七天']],
    ['a damaged history reads as empty', { not: 'a list' }, ['七天'], ['七天']],
  ])('%s', async (_n, before, confirmed, after) => {
    await open(NAME_PAGE, { search_hotel: before })
    // Keywords are confirmed in turn on the same open page, so a later one lands in front of an
    // earlier one: abc and then "abc " are stored as "abc ", abc.
    for (const k of confirmed) await confirm(k)
    expect(stored(NAME_PAGE)).toEqual(after)
  })

  it('shows the list read when the page opened, also after confirms', async () => {
    await open(LIST_PAGE, { search_hotellist: ['如家', '汉庭'] })
    await confirm('全季')
    expect(chips()).toEqual(['如家', '汉庭'])
    expect(stored(LIST_PAGE)).toEqual(['全季', '如家', '汉庭'])
  })

  it('keeps the two pages apart', async () => {
    await open(NAME_PAGE)
    await confirm('名称词')
    // Going back returns to the start page, so the list page opens above it and not on top of the
    // name page.
    t!.nav.back()
    await t!.settled()
    await open(LIST_PAGE)
    await confirm('列表词')
    expect([stored(NAME_PAGE), stored(LIST_PAGE)]).toEqual([['名称词'], ['列表词']])
    expect(chips()).toEqual([])
  })

  it('clearing empties the list and the key; the next confirm stores a list of one', async () => {
    await open(NAME_PAGE, { search_hotel: ['a', 'b'] })
    frame().querySelector<HTMLElement>('.keyword-search__clear')!.click()
    await t!.flush()
    expect(chips()).toEqual([])
    // Clearing leaves an empty string under the key rather than an empty list, so the next confirm
    // has to cope with a value that is not an array.
    expect(stored(NAME_PAGE)).toBe('')
    await confirm('c')
    expect(stored(NAME_PAGE)).toEqual(['c'])
  })

  it('a chip only fills the box', async () => {
    await open(NAME_PAGE, { search_hotel: ['如家', '汉庭'] })
    frame().querySelectorAll<HTMLElement>('.keyword-search__chip')[1].click()
    await t!.flush()
    expect(input().value).toBe('汉庭')
    // Tapping a chip neither reorders the history nor leaves the page; the keyword still has to be
    // confirmed.
    expect(stored(NAME_PAGE)).toEqual(['如家', '汉庭'])
    expect(t!.nav.current().route).toBe(NAME_PAGE)
  })

  it('cancel goes back one page', async () => {
    await open(LIST_PAGE)
    frame().querySelector<HTMLElement>('.van-search__action')!.click()
    await t!.settled()
    expect(t!.nav.current().route).toBe('pages/test/start')
  })

  it.each<[Page, string, boolean]>([
    [NAME_PAGE, '输入关键词搜索地点/品牌/酒店名称', true],
    [LIST_PAGE, '输入关键词搜索酒店/公寓民宿', false],
  ])('%s: its placeholder, and the brand card on the name page only', async (page, placeholder, brands) => {
    await open(page)
    expect(input().placeholder).toBe(placeholder)
    expect(frame().textContent!.includes('推荐品牌')).toBe(brands)
    const tiles = [...frame().querySelectorAll('.keyword-search__tile')].map((e) => e.textContent)
    // On the list page the expected array is empty, so a single stray brand tile fails the test.
    expect(tiles).toEqual(brands ? Array(10).fill('7天酒店') : [])
    expect(frame().textContent).toContain('搜索历史')
  })
})
