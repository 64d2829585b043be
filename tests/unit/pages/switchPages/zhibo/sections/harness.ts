/*
 * Mounts the live page's tab area without the rest of the page and supplies the fixtures for it.
 * mountSections puts a small host component under the live page's route; the host creates the
 * sections record in its setup and renders one body component. Stores are seeded first, then the
 * page is mounted and settled, and the case receives the record to drive the sequence itself.
 * Nothing here calls start, showSpot or onLoggedIn, so a case must do so for whatever it wants
 * loaded.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi, type Mock } from 'vitest'
import { storage } from '@/platform'
import type { ScenicSpot, ScenicSummary, ScenicTreeProvince, WeatherReport } from '@/velto/api/scenic'
import type { HotelListItem } from '@/velto/api/hotelTickets/types'
import { useScenicStore } from '@/velto/store/scenic'
import { useSysStore } from '@/velto/store/sys'
import { TOKEN_KEY, useUserStore } from '@/velto/store/user'
import {
  useLiveSections,
  type LiveSections,
  type PastMoments,
} from '@/pages/switchPages/zhibo/sections/useLiveSections'
import IntroTab from '@/pages/switchPages/zhibo/sections/IntroTab.vue'
import { mountPage, type MountedPage } from '../../../../support/page'

export { stubApis } from '../../../../support/apis'

export function weatherFixture(): WeatherReport {
  // Temperatures rise by one degree a day: day 0 gives 18 to 26, day 2 gives 20 to 28. The high is
  // tem1 and the low is tem2, both as text.
  const day = (n: number, wea_img: string) => ({
    date: `10月${20 + n}日`,
    wea: wea_img === 'qing' ? '晴' : '小雨',
    wea_img,
    tem1: String(26 + n),
    tem2: String(18 + n),
    win: ['西南风', '南风'],
    win_speed: '3-4级',
  })
  return {
    city: '昆明',
    update_time: '08:30',
    wea: '晴',
    air_value: 40,
    air_list: [{ name: 'PM2.5', value: 18 }],
    time_list: [],
    data: [day(0, 'qing'), day(1, 'yu'), day(2, 'xue'), day(3, 'qing')],
  }
}

/**
 * Some values are chosen to be converted: latitude is text while longitude is a number, the
 * weather is a JSON string, the phone field holds two numbers joined by 、, and the introduction
 * contains a double space.
 */
export function spotFixture(over: Partial<ScenicSpot> = {}): ScenicSpot {
  return {
    id: 1,
    name: '湖畔公园',
    status: 24,
    provinceCode: '530000',
    cityCode: '530100',
    provinceName: '云南省',
    cityName: '昆明市',
    districtName: '西山区',
    streetName: '',
    address: '云南省昆明市西山区湖畔路1号',
    latitude: '24.95',
    longitude: 102.65,
    scenicPicture: '/pics/spot1.png',
    attractionLevel: '4A',
    hbzt: '拥挤',
    openingHours: '08:00-18:00',
    ticketPrice: '免费',
    trafficInfo: '乘公交直达',
    suitableSeason: '全年',
    suggestedGameplayTime: '2小时',
    briefIntroduction: '湖边的公园  适合散步',
    scenicCallPhone: '0871-1111111、0871-2222222',
    isJqqj: true,
    jqqjdmc: '湖心观景台',
    tqApiNowJson: JSON.stringify(weatherFixture()),
    txzbltId: '',
    heat: 0,
    collectCount: 0,
    sort: 1,
    indexRecommend: false,
    scenicWebcams: [],
    ...over,
  }
}

export function hotelFixture(n: number, over: Partial<HotelListItem> = {}): HotelListItem {
  return {
    hotelId: `H${n}`,
    hotelName: `酒店${n}`,
    mainImage: `/pics/h${n}.png`,
    avgScore: 4.5,
    hotelStar: 4,
    distance: 800,
    address: `湖畔路${n}号`,
    lstServiceFacilities: ['免费WiFi', '停车场'],
    isRoomEmpty: false,
    startingPrice: 150,
    ...over,
  }
}

