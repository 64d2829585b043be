/*
 * Opens the hotel detail page with stubbed detail and room calls and follows it from the url to
 * the booking form. The stay in the url feeds both calls, the nights shown and the payload handed
 * on when a plan is booked. Stubs must be in place before `openDetail`, because the page sends its
 * calls while opening. Tests about loading hold the replies back and release them in a chosen
 * order. The opened page is kept in `m`, which the row helpers read and the teardown unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { location, random } from '@/platform'
import { readJsonQuery } from '@/velto/router'
import { hotelReserveUrl } from '@/velto/router'
import type { StayDates } from '@/velto/booking'
import {
  DETAIL_ROUTE,
  FACILITIES_ROUTE,
  FORM_ROUTE,
  TODAY_STAY,
  detail,
  openDetail,
  plan,
  room,
  stubHotelApi,
  words,
  type Opened,
} from './harness'
import { failed, heldCalls, ok } from '../../../../support/replies'

let m: Opened | undefined
afterEach(async () => {
  // happy-dom hands a scrolled element its scroll event on a later macrotask
  await new Promise((resolve) => setImmediate(resolve))
  // The wait above has to come first, so that a pending scroll event still meets a mounted page.
  m?.unmount()
  m = undefined
})

/**
 * The helpers query the page anew on each call, so they show the state after the latest tap. They
 * need `m` to be set, hence the assertion.
 */
const rows = () => m!.all('.room-row')
const rowTexts = () => rows().map(words)
/**
 * Gives the positions of the open rows, so one comparison shows both which row is open and that no
 * other one is.
 */
const expandedRows = () => rows().flatMap((r, i) => (r.classList.contains('is-expanded') ? [i] : []))

describe('opening', () => {
  it('asks for the detail and the rooms side by side with the stay as unpadded dates', async () => {
    const api = stubHotelApi()
    // The detail call is never answered in this test. Were the rooms asked only after it, their
    // call list would still be empty below.
    api.detail.mockImplementation(heldCalls().take)
    m = await openDetail()
    // the rooms were asked without waiting for the detail
    const stay = { CheckInDate: '2024-9-6', CheckOutDate: '2024-9-7', HotelId: 'H1002' }
    expect(api.detail.mock.calls).toEqual([[stay]])
    expect(api.rooms.mock.calls).toEqual([[stay]])
    expect(m.shown('.hotel-reserve__stay')).toBe('9-6 今天 入住 — 9-7 明天 离店 共 1 晚')
  })

  // The second row has its check-out one day before its check-in, and the count still reads 1. The
  // first crosses a year, which works only if the years enter the calculation.
  it.each([
    ['12-31 to 1-1 as 1', { startYear: 2024, startDate: '12-31', endYear: 2025, endDate: '1-1' }, 1],
    ['1-1 back to 12-31 as 1', { startYear: 2025, startDate: '1-1', endYear: 2024, endDate: '12-31' }, 1],
    ['9-6 to 9-9 as 3', { startYear: 2024, startDate: '9-6', endYear: 2024, endDate: '9-9' }, 3],
  ])('counts the nights of %s', async (_n, dates, nights) => {
    stubHotelApi()
    const time: StayDates = { ...TODAY_STAY, ...dates, startWeek: '周二', endWeek: '周三' }
    m = await openDetail({ url: hotelReserveUrl('H1002', time) })
    expect(m.shown('.hotel-reserve__nights')).toBe(`共 ${nights} 晚`)
  })

  // The third value ends in a cut-off escape sequence, on which `decodeURIComponent` throws. The
  // page has to survive that as well as broken JSON and a date that cannot be parsed.
  it.each([
    ['no time', 'hotelId=H1002'],
    ['a time that is no JSON', 'hotelId=H1002&time=%7Bnot'],
    ['a time that does not decode', 'hotelId=H1002&time=%E0%A4%A'],
    [
      'a time whose dates are no days',
      `hotelId=H1002&time=${encodeURIComponent(JSON.stringify({ ...TODAY_STAY, startDate: 'x' }))}`,
    ],
  ])('%s leaves the page empty: no call and no stay', async (_n, query) => {
    const api = stubHotelApi()
    m = await openDetail({ url: `/${DETAIL_ROUTE}?${query}` })
    expect(api.detail).not.toHaveBeenCalled()
    expect(api.rooms).not.toHaveBeenCalled()
    expect(m.frame().querySelector('.hotel-reserve__stay')).toBeNull()
    // Without a stay no room list was asked for, so the text for an empty list must not appear
    // either.
    expect(m.frame().textContent).not.toContain('暂时房间紧张')
  })

  it('reads a time that came unencoded', async () => {
    const api = stubHotelApi()
    // The JSON is put into the url raw, so reading the time must not depend on the sender having
    // encoded it.
    m = await openDetail({ url: `/${DETAIL_ROUTE}?hotelId=H1002&time=${JSON.stringify(TODAY_STAY)}` })
    expect(api.rooms).toHaveBeenCalledTimes(1)
  })
})

