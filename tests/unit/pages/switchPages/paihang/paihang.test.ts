/*
 * Checks a ranking page and the sample list behind it. The page tests mount it with a fixed window
 * size where sizes matter and read the rows, colours and panel heights from the DOM; the last
 * group calls rankingList() directly and compares whole columns of its entries. The first place
 * stands in the panel's head, so the list rows start at rank 2.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { RANK_COLORS, RANKING_ZAN } from '@/data/showcase'
import { SHOWCASE_PAGE, showcaseUrl } from '@/velto/router'
import { rankingList } from '@/pages/switchPages/paihang/ranking'
import { mountPage, type MountedPage } from '../../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  // Cleared so that a mount that fails in the next test does not lead to unmounting this page a
  // second time.
  page = undefined
})

describe('the ranking page', () => {
  it('heads the panel with No.1 and lists the 16 entries from No.2, only 2 to 4 in colour', async () => {
    // The home variants add an id, which the page does not read.
    const p = (page = await mountPage(showcaseUrl(SHOWCASE_PAGE.ranking, { id: 3 }), {
      system: { windowHeight: 800, windowWidth: 375 },
    }))
    expect(p.texts('.paihang__head span')).toEqual(['热度榜-No.1', '莫高窟'])
    const ranks = p.all('.paihang-row__rank')
    // Index 0 is rank 2 and index 15 is rank 17.
    expect(ranks.map((r) => r.textContent)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 2)))
    // An empty string means the row has no inline colour. With 16 rows and 13 blanks, RANK_COLORS
    // must hold exactly three.
    expect(ranks.map((r) => r.style.color)).toEqual([...RANK_COLORS, ...Array(13).fill('')])
    const rows = p.all('.paihang-row')
    expect(rows[0].textContent).toContain('西藏拉萨市')
    expect(rows[0].textContent).toContain('开放时间:7:00-18:30')
    expect(p.texts('.paihang-row__heat b').map(Number)).toEqual([...RANKING_ZAN])
    expect(p.all('.paihang__end')).toHaveLength(1)
  })

  it('sizes the panel to the window less 500 rpx, the list 100 px less', async () => {
    // 750 rpx span the window's width, so at 375 px 500 rpx are 250 px: 800 - 250 = 550 for the
    // panel, and 550 - 100 = 450 for the list.
    const p = (page = await mountPage(SHOWCASE_PAGE.ranking, { system: { windowHeight: 800, windowWidth: 375 } }))
    expect(p.q('.paihang__panel')!.style.height).toBe('550px')
    expect(p.q('.paihang__list')!.style.height).toBe('450px')
  })

  it('has no action but the back control', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.ranking))
    for (const row of p.all('.paihang-row')) await p.tap(row)
    await p.tap(p.q('.paihang__head'))
    expect(p.route()).toBe('pages/switchPages/paihang')
    await p.tap(p.q('.showcase-back-header__back'))
    expect(p.route()).toBe('pages/switchPages/index')
  })
})

describe('the sample ranking', () => {
  it('holds eight named places with pictures, then eight fillers, six of them without a picture', () => {
    const list = rankingList()
    expect(list.map((e) => e.zan)).toEqual([
      999, 952, 900, 822, 605, 582, 521, 500, 388, 219, 219, 219, 219, 219, 219, 219,
    ])
    expect(list.map((e) => e.face !== '')).toEqual([...Array(8).fill(true), ...Array(6).fill(false), true, true])
    // A set drops repeats, so a size of 8 proves the first eight names differ; the fillers' names
    // are not compared.
    expect(new Set(list.slice(0, 8).map((e) => e.name)).size).toBe(8)
    expect(list.map((e) => e.color)).toEqual([...RANK_COLORS, ...Array(13).fill(undefined)])
    expect(list.map((e) => e.iszan)).toEqual([true, ...Array(15).fill(false)])
    const nums = list.map((e) => Number(e.num))
    expect(nums[0]).toBe(30000)
    expect(nums.slice(9)).toEqual(Array(7).fill(10000))
    // The numbers may stay level but never rise down the list; the first entry has nothing before
    // it to compare with.
    expect(nums.every((n, i) => i === 0 || n <= nums[i - 1])).toBe(true)
    // Each call must build a new array, so a caller that reorders its list does not disturb the
    // next one.
    expect(rankingList()).not.toBe(list)
  })
})
