/*
 * Runs the hotel search entry in a test app with a fake clock, position, map service, HTTP and
 * ads, and checks what it shows and what it passes on to the result list. The fakes are set before
 * the entry is pushed, because the page locates as soon as it opens. Most cases change something
 * on screen and then press search, which decodes the record from the next page's query. The last
 * block tests the mapping from a picker choice to a search city by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { FakeAnswer, RouteEntry } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'
import { readHotelSearchRecord, searchCityOf } from '@/velto/booking'

const LOOKUP = 'pages/commodity/hotel/hotel-lookup'
const LIST = 'pages/commodity/hotel/hotelLookuplist'
const FIX = { latitude: 22.54, longitude: 114.06 }

const Start = defineComponent({ render: () => h('div', 'start') })
let t: Awaited<ReturnType<typeof startTestApp>> | undefined
afterEach(async () => {
  // happy-dom hands a scrolled element its scroll event on a later macrotask; let the open
  // calendar take it while it is still mounted.
  await new Promise((resolve) => setImmediate(resolve))
  t?.unmount()
  t = undefined
})

/**
 * The adcode 440304 is that of a district. The search record is expected to hold 440300, the code
 * of the whole city, so the last two digits are not passed through.
 */
const shenzhen: FakeAnswer = {
  data: {
    status: '1',
    regeocode: {
      formatted_address: '广东省深圳市福田区深南大道1号',
      addressComponent: { city: '深圳市', adcode: '440304', streetNumber: { street: '深南大道' } },
    },
  },
}

/** Opens the entry on Friday 6 September 2024 with a position and the map service's answer. */
async function open(query = '', geocoding: FakeAnswer = shenzhen, ad: 'ok' | 'error' = 'ok') {
  // The app gets a plain start page next to the two real routes, and the entry is pushed
  // afterwards. That leaves room to set the clock, the position, the map reply and the ad outcome
  // before the page asks for them.
  t = await startTestApp({
    routes: [
      { path: 'pages/test/start', component: Start },
      ...routes.filter((r): r is RouteEntry => r.path === LOOKUP || r.path === LIST),
    ],
  })
  // The month counts from 0 here, so 8 is September.
  t.clock.fake.set(new Date(2024, 8, 6, 10).getTime())
  t.location.fake.setPosition(FIX)
  t.http.fake.route('GET', '*/v3/geocode/regeo', () => geocoding)
  t.ads.fake.next(ad)
  t.nav.push(`/${LOOKUP}${query ? '?' + query : ''}`)
  await settle()
  return t
}

async function settle() {
  await t!.settled()
  // Several rounds are flushed because one update can set off another.
  for (let i = 0; i < 6; i++) await t!.flush()
}

/**
 * Limits lookups to the entry's own frame, since other pages of the stack may be in the document
 * too. The city popup and the calendar are looked up in the document instead.
 */
const page = () => t!.host.querySelector<HTMLElement>(`.page-frame[data-route="${LOOKUP}"]`)!
const q = <E extends HTMLElement = HTMLElement>(sel: string) => page().querySelector<E>(sel)!
const text = (sel: string) => q(sel).textContent!.replace(/\s+/g, ' ').trim()
const keyword = () => q<HTMLInputElement>('.hotel-lookup__keyword input')
const tabs = () => [...page().querySelectorAll<HTMLElement>('.van-tab')]
const activeTab = () => page().querySelector('.van-tab--active')!.textContent