describe('the hotel', () => {
  it('shows the pictures, words, name, phone, address, five facility chips and the services', async () => {
    stubHotelApi()
    m = await openDetail()
    expect(m.all('.hotel-reserve__picture').map((i) => i.getAttribute('src'))).toEqual(['/pics/h1.png', '/pics/h2.png'])
    expect(m.shown('.hotel-reserve__name')).toBe('翠湖宾馆')
    expect(m.shown('.hotel-reserve__phone')).toBe('0871-65550000/13900000000')
    expect(m.shown('.hotel-reserve__address-text')).toBe('酒店位置：云南省昆明市五华区翠湖南路8号')
    // The fixture lists seven facilities. The page shows the first five in their order, and the
    // last two are reachable through the description page.
    expect(m.all('.hotel-reserve__chip').map((c) => c.textContent!.trim())).toEqual([
      '免费WiFi',
      '停车场',
      '早餐',
      '行李寄存',
      '观景露台',
    ])
    expect(m.all('.hotel-reserve__service').map((c) => c.textContent)).toEqual(['24小时前台', '叫醒服务'])
  })

  // The same score is worded by two different rules. Over the pictures 5 and 4 have a word while
  // 4.6 and 1.5 read 暂无; beside the score the fractions get a word too, such as 很棒 for 4.6.
  it.each([
    [4.6, 5, '暂无', '很棒', '五星级'],
    [5, 1, '超棒', '超棒', '低档型'],
    [4, 0, '很棒', '很棒', '暂无'],
    [1.5, 9, '暂无', '略低', '豪华型'],
  ])(
    'avgScore %s and hotelStar %s: "%s" over the pictures, "%s" beside the score, "%s"',
    async (avgScore, hotelStar, header, contact, star) => {
      stubHotelApi({ detail: ok(detail({ avgScore, hotelStar })) })
      m = await openDetail()
      expect(m.shown('.hotel-reserve__score-box')).toBe(`${header} ${avgScore} ${star}`)
      expect(m.shown('.hotel-reserve__contact-top')).toBe(`${avgScore} ${contact} 联系酒店`)
    },
  )

  // The two calls are independent: a refused detail costs the score box and the chips, but the
  // room row must still appear.
  it('a refused detail shows its message and keeps the empty detail; the rooms still load', async () => {
    stubHotelApi({
      detail: failed('酒店已下线'),
      rooms: ok({ roomInfoList: [room(1, [plan()])] }),
    })
    m = await openDetail()
    expect(m.toasts().map((s) => s.title)).toEqual(['酒店已下线'])
    expect(m.frame().querySelector('.hotel-reserve__score-box')).toBeNull()
    expect(m.all('.hotel-reserve__chip')).toHaveLength(0)
    expect(rows()).toHaveLength(1)
  })

  it('"详情/设施" hands the description and every facility to the description page', async () => {
    stubHotelApi()
    m = await openDetail()
    await m.tap(m.byText('详情/设施'))
    expect(m.nav.current().route).toBe(FACILITIES_ROUTE)
    // The payload carries the full facility list and not the five chips, and the line break in the
    // description has to survive the trip through the url.
    expect(readJsonQuery(m.nav.current().query.data)).toEqual({
      description: '第一行\n第二行',
      facilityList: detail().facilityList,
    })
  })
})

