import { remotePicture, sampleRanking, type SampleCityRankEntry } from '@/data/showcase'

const PLACES = ['布达拉宫', '故宫', '八达岭长城', '西湖', '黄山', '九寨沟', '张家界', '丽江古城']

/**
 * The ranking page's 16 entries, shown from No.2 (No.1 heads the panel): eight named places with
 * pictures, then the fillers. A fresh list for each page.
 */
export const rankingList = (): SampleCityRankEntry[] =>
  sampleRanking(
    PLACES.map((name, i) => ({ name, picture: remotePicture(`showcase-${i + 1}.svg`) })),
    { fillerPicture: remotePicture('showcase-sight-4.svg') },
  )
