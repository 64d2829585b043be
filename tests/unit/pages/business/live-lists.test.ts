/*
 * Covers the live-stream lists: the two-column card wall, the ranking boards and the province
 * directory. Page tests mount real pages over a mocked scenic API and a store filled beforehand,
 * then move the fake clock or navigate and read the frame, the page stack or the feedback slot.
 * The card component gets a small host page of its own, fed through a ref shared by the tests.
 * Sorting, dealing and scroll arithmetic are checked as plain functions with worked numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { clock, feedback, nav } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { useScenicStore } from '@/velto/store/scenic'
import type { ScenicSpot, ScenicTreeProvince } from '@/velto/api/scenic/types'
import ZhiboPubu from '@/components/zhiboPubu/zhiboPubu.vue'
import { dealColumns } from '@/components/zhiboPubu/columns'
import { figureText, rankBoard } from '@/pages/business/zhiboRanking/ranking'
import { blockAt, crowdColour, menuScrollFor, sortProvinces } from '@/pages/business/quanguoList/directory'
import { HOME, mountPage, type MountedPage } from '../../support/page'
import { ok } from '../../support/replies'

const scenicApi = vi.hoisted(() => ({ getAllYesScenicNameAsync: vi.fn() }))
// The original module is spread first, so its other exports stay real and only scenicApi is
// replaced.
vi.mock('@/velto/api/scenic', async (orig) => ({ ...(await orig<object>()), scenicApi }))

const spot = (id: number, extra: Partial<ScenicSpot> = {}): ScenicSpot =>
  ({ id, name: `景点${id}`, cityName: '昆明市', streetName: '', status: 24, sort: id, scenicPicture: '', heat: 0, collectCount: 0, ...extra }) as ScenicSpot

const pubuList = ref<ScenicSpot[]>([])
/**
 * Filled by Vue when the host page renders the component, so getData can be called only after
 * mounting.
 */
const pubu = ref<InstanceType<typeof ZhiboPubu> | null>(null)
/**
 * Reading pubuList in the render function makes a new list reach the component as a prop on the
 * next render.
 */
const PubuPage = defineComponent({ render: () => h(ZhiboPubu, { ref: pubu, list: pubuList.value }) })

const REAL = ['pages/business/zhiboList', 'pages/business/quanguoList']
const province = (sort: number): ScenicTreeProvince =>
  ({ provinceCode: `p${sort}`, shortName: `省${sort}`, sort, cityList: [] }) as unknown as ScenicTreeProvince

/**
 * The store is filled in the before step so that the hall finds its five spots there. The live
 * page itself is given only as a route, enough to see where a tap leads.
 */
const open = (initial: string) =>
  mountPage(initial, {
    real: REAL,
    routes: ['pages/switchPages/zhibo'],
    components: { 'pages/test/pubu': PubuPage },
    before: () => useScenicStore().$patch({ scenicMzblb: [1, 2, 3, 4, 5].map((id) => spot(id)) }),
    rounds: 5,
  })
type T = MountedPage
/**
 * Returns the card ids as [left, right], each side from top to bottom, so one comparison checks
 * both the dealing and the order.
 */
const columns = (t: T) =>
  ['left', 'right'].map((side) =>
    [...t.frame()!.querySelectorAll(`.live-columns__column--${side} .live-card`)].map((e) => Number((e as HTMLElement).dataset.id)),
  )

let t: T | undefined
afterEach(() => t?.unmount())
// The list ref outlives a test and has to be emptied. The API answers false by default; a test
// that needs a catalogue supplies its own answer or fills the store.
beforeEach(() => {
  t = undefined
  pubuList.value = []
  scenicApi.getAllYesScenicNameAsync.mockReset()
  scenicApi.getAllYesScenicNameAsync.mockResolvedValue(false)
})