describe('phone and map', () => {
  it('offers each number of the phone text and dials the one chosen, then "tel:" on Android', async () => {
    stubHotelApi()
    m = await openDetail()
    const openURL = vi.spyOn(m.system, 'openURL')
    await m.tap(m.q('.hotel-reserve__contact'))
    // The phone text is split at the slash, and the hyphen stays part of the first number.
    expect(m.feedback.fake.pending()).toMatchObject({ kind: 'sheet', itemList: ['0871-65550000', '13900000000'] })
    m.feedback.fake.chooseAction(1)
    await m.settle()
    expect(m.phone.fake.dialled().map((d) => d.number)).toEqual(['13900000000'])
    // Android gets the `tel:` url in addition to the dial call, with the same number.
    expect(openURL).toHaveBeenCalledWith('tel:13900000000')
  })

  it('on iOS dials without the "tel:" follow-up; cancelling the sheet dials nothing', async () => {
    stubHotelApi()
    m = await openDetail({ platform: 'ios' })
    const openURL = vi.spyOn(m.system, 'openURL')
    await m.tap(m.q('.hotel-reserve__contact'))
    // Cancelling also ends the sheet, so the second tap below can open a new one and choose from
    // it.
    m.feedback.fake.chooseAction('cancel')
    await m.settle()
    expect(m.phone.fake.dialled()).toEqual([])
    await m.tap(m.q('.hotel-reserve__contact'))
    m.feedback.fake.chooseAction(0)
    await m.settle()
    expect(m.phone.fake.dialled().map((d) => d.number)).toEqual(['0871-65550000'])
    // Checked at the end, so it covers the cancelled sheet as well as the number dialled.
    expect(openURL).not.toHaveBeenCalled()
  })

  // None of these texts holds a number: one is words only, one is empty, and one leaves just
  // blanks after the split. An empty sheet must not open.
  it.each([['前台请咨询'], [''], ['  /  ']])('a phone text of %j offers no sheet', async (phone) => {
    stubHotelApi({ detail: ok(detail({ phone })) })
    m = await openDetail()
    await m.tap(m.q('.hotel-reserve__contact'))
    expect(m.feedback.fake.pending()).toBeNull()
    expect(m.feedback.fake.dialogs()).toEqual([])
  })

  it('"地图" opens the map at the coordinates with the name and the address', async () => {
    stubHotelApi()
    m = await openDetail()
    const open = vi.spyOn(location, 'openLocation')
    await m.tap(m.byText('地图'))
    // The detail delivers the coordinates as texts, while the map call needs numbers.
    expect(open.mock.calls).toEqual([
      [{ latitude: 25.04, longitude: 102.71, name: '翠湖宾馆', address: '云南省昆明市五华区翠湖南路8号' }],
    ])
  })

  // Lenient parsing would let two of these through: `Number('')` is 0 and `parseFloat('25.04N')`
  // is 25.04. Either would open the map at a place the reply never gave.
  it.each([
    ['a text', { googleLat: 'abc' }],
    ['an empty text', { googleLon: '' }],
    ['a number with words', { googleLat: '25.04N' }],
  ])('coordinates with %s open no map', async (_n, over) => {
    stubHotelApi({ detail: ok(detail(over)) })
    m = await openDetail()
    const open = vi.spyOn(location, 'openLocation')
    await m.tap(m.byText('地图'))
    expect(open).not.toHaveBeenCalled()
  })
})

