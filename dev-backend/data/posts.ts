/*
 * Builds the sample posts, comments, likes and collections that the back end starts from.
 * `seedPosts` turns the short tuple tables into full records with ids, times and pictures, and
 * `seedComments` and the reaction lists are then drawn from that finished array. The rows go into
 * `Table`s keyed by the exported key helpers, so a lookup has to build its key with the same
 * helper. Much depends on order: a row's place in the tables sets the post's id and age, and later
 * steps pick posts by position.
 */
import type { PartnerCategory, Post, PostComment, PostExtraInfo, PostImage } from '../../src/velto/api/post/types'
import { Table, type Key } from '../lib/table'
import { newPost } from '../routes/common/posts'
import { media, postVideo } from './media'

/** A post as the stand-in keeps it; the viewer flags are worked out per request. */
export type PostRecord = Omit<Post, 'isMyLike' | 'isMyCollect' | 'LikeCount' | 'CollectCount' | 'CommentCount'> & {
  /** False until every media file is uploaded (`SaveUserPostPass`). */
  passed: boolean
}

/**
 * Like state, counts, names and avatar are not stored; a row holds only ids (`CreatedUserId`,
 * `parent_id`, `reply_id`) from which they can be worked out.
 */
export type CommentRecord = Omit<
  PostComment,
  'is_like' | 'like_count' | 'CommentCount' | 'reply_name' | 'user_name' | 'user_avatar'
> & {
  postId: number
}

/** A like or collection of a post: one per post and user. */
export interface Reaction {
  postId: number
  userId: Key
  time: string
}

/**
 * A number and its decimal string give the same key: 5 and '5' with user 10001 both make
 * "5:10001".
 */
export const reactionKey = (postId: Key, userId: Key) => `${postId}:${userId}`
/** The comments under one parent: a post's top-level ones (parent 0), or the replies of one comment. */
export const threadKey = (postId: Key, parentId: Key) => `${postId}:${parentId}`

const reactions = (rows: Reaction[]) =>
  new Table((r: Reaction) => reactionKey(r.postId, r.userId), { post: (r) => r.postId }, rows)
/**
 * `thread` gathers what is listed together under one parent, while `answers` gathers what replies
 * directly to one comment; the two differ when a reply answers another reply.
 */
const comments = (rows: CommentRecord[]) =>
  new Table(
    (c: CommentRecord) => c.id,
    {
      post: (c) => c.postId,
      thread: (c) => threadKey(c.postId, c.parent_id),
      author: (c) => c.CreatedUserId,
      // A missing `reply_id` lands under 0, the same value the seeds give to top-level comments,
      // so both count as answering nothing.
      answers: (c) => c.reply_id ?? 0,
    },
    rows,
  )

export interface CommentLike {
  commentId: number
  userId: Key
}
/**
 * One like per comment and user, because the pair is the whole key.
 */
export const commentLikeKey = (commentId: Key, userId: Key) => `${commentId}:${userId}`
const commentLikes = (rows: CommentLike[]) =>
  new Table((l: CommentLike) => commentLikeKey(l.commentId, l.userId), { comment: (l) => l.commentId }, rows)

const SIZES: Record<number, [number, number]> = {}
const dims: [number, number][] = [
  [400, 300],
  [300, 400],
  [400, 400],
  [400, 533],
  [400, 250],
  [300, 450],
]
// Gives pictures 1 to 12 a size by cycling through the six shapes: 1 takes `dims[1]` (300 by 400),
// and 6 and 12 both take `dims[0]` (400 by 300).
for (let i = 1; i <= 12; i++) SIZES[i] = dims[i % dims.length]

/**
 * Shared by `picture` and the image literals in `seedPosts`; each raises it before use, so the
 * first file id is 5001.
 */
let fileId = 5000
/**
 * `n` must be 1 to 12. Any other number has no entry in `SIZES`, and the destructuring throws.
 */
const picture = (n: number): PostImage => {
  const [Width, Height] = SIZES[n]
  return { Id: ++fileId, Url: media(`post-${n}.svg`), Width, Height }
}

/**
 * Packs a post's spots and addresses into the JSON text kept in `ScenicName`. `video` is the
 * clip's width and height; without it both are 500. Each place name gets the province as prefix
 * and the same fixed coordinates.
 */
