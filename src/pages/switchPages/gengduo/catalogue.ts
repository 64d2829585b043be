import { remotePicture } from '@/data/showcase'

/** One spot of the sample catalogue. */
export interface CatalogueSpot {
  /** Unique over the whole catalogue. */
  id: number
  Name: string
  ScenicPicture: string
  Heat: number
}

/** One category: `cateid` 1 to 6 in list order. */
export interface CatalogueCategory {
  cateid: number
  name: string
  proDucts: CatalogueSpot[]
}

/** Places and sights of the default city, one per category. */
const CATEGORY_NAMES = ['滇池', '石林', '西山', '翠湖', '官渡古镇', '云南民族村']
/** The generic place words the spots are named by. */
const PLACE_WORDS = ['景区大门', '售票处', '半山腰', '玻璃栈道', '南天门', '景区一角']

const FIRST_HEATS = [32540, 29888, 17532, 15000, 780]
const LATER_IDS = [
  [721, 722, 723],
  [531, 532, 533],
  [841, 842, 843],
  [51, 52, 53],
  [61, 62, 63],
]

let pictureNo = 0
const picture = () => remotePicture(`showcase-${(pictureNo++ % 8) + 1}.svg`)

/**
 * The spot choice page's sample catalogue, built afresh for each page: category 1 holds five spots
 * (ids 11 to 15, falling heats), categories 2 to 6 three spots each with heat 12.88.
 * @example cateChangeData().products.map((c) => c.proDucts.length) // [5, 3, 3, 3, 3, 3]
 */
export function cateChangeData(): { products: CatalogueCategory[] } {
  pictureNo = 0
  const first: CatalogueSpot[] = FIRST_HEATS.map((Heat, i) => ({
    id: 11 + i,
    Name: PLACE_WORDS[i],
    ScenicPicture: picture(),
    Heat,
  }))
  const later = LATER_IDS.map((ids, c) =>
    ids.map((id, i) => ({
      id,
      Name: PLACE_WORDS[(c + i + 1) % PLACE_WORDS.length],
      ScenicPicture: picture(),
      Heat: 12.88,
    })),
  )
  return {
    products: [first, ...later].map((proDucts, i) => ({ cateid: i + 1, name: CATEGORY_NAMES[i], proDucts })),
  }
}