describe('room rows', () => {
  // A function, so that each room gets plan objects of its own. The dearer plan comes first on
  // purpose: a price of 200 on the closed row proves that the first plan is shown and not the
  // cheapest.
  const twoPlans = () => [
    plan({ ratePlanName: '含早', averagePrice: 200 }),
    plan({ ratePlanName: '无早', averagePrice: 180, confirmType: 2 }),
  ]

  it('a room of one plan shows it whole and books it from a tap on the row', async () => {
    // The characters `&`, `=` and `%` would break the query apart if the value were put into the
    // url unencoded.
    const only = plan({ averagePrice: 172.25, encryptedData: 'a&b=c%d' })
    const chosen = room(1, [only])
    stubHotelApi({ rooms: ok({ roomInfoList: [chosen] }) })
    m = await openDetail({
      url: hotelReserveUrl('H1002', TODAY_STAY, { scenicID: 3, scenicName: '翠湖公园' }),
    })
    // The leading 2 is the number of pictures of the room. The struck price is drawn at random, so
    // the pattern accepts any figure there.
    expect(rowTexts()[0]).toMatch(
      /^2 房型1 可住2人 30㎡ 3-5层 1\.8米大床 立即确认 大床房\(无早\) 无早餐 ￥172\.25 ￥[\d.]+ 预定$/,
    )
    await m.tap(m.q('.room-row__facts'))
    expect(m.nav.current().route).toBe(FORM_ROUTE)
    const q = m.nav.current().query
    expect(readJsonQuery(q.data)).toEqual({
      hotelId: 'H1002',
      fangjian: chosen,
      fangjianinfo: only,
      time: TODAY_STAY,
      differday: 1,
    })
    // The parameter reaches the form still encoded, and one decoding has to give back the exact
    // text.
    expect(decodeURIComponent(q.encryptedData)).toBe('a&b=c%d')
    expect(decodeURIComponent(q.scenic)).toBe('{"scenicID":3,"scenicName":"翠湖公园"}')
    // the detail stays below the form
    expect(m.nav.pages().map((p) => p.route)).toEqual(['pages/switchPages/index', DETAIL_ROUTE, FORM_ROUTE])
  })

  it('passes an absent scenic on as "" and one that came unencoded as it is', async () => {
    stubHotelApi({ rooms: ok({ roomInfoList: [room(1, [plan()])] }) })
    m = await openDetail()
    await m.tap(m.q('.room-row__main'))
    expect(m.nav.current().query.scenic).toBe('')
    // The teardown knows only the latest page, so the first one has to be unmounted here before
    // `m` is overwritten.
    m.unmount()
    m = await openDetail({ url: `${hotelReserveUrl('H1002', TODAY_STAY)}&scenic={"scenicID":3,"scenicName":"翠湖"}` })
    await m.tap(m.q('.room-row__main'))
    // A scenic that came raw must still decode once to the same text, so the form reads it the
    // same way whichever sender built the url.
    expect(decodeURIComponent(m.nav.current().query.scenic)).toBe('{"scenicID":3,"scenicName":"翠湖"}')
  })

  it('a room of two plans shows the first price "起", expands on the first tap and collapses on the second', async () => {
    stubHotelApi({ rooms: ok({ roomInfoList: [room(1, twoPlans())] }) })
    m = await openDetail()
    expect(m.shown('.room-row__from')).toBe('￥200起')
    expect(m.q('.room-row__facts .van-icon')!.classList.contains('van-icon-arrow-down')).toBe(true)
    await m.tap(m.q('.room-row__main'))
    // With more than one plan a tap on the row cannot know which to book, so it only unfolds the
    // plans and the route stays.
    expect(m.nav.current().route).toBe(DETAIL_ROUTE)
    // The struck price at the end of each plan is random and is cut off before comparing.
    expect(m.all('.room-row__plan').map((p) => words(p).replace(/ ￥[\d.]+ 预定$/, ''))).toEqual([
      '含早 无早餐 立即确认 ￥200',
      '无早 无早餐 稍后确认 ￥180',
    ])
    expect(m.q('.room-row__facts .van-icon')!.classList.contains('van-icon-arrow-up')).toBe(true)
    await m.tap(m.q('.room-row__main'))
    expect(m.all('.room-row__plan')).toHaveLength(0)
  })

  it('expanding a second room collapses the first; a plan of the open room books it', async () => {
    const second = room(2, twoPlans())
    stubHotelApi({ rooms: ok({ roomInfoList: [room(1, twoPlans()), second] }) })
    m = await openDetail()
    await m.tap(rows()[0].querySelector('.room-row__main'))
    expect(expandedRows()).toEqual([0])
    await m.tap(rows()[1].querySelector('.room-row__main'))
    expect(expandedRows()).toEqual([1])
    // The rows are queried again after the tap, since the plans exist only once their room is
    // open.
    await m.tap(rows()[1].querySelectorAll('.room-row__plan')[1])
    const payload = readJsonQuery(m.nav.current().query.data) as { fangjian: unknown; fangjianinfo: unknown }
    // Comparing with the second room and its second plan catches a mix-up of either index, as both
    // rooms hold plans of the same content.
    expect([payload.fangjian, payload.fangjianinfo]).toEqual([second, second.ratePlanList[1]])
  })

  it('a room without plans shows its name and facts, no price, and takes no tap', async () => {
    stubHotelApi({ rooms: ok({ roomInfoList: [room(1, [])] }) })
    m = await openDetail()
    expect(rowTexts()).toEqual(['2 房型1 可住2人 30㎡ 3-5层 1.8米大床'])
    await m.tap(m.q('.room-row__main'))
    expect(m.nav.current().route).toBe(DETAIL_ROUTE)
    // With nothing to book and nothing to unfold, the tap must neither navigate nor mark the row
    // as open.
    expect(expandedRows()).toEqual([])
  })

  // Both figures fit the whole yuan plus the random share of a tenth of the price: 168 + 0.0001 ×
  // 16.85 rounds to 168, and 168 + 0.999999 × 16.85 rounds to 184.85.
  it.each([
    ['near 0', 0.0001, 168],
    ['near 1', 0.999999, 184.85],
  ])(
    'the struck figure with the random %s stays between the whole yuan and a tenth above the price',
    async (_n, u, figure) => {
      stubHotelApi({ rooms: ok({ roomInfoList: [room(1, [plan({ averagePrice: 168.5 })])] }) })
      // The sequence has to be set before mounting, because a room of one plan shows its struck
      // figure as soon as it is drawn.
      m = await openDetail({ before: () => random.fake.sequence([u]) })
      const shown = Number(m.shown('.room-row__struck').slice(1))
      expect(shown).toBe(figure)
      expect(shown).toBeGreaterThanOrEqual(168)
      expect(shown).toBeLessThanOrEqual(168.5 * 1.1)
    },
  )

  it('draws the struck figure afresh when the room is drawn again', async () => {
    stubHotelApi({ rooms: ok({ roomInfoList: [room(1, [plan({ averagePrice: 100 }), plan({ averagePrice: 100 })])] }) })
    // Four values for two openings of two plans. At a price of 100 the first two give 101 and 105,
    // and after closing and reopening the other two give 103 and 107. A closed row uses up none of
    // them.
    m = await openDetail({ before: () => random.fake.sequence([0.1, 0.5, 0.3, 0.7]) })
    await m.tap(m.q('.room-row__main'))
    expect(m.all('.room-row__struck').map(words)).toEqual(['￥101', '￥105'])
    await m.tap(m.q('.room-row__main'))
    await m.tap(m.q('.room-row__main'))
    expect(m.all('.room-row__struck').map(words)).toEqual(['￥103', '￥107'])
  })

  // The second room gets an empty picture list, so one page shows both the preview and the
  // fallback.
  it('a picture tile previews the room’s pictures from the first, or says "暂无图片" for 2000 ms', async () => {
    stubHotelApi({ rooms: ok({ roomInfoList: [room(1, [plan()]), room(2, [plan()], { pictureList: [] })] }) })
    m = await openDetail()
    const tiles = m.all('.room-row__tile')
    expect(tiles[1].querySelector('img')!.getAttribute('src')).toBe('/static/jiudian/room-placeholder.svg')
    await m.tap(tiles[0])
    expect(m.media.fake.previews()).toEqual([{ urls: ['/pics/r1-a.png', '/pics/r1-b.png'], current: 0 }])
    // the tile books nothing
    expect(m.nav.current().route).toBe(DETAIL_ROUTE)
    await m.tap(tiles[1])
    expect(m.feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '暂无图片' })
    // Stepping to 1999 ms and then by 1 ms pins the duration exactly: the toast is still there
    // before the limit and gone on it.
    m.clock.fake.advance(1999)
    expect(m.feedback.fake.slot()?.title).toBe('暂无图片')
    m.clock.fake.advance(1)
    expect(m.feedback.fake.slot()).toBeNull()
    // Still the one preview of the first tile, so the tile without pictures opened none.
    expect(m.media.fake.previews()).toHaveLength(1)
  })
})