const extra = (lives: [number, string][], places: string[], video?: [number, number]): string => {
  const info: PostExtraInfo = {
    address: places.map((name) => ({ name, address: `云南省${name}`, latitude: 25, longitude: 100.2 })),
    lives: lives.map(([id, name]) => ({ id, name })),
    shipwidth: video ? video[0] : 500,
    shipheight: video ? video[1] : 500,
    range: '',
  }
  return JSON.stringify(info)
}

/**
 * Columns: author, text, topics, live spots as [id, name], address names. The spot ids and names
 * match the first ten seeds in scenic.ts, so the two lists have to change together. The first two
 * rows also receive the longest comment threads.
 */
const notes: [number, string, string[], [number, string][], string[]][] = [
  [
    10002,
    '清晨的双廊，洱海安静得像一面镜子，等到第一缕阳光照在玉几岛上，所有的早起都值得。',
    ['云岭秋色', '洱海骑行'],
    [[4, '洱海双廊']],
    ['双廊古镇'],
  ],
  [
    10003,
    '从洗马潭下来，杜鹃还没开，但云海翻涌，比花更壮观。建议带一件厚外套。',
    ['雪山徒步'],
    [[6, '苍山洗马潭']],
    [],
  ],
  [10004, '大理古城里这家乳扇店开了三十年，烤乳扇配玫瑰酱，一口回到小时候。', ['野生菌', '古城漫步'], [], ['大理古城']],
  [
    10001,
    '第一次在滇池边喂海鸥，红嘴鸥一点都不怕人，西山睡美人在云里若隐若现。',
    ['云岭秋色'],
    [[1, '滇池海埂公园']],
    ['海埂大坝'],
  ],
  [10005, '玉龙雪山冰川公园，海拔4506米，氧气瓶一定要带，风景配得上这份辛苦。', ['雪山日出'], [[8, '玉龙雪山']], []],
  [10002, '三塔倒影终于拍到了，聚影池没有风的时候才行，蹲了整整一个下午。', ['古城漫步'], [[5, '崇圣寺三塔']], []],
  [10008, '在家看了一小时丽江古城慢直播，四方街的人来人往，比刷短视频治愈多了。', ['慢直播'], [[7, '丽江古城']], []],
  [
    10001,
    '石林的石头真的像一片森林，阿诗玛石旁边排队拍照的人好多，建议早上去。',
    ['周末去哪儿'],
    [[2, '石林风景区']],
    ['石林游客中心'],
  ],
  [10003, '束河古镇比大研安静太多，在九鼎龙潭边发呆一下午，推荐这里的民宿。', ['古城漫步'], [[9, '束河古镇']], []],
  [10004, '过桥米线的正确吃法：先放鹌鹑蛋和肉片，再放蔬菜，最后下米线，汤一定要烫。', ['过桥米线'], [], ['昆明老街']],
  [10005, '丽江古城的夜晚，灯笼一盏盏亮起来，酒吧街的歌声能传好远。', ['古城漫步', '云岭秋色'], [[7, '丽江古城']], []],
  [10002, '环洱海骑行第二天，才村码头的日落，红得像火。', ['洱海骑行', '自驾环洱海'], [[4, '洱海双廊']], ['才村码头']],
  [10008, '翠湖公园的荷花开了，老人们在湖边唱花灯，很有老昆明的味道。', ['周末去哪儿'], [[3, '翠湖公园']], []],
  [10003, '苍山徒步路线分享：从感通寺上，经玉带路到清碧溪，全程大约五个小时。', ['雪山徒步'], [[6, '苍山洗马潭']], []],
  [
    10001,
    '蓝月谷的水真的是蓝色的，阳光好的时候像宝石一样，拍照不用滤镜。',
    ['雪山日出'],
    [[8, '玉龙雪山']],
    ['蓝月谷'],
  ],
  [10004, '菌子季来了！牛肝菌、鸡枞、见手青，一定要炒熟再吃哦。', ['野生菌'], [], []],
  [10005, '泸沽湖的机位还在铺装中，先放一张去年拍的里格半岛，期待直播上线。', ['慢直播'], [[10, '泸沽湖']], []],
  [10002, '海埂大坝的海鸥季，傍晚时分成群起飞，遮天蔽日的场面太震撼了。', ['云岭秋色'], [[1, '滇池海埂公园']], []],
  [10003, '石林长湖，比大石林人少，湖水清澈，适合露营。', ['周末去哪儿'], [[2, '石林风景区']], []],
  [10008, '看着双廊的慢直播吃早饭，感觉自己也在洱海边。', ['慢直播'], [[4, '洱海双廊']], []],
  [10001, '三塔旁边的素斋馆，味道清淡，环境很安静，推荐给大家。', ['古城漫步'], [[5, '崇圣寺三塔']], []],
  [10004, '丽江的腊排骨火锅，配上一碗米灌肠，冬天吃太满足了。', ['过桥米线'], [], ['丽江古城']],
]

