// Record shapes of the showcase pages' sample content. Field names are the pages' own, kept as given.

/** One entry of `products`: a sample scenic card. */
export interface SampleCard {
  /** Absolute address of the card picture on the upload file host. */
  imgUrl: string
  title: string
  /** Yuan sign and two decimals: "￥99.88". */
  price: string
  /** Kind label; "景点" on every entry. */
  tip: string
  /** Badge selector: pages pick a card's badge line by it. */
  bs: '1' | '2'
}

/** One entry of `artciles.articleList`: a sample travel article. */
export interface SampleArticle {
  /** 1 to 10, in list order. */
  id: number
  title: string
  author: string
  /** An excerpt; no page shows it. */
  Remark: string
  /** "YYYY.MM.DD". */
  createTime: string
  /** 1 to 3 picture addresses; the article list lays out one, two or three by the count. */
  imgs: string[]
  views: number
}

/** One slide of a picture swiper (`swiperItems`, `swiperItems2`). */
export interface SampleSlide {
  img: string
  /** Empty on every showcase slide, so no slide opens anything. */
  url: string
  title: string
  opentype: 'navigate'
}

/** One entry of a notice bar (`speakerMsgs`). */
export interface SampleNotice {
  title: string
  url: string
  opentype: 'navigate' | 'switchTab'
}

/** Rank colours of the first three entries of a ranking list, in that order. */
export const RANK_COLORS = ['#FF0036', '#FF9B00', '#FFCC00'] as const

/** One entry of a sample ranking list (`rankingList`, `demoData`). */
export interface SampleRankEntry {
  /** Picture address; empty text in some entries. */
  ScenicPicture: string
  /** A spot, a night market or a city. */
  Name: string
  /** A figure falling along the list; no page shows it. */
  num: string
  /** Heat figure. */
  zan: number
  /** True on the first entry only; no page shows it. */
  iszan: boolean
  /** Only on the first three entries: `RANK_COLORS` in order. */
  color?: string
}

/** The city lists' form of a ranking entry: `face` and `name` for the picture and the name. */
export type SampleCityRankEntry = Omit<SampleRankEntry, 'ScenicPicture' | 'Name'> & { face: string; name: string }

/** One card of the waterfall-flow walls of the home mock-ups. */
export interface ShowcaseCard {
  image: string
  title: string
  /** Scenic cards only; no wall shows it. */
  price?: string
  /** Night-market and guide cards. */
  Introduction?: string
  tip: '景点' | '夜市' | '攻略'
  /** Scenic and night-market cards. */
  bs?: '1' | '2'
}
