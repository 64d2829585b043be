import type { HotelDetail, HotelListItem, HotelOrder, HotelRoom } from '../../src/velto/api/hotelTickets/types'
import { media } from './media'

/** A hotel as the stand-in keeps it: the list card, the detail, its rooms and its distance to nearby spots. */
export interface HotelRecord {
  card: HotelListItem
  cityName: string
  cityCode: string
  districtName: string
  brand: string
  /** Where it stands (gcj02), for the distances of a search. */
  lat: number
  lng: number
  detail: HotelDetail
  rooms: RoomSeed[]
  /** Metres to each nearby spot by spot id. */
  nearSpots: Record<number, number>
}

/** The cities with hotels: their province for the addresses and the centre distances count from without a position. */
export const HOTEL_CITIES: Readonly<Record<string, { name: string; province: string; lat: number; lng: number }>> = {
  '530100': { name: '昆明市', province: '云南省', lat: 25.0389, lng: 102.7183 },
  '532900': { name: '大理白族自治州', province: '云南省', lat: 25.6065, lng: 100.2676 },
  '530700': { name: '丽江市', province: '云南省', lat: 26.8721, lng: 100.2299 },
  '110100': { name: '北京市', province: '', lat: 39.9042, lng: 116.4074 },
}

interface HotelSeed {
  name: string
  city: keyof typeof HOTEL_CITIES
  /** A district name of the city table. */
  district: string
  star: number
  score: number
  price: number
  at: [lat: number, lng: number]
  brand: string
  near?: Record<number, number>
}

const seed = (
  name: string,
  city: string,
  district: string,
  star: number,
  score: number,
  price: number,
  at: [number, number],
  brand: string,
  near: Record<number, number> = {},
): HotelSeed => ({ name, city, district, star, score, price, at, brand, near })

// The first twelve are the hotels of the home and spot feeds; 昆明 has three pages, 北京 is the fallback city.
const seeds: HotelSeed[] = [
  seed('海埂湖景酒店', '530100', '西山区', 4, 4.7, 168, [24.965, 102.655], '锦江', { 1: 600, 3: 8200 }),
  seed('翠湖宾馆', '530100', '五华区', 5, 4.8, 420, [25.046, 102.706], '君悦', { 3: 300 }),
  seed('石林阿诗玛客栈', '530100', '石林彝族自治县', 6, 4.3, 128, [24.79, 103.31], '格雅', { 2: 1500 }),
  seed('春城青年旅舍', '530100', '盘龙区', 7, 4.5, 89, [25.06, 102.72], '蔚蓝', { 3: 2100, 1: 9000 }),
  seed('双廊海景民宿', '532900', '大理市', 8, 4.9, 188, [25.91, 100.19], 'AA连锁', { 4: 200 }),
  seed('洱海云舍', '532900', '大理市', 3, 4.6, 150, [25.7, 100.18], '城市之家', { 4: 900, 5: 6000 }),
  seed('三塔花园酒店', '532900', '大理市', 4, 4.4, 199, [25.708, 100.15], '万怡', { 5: 450, 6: 3000 }),
  seed('苍山脚下客栈', '532900', '大理市', 6, 4.2, 110, [25.68, 100.12], '格雅', { 6: 800, 5: 2500 }),
  seed('古城花间堂', '530700', '古城区', 9, 4.9, 560, [26.873, 100.233], '宝格丽', { 7: 150 }),
  seed('雪山观景酒店', '530700', '玉龙纳西族自治县', 5, 4.7, 380, [27.05, 100.2], '瑞士', { 8: 1200 }),
  seed('束河听泉客栈', '530700', '古城区', 8, 4.6, 135, [26.92, 100.21], 'H酒店', { 9: 300, 7: 4000 }),
  seed('纳西人家公寓', '530700', '古城区', 2, 4.1, 105, [26.86, 100.24], '城市之家', { 7: 1800, 9: 3500 }),
  seed('汉庭酒店(昆明南屏街店)', '530100', '五华区', 2, 4.5, 159, [25.038, 102.713], '汉庭'),
  seed('全季酒店(昆明翠湖店)', '530100', '五华区', 3, 4.85, 289, [25.049, 102.704], '全季'),
  seed('如家酒店(昆明火车站店)', '530100', '官渡区', 2, 4.3, 139, [25.018, 102.722], '如家'),
  seed('亚朵酒店(昆明金马碧鸡坊店)', '530100', '五华区', 4, 4.9, 469, [25.035, 102.711], '亚朵'),
  seed('希尔顿酒店(昆明盘龙店)', '530100', '盘龙区', 5, 5, 980, [25.07, 102.73], '希尔顿'),
  seed('7天酒店(昆明北京路店)', '530100', '盘龙区', 1, 4.2, 99, [25.1, 102.745], '7天酒店'),
  seed('维也纳酒店(昆明官渡店)', '530100', '官渡区', 3, 4.6, 239, [25.015, 102.744], '维也纳'),
  seed('锦江之星(昆明呈贡店)', '530100', '呈贡区', 2, 4.4, 129, [24.88, 102.82], '锦江'),
  seed('香格里拉大酒店(昆明)', '530100', '官渡区', 5, 4.8, 1280, [25.03, 102.73], '香格里拉'),
  seed('智选假日酒店(昆明安宁店)', '530100', '安宁市', 3, 4.55, 329, [24.92, 102.48], '智选假日'),
  seed('城市便捷酒店(昆明西山店)', '530100', '西山区', 2, 4.1, 109, [24.99, 102.67], '城市便捷'),
  seed('丽呈酒店(昆明滇池店)', '530100', '西山区', 4, 4.7, 399, [24.96, 102.66], '丽呈'),
  seed('华美达酒店(昆明官渡店)', '530100', '官渡区', 4, 4.5, 359, [25.01, 102.75], '华美达'),
  seed('雅乐轩酒店(昆明呈贡店)', '530100', '呈贡区', 4, 4.6, 429, [24.89, 102.83], '雅乐轩'),
  seed('宜尚酒店(昆明盘龙店)', '530100', '盘龙区', 3, 4.4, 199, [25.08, 102.72], '宜尚'),
  seed('柏曼酒店(昆明五华店)', '530100', '五华区', 3, 4.5, 219, [25.05, 102.69], '柏曼'),
  seed('99旅馆(昆明火车站店)', '530100', '官渡区', 1, 4, 69, [25.02, 102.72], '99旅馆'),
  seed('丽笙酒店(昆明)', '530100', '盘龙区', 5, 4.9, 880, [25.04, 102.72], '丽笙'),
  seed('北京王府井希尔顿酒店', '110100', '东城区', 5, 4.8, 1580, [39.914, 116.41], '希尔顿'),
  seed('全季酒店(北京国贸店)', '110100', '朝阳区', 3, 4.7, 499, [39.908, 116.46], '全季'),
  seed('汉庭酒店(北京西单店)', '110100', '西城区', 2, 4.4, 329, [39.907, 116.373], '汉庭'),
  seed('海淀青年公寓', '110100', '海淀区', 2, 4.3, 199, [39.96, 116.3], '城市之家'),
]

