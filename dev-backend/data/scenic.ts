/*
 * Builds the scenic-spot side of the sample data: spots with their cameras and weather, routes,
 * replays, live-room lines and vote candidates. `spots` expands the compact seeds first, and the
 * route, replay and candidate builders then read its result. Routes and candidates find a spot by
 * position, as id minus one, which works because the seeds without a fixed id come first and are
 * numbered by place. Much of the variety, such as prices and weather, is computed from a seed's
 * index, so the data is the same on each run.
 */
import type {
  ScenicDanmu,
  ScenicRoute,
  ScenicRouteStop,
  ScenicSpot,
  ScenicVoteCandidate,
  ScenicWebcam,
  WeatherReport,
} from '../../src/velto/api/scenic/types'
import type { WebcamPlayLogItem } from '../../src/velto/api/webcam/types'
import { Table } from '../lib/table'
import { liveStream, media, recording } from './media'

type Id = number | string

/**
 * The province of any city in `CITIES` that names none of its own.
 */
const PROVINCE = { provinceCode: '530000', provinceName: '云南省' }
/**
 * The cast makes `province` optional on every entry, which is what allows the fallback to
 * `PROVINCE`. It also widens the keys to plain strings, so a misspelt key is not caught here.
 */
const CITIES = {
  kunming: { cityCode: '530100', cityName: '昆明市', picture: media('city-kunming.svg') },
  dali: { cityCode: '532900', cityName: '大理白族自治州', picture: media('city-dali.svg') },
  lijiang: { cityCode: '530700', cityName: '丽江市', picture: media('city-lijiang.svg') },
  // Two small provinces after Yunnan, so the directory has more than one block to scroll through.
  chengdu: {
    cityCode: '510100',
    cityName: '成都市',
    picture: media('city-chengdu.svg'),
    province: { provinceCode: '510000', provinceName: '四川省' },
  },
  anshun: {
    cityCode: '520400',
    cityName: '安顺市',
    picture: media('city-anshun.svg'),
    province: { provinceCode: '520000', provinceName: '贵州省' },
  },
} as Record<string, { cityCode: string; cityName: string; picture: string; province?: typeof PROVINCE }>
/**
 * Restores the key check lost in the cast above: a seed can only name one of these cities. A new
 * city has to be added in both places.
 */
type CityKey = 'kunming' | 'dali' | 'lijiang' | 'chengdu' | 'anshun'

export const cityPictures = Object.values(CITIES).map((c) => ({ cityCode: c.cityCode, scenicPicture: c.picture }))

/**
 * `base` is the spot's index and shifts every value, so neighbouring spots differ without any
 * randomness. With base 1, today is 多云 with a high of 23 and a low of 10, and the third day is 晴
 * with 25 and 9.
 */
function weather(city: string, base: number): string {
  const words = ['晴', '多云', '小雨']
  const report: WeatherReport = {
    city,
    update_time: '08:30',
    wea: words[base % 3],
    air_value: 32 + base,
    air_list: [
      { name: 'PM2.5', value: 18 + base },
      { name: 'PM10', value: 30 + base },
      { name: 'O3', value: 60 },
    ],
    time_list: [],
    data: Array.from({ length: 7 }, (_, d) => ({
      date: `第${d + 1}天`,
      wea: words[(base + d) % 3],
      wea_img: ['qing', 'yun', 'yu'][(base + d) % 3],
      tem1: String(22 + ((base + d) % 4)),
      tem2: String(9 + ((base + d) % 3)),
      win: ['西南风'],
      win_speed: '3-4级',
    })),
  }
  // The spot carries its weather as JSON text in `tqApiNowJson`, not as an object.
  return JSON.stringify(report)
}

/**
 * Counts across all spots, so camera ids depend on the `cams` of every earlier seed. The first
 * four spots have 3, 2, 1 and 3 cameras, which makes 107 the first one listed for spot 4; that is
 * the id `webcamsInMaintenance` names, and changing an earlier count would move it to another
 * camera.
 */
let webcamId = 100
/**
 * Yields at most three cameras, as there are three sort values. A count of 0 gives an empty list,
 * and a count of 1 gives only 机位2.
 */
