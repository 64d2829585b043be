/*
 * Mounts the ranking page over a stubbed hotel search and checks both what it asks for and what it
 * draws. Each test installs its search stub first, because the page sends its first query while
 * opening, then calls `open`, which fixes the clock and may patch a login city. Taps and scrolls
 * drive the page from there, and the recorded queries are compared with the card names. The
 * generated names carry sort, city and page, so a card tells which query it came from. The mounted
 * page sits in `p`, which is torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clock, nav } from '@/platform'
import type { HotelListItem, HotelSearchQuery } from '@/velto/api/hotelTickets'
import { readStayDates } from '@/velto/booking'
import { useUserStore } from '@/velto/store/user'
import { mountPage, type MountedPage } from '../../../../support/page'
import { failed, heldCalls, ok } from '../../../../support/replies'
import { stubSearch } from '../hotelLookuplist/harness'

// The picker itself is tested on its own; here it offers two cities.
vi.mock('@/components/city-popup/city-popup.vue', async () =>
  (await import('../../../../support/city-popup')).cityPopupModule([
    { code: '530100', name: '昆明' },
    { code: '110100', name: '北京' },
  ]),
)

const RANKING = 'pages/commodity/hotel/hotelRanking'
const DETAIL = 'pages/commodity/hotel/hotelreserve'

/**
 * The defaults feed the card checks: a distance of 1234 has to read 1.23km, star 6 has to read
 * 经济型, and the empty third facility has to vanish from the joined text.
 */
const hotel = (id: string, over: Partial<HotelListItem> = {}): HotelListItem => ({
  hotelId: id,
  hotelName: `酒店${id}`,
  mainImage: `/pics/${id}.png`,
  avgScore: 4.6,
  hotelStar: 6,
  distance: 1234,
  address: `地址${id}`,
  lstServiceFacilities: ['免费WiFi', '停车场', ''],
  isRoomEmpty: true,
  startingPrice: 99,
  ...over,
})
/** Page `n` of a ranking: ten hotels named by the ranking's sort and the page ("s1-p2-3"). */
const pageFor = (q: HotelSearchQuery, size = 10) =>
  ok({
    count: 100,
    hotelList: Array.from({ length: size }, (_, i) => hotel(`s${q.Sort}-${q.CityName}-p${q.PageIndex}-${i + 1}`)),
  })

/**
 * Holds the page of the running test so that the teardown can reach it even when an assertion
 * threw halfway.
 */
let p: MountedPage | undefined
afterEach(() => {
  // The optional call covers a test that failed before `open` had assigned a page.
  p?.unmount()
  p = undefined
  // Undoes spies such as the one on `nav.scrollPageTo`, which would otherwise carry over into the
  // next test.
  vi.restoreAllMocks()
})

/**
 * Leaving `city` out keeps the user store untouched, while an empty string does patch a profile
 * whose login city is empty. The fallback tests need both states, so the check below compares with
 * undefined and not for truthiness.
 */
async function open(query = '?id=1', o: { city?: string; now?: Date } = {}) {
  p = await mountPage(`${RANKING}${query}`, {
    routes: [DETAIL],
    before: () => {
      // Months count from 0, so the default is 6 September 2024 at 10:00. The stay dates expected
      // in the tests follow from this clock.
      clock.fake.set((o.now ?? new Date(2024, 8, 6, 10)).getTime())
      if (o.city !== undefined) useUserStore().$patch({ userInfo: { id: 10001, loginAddCit: o.city } })
    },
  })
  return p
}
const queries = (search: ReturnType<typeof stubSearch>) => search.mock.calls.map(([q]) => q)
const names = (page: MountedPage) => page.texts('.rank-card__name')
const loadingShown = (page: MountedPage) => page.q('.pinapp-loading') !== null
/**
 * With a height of 3000 and a viewport of 800 the lowest scroll position is 2200. Going to 1000
 * first takes the page away from the bottom, so a second call in the same test is again an arrival
 * and not a repeat of the same position.
 */
