import { localPicture, remotePicture } from './pictures'
import { SLIDE_TITLES } from './texts'
import { RANK_COLORS, type SampleNotice, type SampleRankEntry, type SampleSlide } from './types'

/** A name and a picture of a sample list entry. */
type Place = readonly [name: string, picture: string]

/**
 * Ranking entries in stored order: `num` falls from "30000" by 2000 a place, `iszan` marks the
 * first entry and the first three carry `RANK_COLORS`.
 */
function rankEntries(places: readonly Place[], zan: readonly number[]): SampleRankEntry[] {
  return places.map(([Name, ScenicPicture], i) => ({
    ScenicPicture,
    Name,
    num: String(30000 - i * 2000),
    zan: zan[i],
    iszan: i === 0,
    ...(i < RANK_COLORS.length ? { color: RANK_COLORS[i] } : {}),
  }))
}

const SCENIC_PLACES: Place[] = [
  ['石林风景区', remotePicture('showcase-sight-1.svg')],
  ['滇池海埂大坝', remotePicture('showcase-1.svg')],
  ['西山龙门', remotePicture('showcase-sight-2.svg')],
  ['玉龙雪山', remotePicture('showcase-2.svg')],
  ['洱海双廊', remotePicture('showcase-sight-3.svg')],
  ['泸沽湖', remotePicture('showcase-3.svg')],
  ['普达措国家公园', remotePicture('showcase-sight-4.svg')],
  ['元阳梯田', remotePicture('showcase-4.svg')],
]
const SCENIC_ZAN = [999, 952, 900, 822, 605, 582, 521, 500]

const NIGHT_MARKETS: Place[] = [
  ['南强街夜市', remotePicture('showcase-5.svg')],
  ['篆新农贸市场', remotePicture('showcase-6.svg')],
  ['昆明老街', remotePicture('showcase-7.svg')],
  ['官渡古镇夜市', remotePicture('showcase-8.svg')],
  ['大理人民路', remotePicture('showcase-1.svg')],
  ['丽江四方街', remotePicture('showcase-2.svg')],
  ['告庄西双景', remotePicture('showcase-3.svg')],
  ['建水临安夜市', remotePicture('showcase-4.svg')],
]
const NIGHT_MARKET_ZAN = [999, 952, 900, 822, 521, 605, 582, 500]

/**
 * The scenic list's eight spots, in falling heat. A fresh list on every call: a page owns its set.
 * @example scenicSet().map((e) => e.zan) // [999, 952, 900, 822, 605, 582, 521, 500]
 */
export const scenicSet = (): SampleRankEntry[] => rankEntries(SCENIC_PLACES, SCENIC_ZAN)

/**
 * The scenic ranking board's 13 entries: the eight spots, then their 4th to 8th once more (as
 * records of their own, without colour).
 * @example scenicRankingSet().map((e) => e.zan).slice(8) // [822, 605, 582, 521, 500]
 */
export function scenicRankingSet(): SampleRankEntry[] {
  const set = scenicSet()
  return [...set, ...set.slice(3).map((e) => ({ ...e }))]
}

/**
 * The eight night markets of the night-market list and board; the stored order is not sorted by heat.
 * @example nightMarketSet().map((e) => e.zan) // [999, 952, 900, 822, 521, 605, 582, 500]
 */
export const nightMarketSet = (): SampleRankEntry[] => rankEntries(NIGHT_MARKETS, NIGHT_MARKET_ZAN)

/** Slides over the pictures given, with the test captions in order and empty links. */
export const sampleSlides = (pictures: readonly string[]): SampleSlide[] =>
  pictures.map((img, i) => ({ img, url: '', title: SLIDE_TITLES[i], opentype: 'navigate' }))

/** The scenic list's three slides; the third picture is a packaged one. */
export const scenicSlides = (): SampleSlide[] =>
  sampleSlides([remotePicture('showcase-sight-1.svg'), remotePicture('showcase-sight-3.svg'), localPicture('sy03.jpg')])

/** The night-market list's three slides. */
export const nightMarketSlides = (): SampleSlide[] =>
  sampleSlides([remotePicture('showcase-5.svg'), remotePicture('showcase-6.svg'), remotePicture('showcase-7.svg')])

/** The scenic list's two notices; their link names no page, so a tap opens nothing. */
export const scenicNotices = (): SampleNotice[] => [
  { title: '最新加入景区 稻城亚丁、天空之城理塘、川西大环线', url: '../index/index', opentype: 'navigate' },
  { title: 'Ovrin邀您共赴山海', url: '../index/index', opentype: 'switchTab' },
]