function cams(spot: number, count: number, open = '08:00-18:00'): ScenicWebcam[] {
  // Listed out of order on purpose: the live page orders them by `sort`.
  const sorts = [2, 1, 3].slice(0, count)
  // `id` has to come before `pullflowUrl`, because it raises the counter that the stream address
  // then reads. The first camera listed has a second, evening slot after a comma, and the third
  // has an empty picture, so readers meet both cases.
  return sorts.map((sort, i) => ({
    id: ++webcamId,
    name: `机位${sort}`,
    showName: `机位${sort}`,
    sort,
    scenicPicture: i === 2 ? '' : media(`spot-${spot}.svg`),
    playTimes: i === 0 ? `${open},19:00-21:30` : open,
    pullflowUrl: liveStream(webcamId),
    bylbdz: recording(),
  }))
}

interface SpotSeed {
  /** A fixed id; by default the seed's place in the list, from 1. */
  id?: number
  name: string
  city: CityKey
  district: string
  street: string
  level: string
  /**
   * Copied to the spot unchanged. In the seeds, 10 goes with `cams: 0` and 24 with at least one
   * camera.
   */
  status: number
  lat: number
  lng: number
  heat: number
  collects: number
  /**
   * How many cameras to create, 0 to 3.
   */
  cams: number
  /**
   * When left out, the spot gets 舒适.
   */
  hbzt?: string
  intro: string
}

/**
 * The order matters: a seed's place is its id, and posts, routes, collections, live-room lines and
 * votes refer to those ids by number. Add ordinary spots after 黄果树瀑布 and before the two with fixed
 * ids; inserting one higher up renumbers everything after it.
 */