describe('live cards', () => {
  it('the hall deals the slow-live list after 1000 ms: entries 1, 3, 5 left, 2, 4 right', async () => {
    t = await open('/pages/business/zhiboList')
    expect(t.frame()!.querySelector('.pinapp-loading')).toBeTruthy()
    // Stops one millisecond short of the delay to show that no card appears early; the single
    // millisecond after it completes the 1000.
    clock.fake.advance(999)
    await t.flush()
    expect(t.frame()!.querySelectorAll('.live-card')).toHaveLength(0)
    clock.fake.advance(1)
    await t.flush()
    expect(columns(t)).toEqual([[1, 3, 5], [2, 4]])
    expect(t.frame()!.querySelector('.live-card__figure')!.textContent).toBe('1')
  })

  it('the search cards change only through getData, once per spot, with "w" and the street name', async () => {
    t = await open('/pages/test/pubu')
    pubuList.value = [spot(1, { streetName: '海埂街道', name: '滇池' }), spot(2), spot(3)]
    // The new list reaches the component only with the next render, so getData must wait for it or
    // it would deal the previous list.
    await nextTick()
    expect(columns(t)).toEqual([[], []])
    pubu.value!.getData()
    // The second call must deal the cards afresh and not add to them, otherwise the three spots
    // would show twice.
    pubu.value!.getData()
    await t.flush()
    expect(columns(t)).toEqual([[1, 3], [2]])
    expect(t.frame()!.querySelector('.live-card__name')!.textContent).toBe('海埂街道滇池')
    expect(t.frame()!.querySelector('.live-card__figure')!.textContent).toBe('1w')

    pubuList.value = [spot(9)]
    await t.flush()
    // A changed list alone leaves the old cards standing; they change only when getData is called,
    // as the emptied list shows next.
    expect(columns(t)).toEqual([[1, 3], [2]])
    pubuList.value = []
    await nextTick()
    pubu.value!.getData()
    await t.flush()
    expect(columns(t)).toEqual([[], []])
  })

  it.each([
    ['an open spot opens its live page', 24, '/pages/switchPages/zhibo?ScenicId=7'],
    ['a spot being set up answers with the toast and stays', 10, '/pages/test/pubu'],
  ])('%s', async (_n, status, where) => {
    t = await open('/pages/test/pubu')
    pubuList.value = [spot(7, { status })]
    await nextTick()
    pubu.value!.getData()
    await t.flush()
    ;(t.frame()!.querySelector('.live-card') as HTMLElement).click()
    await t.settled()
    expect(nav.current().fullPath).toBe(where)
    // The slot is empty when the spot opened normally, and the fallback turns that into null so
    // that both rows share one assertion.
    expect(feedback.fake.slot()?.title ?? null).toBe(status === 10 ? '该景点正在铺装中，敬请期待...' : null)
  })

  it.each([
    ['三个字', '昆明市', '0'],
    ['四个字', '大理白族自治州', '1'],
  ])('a city name of %s scrolls only when longer than three characters', async (_n, cityName, scrolls) => {
    t = await open('/pages/test/pubu')
    pubuList.value = [spot(1, { cityName })]
    await nextTick()
    pubu.value!.getData()
    await t.flush()
    // 昆明市 has exactly three characters and stays still, while the seven of 大理白族自治州 scroll. Dataset
    // values are strings, hence '0' and '1'.
    expect((t.frame()!.querySelector('.city-tag__text') as HTMLElement).dataset.scrolls).toBe(scrolls)
  })

  it('deals an empty or missing list into two empty columns', () => {
    expect(dealColumns(undefined)).toEqual({ left: [], right: [] })
    // Dealing starts on the left, so a single entry leaves the right column empty.
    expect(dealColumns([1])).toEqual({ left: [1], right: [] })
  })
})

describe('ranking boards', () => {
  const catalogue = [
    spot(1, { heat: 500, collectCount: 3 }),
    spot(2, { heat: 900, collectCount: 1 }),
    spot(3, { heat: 500, collectCount: 9 }),
    spot(4, { heat: 1200, collectCount: 3 }),
  ]

  it('orders a copy by the board figure, equal figures in catalogue order, and leaves the catalogue as it was', () => {
    const before = catalogue.map((s) => s.id)
    // Board 1 goes by heat: 1200, 900, then the two spots with 500 in catalogue order, 1 before 3.
    expect(rankBoard(catalogue, 1).map((s) => s.id)).toEqual([4, 2, 1, 3])
    // Board 2 goes by collectCount: 9, then the two with 3 (1 before 4), then 1.
    expect(rankBoard(catalogue, 2).map((s) => s.id)).toEqual([3, 1, 4, 2])
    // Asked again after board 2: had that call sorted the shared catalogue, the equal heats would
    // now come out as 3 before 1.
    expect(rankBoard(catalogue, 1).map((s) => s.id)).toEqual([4, 2, 1, 3])
    expect(catalogue.map((s) => s.id)).toEqual(before)
  })

  it('keeps at most ten rows', () => {
    expect(rankBoard(Array.from({ length: 12 }, (_, i) => spot(i + 1, { heat: i })), 1)).toHaveLength(10)
    expect(rankBoard([], 2)).toEqual([])
  })

  // 999 is the last figure shown in full; from 1000 the text is capped, and a missing figure
  // counts as 0.
  it.each([
    [999, '999'],
    [1000, '999+'],
    [undefined, '0'],
  ])('figure %s shows as %s', (value, text) => {
    expect(figureText(value)).toBe(text)
  })
})

