import { afterEach, describe, expect, it } from 'vitest'
import { clock, nav, random } from '@/platform'
import { settings } from '@/settings'
import { NIGHT_MARKET_SPOT_ID, RANK_COLORS, nightMarketSet, scenicRankingSet, scenicSet } from '@/data/showcase'
import { PAGE, SHOWCASE_PAGE } from '@/velto/router'
import { mountPage, type MountedPage } from '../../support/page'
import { frameFooter, scrollFrameToEnd } from '../../support/showcase'

const LIVE = PAGE.live.slice(1)

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open(url: string) {
  page = await mountPage(url, { routes: [LIVE] })
  return page
}
async function loadMore(p: MountedPage) {
  scrollFrameToEnd(p.frame())
  await p.settle()
  await p.advance(1000)
}
const names = (p: MountedPage, row: string) => p.texts(`${row} [class$="__name"]`)
const ranks = (p: MountedPage) => p.all('.scenic-row__rank')

// Every shuffle draws 0 (the platform's fakes are fresh after a mount, so cases sequence it then): the eight come back turned by one place, [b, c, …, h, a].
const turned = <T>(set: T[]) => [...set.slice(1), set[0]]

describe('the mock load-more of the lists and boards', () => {
  it.each([
    { url: SHOWCASE_PAGE.scenicList, row: '.scenic-row', set: scenicSet() },
    { url: SHOWCASE_PAGE.scenicRanking, row: '.scenic-row', set: scenicRankingSet() },
    { url: SHOWCASE_PAGE.nightMarketList, row: '.night-row', set: nightMarketSet() },
    { url: SHOWCASE_PAGE.nightMarketRanking, row: '.night-row', set: nightMarketSet() },
  ])(
    '$url: no rows for a second, then its set in stored order, two shuffled copies, then the end',
    async ({ url, row, set }) => {
      const p = await open(url)
      random.fake.sequence([0])
      const n = set.length
      await p.advance(999)
      expect(p.all(row)).toHaveLength(0)
      await p.advance(1)
      expect(names(p, row)).toEqual(set.map((e) => e.Name))
      expect(frameFooter(p.frame())).toBe('上拉加载...')

      await loadMore(p)
      expect(p.all(row)).toHaveLength(2 * n)
      expect(names(p, row).slice(n)).toEqual(turned(set).map((e) => e.Name))
      expect(frameFooter(p.frame())).toBe('上拉加载...')

      await loadMore(p)
      expect(p.all(row)).toHaveLength(3 * n)
      expect(frameFooter(p.frame())).toBe('无更多数据...')
      await loadMore(p)
      await p.advance(5000)
      expect(p.all(row)).toHaveLength(3 * n)
    },
  )

  it('appends copies in a real random order, each holding the whole set', async () => {
    const p = await open(SHOWCASE_PAGE.scenicList)
    random.fake.seed(7)
    await p.advance(1000)
    await loadMore(p)
    await loadMore(p)
    const all = names(p, '.scenic-row')
    const sorted = [...scenicSet().map((e) => e.Name)].sort()
    for (const part of [all.slice(8, 16), all.slice(16)]) expect([...part].sort()).toEqual(sorted)
    expect([all.slice(8, 16), all.slice(16)]).not.toEqual([all.slice(0, 8), all.slice(0, 8)])
  })

  it('asks nothing more while a step is under way', async () => {
    const p = await open(SHOWCASE_PAGE.scenicRanking)
    await p.advance(1000)
    scrollFrameToEnd(p.frame())
    await p.advance(500)
    scrollFrameToEnd(p.frame())
    await p.advance(500)
    expect(p.all('.scenic-row')).toHaveLength(26)
    await p.advance(1000)
    expect(p.all('.scenic-row')).toHaveLength(26)
  })

  it('a step due after the page has gone changes nothing', async () => {
    const p = await open(SHOWCASE_PAGE.scenicList)
    await p.advance(500)
    await p.tap(p.q('.showcase-back-header__back') ?? p.q('.title-bar__back'))
    expect(p.route()).toBe('pages/switchPages/index')
    expect(clock.fake.pending()).toEqual([])
    await p.advance(1000)
    expect(p.errors).toEqual([])
  })
})