const seeds: SpotSeed[] = [
  {
    name: '滇池海埂公园',
    city: 'kunming',
    district: '西山区',
    street: '海埂街道',
    level: '4A',
    status: 24,
    lat: 24.96,
    lng: 102.65,
    heat: 2310,
    collects: 320,
    cams: 3,
    hbzt: '拥挤',
    intro: '滇池之畔看红嘴鸥与西山睡美人，冬春季节海鸥成群，是昆明人最爱的湖滨公园。',
  },
  {
    name: '石林风景区',
    city: 'kunming',
    district: '石林彝族自治县',
    street: '鹿阜街道',
    level: '5A',
    status: 24,
    lat: 24.81,
    lng: 103.33,
    heat: 1890,
    collects: 1210,
    cams: 2,
    intro: '喀斯特石峰如林，阿诗玛的传说在石间流传，是世界自然遗产中国南方喀斯特的一部分。',
  },
  {
    name: '翠湖公园',
    city: 'kunming',
    district: '五华区',
    street: '华山街道',
    level: '',
    status: 24,
    lat: 25.05,
    lng: 102.7,
    heat: 860,
    collects: 95,
    cams: 1,
    intro: '城市中心的一汪碧水，垂柳与荷花相映，老昆明的慢时光就藏在湖边的茶馆里。',
  },
  {
    name: '洱海双廊',
    city: 'dali',
    district: '大理市',
    street: '双廊镇',
    level: '4A',
    status: 24,
    lat: 25.91,
    lng: 100.19,
    heat: 2750,
    collects: 980,
    cams: 3,
    hbzt: '爆满',
    intro: '苍山为屏、洱海为镜，双廊古镇临水而建，日出与晚霞都值得等待。',
  },
  {
    name: '崇圣寺三塔',
    city: 'dali',
    district: '大理市',
    street: '大理镇',
    level: '5A',
    status: 24,
    lat: 25.71,
    lng: 100.15,
    heat: 1420,
    collects: 410,
    cams: 2,
    intro: '千年古塔倒映在聚影池中，是大理的地标与历史的见证。',
  },
  {
    name: '苍山洗马潭',
    city: 'dali',
    district: '大理市',
    street: '银桥镇',
    level: '5A',
    status: 24,
    lat: 25.68,
    lng: 100.1,
    heat: 990,
    collects: 260,
    cams: 1,
    intro: '乘索道直上海拔近四千米的高山湖泊，杜鹃花开时漫山红遍。',
  },
  {
    name: '丽江古城',
    city: 'lijiang',
    district: '古城区',
    street: '大研街道',
    level: '5A',
    status: 24,
    lat: 26.87,
    lng: 100.23,
    heat: 3120,
    collects: 1530,
    cams: 3,
    hbzt: '拥挤',
    intro: '小桥流水人家，纳西古乐声声入耳，四方街的石板路被岁月打磨得发亮。',
  },
  {
    name: '玉龙雪山',
    city: 'lijiang',
    district: '玉龙纳西族自治县',
    street: '白沙镇',
    level: '5A',
    status: 24,
    lat: 27.1,
    lng: 100.18,
    heat: 2980,
    collects: 1720,
    cams: 2,
    intro: '北半球最南的大雪山，蓝月谷的湖水与冰川公园的雪峰一日看尽。',
  },
  {
    name: '束河古镇',
    city: 'lijiang',
    district: '古城区',
    street: '束河街道',
    level: '4A',
    status: 24,
    lat: 26.92,
    lng: 100.21,
    heat: 740,
    collects: 130,
    cams: 1,
    intro: '比大研古城更安静的茶马古道小镇，九鼎龙潭清澈见底。',
  },
  {
    name: '泸沽湖',
    city: 'lijiang',
    district: '宁蒗彝族自治县',
    street: '永宁镇',
    level: '5A',
    status: 10,
    lat: 27.71,
    lng: 100.78,
    heat: 560,
    collects: 88,
    cams: 0,
    intro: '摩梭人的母亲湖，湖水清澈，猪槽船划过里格半岛。机位正在铺装中。',
  },
  {
    name: '都江堰',
    city: 'chengdu',
    district: '都江堰市',
    street: '灌口街道',
    level: '5A',
    status: 24,
    lat: 31.0,
    lng: 103.61,
    heat: 420,
    collects: 40,
    cams: 1,
    intro: '两千多年前的水利工程，鱼嘴分水、飞沙堰泄洪，至今仍在灌溉成都平原。',
  },
  {
    name: '青城山',
    city: 'chengdu',
    district: '都江堰市',
    street: '青城山镇',
    level: '5A',
    status: 10,
    lat: 30.9,
    lng: 103.57,
    heat: 300,
    collects: 25,
    cams: 0,
    intro: '青城天下幽，道教名山，林深径幽。机位正在铺装中。',
  },
  {
    name: '黄果树瀑布',
    city: 'anshun',
    district: '镇宁布依族苗族自治县',
    street: '黄果树镇',
    level: '5A',
    status: 24,
    lat: 25.99,
    lng: 105.67,
    heat: 380,
    collects: 32,
    cams: 1,
    hbzt: '爆满',
    intro: '亚洲最大的瀑布群之一，水帘洞里看瀑布从头顶倾泻而下。',
  },
  // The two spots that showcase links open by their long ids; low on heat and favourites, so the
  // rankings' top ten stay as they were.
  {
    id: 479242664484933,
    name: '西山龙门',
    city: 'kunming',
    district: '西山区',
    street: '碧鸡街道',
    level: '4A',
    status: 24,
    lat: 24.96,
    lng: 102.63,
    heat: 520,
    collects: 60,
    cams: 2,
    intro: '石阶凿在峭壁之上，登上龙门俯瞰五百里滇池，昆明城尽收眼底。',
  },
  {
    id: 479237207937093,
    name: '南强街夜市',
    city: 'kunming',
    district: '五华区',
    street: '护国街道',
    level: '',
    status: 24,
    lat: 25.04,
    lng: 102.71,
    heat: 460,
    collects: 45,
    cams: 2,
    hbzt: '拥挤',
    intro: '老昆明的巷子里灯笼高挂，烤乳扇、烧饵块和小锅米线一路吃到深夜。',
  },
]