const FACILITIES = ['免费WiFi', '停车场', '早餐', '行李寄存', '观景露台', '健身房', '接机服务', '洗衣服务']

/** A rate plan as the stand-in keeps it: its nightly prices come from the stay (routes/common/hotel-rates.ts). */
export interface PlanSeed {
  ratePlanName: string
  breakfast: string
  confirmType: number
  /** Yuan a night before the day's change. */
  base: number
}

/** A room as the stand-in keeps it; the room list turns its plans into rate plans for the stay asked. */
export type RoomSeed = Omit<HotelRoom, 'ratePlanList'> & { plans: PlanSeed[] }

/**
 * Three rooms a hotel: one plan, two plans, two plans again (without pictures in every second
 * hotel); every fourth hotel from the second also has a family room whose plans are all sold.
 */
function rooms(hotel: number, base: number, i: number): RoomSeed[] {
  const kinds: [string, string, [string, string, number, number][]][] = [
    ['高级大床房', '1.8米大床', [['无早', '无早餐', 1, 0]]],
    [
      '豪华双床房',
      '1.2米双床',
      [
        ['无早', '无早餐', 1, 0],
        ['含双早', '含双早', 2, 30],
      ],
    ],
    [
      '景观套房',
      '2米大床',
      [
        ['含双早', '含双早', 1, 30],
        ['含双早 可取消', '含双早', 2, 58],
      ],
    ],
  ]
  if (i % 4 === 1) kinds.push(['家庭房', '1.8米大床+1.2米单床', []])
  return kinds.map(([roomName, bedType, plans], r) => ({
    roomId: `${hotel}0${r + 1}`,
    roomName,
    pictureList:
      r < 2 || (r === 2 && i % 2 === 0)
        ? [{ path: media(`room-${r + 1}.svg`) }, { path: media(`room-${((r + 1) % 3) + 1}.svg`) }]
        : [],
    capacity: r >= 2 ? 3 : 2,
    useableArea: 25 + r * 10,
    floor: `${2 + r}-${5 + r}层`,
    bedType,
    plans: plans.map(([name, breakfast, confirmType, add]) => ({
      ratePlanName: `${roomName}(${name})`,
      breakfast,
      confirmType,
      base: base + r * 60 + add,
    })),
  }))
}

