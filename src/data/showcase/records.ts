import { getArrRandomly } from './shuffle'
import { localPicture, remotePicture } from './pictures'
import type { SampleArticle, SampleCard } from './types'

// Two value sets: a long verse title and a short note, so two columns of cards come out uneven.
const SET_A = {
  title: '独库公路：一日穿越四季，雪山与草原在窗外轮番登场。风从天山吹来，云在达坂上停留。走过这条路，才懂什么叫辽阔。',
  price: '￥99.88',
  bs: '1',
  picture: 'showcase-card-1.svg',
} as const
const SET_B = {
  title: '玉龙雪山终年积雪，晴天在丽江古城就能远远望见。',
  price: '￥16.99',
  bs: '2',
  picture: 'showcase-card-2.svg',
} as const

function buildProducts(): SampleCard[] {
  // Separate records even where their values agree, so a shuffle moves whole records.
  return Array.from({ length: 14 }, (_, i) => {
    const set = i % 2 === 0 ? SET_A : SET_B
    return { imgUrl: remotePicture(set.picture), title: set.title, price: set.price, tip: '景点', bs: set.bs }
  })
}

const ARTICLES: [title: string, remark: string, imgs: string[], views: number][] = [
  [
    '滇池边的红嘴鸥又回来了',
    '每年十一月，成群的红嘴鸥从西伯利亚飞到昆明过冬，海埂大坝上喂鸥的人从早到晚都没断过。',
    [localPicture('sy02.jpg')],
    98052,
  ],
  [
    '石林半日游：避开人潮的三条小路',
    '大石林景区人多，小石林和乃古石林反而清静。沿着外圈的小路走，能看到不少没人拍过的角度。',
    [remotePicture('showcase-1.svg'), localPicture('4k.jpg')],
    8052,
  ],
  [
    '在洱海边骑行一整天是什么体验',
    '从才村出发沿环海西路往北骑，双廊吃午饭，傍晚在喜洲看稻田。全程六十多公里，路况好，电动车租一天就够了。',
    [localPicture('sy03.jpg'), remotePicture('showcase-3.svg'), remotePicture('showcase-6.svg')],
    62012,
  ],
  [
    '清晨六点，丽江古城的另一面',
    '游客还没醒的时候，古城的石板路上只有扫地的阿姨和早点铺子的蒸汽，四方街的水车慢慢转着。',
    [remotePicture('showcase-2.svg')],
    680,
  ],
  [
    '苍山洗马潭索道全攻略：附上排队时间、最佳上山时段与穿衣建议',
    '洗马潭索道分上下两段，旺季排队常常超过一个小时。建议赶早上第一班，带上冲锋衣和手套，山顶风大，气温比山下低十度左右，天气好时能清楚看到整个洱海和对岸的村子。下山后可以顺路去感通寺喝杯三道茶，再沿着茶马古道慢慢走回大理古城。',
    [localPicture('sy04.jpg')],
    5201,
  ],
  [
    '泸沽湖环湖自驾，住在里格半岛的三个晚上',
    '泸沽湖环湖一圈约七十公里，里格半岛的日出、草海的走婚桥和女神湾的日落是必看的三处。住在里格，湖景房推开窗就是水。',
    [remotePicture('showcase-5.svg'), localPicture('you1.png'), localPicture('dc1.jpg')],
    5200,
  ],
  [
    '都江堰与青城山一日联游路线',
    '上午看都江堰水利工程，下午去青城山前山爬山，傍晚坐动车回成都，晚上吃一顿火锅，一天刚刚好。',
    [localPicture('sy05.jpg'), remotePicture('showcase-8.svg')],
    36801,
  ],
  [
    '黄果树瀑布：雨季看水的正确打开方式',
    '雨季的黄果树水量最大，站在观瀑台能感受到扑面而来的水雾。记得带雨衣，水帘洞里的路湿滑，鞋子要防滑。',
    [remotePicture('showcase-7.svg')],
    58660,
  ],
  [
    '束河古镇夜市吃什么，这份清单收好',
    '束河的夜市比大研古城安静，烤乳扇、鸡豆凉粉和腊排骨火锅都值得一试，吃完沿着青龙河散散步。',
    [remotePicture('showcase-4.svg')],
    98665,
  ],
  [
    '玉龙雪山高反怎么办，过来人的七条建议',
    '上山前一晚睡足，不要剧烈运动，慢慢走，多喝温水。氧气瓶在山下买更便宜，感觉头晕就及时下山休息。',
    [localPicture('4k.jpg'), remotePicture('showcase-card-2.svg'), localPicture('sy02.jpg')],
    13205,
  ],
]

const buildArticles = (): SampleArticle[] =>
  ARTICLES.map(([title, Remark, imgs, views], i) => ({
    id: i + 1,
    title,
    author: '某某作者',
    Remark,
    createTime: '2020.09.05',
    imgs: [...imgs],
    views,
  }))

/**
 * The 14 sample scenic cards, one list for the whole run: pages shuffle this very list in place,
 * so the order one page leaves is the order the next page reads.
 * @example dealColumns(getArrRandomly(products))
 */
export const products: SampleCard[] = buildProducts()

/**
 * The 10 sample travel articles (the name is the one the pages use).
 * @example artciles.articleList.map((a) => a.imgs.length) // [1, 2, 3, 1, 1, 3, 2, 1, 1, 3]
 */
export const artciles: { articleList: SampleArticle[] } = { articleList: buildArticles() }

/**
 * `products` and `getArrRandomly` under the names most pages reach them by.
 * @example const { products, getArrRandomly } = dataObj
 */
export const dataObj = { products, getArrRandomly }

/** Puts the samples back as the run began (a test's fresh start); the lists stay the same objects. */
export function resetShowcaseSamples(): void {
  products.splice(0, products.length, ...buildProducts())
  artciles.articleList.splice(0, artciles.articleList.length, ...buildArticles())
}