export const summary = (id: number, provinceCode = '530000'): ScenicSummary & { provinceCode: string } => ({
  id,
  name: `景点${id}`,
  scenicPicture: `/pics/s${id}.png`,
  status: 24,
  provinceCode,
})

/**
 * What a case works with. `el` and `text` look up the page's current frame on each call, so they
 * can be kept across navigation.
 */
export interface Mounted {
  sections: LiveSections
  /** What the links call before the page replaces itself. */
  leave: Mock<() => void>
  t: MountedPage
  el: () => HTMLElement
  settle: () => Promise<void>
  text: () => string
}

/**
 * The tab area's record in a page of its own, with `body` (the introduction by default) as the page.
 * The page's sequence is driven by the case through the record's own steps (`start`, `showSpot`, ...).
 */
export async function mountSections(
  o: {
    body?: Component
    spot?: ScenicSpot | null
    user?: { id: number; type: number | null }
    favourites?: number[]
    deviceId?: string
    past?: PastMoments
    catalogue?: { tree: ScenicTreeProvince[]; all: ScenicSummary[] }
  } = {},
): Promise<Mounted> {
  // Filled in two stages: the host's setup adds `leave` and `sections` during the mount, the
  // functions follow below. The cast covers the time in between.
  const out = {} as Mounted
  const Host = defineComponent({
    setup() {
      // Compared with undefined and not defaulted by `??`, because null is a value of its own
      // here: a page whose spot is absent.
      const spot = ref(o.spot === undefined ? spotFixture() : o.spot)
      out.leave = vi.fn<() => void>()
      out.sections = useLiveSections({
        spotId: '1',
        spot,
        playTimeExplain: '08:00到18:00',
        leave: out.leave,
        past: o.past,
      })
      // The body gets no props; it is tied to the record through the useLiveSections call in this
      // setup.
      return () => h('div', { class: 'host' }, [h(o.body ?? IntroTab)])
    },
  })
  out.t = await mountPage('pages/switchPages/zhibo?ScenicId=1', {
    alone: true,
    components: { 'pages/switchPages/zhibo': Host },
    routes: [
      'pages/commodity/hotel/hotelreserve',
      'pages/business/weatherpage',
      'pages/business/quanguoList',
      'pages/business/postDetails',
      'pages/business/postDetailsship',
    ],
    before() {
      // The token alone does not bring up the star and the share button; a case still has to call
      // onLoggedIn.
      storage.set(TOKEN_KEY, 'token-of-the-case')
      const user = useUserStore()
      user.userInfo = { ...user.userInfo, id: o.user?.id ?? 10001, type: o.user?.type ?? null }
      user.userCollectScenic = (o.favourites ?? []).map((scenicId) => ({ scenicId }))
      // An empty string survives `??`, which is how a case asks for a device without an id.
      useSysStore().deviceId = o.deviceId ?? 'device-1'
      const scenic = useScenicStore()
      scenic.scenicNameTree_All = o.catalogue?.tree ?? []
      scenic.scenicName_All = (o.catalogue?.all ?? []) as ScenicSpot[]
    },
  })
  out.settle = async () => {
    await out.t.settled()
    // A reply may lead to another request or render, so several rounds are flushed. A longer chain
    // of promises would need more rounds.
    for (let i = 0; i < 6; i++) await flushPromises()
  }
  await out.settle()
  out.el = () => out.t.frame()!
  out.text = () => out.el().textContent ?? ''
  return out
}

export function click(el: Element | null | undefined) {
  // Fails loudly, so that a missing element cannot pass for a tap that had no effect.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

/** The first element under `root` whose own text is `text`. */
export function byText(root: HTMLElement, text: string): HTMLElement | null {
  // The text of descendants counts too, and the search runs in document order, so a wrapper with
  // no other text is returned before the element inside it.
  return [...root.querySelectorAll<HTMLElement>('*')].find((n) => n.textContent?.trim() === text) ?? null
}