/** The second hotel's description keeps its line breaks; the fourth's holds markup, to be shown as text. */
function description(i: number, hotelName: string, districtName: string): string {
  if (i === 1)
    return `${hotelName}位于${districtName}，紧邻翠湖公园。\n客房宽敞明亮，步行可达周边景点。\n\n前台24小时服务，可寄存行李。`
  if (i === 3)
    return `<b>${hotelName}</b>近地铁站，<a href="javascript:alert(1)">点此</a>了解<img src="x" onerror="alert(1)">`
  return `${hotelName}位于${districtName}，交通便利，步行可达周边景点。`
}

function hotels(): HotelRecord[] {
  return seeds.map(
    (
      { name: hotelName, city, district: districtName, star: hotelStar, score: avgScore, price, at, brand, near = {} },
      i,
    ) => {
      const id = `H${1001 + i}`
      const { name: cityName, province } = HOTEL_CITIES[city]
      const address = `${province}${cityName}${districtName}${hotelName.slice(0, 2)}路${i + 8}号`
      return {
        cityName,
        cityCode: city,
        districtName,
        brand,
        lat: at[0],
        lng: at[1],
        nearSpots: near,
        card: {
          hotelId: id,
          hotelName,
          mainImage: media(`hotel-${(i % 12) + 1}.svg`),
          avgScore,
          hotelStar,
          distance: Object.values(near)[0],
          address,
          lstServiceFacilities: FACILITIES.slice(0, 2 + (i % 4)),
          isRoomEmpty: i === 11,
          startingPrice: price,
          isPickUpAFewMinutesAgo: i % 4 === 0,
          isBrowseAFewMinutesAgo: i % 3 === 0,
        },
        detail: {
          hotelName,
          avgScore,
          hotelStar,
          phone: i % 2 ? '0871-65550000/13900000000' : '0872-26660000',
          address,
          googleLat: String(at[0]),
          googleLon: String(at[1]),
          pictureList: [{ path: media(`hotel-${(i % 12) + 1}.svg`) }, { path: media('room-1.svg') }],
          // five, eight or six facilities
          facilityList: FACILITIES.slice(0, [5, 8, 6][i % 3]).map((name) => ({ name })),
          serviceList: ['24小时前台', '叫醒服务', '行李寄存', '旅游咨询', '代订门票', '洗衣服务'].map((name) => ({
            name,
          })),
          description: description(i, hotelName, districtName),
        },
        rooms: rooms(1001 + i, price, i),
      }
    },
  )
}

/** What an order copies from its hotel when it is made. */
export function orderHotelFields(
  h: HotelRecord,
): Pick<
  HotelOrder,
  'hotelName' | 'hotelMainImage' | 'hotelAddress' | 'hotelPhone' | 'hotelGoogleLat' | 'hotelGoogleLon' | 'panheHotelId'
> {
  return {
    hotelName: h.card.hotelName,
    hotelMainImage: h.card.mainImage,
    hotelAddress: h.card.address,
    hotelPhone: h.detail.phone,
    hotelGoogleLat: h.detail.googleLat,
    hotelGoogleLon: h.detail.googleLon,
    panheHotelId: h.card.hotelId,
  }
}

const sampleOrder = (all: HotelRecord[]): HotelOrder => {
  const h = all[4]
  return {
    id: 'HO20241001',
    orderNoStr: 'OV202410010001',
    ...orderHotelFields(h),
    orderStatus: 4,
    payStatus: 1,
    refundStatus: 0,
    refundSubmitTime: null,
    refundEndTime: null,
    orderAmount: 366,
    payLimitTime: '2024-10-01 12:30:00',
    createdTime: '2024-10-01 12:00:00',
    checkInDate: '2024-10-02 00:00:00',
    checkOutDate: '2024-10-04 00:00:00',
    roomNum: 1,
    nightNum: 2,
    roomTypeName: '高级大床房',
    bedTypeName: '1.8米大床',
    breakfast: '无早餐',
    pricePerDay: '188|198',
    guestNames: ['云岭旅人'],
    contactMobile: '13800000001',
    cancelPolicyType: 1,
    cancelPolicyDesc: '入住前一天18点前可免费取消',
    appUserCoupons: { id: 503, discountValue: 5 },
  }
}

