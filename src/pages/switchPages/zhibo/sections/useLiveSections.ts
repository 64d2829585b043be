import { computed, inject, nextTick, provide, reactive, type InjectionKey } from 'vue'
import { clock } from '@/platform'
import { parseWeather } from '@/components/weather/report'
import { stayFrom } from '@/pages/switchPages/index/stayDates'
import type { ScenicSpot } from '@/velto/api/scenic'
import { useScenicStore } from '@/velto/store/scenic'
import { useSysStore } from '@/velto/store/sys'
import type { ZhiboPage } from '../page-state'
import { gengduolist } from './more-spots'
import { BASE_TABS, PAST_TAB, TAB, initialSectionsState, type LiveTab, type SectionsState } from './state'
import { useFavourite } from './useFavourite'
import { useLiveShare } from './useLiveShare'
import { useNearbyHotels } from './useNearbyHotels'
import { useSpotFeed } from './useSpotFeed'
import { useSpotLinks } from './spot-links'

/** What the tab area needs of the past moments. */
export interface PastMoments {
  replay: { hasMoments: boolean }
  loadMore(): Promise<void>
}

export interface LiveSections {
  page: ZhiboPage
  s: SectionsState
  tablist: { readonly value: LiveTab[] }
  onTab(value: number): Promise<void>
  scrolltolower(): void
  onScroll(e: { scrollTop: number }): void
  /** The tab area's content height in px, once the tab bar has mounted. */
  setContentHeight(fn: (() => Promise<number>) | null): void
  feed: ReturnType<typeof useSpotFeed>
  hotels: ReturnType<typeof useNearbyHotels>
  favourite: ReturnType<typeof useFavourite>
  share: ReturnType<typeof useLiveShare>
  links: ReturnType<typeof useSpotLinks>
}

const KEY: InjectionKey<LiveSections> = Symbol('zhibo-sections')

/**
 * The tab area of the live page: call it in the page's setup; the tabs and sections inject it.
 * It joins the page's sequence through the page hooks.
 */
export function useLiveSections(page: ZhiboPage, past?: PastMoments): LiveSections {
  const s = reactive(initialSectionsState())
  const feed = useSpotFeed(page, s)
  const hotels = useNearbyHotels(page, s)
  const favourite = useFavourite(page, s)
  const share = useLiveShare(page, s)
  const links = useSpotLinks(page, s)
  let contentHeight: (() => Promise<number>) | null = null

  const tablist = computed<LiveTab[]>(() => (past?.replay.hasMoments ? [...BASE_TABS, PAST_TAB] : [...BASE_TABS]))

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
    if (s.active === TAB.intro) {
      s.nopage += 1
      void feed.fetchData()
    } else if (s.active === TAB.past) void past?.loadMore()
  }

  page.hooks.loggedIn.add(() => {
    favourite.onLoadShare()
    s.deviceId = useSysStore().deviceId ?? ''
  })
  page.hooks.started.add(() => {
    s.selectDate = stayFrom(clock.date())
    void hotels.getjiudianList(page.state.ScenicId)
    void feed.fetchData()
  })
  page.hooks.spotShown.add((spot: ScenicSpot) => {
    s.tianqilist = parseWeather(spot.tqApiNowJson)
    const scenic = useScenicStore()
    s.gdjdlist = gengduolist(spot, scenic.scenicNameTree_All, scenic.scenicName_All)
  })
  page.hooks.shareRequested.add(share.oninShare)

  const sections: LiveSections = {
    page,
    s,
    tablist,
    onTab,
    scrolltolower,
    onScroll: (e) => void (s.oldScrollTop = e.scrollTop),
    setContentHeight: (fn) => void (contentHeight = fn),
    feed,
    hotels,
    favourite,
    share,
    links,
  }
  provide(KEY, sections)
  return sections
}

/** The tab area's record, inside its components. */
export function useLiveSectionsOfPage(): LiveSections {
  const r = inject(KEY, null)
  if (!r) throw new Error('useLiveSectionsOfPage outside the live page')
  return r
}