describe('room list loads', () => {
  // A message in the reply wins over the built-in texts. Without one, an empty list on success
  // reads 暂时房间紧张, while a refusal, a reply lacking the list and a failed call all read 请求错误.
  it.each([
    ['success, an empty list and no message', ok({ roomInfoList: [] }), '暂时房间紧张'],
    ['success, an empty list and a message', ok({ roomInfoList: [] }, '该日期已满房'), '该日期已满房'],
    ['a refusal with a message', failed('酒店维护中'), '酒店维护中'],
    ['a refusal without one', failed(''), '请求错误'],
    ['success without a room list', ok({}), '请求错误'],
    ['a failed call', false, '请求错误'],
  ])('%s: one toast, and the empty-list text', async (_n, answer, toast) => {
    stubHotelApi({ rooms: answer })
    m = await openDetail()
    // Comparing the whole list of titles also rules out a second toast for the same load.
    expect(m.toasts().map((s) => s.title)).toEqual([toast])
    expect(m.frame().textContent).toContain('暂时房间紧张，请刷新或者选择其他入住日期吧...')
    expect(m.frame().textContent).not.toContain('我也是有底线的')
  })

  it('shows "加载中" while loading, then the rooms and the closing line, without a toast', async () => {
    const api = stubHotelApi()
    const calls = heldCalls()
    // Replaces the stub's default answer before the page opens, so the first room call is already
    // held.
    api.rooms.mockImplementation(calls.take)
    m = await openDetail()
    expect(m.shown('.hotel-reserve__loading')).toBe('加载中')
    calls.answer(0, ok({ roomInfoList: [room(1, [plan()])] }))
    await m.settle()
    expect(m.frame().querySelector('.hotel-reserve__loading')).toBeNull()
    expect(m.shown('.hotel-reserve__end')).toBe('—————我也是有底线的————')
    expect(m.toasts()).toEqual([])
  })

  it('a pull-down reloads the rooms only and ends the indicator 1000 ms after the pull, answered or not', async () => {
    const api = stubHotelApi({ rooms: ok({ roomInfoList: [room(1, [plan()])] }) })
    m = await openDetail()
    // The first load has been answered by now. From here the room calls stay open, so the end of
    // the indicator cannot come from a reply.
    api.rooms.mockImplementation(heldCalls().take)
    expect(m.nav.fake.pullDown()).toBe(true)
    await m.settle()
    expect(api.rooms).toHaveBeenCalledTimes(2)
    expect(api.detail).toHaveBeenCalledTimes(1)
    // The old rows go at once when the reload starts, and are not kept until the reply arrives.
    expect(rows()).toHaveLength(0)
    expect(m.shown('.hotel-reserve__loading')).toBe('加载中')
    m.clock.fake.advance(999)
    // still refreshing: a pull now starts nothing
    expect(m.nav.fake.pullDown()).toBe(false)
    // One more millisecond completes the 1000, and a new pull is accepted although the room call
    // is still unanswered.
    m.clock.fake.advance(1)
    expect(m.nav.fake.pullDown()).toBe(true)
  })

  it('a reply of an earlier load that answers after a later one changes nothing', async () => {
    const api = stubHotelApi()
    const calls = heldCalls()
    api.rooms.mockImplementation(calls.take)
    m = await openDetail()
    m.nav.fake.pullDown()
    await m.settle()
    // Index 1 is the call of the pull-down and index 0 that of the opening, so the later load is
    // answered first.
    calls.answer(1, ok({ roomInfoList: [room(2, [plan()])] }))
    await m.settle()
    calls.answer(0, ok({ roomInfoList: [] }))
    await m.settle()
    expect(rowTexts().map((t) => t.includes('房型2'))).toEqual([true])
    // The late reply was an empty list, which would have raised a toast and cleared the row if the
    // page had still listened to it.
    expect(m.toasts()).toEqual([])
  })
})