async function reachBottom(page: MountedPage) {
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  nav.fake.scroll(1000)
  nav.fake.scroll(2200)
  await page.settle()
}
/**
 * The first tap opens the picker and the second picks a button by its exact text, so `name` must
 * be one of the two cities mocked above.
 */
async function pickCity(page: MountedPage, name: string) {
  await page.tap(page.q('.ranking__city'))
  await page.tap(page.all('.picker-stub button').find((b) => b.textContent === name))
}

describe('opening', () => {
  // Only id 1 leads to 特价榜. A missing id and one that is no number both land on the same preset as
  // id 2.
  it.each([
    ['?id=1', '特价榜', 1, 180, '/static/jiudian/jiud4.jpg', '#7F6034'],
    ['?id=2', '高分榜', 3, 10000, '/static/jiudian/jiud3.jpg', '#565B95'],
    ['', '高分榜', 3, 10000, '/static/jiudian/jiud3.jpg', '#565B95'],
    ['?id=x', '高分榜', 3, 10000, '/static/jiudian/jiud3.jpg', '#565B95'],
  ])('%s shows %s and asks its preset for the login city', async (query, title, sort, maxPrice, banner, theme) => {
    const search = stubSearch(async (q) => pageFor(q))
    const page = await open(query, { city: '昆明市' })
    expect(page.texts('.ranking__title')).toEqual([title])
    expect(page.q('.ranking__banner-picture')?.getAttribute('src')).toBe(banner)
    expect(page.q<HTMLElement>('.ranking')?.style.getPropertyValue('--ranking-theme')).toBe(theme)
    expect(page.texts('.ranking__city-name')).toEqual(['昆明市'])
    // Comparing the whole list also proves that opening sends exactly one query. The login city
    // goes out as stored, with its 市, and the dates carry no leading zeros.
    expect(queries(search)).toEqual([
      {
        CheckInDate: '2024-9-6',
        CheckOutDate: '2024-9-7',
        PageSize: 10,
        PageIndex: 1,
        CityName: '昆明市',
        Sort: sort,
        isOtherCity: true,
        Range: 10,
        MinPrice: 80,
        MaxPrice: maxPrice,
      },
    ])
  })

  // A user without a profile and one whose login city is empty must end at the same default city.
  it.each([
    ['no profile', undefined],
    ['an empty login city', ''],
  ])('with %s asks for 北京', async (_name, city) => {
    const search = stubSearch(async (q) => pageFor(q))
    const page = await open('?id=1', { city })
    expect(page.texts('.ranking__city-name')).toEqual(['北京'])
    expect(queries(search).map((q) => q.CityName)).toEqual(['北京'])
  })

  it('opened on 31 December late in the evening asks tonight over the new year', async () => {
    const search = stubSearch(async (q) => pageFor(q))
    // Month 11 is December, so the check-out has to roll over day, month and year at once:
    // 2024-12-31 becomes 2025-1-1.
    await open('?id=1', { now: new Date(2024, 11, 31, 23, 30) })
    expect(queries(search).map((q) => [q.CheckInDate, q.CheckOutDate])).toEqual([['2024-12-31', '2025-1-1']])
  })
})

