/*
 * Checks what the page shows and where it leads: the filter bar with its panels and counters, the
 * hotel cards, and the header with its calendar. Most tests feed the search a fixed reply, open
 * the page and read the DOM; those about filters also look at the recorded queries. The counters
 * follow different rules: area changes at "确定", star and price also at "重置", and brand at every
 * tap. Tests that leave the page check the route and the query handed to the hotel page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HotelListItem } from '@/velto/api/hotelTickets'
import { readStayDates } from '@/velto/booking'
import { ok } from '../../../../support/replies'
import {
  DETAIL_ROUTE,
  LIST_ROUTE,
  answeringSearch,
  hotel,
  isMain,
  openList,
  searchRecord,
  stubSearch,
  type OpenedList,
} from './harness'

let m: OpenedList | undefined
afterEach(async () => {
  // happy-dom hands a scrolled element its scroll event on a later macrotask
  await new Promise((resolve) => setImmediate(resolve))
  m?.unmount()
  m = undefined
})

/** One main page of these hotels, no partial matches. */
const showing = (...hotels: HotelListItem[]) =>
  stubSearch((q) =>
    Promise.resolve(ok(isMain(q) ? { count: hotels.length, hotelList: hotels } : { count: 0, hotelList: [] })),
  )

async function tapAll(page: OpenedList, labels: string[]) {
  for (const label of labels) await page.tap(label)
}

/**
 * Closes the open panel without confirming it.
 */
const shade = (page: OpenedList) => page.tap(page.q('.filter-dropdown__shade'))

