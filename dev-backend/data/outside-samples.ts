// The article sample service and the editor demo's picture upload, two outside endpoints that the
// stand-in plays beside the back end: the article's content items, and a log of what reached them.
import type { ArticleItem } from '../../src/components/article/types'
import { media, postVideo } from './media'

/** A request to one of the two, as it arrived. */
export interface OutsideVisit {
  service: 'sample-articles' | 'editor-upload'
  method: string
  path: string
  /** The Authorization header as it arrived; absent when none came. */
  authorization?: string
  /** Form fields of an upload other than its file. */
  fields: Record<string, string>
  /** The uploaded file: its form field, name, type and size in bytes. */
  file?: { field: string; name: string; type: string; size: number }
}

/** One article of every kind of item the article view draws, and one kind it does not know. */
const ARTICLE: ArticleItem[] = [
  { type: 'h1', content: '春城一日' },
  { type: 'txt', content: '早上八点的翠湖，喂海鸥的人已经围满了湖边的栏杆。' },
  { type: 'text', content: '沿着湖走到云南大学，银杏道上落了一地金黄。' },
  { type: 'center', content: '—— 翠湖 · 云南大学 · 南强街 ——' },
  { type: 'strong', content: '提示：海鸥季每年十一月到次年三月。' },
  { type: 'quote', content: '昆明的天，说变就变，出门记得带把伞。' },
  { type: 'pre', content: '路线：翠湖 → 云南大学\n      → 南强街夜市' },
  { type: 'h2', content: '上午：翠湖与海鸥' },
  { type: 'img', content: media('article-picture.svg') },
  { type: 'h3', content: '下午：老街漫步' },
  { type: 'h4', content: '小吃推荐' },
  { type: 'h5', content: '烧饵块' },
  { type: 'h6', content: '配一碗米线' },
  { type: 'link', content: 'https://share.ovrin.travel/guides/kunming' },
  { type: 'video', content: postVideo() },
  { type: 'spline', content: '' },
  { type: 'map', content: '这一项不会显示' },
  { type: 'txt', content: '晚上去南强街，烤乳扇和炸洋芋一定要尝。' },
]

export default () => ({
  sampleArticleItems: ARTICLE.map((item) => ({ ...item })),
  outsideVisits: [] as OutsideVisit[],
})
