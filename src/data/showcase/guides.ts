import { localPicture, remotePicture } from './pictures'
import { sampleSlides } from './lists'
import type { SampleSlide } from './types'

/** One reply under a sample comment. */
export interface SampleReply {
  name: string
  content: string
}

/** One built-in comment of the guide and article detail demos. */
export interface SampleComment {
  content: string
  name: string
  /** The author's picture. */
  face: string
  /** "MM/DD hh:mm". */
  date: string
  /** Number of likes. */
  praise: number
  /** The viewer liked it. */
  isPraise?: boolean
  Reply?: SampleReply[]
  imgs?: string[]
}

// A first-person diary of one week in the region: day headings, 21 starred stops with a verdict each,
// a summary and a line of hashtags.
const DIARY_LINES = [
  '七天的云南小环线走完了，把一路的吃喝玩乐记下来，给准备出发的朋友做个参考～',
  'Day 1 昆明：落地逛城',
  '⭐ 翠湖公园：傍晚沿湖走一圈，海鸥多到能落在栏杆上，免费又好逛，推荐。',
  '⭐ 云南大学：银杏道金黄一片，随手一拍就是大片，记得错开周末的人流。',
  '⭐ 南强街夜市：烤乳扇、烧饵块、炸洋芋一条街吃下来，人均三十块吃到扶墙。',
  'Day 2 昆明：石林一日',
  '⭐ 大石林：石峰一座挨着一座，走完主线要三个小时，穿双好走的鞋。',
  '⭐ 小石林：草地和石头相映成趣，人比大石林少一半，拍照更出片。',
  '⭐ 长湖：回程顺路去的小众湖泊，水清得能看见底，只是路颠。',
  'Day 3 大理：苍山洱海',
  '⭐ 苍山洗马潭索道：山顶风大气温低，一定带件厚外套，天晴时整个洱海尽收眼底。',
  '⭐ 才村码头：日出时分的洱海最温柔，一片金光铺在水面上，值得早起。',
  '⭐ 大理古城：人民路的小店很有意思，晚上的酒吧街稍显吵闹，看个人喜好。',
  'Day 4 大理：环海骑行',
  '⭐ 环海西路：租电动车一路向北，一边是稻田一边是湖水，风吹过来特别舒服。',
  '⭐ 喜洲古镇：破酥粑粑现烤现卖，配一杯玫瑰奶茶，坐在稻田边能发呆一下午。',
  '⭐ 双廊：海景客栈一间挨一间，价格偏高，吃顿饭再走就好。',
  'Day 5 丽江：古城与束河',
  '⭐ 丽江古城：清晨六点的四方街最安静，石板路上只有早点铺子的蒸汽。',
  '⭐ 木府：纳西土司的府邸，讲解很用心，值得听完。',
  '⭐ 束河古镇：比大研古城清静，青龙河边的咖啡馆坐着很舒服，推荐住一晚。',
  'Day 6 丽江：玉龙雪山',
  '⭐ 冰川公园：海拔四千六百米，走得慢一点就不容易高反，氧气瓶在山下买更便宜。',
  '⭐ 蓝月谷：湖水是真的蓝，阴天也不减颜色，拍照时别靠水边太近。',
  '⭐ 甘海子：雪山脚下的大草甸，秋天一片金黄，适合放空。',
  'Day 7 泸沽湖：最后的温柔',
  '⭐ 里格半岛：推开窗就是湖景，日出从对面的山后升起，整个湖都亮了。',
  '⭐ 走婚桥：草海上的木桥很长，傍晚的光线最好，记得涂防晒。',
  '⭐ 女神湾：看日落的最佳位置，晚霞把湖面染成粉紫色，疲惫全没了。',
  '总结：云南的七天不算长，但每一站都有惊喜；节奏放慢一点，比赶景点更重要。下次想去西双版纳。',
  '#云南旅行 #昆明 #大理 #丽江 #泸沽湖 #自由行攻略',
]

/** The built-in guide text: plain text, one line per line break. */
export const GUIDE_DIARY = DIARY_LINES.join('\n')

/** The guide card's fixed picture and title (every card of the guide list shows these). */
export const GUIDE_CARD_PICTURE = '/static/guide/card.svg'
export const GUIDE_CARD_TITLE = '云南七日小环线：昆明、大理、丽江、泸沽湖一路玩下来'

/** The author's picture on the guide detail. */
export const GUIDE_AUTHOR_PICTURE = remotePicture('avatar-2.svg')

/** The guide detail's slides: four pictures listed twice, in the same order. */
export function guideSlides(): { img: string }[] {
  const four = [1, 2, 3, 4].map((n) => remotePicture(`guide-slide-${n}.svg`))
  return [...four, ...four].map((img) => ({ img }))
}

/** The article detail's headline. */
export const ARTICLE_TITLE = '春城一日：从翠湖的海鸥到南强街的夜市'

/** The article detail's three slides: local pictures, no links, the three test captions. */
export function articleSlides(): SampleSlide[] {
  return sampleSlides(['sy03.jpg', 'sy04.jpg', 'sy05.jpg'].map(localPicture))
}

const COMMENT_FACE = remotePicture('avatar-5.svg')

/** The three built-in comments, fresh on every call (a page owns its copy). */
export function sampleComments(): SampleComment[] {
  return [
    {
      content: '收藏了！下个月正好要去大理，环海西路骑行那段太心动了。',
      name: '爱旅行的小鹿',
      face: COMMENT_FACE,
      date: '09/12 14:30',
      praise: 188,
      Reply: [
        { name: '山间的风', content: '骑行记得带防晒，西路下午太阳很晒。' },
        { name: '爱旅行的小鹿', content: '好的，谢谢提醒～' },
      ],
    },
    {
      content: '泸沽湖住里格真的值，推开窗就是湖，日出那一下太美了。',
      name: '背包客老王',
      face: COMMENT_FACE,
      date: '09/13 09:05',
      praise: 288,
    },
    {
      content: '上个月刚走过同一条线，补几张我拍的照片。',
      name: '云南本地人',
      face: COMMENT_FACE,
      date: '09/15 20:48',
      praise: 955,
      isPraise: true,
      imgs: [1, 2, 3].map((n) => remotePicture(`showcase-${n}.svg`)),
    },
  ]
}