describe('changing the stay', () => {
  // Looks in the first month shown only. A cell may hold words such as 入住 beside its number, so
  // everything but digits is stripped, and the whole number is compared so that day 1 does not
  // match 10. Cells without content are passed over.
  function dayCell(day: number): HTMLElement {
    const month = document.querySelectorAll('.van-calendar__month')[0]
    const cell = [...month.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
      (c) => c.firstChild !== null && c.textContent!.replace(/\D/g, '') === String(day),
    )
    if (!cell) throw new Error(`no day ${day}`)
    return cell
  }

  it('a confirmed range reloads the rooms only, with its day words and nights', async () => {
    const api = stubHotelApi({ rooms: ok({ roomInfoList: [room(1, [plan()])] }) })
    m = await openDetail()
    await m.tap(m.q('.hotel-reserve__stay'))
    expect(document.querySelector('.van-calendar__header-title')!.textContent).toBe('住店时间')
    // it opens on the stay shown
    expect(dayCell(6).textContent).toContain('入住')
    expect(dayCell(7).textContent).toContain('离店')
    // The calendar opens with 6 to 7 already selected, so this tap starts a new range at 7 and the
    // next one ends it at 10, three nights later.
    await m.tap(dayCell(7))
    await m.tap(dayCell(10))
    await m.tap(document.querySelector('.van-calendar__confirm'))
    // The day words are worked out anew against the fixed clock: on Friday 6 September the 7th is
    // 明天, and the 10th is a 周二.
    expect(m.shown('.hotel-reserve__stay')).toBe('9-7 明天 入住 — 9-10 周二 离店 共 3 晚')
    expect(api.rooms.mock.calls.at(-1)).toEqual([
      { CheckInDate: '2024-9-7', CheckOutDate: '2024-9-10', HotelId: 'H1002' },
    ])
    // The hotel itself does not depend on the dates, so its detail must not be asked again.
    expect(api.detail).toHaveBeenCalledTimes(1)
    await m.tap(m.q('.room-row__main'))
    const payload = readJsonQuery(m.nav.current().query.data) as { time: StayDates; differday: number }
    // Booking after the change has to hand over the new stay and not the one from the url,
    // together with its three nights.
    expect(payload.time).toEqual({
      startYear: 2024,
      startDate: '9-7',
      startWeek: '明天',
      endYear: 2024,
      endDate: '9-10',
      endWeek: '周二',
    })
    expect(payload.differday).toBe(3)
  })
})