function spots(): ScenicSpot[] {
  // Starts the camera ids over, so a second call gives the same ids as the first.
  webcamId = 100
  return seeds.map((s, i) => {
    // `i` still counts seeds that have a fixed id, so their prices and weather go on from the
    // pattern while their id doesn't.
    const id = s.id ?? i + 1
    const city = CITIES[s.city]
    return {
      id,
      name: s.name,
      status: s.status,
      ...(city.province ?? PROVINCE),
      cityCode: city.cityCode,
      cityName: city.cityName,
      districtName: s.district,
      streetName: s.street,
      address: `${(city.province ?? PROVINCE).provinceName}${city.cityName}${s.district}${s.street}`,
      latitude: s.lat,
      longitude: i % 2 ? String(s.lng) : s.lng,
      scenicPicture: media(`spot-${id}.svg`),
      attractionLevel: s.level,
      hbzt: s.hbzt ?? '舒适',
      openingHours: '08:00-18:00',
      ticketPrice: i % 3 === 2 ? '免费' : `${60 + i * 10}元`,
      trafficInfo: `市区乘旅游专线直达${s.name}，自驾可导航至游客中心停车场。`,
      suitableSeason: '全年皆宜，春秋最佳',
      suggestedGameplayTime: '3-4小时',
      briefIntroduction: s.intro,
      scenicCallPhone: i % 2 ? '0871-60000001、0871-60000002' : '0871-60000001',
      isJqqj: i % 2 === 0,
      jqqjdmc: i % 2 === 0 ? `${s.name}观景台` : '',
      tqApiNowJson: weather(city.cityName, i),
      txzbltId: `@TGS#live${id}`,
      heat: s.heat,
      collectCount: s.collects,
      sort: 10 - i,
      indexRecommend: i < 4,
      scenicWebcams: cams(id, s.cams),
    }
  })
}

/**
 * Each `code` needs an entry in the `plan` of `routeStops`; without one, building the stops
 * throws.
 */
const routes: ScenicRoute[] = [
  { code: 'R01', fmUrl1: media('route-1.svg'), fmbq2: '春城花海' },
  { code: 'R02', fmUrl1: media('route-2.svg'), fmbq2: '风花雪月' },
  { code: 'R03', fmUrl1: media('route-3.svg'), fmbq2: '雪山古城' },
  { code: 'bj318', fmUrl1: media('route-2.svg'), fmbq2: '此生必驾318' },
]

/**
 * Flattens the routes into one row per stop, with the route's title and text repeated on each row.
 * A spot may lie on several routes: 2, 8 and 10 each appear twice.
 */
function routeStops(all: ScenicSpot[]): ScenicRouteStop[] {
  // `stops` lists spot ids in travel order, which need not be numeric order: R01 visits 1, 3, then
  // 2.
  const plan: Record<string, { title: string; text: string; stops: number[] }> = {
    R01: { title: '昆明两日游', text: '湖光与石林，一城看尽春色。', stops: [1, 3, 2] },
    R02: { title: '大理环洱海', text: '沿着洱海骑行，苍山洱海间看日出日落。', stops: [4, 5, 6] },
    R03: { title: '丽江经典线', text: '古城、雪山与湖泊，纳西文化之旅。', stops: [7, 9, 8, 10] },
    bj318: { title: '此生必驾318', text: '从城市到雪山，一路向西。', stops: [2, 8, 10] },
  }
  return routes.flatMap((r, ri) =>
    plan[r.code].stops.map((sid) => {
      // Ids count from 1 and the array from 0. Only spots numbered by place can be stops; a fixed
      // long id would find nothing here.
      const s = all[sid - 1]
      return {
        code: r.code,
        typeName: plan[r.code].title,
        flsm: plan[r.code].text,
        fmUrl2: media(`route-${(ri % 3) + 1}.svg`),
        scenicId: s.id,
        name: s.name,
        cityName: s.cityName,
        status: s.status,
        scenicPictureStatic: s.scenicPicture,
        zmxljj: s.briefIntroduction,
      }
    }),
  )
}

/** Past moments of each webcam: three pages of eight. */
function playLogs(all: ScenicSpot[]): Record<string, WebcamPlayLogItem[]> {
  // Keyed by camera id; a spot without cameras adds no entry.
  const out: Record<string, WebcamPlayLogItem[]> = {}
  for (const s of all)
    for (const cam of s.scenicWebcams)
      out[cam.id] = Array.from({ length: 20 }, (_, i) => {
        // Ten clips a day, newest first, from 18:00 back to 09:00. Clip 0 is at 18:00 on the 20th,
        // clip 9 at 09:00, and clip 10 starts again at 18:00 on the 19th.
        const h = String(18 - (i % 10)).padStart(2, '0')
        // The caption's time of day cycles with the index and is not tied to the hour. Every
        // fourth clip has no colour.
        return {
          leftTime: `${h}:00`,
          sub: `${s.name}·${cam.name}${i % 3 === 0 ? '日出' : i % 3 === 1 ? '午后' : '晚霞'}`,
          timestart: `2024-10-${String(20 - Math.floor(i / 10)).padStart(2, '0')} ${h}:00:00`,
          timeend: `2024-10-${String(20 - Math.floor(i / 10)).padStart(2, '0')} ${h}:05:00`,
          fengmian: media('replay.svg'),
          color: i % 4 === 0 ? '' : '#FF8A00',
          url: recording(),
        }
      })
  return out
}