async function tap(el: Element) {
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * Leaves the entry for the result list, so a case reads what it needs from the entry's screen
 * before calling this.
 */
async function search() {
  await tap(q('.hotel-lookup__go'))
  expect(t!.nav.current().route).toBe(LIST)
  return readHotelSearchRecord(t!.nav.current().query.data)!
}

describe('hotel search entry', () => {
  // An unlisted number such as 3 and a missing name both fall back to 酒店. That tab has an empty
  // keyword, while the others put their own name in the field.
  it.each([
    ['name=1', '酒店', ''],
    ['name=2', '民宿', '民宿'],
    ['name=7', '电竞', '电竞'],
    ['name=6', '公寓', '公寓'],
    ['name=3', '酒店', ''],
    ['', '酒店', ''],
  ])('opened with %j shows the tab %s and the keyword %j', async (query, tab, word) => {
    await open(query)
    expect(activeTab()).toBe(tab)
    expect(keyword().value).toBe(word)
  })

  it('a tab tap replaces the keyword: 酒店 empties it, another tab puts its name', async () => {
    await open('name=6')
    await tap(tabs()[0])
    expect(keyword().value).toBe('')
    keyword().value = '如家'
    // Setting the value from code fires no event, so the input event is sent by hand to let the
    // page take up the typed text before the next tab replaces it.
    keyword().dispatchEvent(new Event('input'))
    await tap(tabs()[1])
    expect(keyword().value).toBe('民宿')
  })

  it('opens on today to tomorrow and locates at once: the city with its street', async () => {
    await open()
    // The first two days are written as words, 今天 and 明天, and one night lies between them.
    expect(text('.hotel-lookup__stay')).toBe('9-6今天—9-7明天')
    expect(text('.hotel-lookup__nights')).toBe('共1晚')
    expect(text('.hotel-lookup__city')).toBe('深圳市-深南大道')
    expect(await search()).toEqual({
      iscity: { code: '440300', name: '深圳市' },
      selectDate: {
        startYear: 2024,
        startDate: '9-6',
        startWeek: '今天',
        endYear: 2024,
        endDate: '9-7',
        endWeek: '明天',
      },
      hotelName: '',
      location: FIX,
    })
  })

  it('a failed locate shows the toast and searches 北京 with the position it found', async () => {
    // The HTTP request itself succeeds here and the map service reports the failure in its status
    // field, unlike the timeout case below, where the request fails.
    await open('', { data: { status: '0', info: 'INVALID_USER_KEY' } })
    expect(text('.hotel-lookup__city')).toBe('北京')
    expect(t!.feedback.fake.history().map((s) => s.title)).toEqual(['获取位置失败'])
    expect((await search()).iscity).toEqual({ code: '110100', name: '北京' })
  })

  it('"我的位置" locates again', async () => {
    await open('', { ok: false, errMsg: 'request:fail timeout' })
    // Replaces the reply only after the first attempt has failed, so the second locate is the one
    // that can find the city.
    t!.http.fake.route('GET', '*/v3/geocode/regeo', () => shenzhen)
    await tap(q('.hotel-lookup__locate'))
    expect(text('.hotel-lookup__city')).toBe('深圳市-深南大道')
  })

  it('the city row drops the street and the position at once, picked or not', async () => {
    await open()
    await tap(q('.hotel-lookup__city'))
    expect(text('.hotel-lookup__city')).toBe('深圳市')
    expect(document.querySelector('.city-popup')).not.toBeNull()
    // Nothing was picked and the popup is still open. Tapping the row was enough to blank the
    // position, which goes out as empty strings and not as a missing field.
    expect((await search()).location).toEqual({ latitude: '', longitude: '' })
  })

  it('a city picked from the list is searched by its code, 香港 by the tables’ seven digits', async () => {
    await open()
    await tap(q('.hotel-lookup__city'))
    const hk = [...document.querySelectorAll<HTMLElement>('.city-popup .van-cell')].find(
      (c) => c.textContent === '香港',
    )!
    await tap(hk)
    expect(text('.hotel-lookup__city')).toBe('香港')
    expect((await search()).iscity).toEqual({ code: '8100000', name: '香港' })
  })

  it('a stay from the calendar shows its day words and nights; the ad box hides while it is open', async () => {
    await open()
    expect(page().querySelector('[data-testid="ad-banner"]')).not.toBeNull()
    await tap(q('.hotel-lookup__dates'))
    // Only the display style changes while the calendar is open; the box stays in the document and
    // its style is emptied again after the confirmation.
    expect(q('.hotel-lookup__ad').style.display).toBe('none')
    // Restricted to the first month shown, because a day number such as 7 occurs in the following
    // month as well.
    const days = [...document.querySelectorAll<HTMLElement>('.van-calendar__month')][0].querySelectorAll<HTMLElement>(
      '.van-calendar__day',
    )
    const dayCell = (n: number) => [...days].find((d) => d.textContent === String(n))!
    await tap(dayCell(7))
    await tap(dayCell(10))
    await tap(document.querySelector('.van-calendar__confirm')!)
    // From the 7th to the 10th makes three nights. The 7th is tomorrow and gets the day word,
    // while the 10th lies further off and gets its weekday.
    expect(text('.hotel-lookup__stay')).toBe('9-7明天—9-10周二')
    expect(text('.hotel-lookup__nights')).toBe('共3晚')
    expect(q('.hotel-lookup__ad').style.display).toBe('')
    expect((await search()).selectDate).toEqual({
      startYear: 2024,
      startDate: '9-7',
      startWeek: '明天',
      endYear: 2024,
      endDate: '9-10',
      endWeek: '周二',
    })
  })

  it('bounds the calendar from today to 30 days on', async () => {
    await open()
    await tap(q('.hotel-lookup__dates'))
    // Cells without text are dropped so that blanks do not count as days. Today and the 30 days
    // after it make 31, from 6 September to 6 October.
    const enabled = [
      ...document.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)'),
    ].filter((d) => d.textContent)
    expect(enabled).toHaveLength(31)
    expect(document.querySelector('.van-calendar__header-title')!.textContent).toBe('住店时间')
  })

  it.each([
    ['a failed ad load', 'error' as const, async () => undefined],
    ['the ad closed by the user', 'ok' as const, () => tap(q('.ad-banner__close'))],
  ] as [string, 'ok' | 'error', () => Promise<void>][])(
    '%s takes the ad box away for good',
    async (_n, outcome, act) => {
      await open('', shenzhen, outcome)
      await act()
      expect(page().querySelector('.hotel-lookup__ad')).toBeNull()
      // Opening and closing the calendar normally hides the ad box and brings it back. Doing so
      // here shows that a box removed by a failed load or by the user does not return that way.
      await tap(q('.hotel-lookup__dates'))
      await tap(document.querySelector('.van-overlay')!)
      expect(page().querySelector('.hotel-lookup__ad')).toBeNull()
    },
  )

  it('places its header below the status bar', async () => {
    // Starts its own app because open() takes no system options. At 390 px wide the 39 px status
    // bar is 39 × 750 / 390 = 75 layout units.
    t = await startTestApp({
      routes: routes.filter((r): r is RouteEntry => r.path === LOOKUP),
      initial: LOOKUP,
      system: { statusBarHeight: 39, windowWidth: 390 },
    })
    await settle()
    expect(q('.hotel-lookup__header').style.top).toBe(`calc(75 * var(--rpx))`)
  })
})

describe('the city of a picker choice', () => {
  // The six-digit codes 810000 and 820000 with their long names become the seven-digit codes with
  // short names. A choice already in that form passes through unchanged, as does an ordinary city
  // such as 上海.
  it.each([
    [
      { code: '810000', name: '香港特别行政区' },
      { code: '8100000', name: '香港' },
    ],
    [
      { code: '820000', name: '澳门特别行政区' },
      { code: '8200000', name: '澳门' },
    ],
    [
      { code: '8100000', name: '香港' },
      { code: '8100000', name: '香港' },
    ],
    [
      { code: '310100', name: '上海' },
      { code: '310100', name: '上海' },
    ],
  ])('%j becomes %j', (choice, city) => {
    expect(searchCityOf(choice)).toEqual(city)
  })
})