describe('the filter bar', () => {
  it('opens one panel at a time; the shade closes it and changes nothing else', async () => {
    const search = stubSearch()
    m = await openList()
    expect(m.q('.filter-dropdown')).toBeNull()
    await m.openPanel('智能排序')
    expect(m.all('.sort-option-list__row').map((r) => r.textContent?.trim())).toEqual([
      '综合排序',
      '距离最近',
      '低价优先',
      '好评优先',
      '高价优先',
    ])
    expect(m.q('.sort-option-list__row.is-current .van-icon-success')).not.toBeNull()
    await m.openPanel('品牌筛选')
    // The sort panel was still open when this entry was tapped, so a single dropdown means the new
    // panel took its place.
    expect(m.all('.filter-dropdown')).toHaveLength(1)
    expect(m.all('.tag-select__tag')).toHaveLength(27)
    // Nothing has been chosen yet, so the mark comes from the open panel alone.
    expect(m.all('.filter-bar__entry.is-marked').map((e) => e.textContent?.trim())).toEqual(['品牌筛选'])
    // Taken after the panels were opened, so the comparison below isolates what closing does.
    const asked = search.mock.calls.length
    await shade(m)
    expect(m.q('.filter-dropdown')).toBeNull()
    expect(search.mock.calls.length).toBe(asked)
    expect(m.all('.filter-bar__entry .van-icon-arrow-up')).toHaveLength(0)
  })

  it('"区域位置" opens on "距离"; a chosen item carries the check mark; the district tab lists the city', async () => {
    stubSearch()
    m = await openList()
    await m.openPanel('区域位置')
    await m.tap('行政区')
    // The districts (区) come first and the city and counties after them, each group in pinyin
    // order.
    expect(m.texts('.area-panel__item')).toEqual([
      '呈贡区',
      '东川区',
      '官渡区',
      '晋宁区',
      '盘龙区',
      '五华区',
      '西山区',
      '安宁市',
      '富民县',
      '禄劝彝族苗族自治县',
      '石林彝族自治县',
      '嵩明县',
      '寻甸回族彝族自治县',
      '宜良县',
    ])
    await m.tap('官渡区')
    // Closing without "确定" keeps the tapped district, as the last check shows, but the panel opens
    // on the distances again.
    await shade(m)
    await m.openPanel('区域位置')
    expect(m.texts('.area-panel__item')).toEqual(['3km', '5km', '10km', '15km', '20km', '30km'])
    await m.tap('20km')
    expect(m.texts('.area-panel__item span.is-chosen')).toEqual(['20km'])
    await m.tap('行政区')
    expect(m.texts('.area-panel__item span.is-chosen')).toEqual(['官渡区'])
  })

  // The counter counts kinds of choice and not taps: one for a distance and one for a district, so
  // 2 is the highest expected here.
  it.each([
    ['nothing chosen', [], '区域位置'],
    ['a district alone', ['行政区', '西山区'], '区域位置:1'],
    ['a distance alone', ['15km'], '区域位置:1'],
    ['a distance and a district', ['3km', '行政区', '西山区'], '区域位置:2'],
    ['two distances: the second replaces the first', ['3km', '5km'], '区域位置:1'],
  ])('the area counter at "确定" with %s: %s', async (_name, taps, entry) => {
    stubSearch()
    m = await openList()
    await m.openPanel('区域位置')
    await tapAll(m, [...taps, '确定'])
    // The entries of the bar are in fixed order: sort 0, area 1, star and price 2, brand 3.
    expect(m.bar()[1]).toBe(entry)
    expect(m.q('.filter-dropdown')).toBeNull()
  })

  it('the area counter changes only at "确定": "重置" leaves it', async () => {
    stubSearch()
    m = await openList()
    await m.openPanel('区域位置')
    await tapAll(m, ['3km', '行政区', '西山区', '确定'])
    await m.openPanel('区域位置')
    await m.tap('重置')
    // The choices are already gone from the panel, while the counter still shows the two confirmed
    // earlier.
    expect(m.bar()[1]).toBe('区域位置:2')
    expect(m.texts('.area-panel__item span.is-chosen')).toEqual([])
  })

  it('star and price: one chip per group; "重置" clears the counter while the confirmed band still filters', async () => {
    const search = stubSearch()
    m = await openList()
    await m.openPanel('星级价格')
    // "900以上" replaces "100-200", and tapping it again does not switch it off, unlike a brand tag.
    // One price and one star class make 2.
    await tapAll(m, ['100-200', '900以上', '900以上', '4钻/星 高档', '确定'])
    expect(m.bar()[2]).toBe('星级价格:2')
    await m.openPanel('星级价格')
    expect(m.texts('.choice-chips__chip.is-chosen')).toEqual(['900以上', '4钻/星 高档'])
    await m.tap('重置')
    expect(m.texts('.choice-chips__chip.is-chosen')).toEqual([])
    await shade(m)
    // The counter drops without "确定", where the area counter would have kept its value.
    expect(m.bar()[2]).toBe('星级价格')
    expect(m.all('.filter-bar__entry.is-marked')).toHaveLength(0)
    await m.searchFor('翠湖')
    const last = search.mock.calls
      .map(([q]) => q)
      .filter(isMain)
      .at(-1)!
    // The reset was not confirmed, so the keyword search still uses the band and star class from
    // the last "确定".
    expect(last).toMatchObject({ MinPrice: 900, MaxPrice: 20000, HotelStars: 4 })
  })

  it('the brand counter follows every tap; "确定" searches', async () => {
    const search = stubSearch()
    m = await openList()
    await m.openPanel('品牌筛选')
    await m.tap('亚朵')
    expect(m.bar()[3]).toBe('品牌筛选:1')
    await m.tap('希尔顿')
    expect(m.bar()[3]).toBe('品牌筛选:2')
    // A second tap on a chosen brand removes it, so the counter goes 1, 2, 1.
    await m.tap('亚朵')
    expect(m.bar()[3]).toBe('品牌筛选:1')
    expect(m.texts('.tag-select__tag.is-chosen')).toEqual(['希尔顿'])
    search.mockClear()
    await m.tap('确定')
    // Confirming brands reloads both lists, but only the main query carries them.
    expect(search.mock.calls.map(([q]) => [isMain(q), q.PageIndex, q.Brands])).toEqual([
      [true, 1, '希尔顿'],
      [false, 1, undefined],
    ])
  })
})

