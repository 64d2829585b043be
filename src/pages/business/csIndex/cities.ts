import { RANK_COLORS, remotePicture, sampleSlides, type SampleCityRankEntry, type SampleSlide } from '@/data/showcase'

const CITIES: [name: string, zan: number][] = [
  ['西安', 999],
  ['大理', 952],
  ['丽江', 900],
  ['北京', 822],
  ['拉萨', 521],
  ['桂林', 605],
  ['敦煌', 582],
  ['三亚', 500],
]

/** The city tab's eight cities in table order; the first three carry the rank colours. */
export const cityEntries = (): SampleCityRankEntry[] =>
  CITIES.map(([name, zan], i) => ({
    face: remotePicture(`showcase-${i + 1}.svg`),
    name,
    num: String(30000 - i * 2000),
    zan,
    iszan: i === 0,
    ...(i < RANK_COLORS.length ? { color: RANK_COLORS[i] } : {}),
  }))

/** The city tab's three slides, without links. */
export const citySlides = (): SampleSlide[] =>
  sampleSlides(['showcase-sight-2.svg', 'showcase-sight-3.svg', 'showcase-city.svg'].map(remotePicture))
