import { localPicture, remotePicture } from './pictures'
import { sampleRanking, type RankPlace } from './ranking'
import { sampleSlides } from './lists'
import type { SampleCityRankEntry, SampleRankEntry, SampleSlide } from './types'

// Sample content of the discovery tab lists and the two discovery homes. Builders, not constants:
// each list builds its own content when it is created.

/** The discovery lists' three slides (also the first swiper of the homes' recommendations). */
export const discoverySlides = (): SampleSlide[] =>
  sampleSlides([localPicture('sy02.jpg'), localPicture('sy03.jpg'), localPicture('sy04.jpg')])

/** The homes' second swiper: the same captions over other pictures. */
export const discoverySlides2 = (): SampleSlide[] =>
  sampleSlides([remotePicture('showcase-5.svg'), remotePicture('showcase-6.svg'), remotePicture('showcase-7.svg')])

/** Heat figures of the night-market and city lists: the fifth to seventh of `RANKING_ZAN` turned. */
export const RANKING_ZAN_TURNED = [
  999, 952, 900, 822, 521, 605, 582, 500, 388, 219, 219, 219, 219, 219, 219, 219,
] as const

/** The picture of the last two fillers. */
const FILLER_PICTURE = remotePicture('showcase-sight-4.svg')

const places = (names: readonly string[], picture: (i: number) => string): RankPlace[] =>
  names.map((name, i) => ({ name, picture: picture(i) }))

/** The spot lists' form of a city-form entry: `ScenicPicture` and `Name`. */
const spotForm = ({ face, name, ...rest }: SampleCityRankEntry): SampleRankEntry => ({
  ScenicPicture: face,
  Name: name,
  ...rest,
})

const SIGHTS = ['布达拉宫', '故宫', '西湖', '黄山', '泰山', '八达岭长城', '欢乐谷', '北京动物园']
const VENUES = [
  '南强街夜市',
  '宽窄巷子',
  '南京路步行街',
  '坊上美食街',
  '正义坊',
  '回民街',
  '篆新农贸市场',
  '云南野生动物园',
]
const CITIES = ['昆明', '大理', '丽江', '成都', '西安', '北京', '杭州', '厦门']
const CITY_PICTURES = ['city-kunming', 'city-dali', 'city-lijiang', 'city-chengdu', 'city-anshun']

/**
 * The hot scenic spots' 16 entries: eight sights with pictures, then fillers of which the last two
 * have a fixed picture.
 * @example scenicDiscoveryRanking()[4].zan // 605
 */
export const scenicDiscoveryRanking = (): SampleRankEntry[] =>
  sampleRanking(
    places(SIGHTS, (i) => remotePicture(`showcase-${i + 1}.svg`)),
    { fillerPicture: FILLER_PICTURE },
  ).map(spotForm)

/**
 * The hot night markets' 16 entries: eight venues with pictures, then fillers, none with a picture.
 * @example nightMarketDiscoveryRanking()[4].zan // 521
 */
export const nightMarketDiscoveryRanking = (): SampleRankEntry[] =>
  sampleRanking(
    places(VENUES, (i) => remotePicture(i < 4 ? `showcase-sight-${i + 1}.svg` : `showcase-${i + 1}.svg`)),
    { zan: RANKING_ZAN_TURNED },
  ).map(spotForm)

/**
 * The city ranking's 16 entries in the city form (`face`, `name`): eight cities with pictures, then
 * fillers of which the last two have a fixed picture.
 * @example cityDiscoveryRanking()[5].zan // 605
 */
export const cityDiscoveryRanking = (): SampleCityRankEntry[] =>
  sampleRanking(
    places(CITIES, (i) => remotePicture(`${CITY_PICTURES[i] ?? `showcase-sight-${i - 4}`}.svg`)),
    { zan: RANKING_ZAN_TURNED, fillerPicture: FILLER_PICTURE },
  )
