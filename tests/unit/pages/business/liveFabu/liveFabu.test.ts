/*
 * Checks the page where a spot is picked, by a text search or by tapping through columns per
 * province. A test opens the page over the composer, most of them with the scenic store filled
 * first, drives it by typing and tapping, then reads the rows or the events in `p.heard`. The
 * search works on the flat list and the columns on the tree, so the identity of the record sent
 * back tells which of the two answered. `p` is shared by the tests and unmounted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import type { ScenicSpot, ScenicTreeProvince } from '@/velto/api/scenic'
import { useScenicStore } from '@/velto/store/scenic'
import { COMPOSER, openOverComposer, type ChooserPage } from '../harness'

const spot = (id: number, name: string, address?: string) => ({ id, name, address, scenicPicture: `/s/${id}.png` }) as ScenicSpot

/**
 * Ids run from 1 in list order, because the search cases look up the expected rows as `FLAT[id -
 * 1]`. A spot inserted in the middle would shift them.
 */
const FLAT = [
  spot(1, 'Lijiang Old Town', '丽江市古城区'),
  spot(2, 'lijiang (north).gate', '丽江市玉龙县'),
  spot(3, '洱海双廊', '大理市双廊镇'),
  spot(4, '洱海西岸'),
  spot(5, 'Lijiang Blue Moon'),
]
const province = (shortName: string, cities: ScenicSpot[][]) =>
  ({ shortName, cityList: cities.map((scenicNameList) => ({ scenicNameList })) }) as unknown as ScenicTreeProvince
// The tree holds records of its own for the same spots.
const TREE = [province('云南', [[spot(1, 'Lijiang Old Town'), spot(2, 'lijiang (north).gate')], [spot(3, '洱海双廊')]]), province('四川', [[spot(9, '都江堰')]])]

let p: ChooserPage
async function open() {
  p = await openOverComposer('/pages/business/liveFabu', {
    before: () => useScenicStore().$patch({ scenicName_All: FLAT, scenicNameTree_All: TREE }),
  })
}
afterEach(() => p?.unmount())

const rows = () =>
  p.all('.live-row').map((r) => [r.querySelector('.chooser-row__title')!.textContent, r.querySelector('.chooser-row__subtitle')!.textContent])

describe('the live search', () => {
  it.each([
    ['Latin letters in another case, and spots that follow each other', 'LIJIANG', [1, 2, 5]],
    ['part of a name', 'old to', [1]],
    ['"(" as a plain character', '(', [2]],
    ['"." as a plain character', '.', [2]],
    ['a text no spot holds', 'xyz', []],
    ['an empty text', '', []],
  ])('%s', async (_n, text, ids) => {
    await open()
    await p.type(text)
    // The ids give the order too: LIJIANG has to find 1, 2 and 5 in list order, and spot 5, which
    // has no address, is expected with an empty subtitle.
    expect(rows()).toEqual(ids.map((id) => [FLAT[id - 1].name, FLAT[id - 1].address ?? '']))
  })

  it('lists each spot with its address, an empty line without one', async () => {
    await open()
    await p.type('洱海')
    expect(rows()).toEqual([
      ['洱海双廊', '大理市双廊镇'],
      ['洱海西岸', ''],
    ])
  })

  it('the confirm key leaves the results as they were; cancel returns to the columns', async () => {
    await open()
    await p.type('洱海')
    p.input().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true } as KeyboardEventInit))
    await p.flush()
    expect(rows()).toHaveLength(2)
    expect(p.frame().querySelector<HTMLElement>('.linked-columns')!.style.display).toBe('none')
    await p.tap('.van-search__action')
    expect(rows()).toEqual([])
    expect(p.frame().querySelector<HTMLElement>('.linked-columns')!.style.display).toBe('')
  })

  it('a result answers livepg with the flat list record, then goes back', async () => {
    await open()
    await p.type('双廊')
    await p.tap(p.all('.live-row')[0])
    expect(p.heard).toHaveLength(1)
    expect(p.heard[0]).toMatchObject({ name: 'livepg', top: 'pages/business/liveFabu' })
    // `toBe` asks for the very object of the flat list; a copy, a reactive proxy or the tree's
    // record of the same spot would fail.
    expect((p.heard[0].payload as { livepg: unknown }).livepg).toBe(FLAT[2])
    expect(nav.current().route).toBe(COMPOSER)
  })
})

describe('the columns', () => {
  it('show a section per province with the spots of all its cities', async () => {
    await open()
    expect(p.all('.linked-columns__item').map((i) => i.textContent!.trim())).toEqual(['云南', '四川'])
    expect(p.all('.linked-columns__section')[0].querySelectorAll('.live-tile')).toHaveLength(3)
    expect(p.all('.live-tile').map((t) => t.textContent!.trim())).toEqual(['Lijiang Old Town', 'lijiang (north).gate', '洱海双廊', '都江堰'])
  })

  it('a tile answers livepg with the tree record, the same record each time', async () => {
    const got: unknown[] = []
    for (let i = 0; i < 2; i++) {
      await open()
      // Tile 2 counts across cities: the first city of 云南 has tiles 0 and 1, so this is the first
      // spot of its second city.
      await p.tap(p.all('.live-tile')[2])
      expect(nav.current().route).toBe(COMPOSER)
      got.push(...p.heard.map((e) => (e.payload as { livepg: unknown }).livepg))
      p.unmount()
    }
    // The flat record of this spot has an address and the tree's has none, so this comparison
    // already tells them apart.
    expect(got).toEqual([TREE[0].cityList[1].scenicNameList[0], TREE[0].cityList[1].scenicNameList[0]])
    expect(got[0]).toBe(TREE[0].cityList[1].scenicNameList[0])
  })

  it('an empty catalogue shows empty columns and finds nothing, asking nobody', async () => {
    p = await openOverComposer('/pages/business/liveFabu')
    expect(p.all('.linked-columns__item')).toEqual([])
    await p.type('洱海')
    expect(rows()).toEqual([])
  })
})