/** A time text in the stand-in's local time, `minutes` from now. */
function localStamp(minutes: number): string {
  const d = new Date(Date.now() + minutes * 60_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The first sample user's orders, one in each state the order pages show: ids read "HO" and the
 * case, so tests find them by name.
 */
function sampleOrders(all: HotelRecord[]): HotelOrder[] {
  const base = sampleOrder(all)
  const paid = { payStatus: 1, refundStatus: 0 }
  const refund = { refundSubmitTime: '2024-10-03 09:00:00', refundEndTime: '2024-10-05 10:00:00' }
  const cases: [string, Partial<HotelOrder>][] = [
    ['HO20241001', {}],
    [
      'HO20241101',
      {
        orderStatus: 1,
        payStatus: 0,
        cancelPolicyType: 2,
        appUserCoupons: null,
        createdTime: '2099-11-01 12:00:00',
        payLimitTime: '2099-11-01 12:30:00',
        checkInDate: '2099-11-02 00:00:00',
        checkOutDate: '2099-11-04 00:00:00',
      },
    ],
    [
      'HO-UNPAID',
      {
        orderStatus: 1,
        payStatus: 0,
        cancelPolicyType: 2,
        appUserCoupons: { id: 503, discountValue: 5 },
        pricePerDay: '200|300',
        nightNum: 2,
        orderAmount: 495,
        createdTime: localStamp(-5),
        payLimitTime: localStamp(25),
      },
    ],
    [
      'HO-EXPIRED',
      {
        orderStatus: 1,
        payStatus: 0,
        cancelPolicyType: 2,
        appUserCoupons: null,
        createdTime: localStamp(-90),
        payLimitTime: localStamp(-60),
      },
    ],
    ['HO-PAID', { ...paid, orderStatus: 2, appUserCoupons: null }],
    ['HO-CONFIRMED-FREE', { ...paid, orderStatus: 3, cancelPolicyType: 2 }],
    ['HO-CONFIRMED-STRICT', { ...paid, orderStatus: 3, cancelPolicyType: 1, cancelPolicyDesc: '订单确认后不可取消' }],
    ['HO-COMPLETED', { ...paid, orderStatus: 5 }],
    ['HO-CANCELLING', { ...paid, ...refund, orderStatus: 6, refundStatus: 1 }],
    ['HO-CANCEL-FAILED', { ...paid, orderStatus: 7 }],
    ['HO-CANCELLED', { ...paid, ...refund, orderStatus: 8, refundStatus: 2, appUserCoupons: null }],
    ['HO-REFUND-FAILED', { ...paid, ...refund, orderStatus: 8, refundStatus: 3 }],
  ]
  return [
    ...cases.map(([id, over], n) => ({ ...base, id, orderNoStr: `OV2024100${String(n).padStart(5, '0')}`, ...over })),
    ...awaitingHotel(all, base),
  ]
}

/**
 * With HO-PAID, 23 paid orders waiting for the hotel's confirmation, so the "确认中" tab pages
 * 10, 10 and 3: booked one a day before the other samples, each at another hotel.
 */
function awaitingHotel(all: HotelRecord[], base: HotelOrder): HotelOrder[] {
  return Array.from({ length: 22 }, (_, i) => {
    const h = all[(i + 5) % all.length]
    const n = String(i + 1).padStart(2, '0')
    const day = String(30 - i).padStart(2, '0')
    return {
      ...base,
      id: `HO-CONFIRMING-${n}`,
      orderNoStr: `OV20240900${n}`,
      ...orderHotelFields(h),
      orderStatus: 2,
      payStatus: 1,
      refundStatus: 0,
      appUserCoupons: null,
      orderAmount: h.card.startingPrice,
      pricePerDay: String(h.card.startingPrice),
      createdTime: `2024-09-${day} 12:00:00`,
      payLimitTime: `2024-09-${day} 12:30:00`,
      checkInDate: `2024-10-${day} 00:00:00`,
      checkOutDate: `2024-10-${String(31 - i).padStart(2, '0')} 00:00:00`,
      nightNum: 1,
    }
  })
}

export default () => {
  const all = hotels()
  return {
    hotels: all,
    /** Hotel orders with their owner. */
    hotelOrders: sampleOrders(all).map((o) => ({ ...o, userId: 10001, deleted: false })) as (HotelOrder & {
      userId: number | string
      deleted: boolean
    })[],
    nextHotelOrder: 1,
  }
}
