import type { HotelDetail, HotelListItem, HotelOrder, HotelRoom } from '../../src/velto/api/hotelTickets/types'
import { media } from './media'

/** A hotel as the stand-in keeps it: the list card, the detail, its rooms and its distance to nearby spots. */
export interface HotelRecord {
  card: HotelListItem
  cityName: string
  cityCode: string
  districtName: string
  brand: string
  detail: HotelDetail
  rooms: RoomSeed[]
  /** Metres to each nearby spot by spot id. */
  nearSpots: Record<number, number>
}

const seeds: [string, string, string, string, number, number, number, Record<number, number>][] = [
  ['海埂湖景酒店', '昆明市', '530100', '西山区', 4, 4.7, 168, { 1: 600, 3: 8200 }],
  ['翠湖宾馆', '昆明市', '530100', '五华区', 5, 4.8, 420, { 3: 300 }],
  ['石林阿诗玛客栈', '昆明市', '530100', '石林彝族自治县', 6, 4.3, 128, { 2: 1500 }],
  ['春城青年旅舍', '昆明市', '530100', '盘龙区', 7, 4.5, 89, { 3: 2100, 1: 9000 }],
  ['双廊海景民宿', '大理白族自治州', '532900', '大理市', 8, 4.9, 188, { 4: 200 }],
  ['洱海云舍', '大理白族自治州', '532900', '大理市', 3, 4.6, 150, { 4: 900, 5: 6000 }],
  ['三塔花园酒店', '大理白族自治州', '532900', '大理市', 4, 4.4, 199, { 5: 450, 6: 3000 }],
  ['苍山脚下客栈', '大理白族自治州', '532900', '大理市', 6, 4.2, 110, { 6: 800, 5: 2500 }],
  ['古城花间堂', '丽江市', '530700', '古城区', 9, 4.9, 560, { 7: 150 }],
  ['雪山观景酒店', '丽江市', '530700', '玉龙纳西族自治县', 5, 4.7, 380, { 8: 1200 }],
  ['束河听泉客栈', '丽江市', '530700', '古城区', 8, 4.6, 135, { 9: 300, 7: 4000 }],
  ['纳西人家公寓', '丽江市', '530700', '古城区', 2, 4.1, 105, { 7: 1800, 9: 3500 }],
]

const BRANDS = ['云栖', '花间', '自营']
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
  return seeds.map(([hotelName, cityName, cityCode, districtName, hotelStar, avgScore, price, near], i) => {
    const id = `H${1001 + i}`
    const address = `云南省${cityName}${districtName}${hotelName.slice(0, 2)}路${i + 8}号`
    return {
      cityName,
      cityCode,
      districtName,
      brand: BRANDS[i % 3],
      nearSpots: near,
      card: {
        hotelId: id,
        hotelName,
        mainImage: media(`hotel-${i + 1}.svg`),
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
        googleLat: String(25 + i * 0.1),
        googleLon: String(100.2 + i * 0.05),
        pictureList: [{ path: media(`hotel-${i + 1}.svg`) }, { path: media('room-1.svg') }],
        // five, eight or six facilities
        facilityList: FACILITIES.slice(0, [5, 8, 6][i % 3]).map((name) => ({ name })),
        serviceList: ['24小时前台', '叫醒服务', '行李寄存', '旅游咨询', '代订门票', '洗衣服务'].map((name) => ({
          name,
        })),
        description: description(i, hotelName, districtName),
      },
      rooms: rooms(1001 + i, price, i),
    }
  })
}

const sampleOrder = (all: HotelRecord[]): HotelOrder => {
  const h = all[4]
  return {
    id: 'HO20241001',
    orderNoStr: 'OV202410010001',
    hotelName: h.card.hotelName,
    hotelMainImage: h.card.mainImage,
    hotelAddress: h.card.address,
    hotelPhone: h.detail.phone,
    hotelGoogleLat: h.detail.googleLat,
    hotelGoogleLon: h.detail.googleLon,
    panheHotelId: h.card.hotelId,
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

export default () => {
  const all = hotels()
  return {
    hotels: all,
    /** Hotel orders with their owner. */
    hotelOrders: [
      { ...sampleOrder(all), userId: 10001, deleted: false },
      // Waiting for payment, for the order pages and the pay calls.
      {
        ...sampleOrder(all),
        id: 'HO20241101',
        orderNoStr: 'OV202411010001',
        orderStatus: 1,
        payStatus: 0,
        cancelPolicyType: 2,
        appUserCoupons: null,
        createdTime: '2099-11-01 12:00:00',
        payLimitTime: '2099-11-01 12:30:00',
        checkInDate: '2099-11-02 00:00:00',
        checkOutDate: '2099-11-04 00:00:00',
        userId: 10001,
        deleted: false,
      },
    ] as (HotelOrder & {
      userId: number | string
      deleted: boolean
    })[],
    nextHotelOrder: 1,
  }
}