/**
 * Columns: author, text, category, departure city, destination, sex wanted, leave day. The leave
 * day is "YYYY-MM-DD", or empty for a trip without dates.
 */
const partners: [number, string, string, string, string, string, string][] = [
  [
    10003,
    '国庆自驾环洱海，车上还有两个位置，一起分摊油费，路线灵活。',
    '自驾',
    '昆明市',
    '大理白族自治州',
    '男女',
    '2024-10-01',
  ],
  [10005, '玉龙雪山徒步找搭子，体力好就行，女生优先，一起拼车去景区。', '徒步', '丽江市', '丽江市', '女', '2024-10-26'],
  [
    10002,
    '双廊拍照互拍，我会拍照也会修图，有没有一起的小姐姐。',
    '摄影',
    '大理白族自治州',
    '大理白族自治州',
    '女',
    '2024-10-22',
  ],
  [10004, '石林一日游拼车，早上八点从昆明出发，晚上回城。', '拼车', '昆明市', '昆明市', '男女', '2024-11-02'],
  [10008, '泸沽湖环湖，想找三四个人一起包车，住里格。', '自驾', '丽江市', '丽江市', '男女', '2024-11-09'],
  [
    10001,
    '苍山徒步找队友，周末两天，经验不限，安全第一。',
    '徒步',
    '大理白族自治州',
    '大理白族自治州',
    '男',
    '2024-11-16',
  ],
  [10002, '丽江古城找饭搭子，一个人吃不了几个菜。', '美食', '丽江市', '丽江市', '男女', ''],
  [
    10004,
    '元旦去西双版纳看日出，从昆明开车过去，想再找一个会开车的伙伴轮换。',
    '自驾',
    '昆明市',
    '西双版纳傣族自治州',
    '男',
    '2024-12-27',
  ],
  [
    10005,
    '洱海边露营看星星，帐篷和炉具我都有，来两个人一起分摊营地费。',
    '露营',
    '大理白族自治州',
    '',
    '男女',
    '2024-11-23',
  ],
  [10001, '周末骑行滇池一圈，全程一百多公里，慢慢骑，沿途吃吃喝喝。', '骑行', '昆明市', '昆明市', '男女', '2024-11-09'],
  [10008, '想去看哈巴雪山，有没有登山经验丰富的朋友带一带。', '登山', '', '迪庆藏族自治州', '男女', '2024-12-07'],
  [
    10003,
    '建水古城两日游，拍拍朱家花园，吃烧豆腐，求同行的小伙伴。',
    '摄影',
    '昆明市',
    '红河哈尼族彝族自治州',
    '女',
    '2024-11-26',
  ],
  [10002, '腾冲泡温泉加看银杏，十一月底出发，拼一辆车。', '拼车', '', '保山市', '男女', '2024-11-25'],
  [10004, '昆明老街找饭搭子，一起把小锅米线、豆花米线吃一遍。', '美食', '昆明市', '', '男女', ''],
]

