import { remotePicture, remoteVideo } from '@/data/showcase'

/** A reply under a comment; `sdhfname` names the replier answered, when it is not the commenter. */
export interface SampleReply {
  hfname: string
  sdhfname?: string
  hftext: string
}

export interface SampleComment {
  love: boolean
  plname: string
  /** A packaged picture. */
  plpic: string
  /** "2023-03-23". */
  pltime: string
  pltext: string
  plhuifu?: SampleReply[]
}

/** One post of the video list. The page shows `youname`, `video` and `videoUrl`; it carries the rest. */
export interface SampleVideoPost {
  id?: number
  /** 1: the block shows the fixed picture; 0: it holds a player of `videoUrl`. */
  video: 0 | 1
  videoUrl?: string
  youname: string
  youpic: string
  imggao: number
  current: number
  imglist: { url: string }[]
  texts: string
  tag: string[]
  pinglun: SampleComment[]
  sshouc: number
  pingl: number
  xihuan: number
  guanzhu: boolean
  collect: boolean
  love: boolean
  weizhi: string
  time: string
}

/** The one picture every picture block shows. */
export const BLOCK_PICTURE = remotePicture('video-list-photo.svg')

const AUTHOR = '山野旅人'
const AUTHOR_PICTURE = remotePicture('avatar-3.svg')
const COMMENTER_PICTURE = '/static/user/avatar.png'

const pictures = (...n: number[]) => n.map((i) => ({ url: remotePicture(`showcase-${i}.svg`) }))

const comment = (text: string, name: string, pltime = '2023-03-23', love = false): SampleComment => ({
  love,
  plname: name,
  plpic: COMMENTER_PICTURE,
  pltime,
  pltext: text,
})

/** The six comments under the three middle posts, fresh for each. */
function sixComments(): SampleComment[] {
  return [
    {
      ...comment('这段日出太美了，请问是几点到的观景台？', '云端漫步', '2023-03-23', true),
      plhuifu: [
        { hfname: AUTHOR, hftext: '六点前到，山顶风大记得带外套。' },
        { hfname: '云端漫步', sdhfname: AUTHOR, hftext: '收到，谢谢！' },
      ],
    },
    comment('收藏了，下个月就去。', '背包小鹿', '2023-03-23'),
    {
      ...comment('路况怎么样，小车能开上去吗？', '自驾老周', '2023-03-22'),
      plhuifu: [{ hfname: AUTHOR, hftext: '全程柏油路，小车没问题。' }],
    },
    comment('画面好治愈。', '橘子汽水', '2023-03-22', true),
    comment('门票需要提前预约吗？', '慢慢走', '2023-03-21'),
    comment('同去过，晚上的星空也很值得等。', '观星人', '2023-03-20'),
  ]
}

const counts = { sshouc: 122, pingl: 22, xihuan: 222 }
const flags = { guanzhu: false, collect: false, love: false }
const base = { youname: AUTHOR, youpic: AUTHOR_PICTURE, current: 0, ...counts, ...flags }

/** The five posts, in list order: picture, video, picture, video, picture. */
export const list: SampleVideoPost[] = [
  {
    ...base,
    id: 1,
    video: 1,
    imggao: 900,
    imglist: pictures(1, 2, 3, 4, 5, 6),
    texts: '清晨的湖面像一面镜子，雪山倒映其中，整个人都安静下来了。',
    tag: ['#雪山', '#湖光', '#清晨'],
    pinglun: [],
    weizhi: '丽江',
    time: '发布于2天前',
  },
  {
    ...base,
    id: 2,
    video: 0,
    videoUrl: remoteVideo('post-video.mp4'),
    imggao: 1000,
    imglist: pictures(7, 8),
    texts: '古镇的小巷走一圈，转角就是一家老茶馆。',
    tag: ['#古镇', '#慢生活', '#茶馆'],
    pinglun: sixComments(),
    weizhi: '大理',
    time: '发布于2024-02-23',
  },
  {
    ...base,
    id: 3,
    video: 1,
    imggao: 1000,
    imglist: pictures(2, 5),
    texts: '花海正盛，周末人多，建议工作日前来。',
    tag: ['#花海', '#春游', '#拍照'],
    pinglun: sixComments(),
    weizhi: '昆明',
    time: '发布于2天前',
  },
  {
    ...base,
    id: 4,
    video: 0,
    videoUrl: remoteVideo('recording.mp4'),
    imggao: 1000,
    imglist: pictures(3, 6),
    texts: '山顶的云海来得快去得也快，等了一个小时终于拍到。',
    tag: ['#云海', '#登山', '#等待'],
    pinglun: sixComments(),
    weizhi: '香格里拉',
    time: '发布于2024-02-23',
  },
  {
    ...base,
    video: 1,
    imggao: 800,
    imglist: pictures(1, 4, 8),
    texts: '夜市的烟火气，是旅行里最难忘的味道。',
    tag: ['#夜市', '#美食', '#夜游'],
    pinglun: [comment('下次一起去吃烧饵块！', '吃货阿花')],
    weizhi: '昆明',
    time: '发布于2天前',
  },
]