describe('the hotel cards', () => {
  // Looks the card up at each call, so it works only once the page has been opened and follows
  // later renders.
  const card = () => m!.q('.hotel-list-card')!
  // Gives null when the element is absent and '' when it is there but empty. The tables below
  // depend on that difference.
  const part = (selector: string) => card().querySelector(selector)?.textContent?.trim() ?? null

  // The words belong to exact scores. A score from 4.5 up without its own word, such as 4.55 or
  // 5.2, reads "可以", while 4.3 gets no badge and an empty last row.
  it.each<[unknown, string | null, string]>([
    [5, '很赞', '很赞！'],
    [4.9, '超棒', '超棒！'],
    [4.8, '很棒', '很棒！'],
    [4.7, '级好', '级好！'],
    [4.6, '超好', '超好！'],
    [4.5, '不错', '不错！'],
    [4.55, '可以', '可以！'],
    [4.85, '可以', '可以！'],
    [5.2, '可以', '可以！'],
    [4.3, null, ''],
    [undefined, null, ''],
  ])('avgScore %s: badge %s, word %j', async (avgScore, badge, word) => {
    // An explicit undefined overrides the default of 4.2 when hotel() spreads it, which gives a
    // hotel without a score.
    showing(hotel('H1', { avgScore: avgScore as number }))
    m = await openList()
    expect(part('.hotel-list-card__badge')).toBe(badge)
    expect(part('.hotel-list-card__lately')).toBe(word)
    expect(part('.hotel-list-card__score')).toBe(avgScore === undefined ? null : `${avgScore}评分`)
  })

  // Classes 1 and 2 share a word, and a value outside 1 to 5 or a missing one reads "暂无评级".
  it.each([
    [1, '经济型'],
    [2, '经济型'],
    [3, '舒适型'],
    [4, '高档型'],
    [5, '豪华型'],
    [7, '暂无评级'],
    [0, '暂无评级'],
    [undefined, '暂无评级'],
  ])('hotelStar %s reads %s', async (hotelStar, word) => {
    showing(hotel('H1', { hotelStar: hotelStar as number }))
    m = await openList()
    expect(part('.hotel-list-card__star')).toBe(word)
  })

  // Metres are shown as kilometres with at most two decimals: 1234 gives 1.23. The label depends
  // on whether the search has a position, and a distance of 0 hides the line just as a missing one
  // does.
  it.each([
    ['980 m with a position', 980, searchRecord(), '距您:0.98km'],
    ['1234 m without a position', 1234, searchRecord({ location: { latitude: '', longitude: '' } }), '距市中心:1.23km'],
    ['0', 0, searchRecord(), null],
    ['none', undefined, searchRecord(), null],
  ])('distance %s', async (_name, distance, record, line) => {
    showing(hotel('H1', { distance, address: '翠湖南路8号' }))
    m = await openList({ record })
    expect(part('.hotel-list-card__distance')).toBe(line)
    expect(part('.hotel-list-card__address')).toBe('翠湖南路8号')
  })

  // An order outranks a look, and a look outranks the score word. The first two rows keep the
  // default score of 4.2, which has no word of its own.
  it.each([
    ['both recent flags', { isPickUpAFewMinutesAgo: true, isBrowseAFewMinutesAgo: true }, '不久前有人下单'],
    ['a look a short while ago', { isBrowseAFewMinutesAgo: true }, '不久前有人浏览'],
    ['neither: the score word', { avgScore: 4.9 }, '超棒！'],
  ])('the last row with %s', async (_name, over, word) => {
    showing(hotel('H1', over))
    m = await openList()
    expect(part('.hotel-list-card__lately')).toBe(word)
  })

  it('a card shows its name, facility tags and the price from which it sells', async () => {
    showing(hotel('H1', { hotelName: '翠湖宾馆', lstServiceFacilities: ['免费WiFi', '停车场'], startingPrice: 168.5 }))
    m = await openList()
    expect(part('.hotel-list-card__name')).toBe('翠湖宾馆')
    expect(m.texts('.hotel-list-card__tag')).toEqual(['免费WiFi', '停车场'])
    expect(part('.hotel-list-card__foot')).toContain('￥168.5起')
  })

  it('a full hotel reads "今日客房已满" and a tap toasts "客房已满" without opening it', async () => {
    // Despite its name, isRoomEmpty set to true means that no room is left; the price then
    // disappears from the card.
    showing(hotel('H1', { isRoomEmpty: true }))
    m = await openList()
    expect(part('.hotel-list-card__full')).toBe('今日客房已满')
    expect(part('.hotel-list-card__price')).toBeNull()
    await m.tap(card())
    expect(m.lastToast()).toMatchObject({ title: '客房已满', icon: 'none' })
    expect(m.route()).toBe(LIST_ROUTE)
  })

  it.each([
    ['the main list', '.hotel-list > .hotel-list-card'],
    ['the partial-match list', '.hotel-list__partial .hotel-list-card'],
  ])('a card of %s opens the hotel with its id and the stay, and no other key', async (_name, selector) => {
    // Three main hotels complete the list on page 1, so the partial-match block is visible without
    // scrolling.
    stubSearch(answeringSearch(3, 3))
    m = await openList()
    const first = m.q(selector)
    const name = first?.querySelector('.hotel-list-card__name')?.textContent ?? ''
    await m.tap(first)
    expect(m.route()).toBe(DETAIL_ROUTE)
    const { query } = m.nav.current()
    // Comparing the whole key list makes the test fail when another parameter is added to the url.
    expect(Object.keys(query)).toEqual(['hotelId', 'time'])
    // The factory names a hotel "酒店" plus its id, so "酒店m1-1" leads back to "m1-1".
    expect(query.hotelId).toBe(name.replace('酒店', ''))
    expect(readStayDates(query.time)).toEqual(searchRecord().selectDate)
  })
})

