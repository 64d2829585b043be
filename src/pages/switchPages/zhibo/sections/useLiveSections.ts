import { computed, inject, nextTick, provide, reactive, toValue, type InjectionKey, type MaybeRefOrGetter } from 'vue'
import { parseWeather } from '@/components/weather/report'
import { defaultStay, emptyStayDates, type StayDates } from '@/velto/booking'
import type { ScenicSpot, ScenicSummary, WeatherReport } from '@/velto/api/scenic'
import { useScenicStore } from '@/velto/store/scenic'
import { gengduolist } from './more-spots'
import { BASE_TABS, PAST_TAB, TAB, type LiveTab } from './state'
import { useFavourite } from './useFavourite'
import { useLiveShare } from './useLiveShare'
import { useNearbyHotels } from './useNearbyHotels'
import { useSpotFeed } from './useSpotFeed'
import { useSpotLinks } from './spot-links'

/** What the tab area needs of the past moments. */
export interface PastMoments {
  replay: { readonly hasMoments: boolean }
  loadMore(): Promise<void>
}

const KEY: InjectionKey<LiveSections> = Symbol('zhibo-sections')

/**
 * The tab area of the live page: tabs, introduction, guide, nearby hotels, spot feed, favourite
 * and share. Call it in the page's setup; the tabs and sections inject it.
 */
export function useLiveSections(o: {
  spotId: MaybeRefOrGetter<string>
  /** The spot shown; null while the page loads. */
  spot: MaybeRefOrGetter<ScenicSpot | null>
  /** The broadcast-hours text of the introduction. */
  playTimeExplain: MaybeRefOrGetter<string>
  /** Before the page replaces itself by another spot or the directory. */
  leave: () => void
  past?: PastMoments
}) {
  const s = reactive({
    active: TAB.intro as number,
    /** The scroll area's target position and its last reported one. */
    scrollTop: 0,
    oldScrollTop: 0,
    /** The loading mark at the end of the feed (and of the past moments). */
    jiazai: false,
    selectDate: emptyStayDates() as StayDates,
    tianqilist: null as WeatherReport | null,
    gdjdlist: [] as (ScenicSpot | ScenicSummary)[],
  })
  const markLoaded = () => void (s.jiazai = false)
  const feed = useSpotFeed(o.spotId, markLoaded)
  const hotels = useNearbyHotels(o.spotId)
  const favourite = useFavourite(o.spotId)
  const share = useLiveShare({ spotId: o.spotId, spot: o.spot })
  const links = useSpotLinks({ spotId: o.spotId, spot: o.spot, stay: () => s.selectDate, weather: () => s.tianqilist, leave: o.leave })
  let contentHeight: (() => Promise<number>) | null = null

  const tablist = computed<LiveTab[]>(() => (o.past?.replay.hasMoments ? [...BASE_TABS, PAST_TAB] : [...BASE_TABS]))

  async function onTab(value: number) {
    s.active = value
    feed.reset()
    if (value === TAB.intro) void feed.fetchData()
    // Going through the last reported position first makes the area move even to an unchanged target.
    s.scrollTop = s.oldScrollTop
    await nextTick()
    s.scrollTop = value === TAB.chat ? ((await contentHeight?.()) ?? 0) : 0
  }

  function scrolltolower() {
    s.jiazai = true
    if (s.active === TAB.intro) void feed.next()
    else if (s.active === TAB.past) void o.past?.loadMore()
  }

  const sections = {
    s: s as Readonly<typeof s>,
    tablist,
    onTab,
    /** The introduction's opening row: straight to the guide, without the reset and scroll of a tab. */
    showGuide: () => void (s.active = TAB.guide),
    scrolltolower,
    onScroll: (e: { scrollTop: number }) => void (s.oldScrollTop = e.scrollTop),
    /** The tab area's content height in px, once the tab bar has mounted. */
    setContentHeight: (fn: (() => Promise<number>) | null) => void (contentHeight = fn),
    /** A play-log reply came: the loading mark goes. */
    markLoaded,
    /** Start-up, once logged in: the favourite state and the device id of the share button. */
    onLoggedIn() {
      favourite.onLoadShare()
      share.readDevice()
    },
    /** End of start-up: stay dates, nearby hotels, spot feed. */
    start() {
      s.selectDate = defaultStay().selectDate
      void hotels.getjiudianList()
      void feed.fetchData()
    },
    /** Each spot loading: the weather record and the strip of more spots. */
    showSpot(spot: ScenicSpot) {
      s.tianqilist = parseWeather(spot.tqApiNowJson)
      const scenic = useScenicStore()
      s.gdjdlist = gengduolist(spot, scenic.scenicNameTree_All, scenic.scenicName_All)
    },
    spot: () => toValue(o.spot),
    playTimeExplain: () => toValue(o.playTimeExplain),
    feed,
    hotels,
    favourite,
    share,
    links,
  }
  provide(KEY, sections)
  return sections
}

export type LiveSections = ReturnType<typeof useLiveSections>

/** The tab area's record, inside its components. */
export function useLiveSectionsOfPage(): LiveSections {
  const r = inject(KEY, null)
  if (!r) throw new Error('useLiveSectionsOfPage outside the live page')
  return r
}