describe('directory page', () => {
  it('lists the store tree by sort, leaves the store in its order and asks nothing', async () => {
    t = await open('/pages/business/zhiboList')
    // The hall is opened first so that the store can be filled before the directory mounts; with a
    // tree present, the directory has no reason to ask the API.
    useScenicStore().$patch({ scenicName_All: [spot(1)], scenicNameTree_All: [3, 1, 2].map(province) })
    nav.push('/pages/business/quanguoList')
    await t.settled()
    await t.flush()
    const menu = [...t.frame()!.querySelectorAll('.province-menu__item')].map((e) => e.textContent?.trim())
    expect(menu).toEqual(['省1', '省2', '省3'])
    // Sorting the store's own array would reorder it for its other readers, so the page must sort
    // a copy.
    expect(useScenicStore().scenicNameTree_All.map((p) => p.sort)).toEqual([3, 1, 2])
    expect(scenicApi.getAllYesScenicNameAsync).not.toHaveBeenCalled()
  })

  it('asks the catalogue itself behind the overlay when the store has no tree', async () => {
    // the page's own call and the store's load at mount each wait for an answer
    const answers: ((v: unknown) => void)[] = []
    scenicApi.getAllYesScenicNameAsync.mockImplementation(() => new Promise((r) => answers.push(r)))
    t = await open('/pages/business/quanguoList')
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '加载中...' })
    expect(answers).toHaveLength(2)
    // Both waiting calls get the same catalogue, so the outcome does not depend on which of them
    // is answered first.
    for (const answer of answers) answer(ok({ data: [2, 1].map(province), scenics: [] }))
    for (let i = 0; i < 5; i++) await t.flush()
    expect(feedback.fake.slot()).toBeNull()
    expect([...t.frame()!.querySelectorAll('.province-menu__item')].map((e) => e.textContent?.trim())).toEqual(['省1', '省2'])
  })

  it.each([
    ['the back key lands on the home tab, closing the pages above it', () => nav.fake.pressBack(), [HOME]],
    ['a back by code is an ordinary back', () => nav.back(), [HOME, 'pages/business/zhiboList']],
  ])('%s', async (_n, back, stack) => {
    t = await open('/pages/business/zhiboList')
    useScenicStore().$patch({ scenicName_All: [spot(1)], scenicNameTree_All: [province(1)] })
    nav.push('/pages/business/quanguoList')
    await t.settled()
    // The device's back key and nav.back part ways here: the key drops the hall as well and leaves
    // only the home tab, while the call closes just the directory.
    back()
    await t.settled()
    expect(nav.pages().map((p) => p.route)).toEqual(stack)
  })
})

describe('directory', () => {
  beforeEach(() => createTestPlatform())

  it('lists provinces by sort in a copy; the tree keeps its order', () => {
    const tree = [3, 1, 2].map((sort) => ({ shortName: `省${sort}`, sort, cityList: [] }) as unknown as ScenicTreeProvince)
    expect(sortProvinces(tree).map((p) => p.sort)).toEqual([1, 2, 3])
    expect(tree.map((p) => p.sort)).toEqual([3, 1, 2])
    expect(sortProvinces('' as unknown as ScenicTreeProvince[])).toEqual([])
  })

  it.each([
    ['at the top', 0, 0],
    ['20 px short of the second block', 80, 1],
    ['just short of that', 79, 0],
    ['inside the fourth block', 750, 3],
    ['past the last block', 5000, 3],
  ])('the current province %s', (_n, position, index) => {
    // A block becomes current 20 px before its offset. The second starts at 100, so 80 selects it
    // and 79 does not; 750 is past 700 - 20 and gives index 3, as does anything further down.
    expect(blockAt([0, 100, 400, 700], position)).toBe(index)
  })

  it('centres menu item i: i × item + item / 2 − menu / 2', () => {
    // 3 × 50 + 25 - 300 = -125: the function does not cut off negative positions for items near
    // the top.
    expect(menuScrollFor(3, 50, 600)).toBe(-125)
    // 10 × 50 + 25 - 300 = 225, which puts the middle of item 10 at the middle of the 600 px menu.
    expect(menuScrollFor(10, 50, 600)).toBe(225)
  })

  it.each([
    ['爆满', '#e84f12'],
    ['拥挤', '#e97a20'],
    ['舒适', '#eeb22b'],
  ])('crowd level %s is coloured %s', (level, colour) => {
    expect(crowdColour(level)).toBe(colour)
  })
})
