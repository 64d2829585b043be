import { remotePicture } from '@/data/showcase'

/** One picture of a three-picture article, with its size in px (the card does not read the size). */
export interface NewsPicture {
  url: string
  width: number
  height: number
}

/** One article of a tab's list. */
export interface NewsArticle {
  /** Given to each copy as it enters a list; it keys the list cell. */
  id?: string
  /** The card layout, 0 to 4. */
  article_type: number
  title: string
  source: string
  comment_count: number
  /** A relative time, shown as it is. */
  datetime: string
  /** One picture (types 1, 2 and 4). */
  image_url?: string
  /** Three pictures side by side (type 3). */
  image_list?: NewsPicture[]
}

/** The publisher all five samples share. */
export const NEWS_SOURCE = '云岭旅行报'

/** The five sample articles a list copies from, one per card layout. */
export const data0: NewsArticle = {
  article_type: 0,
  title: '滇池海埂大坝今冬首批红嘴鸥抵昆，观鸥季游客请文明投喂、错峰出行',
  source: NEWS_SOURCE,
  comment_count: 639,
  datetime: '40分钟前',
}

export const data1: NewsArticle = {
  article_type: 1,
  title: '洱海生态廊道全线贯通，骑行一圈看遍双廊、喜洲与才村的湖光',
  source: NEWS_SOURCE,
  comment_count: 11395,
  datetime: '一天前',
  image_url: remotePicture('news-1.svg'),
}

export const data2: NewsArticle = {
  article_type: 2,
  title: '丽江古城夜游新线路开放：四方街出发，沿水巷走到大石桥只需四十分钟',
  source: NEWS_SOURCE,
  comment_count: 11395,
  datetime: '一天前',
  image_url: remotePicture('news-2.svg'),
}

export const data3: NewsArticle = {
  article_type: 3,
  title: '玉龙雪山、蓝月谷、甘海子：三处冬季观景点的最佳时段与交通攻略',
  source: NEWS_SOURCE,
  comment_count: 11,
  datetime: '5分钟前',
  image_list: [
    { url: remotePicture('news-3.svg'), width: 563, height: 316 },
    { url: remotePicture('news-4.svg'), width: 641, height: 360 },
    { url: remotePicture('news-5.svg'), width: 640, height: 360 },
  ],
}

export const data4: NewsArticle = {
  article_type: 4,
  title: '元阳梯田进入最佳观赏期，日出时分云海翻涌，摄影爱好者凌晨排队上观景台',
  source: NEWS_SOURCE,
  comment_count: 69,
  datetime: '2小时前',
  image_url: remotePicture('news-6.svg'),
}

export const NEWS_SAMPLES: readonly NewsArticle[] = [data0, data1, data2, data3, data4]