// Notes whose pictures cover every shape the post pages' picture box tells apart; the first
// picture decides the box: a tall one makes it high, a wide or square one low.
const SHAPE_SIZES = {
  tall: [1080, 1920],
  'very-tall': [400, 1000],
  half: [500, 1000],
  square: [1000, 1000],
  wide: [1920, 1080],
  'very-wide': [2000, 800],
} as const
type Shape = keyof typeof SHAPE_SIZES
const shapes: [number, string, Shape[]][] = [
  [
    10003,
    '苍山脚下一路拍过去，竖的横的都有，瀑布、三塔、雪山和洱海，一组看完大理。',
    ['tall', 'very-tall', 'wide', 'very-wide', 'half'],
  ],
  [
    10005,
    '横着拍洱海，竖着拍瀑布，宽幅拍苍山十九峰，换个角度看风景。',
    ['wide', 'tall', 'very-tall', 'very-wide', 'half'],
  ],
  [10008, '方方正正的双廊黄昏，配一张竖幅的雪山。', ['square', 'tall', 'half']],
]

// The older posts of the first sample user: enough notes and partner posts to page the mine tab's lists.
const olderOwnNotes: [string, string[]][] = [
  ['抚仙湖的水清得能看见湖底的石头，沿着湖边走了一下午，风很舒服。', ['随手拍']],
  ['建水古城的烧豆腐，边烤边吃，配一碗凉米线，太满足了。', ['滇中周边']],
  ['元阳梯田的日落，层层叠叠的水面映着晚霞，值得早起晚归。', ['滇中周边']],
  ['普者黑的荷花开得正好，划着小船穿过荷塘，像在画里。', ['随手拍']],
  ['东川红土地，颜色比照片里还要浓，雨后去最好看。', ['滇中周边']],
  ['昆明老街的一家咖啡馆，木楼梯吱呀作响，坐在窗边看人来人往。', ['随手拍']],
  ['沙溪古镇的寺登街，石板路被磨得发亮，安静得能听见鸟叫。', ['随手拍']],
  ['罗平油菜花田一望无际，金灿灿的，空气里都是花香。', ['滇中周边']],
  ['西山龙门俯瞰滇池全景，爬上去累，但风景真的开阔。', ['随手拍']],
]
/**
 * Columns: text, category, departure city, destination. Author, sex and the lack of dates are the
 * same for the whole list and are set in `seedPosts`.
 */
const olderOwnPartners: [string, string, string, string][] = [
  ['周末去抚仙湖露营，帐篷够用，想找两个伙伴一起做饭。', '露营', '昆明市', '玉溪市'],
  ['建水古城两日游拼车，周五晚上出发，周日下午回昆明。', '拼车', '昆明市', '红河哈尼族彝族自治州'],
  ['元阳梯田拍日出，需要凌晨起床，找能早起的摄影同好。', '摄影', '昆明市', '红河哈尼族彝族自治州'],
  ['普者黑划船看荷花，三天两晚，费用平摊。', '自驾', '昆明市', '文山壮族苗族自治州'],
  ['东川红土地自驾一日游，车上还有三个空位。', '自驾', '昆明市', '昆明市'],
  ['罗平看油菜花，开车过去两个多小时，找同行的朋友。', '自驾', '昆明市', '曲靖市'],
  ['沙溪古镇慢游，住两晚，不赶路，喜欢安静的来。', '美食', '大理白族自治州', '大理白族自治州'],
  ['滇池骑行第二季，这次从海埂出发绕到晋宁。', '骑行', '昆明市', '昆明市'],
  ['昆明周边找羽毛球搭子，每周六下午打两个小时。', '运动', '昆明市', '昆明市'],
  ['想去看一场民族歌舞演出，一个人不想去，求同行。', '演出', '昆明市', '昆明市'],
]