describe('scenic rows', () => {
  it('number on through the copies; the coloured entries keep their colours wherever they land', async () => {
    const p = await open(SHOWCASE_PAGE.scenicList)
    random.fake.sequence([0])
    await p.advance(1000)
    expect(ranks(p).map((r) => r.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    const colours = (at: number[]) => at.map((i) => ranks(p)[i].style.color)
    const fires = () => p.all('.scenic-row__fire').map((f) => f.style.color)
    expect(colours([0, 1, 2, 3])).toEqual([...RANK_COLORS, ''])
    expect(fires().slice(0, 3)).toEqual(colours([0, 1, 2]))
    expect(p.texts('.scenic-row__heat').map(Number)).toEqual([999, 952, 900, 822, 605, 582, 521, 500])

    await loadMore(p)
    expect(ranks(p).map((r) => r.textContent)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)))
    // The copy is [2nd … 8th, 1st]: rows 9 and 10 carry the 2nd and 3rd colours, row 16 the first.
    expect(colours([8, 9, 15, 10])).toEqual([RANK_COLORS[1], RANK_COLORS[2], RANK_COLORS[0], ''])
    expect(fires()[15]).toBe(RANK_COLORS[0])
    const row = p.all('.scenic-row')[0].textContent
    expect(row).toContain('西藏拉萨市')
    expect(row).toContain('开放时间:7:00-18:30')
  })
})

describe('night-market rows', () => {
  it.each([SHOWCASE_PAGE.nightMarketList, SHOWCASE_PAGE.nightMarketRanking])(
    '%s: no number, no figure, the same lines and the one address',
    async (url) => {
      const p = await open(url)
      await p.advance(1000)
      expect(p.all('.night-row')).toHaveLength(8)
      expect(p.all('.scenic-row__rank, .scenic-row__heat')).toHaveLength(0)
      for (const row of p.all('.night-row')) {
        expect(row.textContent).toContain('主营：小吃、烧烤')
        expect(row.textContent).toContain('当前人流量：普通')
        expect(row.textContent).toContain('营业时间:7:00-18:30')
        expect(row.textContent).not.toMatch(/\b(999|952|900|822)\b/)
      }
      expect(new Set(p.all('.night-row__line:last-child').map((l) => l.textContent))).toEqual(
        new Set([settings.showcaseCity.address]),
      )
    },
  )
})

describe('where a tap leads', () => {
  const liveOfNightMarket = `${PAGE.live}?ScenicId=${NIGHT_MARKET_SPOT_ID}`
  it.each([
    { url: SHOWCASE_PAGE.scenicList, target: '.scenic-row', opens: PAGE.live },
    { url: SHOWCASE_PAGE.nightMarketList, target: '.night-row', opens: PAGE.live },
    { url: SHOWCASE_PAGE.nightMarketRanking, target: '.night-row', opens: liveOfNightMarket },
    { url: SHOWCASE_PAGE.nightMarketRanking, target: '火热夜市榜', opens: liveOfNightMarket },
    { url: SHOWCASE_PAGE.nightMarketRanking, target: 'Ovrin旅行', opens: liveOfNightMarket },
    {
      url: SHOWCASE_PAGE.nightMarketRanking,
      target: '旅游实景情况/真实用户体验/大数据算法推荐',
      opens: liveOfNightMarket,
    },
  ])('$url: $target opens $opens', async ({ url, target, opens }) => {
    const p = await open(url)
    await p.advance(1000)
    await p.tap(target.startsWith('.') ? p.all(target)[5] : target)
    expect(nav.current().fullPath).toBe(opens)
  })

  it('nothing on the scenic board: rows and titles stay', async () => {
    const p = await open(SHOWCASE_PAGE.scenicRanking)
    await p.advance(1000)
    expect(p.texts('.rank-board__head div')).toEqual([
      '景区热度榜',
      'Ovrin旅行',
      '旅游实景情况/真实用户体验/大数据算法推荐',
    ])
    for (const el of [...p.all('.scenic-row').slice(0, 3), ...p.all('.rank-board__head div')]) await p.tap(el)
    expect(p.route()).toBe(SHOWCASE_PAGE.scenicRanking.slice(1))
  })

  it('the scenic list shows its slides, both notices and the picture block; a notice opens nothing', async () => {
    const p = await open(SHOWCASE_PAGE.scenicList)
    expect(p.all('.showcase-slides .van-swipe-item')).toHaveLength(3)
    expect(p.texts('.scenic-list__notice .van-swipe-item')).toEqual([
      '最新加入景区 稻城亚丁、天空之城理塘、川西大环线',
      'Ovrin邀您共赴山海',
    ])
    expect(p.all('.scenic-list__block img')).toHaveLength(3)
    await p.tap('Ovrin邀您共赴山海')
    await p.tap(p.all('.showcase-slides .van-swipe-item')[0])
    expect(p.route()).toBe(SHOWCASE_PAGE.scenicList.slice(1))
  })
})