describe('the header', () => {
  it('shows the stay, the city and the keyword of the search record', async () => {
    stubSearch()
    m = await openList({ record: searchRecord({ hotelName: '民宿' }) })
    // Whitespace is removed because the text is put together from several pieces of markup.
    expect(m.q('.list-header__stay')!.textContent!.replace(/\s+/g, '')).toBe('住9-6离9-7')
    expect(m.q('.list-header__city')!.textContent).toBe('昆明市')
    expect(m.q<HTMLInputElement>('.list-header__keyword input')!.value).toBe('民宿')
    expect(m.q<HTMLInputElement>('.list-header__keyword input')!.placeholder).toBe('立即搜索')
  })

  it('the back arrow goes back a page', async () => {
    stubSearch()
    m = await openList()
    await m.tap(m.q('.list-header__back'))
    expect(m.route()).toBe('pages/switchPages/index')
  })

  it('a stay from the calendar, opened on the current stay, searches again and goes on to the hotel', async () => {
    const search = stubSearch(answeringSearch(3))
    m = await openList()
    await m.tap(m.q('.list-header__stay'))
    // The calendar is looked up in the whole document and not through the page. Two marked days, a
    // start and an end, show that it opened with a stay already selected.
    expect(document.querySelectorAll('.van-calendar__day--start, .van-calendar__day--end')).toHaveLength(2)
    // The clock stands at 6 September 2024, so the first month shown is September.
    const days = [...document.querySelectorAll<HTMLElement>('.van-calendar__month')][0].querySelectorAll<HTMLElement>(
      '.van-calendar__day',
    )
    // A cell may hold more text than its number, hence startsWith. The second condition rejects
    // longer numbers: for day 1 the cell "12" leaves "2" after the cut and is skipped.
    const day = (n: number) =>
      [...days].find(
        (d) => d.textContent?.startsWith(String(n)) && !d.textContent.slice(String(n).length).match(/^\d/),
      )!
    await m.tap(day(10))
    await m.tap(day(12))
    // Cleared after the two days are tapped, so only the requests caused by confirming are
    // compared.
    search.mockClear()
    await m.tap(document.querySelector('.van-calendar__confirm'))
    expect(m.q('.list-header__stay')!.textContent!.replace(/\s+/g, '')).toBe('住9-10离9-12')
    // One row for each list: the new stay restarts both from page 1.
    expect(search.mock.calls.map(([q]) => [q.PageIndex, q.CheckInDate, q.CheckOutDate])).toEqual([
      [1, '2024-9-10', '2024-9-12'],
      [1, '2024-9-10', '2024-9-12'],
    ])
    await m.tap(m.q('.hotel-list-card'))
    // The new stay travels on to the hotel page. Its days are neither today nor tomorrow, so
    // weekday names take the place of "今天" and "明天".
    expect(readStayDates(m.nav.current().query.time)).toEqual({
      startYear: 2024,
      startDate: '9-10',
      startWeek: '周二',
      endYear: 2024,
      endDate: '9-12',
      endWeek: '周四',
    })
  })
})