describe('the cards', () => {
  it('number the hotels over all pages and show their words', async () => {
    stubSearch(async (q) => pageFor(q))
    const page = await open()
    await reachBottom(page)
    const cards = page.all('.rank-card')
    expect(cards).toHaveLength(20)
    // Index 10 is the first card of page 2. Its badge reads 11, so the numbering runs on over the
    // pages and does not restart at 1.
    expect(cards[10].querySelector('.rank-card__badge span')?.textContent).toBe('11')
    expect(cards[10].querySelector('.rank-card__badge img')?.getAttribute('src')).toBe('/static/icon/top.png')
    const first = cards[0]
    expect(first.querySelector('.rank-card__facts')?.textContent).toContain('级别 经济型')
    expect(first.querySelector('.rank-card__facts')?.textContent).toContain('评分 4.6')
    expect(first.querySelector('.rank-card__price')?.textContent?.trim()).toBe('￥99起')
    // The fixture has three facilities, the last one empty. It must be dropped before joining, or
    // the text would end in a stray bar.
    expect(first.querySelector('.rank-card__facilities')?.textContent).toBe('免费WiFi|停车场')
    expect(first.querySelector('.rank-card__picture span')?.textContent).toBe('距市中心1.23km')
  })

  // Values without a word of their own, here 0, 10 and undefined, share one fallback text.
  it.each([
    [0, '暂无评级'],
    [10, '暂无评级'],
    [undefined, '暂无评级'],
    [6, '经济型'],
    [9, '豪华型'],
  ])('hotelStar %s reads %s', async (hotelStar, word) => {
    // The cast lets the undefined row past the type, since a reply may lack the star at run time.
    stubSearch(async () => ok({ count: 1, hotelList: [hotel('H1', { hotelStar: hotelStar as number })] }))
    const page = await open()
    expect(page.q('.rank-card__facts')?.textContent).toContain(`级别 ${word}`)
  })

  it('a tap opens the hotel detail for tonight, a full hotel too', async () => {
    stubSearch(async () => ok({ count: 1, hotelList: [hotel('H1001', { isRoomEmpty: true })] }))
    const page = await open('?id=1', { now: new Date(2024, 8, 6, 10) })
    await page.tap(page.q('.rank-card'))
    expect(page.route()).toBe(DETAIL)
    const query = nav.current()?.query ?? {}
    expect(query.hotelId).toBe('H1001')
    // A hotel opened from a ranking belongs to no scenic spot, so the detail page must get no such
    // parameter.
    expect(query.scenic).toBeUndefined()
    expect(readStayDates(query.time)).toMatchObject({
      startYear: 2024,
      startDate: '9-6',
      endDate: '9-7',
      startWeek: '今天',
    })
  })
})

describe('loading and paging', () => {
  it('shows the animation in place of the cards while a first page loads, not while a next page does', async () => {
    // Held calls stay unanswered until the test answers them, which makes the state between
    // request and reply observable.
    const calls = heldCalls<[HotelSearchQuery]>()
    stubSearch(calls.take as never)
    const page = await open()
    expect(loadingShown(page)).toBe(true)
    // The index counts the calls still pending, so an answered call leaves the list and the next
    // one moves up to 0.
    calls.answer(0, pageFor(calls.pending()[0][0]))
    await page.settle()
    expect(loadingShown(page)).toBe(false)
    await reachBottom(page)
    // Page 2 is still on its way here, and the ten cards of page 1 must stay visible meanwhile.
    expect(loadingShown(page)).toBe(false)
    expect(names(page)).toHaveLength(10)
  })

  // A failed call resolves to `false` and does not reject, so the page has to tell three shapes of
  // reply apart and end its loading state for each.
  it.each([
    ['an empty first page', ok({ count: 0, hotelList: [] })],
    ['a refused first page', failed('服务繁忙')],
    ['a failed call', false],
  ])('%s ends the animation and leaves the list empty, without a toast', async (_name, reply) => {
    stubSearch(async () => reply)
    const page = await open()
    expect(loadingShown(page)).toBe(false)
    expect(names(page)).toEqual([])
    expect(page.toasts()).toEqual([])
  })

  it('asks the next page at each reach-bottom, also after an empty one, and nothing while one is on its way', async () => {
    const calls = heldCalls<[HotelSearchQuery]>()
    const search = stubSearch(calls.take as never)
    const page = await open()
    calls.answer(0, pageFor(calls.pending()[0][0]))
    await page.settle()
    await reachBottom(page)
    await reachBottom(page)
    // Two arrivals at the bottom left a single pending query, so the second one was ignored while
    // page 2 was outstanding.
    expect(calls.pending().map(([q]) => q.PageIndex)).toEqual([2])
    // An empty page still counts as loaded: the page number moves on and the next arrival asks for
    // page 3.
    calls.answer(0, ok({ count: 10, hotelList: [] }))
    await page.settle()
    await reachBottom(page)
    expect(queries(search).map((q) => q.PageIndex)).toEqual([1, 2, 3])
  })

  it('a failed next page is asked again at the next reach-bottom', async () => {
    const search = stubSearch(async (q) => pageFor(q))
    const page = await open()
    // Set after opening, so the single `false` hits page 2 and later calls fall back to the normal
    // stub.
    search.mockResolvedValueOnce(false as never)
    await reachBottom(page)
    expect(names(page)).toHaveLength(10)
    await reachBottom(page)
    // The page number may advance only on success. Had the failure counted, the list would read 1,
    // 2, 3 and ten hotels would be skipped.
    expect(queries(search).map((q) => q.PageIndex)).toEqual([1, 2, 2])
    expect(names(page)).toHaveLength(20)
  })
})