/**
 * Ids are left out because the default export numbers the lines from 1 by their order here;
 * `nextDanmuId` follows on from the last.
 */
const danmuSeed: Omit<ScenicDanmu, 'id'>[] = [
  { userId: 10002, userNicename: '洱海的风', content: '今天海鸥好多！', scenicId: 1 },
  { userId: 10003, userNicename: '山野行者', content: '西山的云好美', scenicId: 1 },
  { userId: 10004, userNicename: '阿朵', content: '明天去现场看', scenicId: 1 },
  { userId: 10005, userNicename: '小林看世界', content: '双廊日出打卡', scenicId: 4 },
  { userId: 10002, userNicename: '洱海的风', content: '雪山顶上有云', scenicId: 8 },
]

/**
 * The spot list and the vote counts run in parallel and must be equally long. The first entry
 * pairs spot 10 with 128 votes under id 901. Candidate ids are their own series, separate from
 * spot ids.
 */
const voteCandidates = (all: ScenicSpot[]): ScenicVoteCandidate[] =>
  [10, 6, 9, 3].map((sid, i) => ({
    id: 900 + i + 1,
    scenicPicture: all[sid - 1].scenicPicture,
    scenicName: all[sid - 1].name,
    votesNum: [128, 96, 77, 40][i],
    cityName: all[sid - 1].cityName,
  }))

/** A live room's lines, by id and by room (the spot's id). */
const lines = (rows: ScenicDanmu[]) => new Table((d: ScenicDanmu) => d.id, { room: (d) => d.scenicId ?? '' }, rows)

/**
 * Each call rebuilds the spots, the lists derived from them and the empty logs. `scenicRoutes` and
 * `cityPictures` are the module's own arrays, so a change made to them would show up in the result
 * of a later call too.
 */
export default () => {
  // Built once and passed to every builder below, so that stops, replays and candidates carry the
  // same ids and pictures as the spots.
  const scenics = spots()
  return {
    scenics,
    cityPictures,
    /** Province order in the directory. */
    provinceSort: { '510000': 1, '530000': 2, '520000': 3 } as Record<string, number>,
    scenicRoutes: routes,
    scenicRouteStops: routeStops(scenics),
    /** Spot ids of the slow-live hall, in order. */
    slowLiveIds: [4, 7, 1, 8, 2, 5, 3, 6, 9],
    /** {userId, scenicId} */
    scenicCollects: [
      { userId: 10001, scenicId: 4 },
      { userId: 10001, scenicId: 7 },
      { userId: 10002, scenicId: 1 },
    ] as { userId: Id; scenicId: number }[],
    /** {userId, scenicId, seeTime} */
    scenicSeeLogs: [
      { userId: 10001, scenicId: 1, seeTime: '2024-10-19 09:12:00' },
      { userId: 10001, scenicId: 4, seeTime: '2024-10-20 18:40:00' },
    ] as { userId: Id; scenicId: number; seeTime: string }[],
    webcamOpenLogs: [] as { userId: Id | null; webcamId: unknown; time: string }[],
    webcamWatchLogs: [] as { userId: Id; scenicId: unknown; webcamId: unknown; time: number }[],
    scenicShares: [] as { userId: Id; scenicId: unknown; scenicName: unknown; time: string }[],
    /** Cameras under maintenance answer the maintenance text. */
    webcamsInMaintenance: [107],
    webcamPlayLogs: playLogs(scenics),
    danmu: lines(danmuSeed.map((d, i) => ({ ...d, id: i + 1 }))),
    nextDanmuId: danmuSeed.length + 1,
    danmuReports: [] as { userId: Id | null; scenicDanmuId: unknown; name: unknown }[],
    voteCandidates: voteCandidates(scenics),
    voteDayMaxNum: 3,
    /** {userId, day, candidateId} */
    votes: [] as { userId: Id; day: string; candidateId: number }[],
    /** Live-room members by chat group id. */
    liveRooms: { '@TGS#live1': [10002, 10003, 10004], '@TGS#live4': [10005] } as Record<string, Id[]>,
  }
}