function time(i: number): string {
  // Newest first: one post every five hours back from the seed moment.
  const t = new Date(Date.UTC(2024, 9, 20, 20, 0, 0) - i * 5 * 3600_000)
  // `toISOString` gives UTC, so the result doesn't depend on the machine's time zone. The cut
  // drops milliseconds and the "Z": `time(1)` is "2024-10-20 15:00:00".
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * A trip day as the back end stores and returns it: the day with a time of day, "YYYY-MM-DD HH:mm".
 * The cards cut the last five characters (the time) off each and show the day.
 */
export function tripTime(day: unknown): string {
  // Anything but a string counts as empty text, so an absent field can be passed straight in.
  const text = typeof day === 'string' ? day.trim() : ''
  // Accepts "-" or "/" and one-digit months, days and hours. The end is not anchored, so seconds
  // or other trailing text are dropped.
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/.exec(text)
  // Text that isn't a date comes back trimmed but otherwise unchanged.
  if (!m) return text
  const two = (v: string) => v.padStart(2, '0')
  // "2024/1/5 9:30" becomes "2024-01-05 09:30"; a bare "2024-10-01" becomes "2024-10-01 00:00".
  // The time part is always present, because the cards cut five characters without checking.
  return `${m[1]}-${two(m[2])}-${two(m[3])} ${two(m[4] ?? '0')}:${m[5] ?? '00'}`
}

/**
 * Stays below `Number.MAX_SAFE_INTEGER` (9,007,199,254,740,991), so ids formed by adding a small
 * count are still exact numbers.
 */
export const POST_ID_BASE = 7_210_000_000_000_000

/**
 * Appends the groups from newest to oldest: video, notes, partner posts, shape notes, then the
 * first user's older notes and older partner posts. A new row in an early table moves every later
 * post to a new id and an earlier time.
 */
function seedPosts(): PostRecord[] {
  // Starts the file ids over, so that each call yields the same ids.
  fileId = 5000
  const out: PostRecord[] = []
  // Holds the fields common to all seeds. Callers spread it first and put their own fields after
  // it, since later keys win; that is how partner posts replace the blank departure and
  // destination.
  const base = (i: number, userId: number, content: string): PostRecord => ({
    ...newPost({
      Id: POST_ID_BASE + i + 1,
      CreatedTime: time(i),
      CreatedUserId: userId,
      Content: content,
      passed: true,
    }),
    DepartureLocation: '',
    Destination: '',
    Sex: '男女',
  })
  // One running index across all groups. Each `base(i++, …)` uses it up, so no two posts share an
  // id or a time.
  let i = 0
  // The video post comes first: its cover is the last picture.
  out.push({
    ...base(i++, 10002, '洱海边的延时摄影，云从苍山上流下来，一分钟看完一整个下午。'),
    ImageUrl: [picture(4), { Id: ++fileId, Url: media('video-cover.svg'), Width: 400, Height: 600 }],
    VideoUrl: postVideo(),
    TalkName: ['洱海骑行', '慢直播'],
    ScenicName: extra([[4, '洱海双廊']], [], [720, 1280]),
  })
  notes.forEach(([user, content, topics, lives, places], n) => {
    // Every fifth note has no pictures, which becomes a null `ImageUrl` below; the others have one
    // to three. For n = 1 the length is 2 and the numbers are 2 and 7. Steps of five keep the
    // pictures within one note different, and `% 12` keeps them in `picture`'s range.
    const pics = n % 5 === 4 ? [] : Array.from({ length: (n % 3) + 1 }, (_, k) => ((n + k * 5) % 12) + 1)
    out.push({
      ...base(i++, user, content),
      ImageUrl: pics.length ? pics.map(picture) : null,
      TalkName: topics,
      ScenicName: n % 6 === 5 ? '' : extra(lives, places),
    })
  })
  // `Type: 1` marks a partner post. `base(i++, …)` runs before the picture is chosen, so the
  // picture uses the raised index: the first partner post has index 23 and shows picture 1 (24 %
  // 12 + 1). The end day adds three to the day digits alone, "2024-10-01" giving "2024-10-04
  // 00:00", without carrying into the next month, so leave days have to fall at least three days
  // before a month's end. An empty leave day leaves out both times.
  partners.forEach(([user, content, category, from, to, sex, leave]) => {
    out.push({
      ...base(i++, user, content),
      Type: 1,
      ImageUrl: [picture((i % 12) + 1)],
      TalkName: [category, '结伴'],
      ScenicName: extra([], []),
      DepartureLocation: from,
      Destination: to,
      Sex: sex,
      ...(leave
        ? {
            LeaveTime: tripTime(leave),
            EndTime: tripTime(leave.replace(/-(\d\d)$/, (_, d) => `-${String(Number(d) + 3).padStart(2, '0')}`)),
          }
        : {}),
    })
  })
  // The images keep the order of `kinds`, because the first one decides the shape of the picture
  // box.
  shapes.forEach(([user, content, kinds]) => {
    out.push({
      ...base(i++, user, content),
      ImageUrl: kinds.map((k) => ({
        Id: ++fileId,
        Url: media(`shape-${k}.svg`),
        Width: SHAPE_SIZES[k][0],
        Height: SHAPE_SIZES[k][1],
      })),
      TalkName: ['随手拍'],
      ScenicName: extra([], []),
    })
  })
  olderOwnNotes.forEach(([content, topics], n) => {
    out.push({
      ...base(i++, 10001, content),
      ImageUrl: [picture((n % 12) + 1)],
      TalkName: topics,
      ScenicName: extra([], []),
    })
  })
  // The offset of 6 starts these at picture 7, so they don't repeat the pictures of the older
  // notes row by row; from n = 6 they wrap round to picture 1.
  olderOwnPartners.forEach(([content, category, from, to], n) => {
    out.push({
      ...base(i++, 10001, content),
      Type: 1,
      ImageUrl: [picture(((n + 6) % 12) + 1)],
      TalkName: [category, '结伴'],
      ScenicName: extra([], []),
      DepartureLocation: from,
      Destination: to,
      Sex: '男女',
    })
  })
  return out
}

/**
 * Ids run from 301 in the order of the `add` calls. The seeded comment like names 301, the first
 * call, so a new comment belongs after it.
 */
function seedComments(posts: PostRecord[]): CommentRecord[] {
  const rows: CommentRecord[] = []
  let id = 300
  // `ago` is a count of minutes on top of ten, and a larger value means later: a post at 15:00:00
  // with `ago` 1 gives a comment at 15:11:00. It must stay below 50 to keep the minutes under 60.
  // Odd values leave the province null. The returned id lets later calls reply to this comment.
  const add = (post: PostRecord, user: number, text: string, parent = 0, reply = 0, ago = 0) => {
    const c: CommentRecord = {
      id: ++id,
      postId: post.Id,
      parent_id: parent,
      reply_id: reply,
      CreatedUserId: user,
      user_content: text,
      create_time: post.CreatedTime.replace(/\d\d:\d\d$/, `${String(10 + ago).padStart(2, '0')}:00`),
      ProvinceName: ago % 2 ? null : '云南',
    }
    rows.push(c)
    return c.id
  }
  // Relies on `seedPosts` putting the video first and the first two notes right after it.
  const [video, first, second] = posts
  const a = add(first, 10001, '好美！请问是几点拍的？', 0, 0, 1)
  const b = add(first, 10002, '六点半左右，日出前后最好看', a, a, 2)
  // Threads are one level deep: the parent is still the top comment `a`, and only `reply_id`
  // points at the reply being answered.
  add(first, 10001, '谢谢，明天就去', a, b, 3)
  add(first, 10004, '双廊的日出确实绝了', 0, 0, 4)
  // A thread whose replies span two pages of 10, some answering a reply rather than the comment.
  const long = add(first, 10003, '有没有人一起去？想找人拼车从古城出发', 0, 0, 5)
  const answers: [number, string][] = [
    [10002, '我！周六早上可以'],
    [10005, '带我一个，我有车'],
    [10004, '几点出发呀'],
    [10001, '算我一个'],
    [10008, '周日也行吗'],
    [10002, '那就周六六点，古城南门见'],
    [10003, '好的，我建个群'],
    [10005, '记得带外套，早上冷'],
    [10004, '要不要顺便去喜洲吃破酥粑粑'],
    [10001, '可以可以'],
    [10008, '我周六有事，下次吧'],
    [10003, '人齐了，谢谢大家'],
  ]
  let previous = long
  answers.forEach(([user, text], n) => {
    // Every third answer replies to the one before it. At n = 2, comment 308 has `reply_id` 307
    // but parent 305, so it stays in the same thread.
    previous = add(first, user, text, long, n % 3 === 2 ? previous : long, 6 + n)
  })
  const c = add(second, 10002, '云海太壮观了', 0, 0, 1)
  add(second, 10003, '运气好，前一天还下雨', c, c, 2)
  add(video, 10001, '延时拍得真好，用的什么设备？', 0, 0, 1)
  add(video, 10005, '求教程！', 0, 0, 2)
  // The `!` holds because the notes include posts by user 10001; this finds the newest of them.
  const own = posts.find((p) => p.CreatedUserId === 10001)!
  const d = add(own, 10002, '海鸥季快到了，一起去呀', 0, 0, 1)
  add(own, 10001, '好呀，周末约', d, d, 2)
  add(own, 10004, '我也想去', 0, 0, 3)
  // Others' comments on the first user's older notes, so that its comment notices fill three pages of 10.
  const older = posts.filter((p) => p.CreatedUserId === 10001 && p.Type !== 1).slice(-3)
  const voices: [number, string][] = [
    [10002, '这个角度拍得真好'],
    [10003, '收藏了，下次照着走'],
    [10004, '请问门票多少钱？'],
    [10005, '人多吗，要排队吗'],
    [10008, '上个月刚去过，确实美'],
    [10002, '停车方便吗'],
    [10003, '附近有什么好吃的推荐'],
    [10004, '早上去还是傍晚去好'],
    [10005, '带老人去累不累'],
    [10008, '看得我也想去了'],
    [10002, '路线能分享一下吗'],
    [10003, '天气怎么样'],
    [10004, '照片调色好舒服'],
    [10005, '住在哪里比较方便'],
    [10008, '这季节花开了吗'],
    [10002, '周末去会不会很挤'],
    [10003, '有公交能到吗'],
    [10004, '拍照需要预约吗'],
    [10005, '这家店还开着吗'],
    [10008, '谢谢分享，很实用'],
    [10002, '下次一起去'],
    [10003, '这里晚上也好看'],
  ]
  // Deals the comments out in turn over the three oldest notes. Minutes run from 30 to 51, inside
  // the limit `add` sets.
  voices.forEach(([user, text], n) => add(older[n % older.length], user, text, 0, 0, 20 + n))
  return rows
}

/**
 * Builds the posts once and derives the rest from them, so the post ids in the tables refer to
 * real rows. Both next ids lie above the seeded ones: posts end one below `nextPostId`, and seeded
 * comments end well below 1000.
 */
export default () => {
  const posts = seedPosts()
  const own = posts.filter((p) => p.CreatedUserId === 10001)
  // The first sample user has collected and liked a dozen posts of others, over two pages each.
  const others = posts.filter((p) => p.CreatedUserId !== 10001).slice(2)
  // `others` skips the two newest posts, which get their like and collection by hand below. Odd
  // places of the rest are liked and even ones collected, 11 each, so each list comes to 12 and no
  // post is in both. Using the post's own time keeps the reactions in the order of the posts.
  const byFirstUser = (list: PostRecord[]) => list.map((p) => ({ postId: p.Id, userId: 10001, time: p.CreatedTime }))
  return {
    /** Newest first. */
    posts,
    comments: comments(seedComments(posts)),
    postLikes: reactions([
      ...own
        .slice(0, 2)
        .flatMap((p) => [10002, 10004].map((userId) => ({ postId: p.Id, userId, time: p.CreatedTime }))),
      { postId: posts[1].Id, userId: 10001, time: posts[1].CreatedTime },
      ...byFirstUser(others.filter((_, n) => n % 2 === 1).slice(0, 11)),
    ]),
    postCollects: reactions([
      { postId: own[0].Id, userId: 10003, time: own[0].CreatedTime },
      { postId: posts[0].Id, userId: 10001, time: posts[0].CreatedTime },
      ...byFirstUser(others.filter((_, n) => n % 2 === 0).slice(0, 11)),
    ]),
    commentLikes: commentLikes([{ commentId: 301, userId: 10002 }]),
    nextPostId: POST_ID_BASE + posts.length + 1,
    nextCommentId: 1000,
    partnerCategories: [
      { typeName: '自驾', addCount: 12 },
      { typeName: '徒步', addCount: 9 },
      { typeName: '摄影', addCount: 7 },
      { typeName: '拼车', addCount: 6 },
      { typeName: '美食', addCount: 5 },
      { typeName: '  ', addCount: 0 },
      { typeName: '露营', addCount: 3 },
      { typeName: '骑行', addCount: 3 },
      { typeName: '登山', addCount: 2 },
      { typeName: '看展', addCount: 2 },
      { typeName: '演出', addCount: 1 },
      { typeName: '跑步', addCount: 1 },
    ] as PartnerCategory[],
  }
}