describe('switching the ranking and the city', () => {
  // Tapping the ranking already shown is no no-op: it reloads from page 1 just as a change of
  // ranking does.
  it.each([
    ['the current ranking', '特价', 1],
    ['the other ranking', '高分', 3],
  ])('a tap on %s scrolls to the top in 300 ms, empties the list and asks page 1', async (_name, word, sort) => {
    const search = stubSearch(async (q) => pageFor(q))
    const page = await open('?id=1')
    await reachBottom(page)
    expect(names(page)).toHaveLength(20)
    const scroll = vi.spyOn(nav, 'scrollPageTo')
    await page.tap(page.all('.ranking__switch span').find((s) => s.textContent === word))
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(queries(search).at(-1)).toMatchObject({ PageIndex: 1, Sort: sort })
    // Twenty names before the tap and ten after it show that the new page 1 replaced the old cards
    // and was not appended to them.
    expect(names(page)).toHaveLength(10)
    expect(names(page)[0]).toBe(`酒店s${sort}-北京-p1-1`)
  })

  // The page starts at id 2, so a reset to the other preset would show up as a different title,
  // sort or top price.
  it('a city choice asks page 1 of the same ranking for that city', async () => {
    const search = stubSearch(async (q) => pageFor(q))
    const page = await open('?id=2')
    await reachBottom(page)
    await pickCity(page, '昆明')
    expect(page.texts('.ranking__city-name')).toEqual(['昆明'])
    expect(page.texts('.ranking__title')).toEqual(['高分榜'])
    expect(queries(search).at(-1)).toMatchObject({ PageIndex: 1, Sort: 3, MaxPrice: 10000, CityName: '昆明' })
    expect(names(page)).toEqual(Array.from({ length: 10 }, (_, i) => `酒店s3-昆明-p1-${i + 1}`))
  })

  // Both ways of replacing the list run through the same race, since each one leaves a page 2
  // query of the old list open.
  it.each([
    [
      'a tab tap',
      (page: MountedPage) => page.tap(page.all('.ranking__switch span').find((s) => s.textContent === '高分')),
    ],
    ['a city choice', (page: MountedPage) => pickCity(page, '昆明')],
  ])('drops a late reply of the ranking that %s replaced', async (_name, replace) => {
    const calls = heldCalls<[HotelSearchQuery]>()
    stubSearch(calls.take as never)
    const page = await open('?id=1')
    calls.answer(0, pageFor(calls.pending()[0][0]))
    await page.settle()
    await reachBottom(page)
    const late = calls.pending()[0][0]
    expect(late.PageIndex).toBe(2)
    await replace(page)
    // The old page 2 query is still pending at index 0, so the replacement sits at index 1. It was
    // sent without waiting for the old one.
    const fresh = calls.pending()[1][0]
    expect(fresh.PageIndex).toBe(1)
    // The new reply is delivered first and the old one last, the order in which a late answer
    // could add its cards to the wrong list.
    calls.answer(1, pageFor(fresh))
    await page.settle()
    calls.answer(0, pageFor(late))
    await page.settle()
    expect(names(page)).toEqual(
      Array.from({ length: 10 }, (_, i) => `酒店s${fresh.Sort}-${fresh.CityName}-p1-${i + 1}`),
    )
    // The dropped reply must not disturb paging either: the next query is page 2 of the new
    // ranking and city.
    await reachBottom(page)
    expect(calls.pending().map(([q]) => [q.PageIndex, q.Sort, q.CityName])).toEqual([[2, fresh.Sort, fresh.CityName]])
  })
})
