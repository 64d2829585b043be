/*
 * Exercises the order list page: choosing a tab, loading further pages at the bottom, refreshing
 * by pull-down, and the buttons on the cards. Most cases answer getMyHotelOrderPage either through
 * answering(), which slices a fixed array the way a paging back end would, or through heldCalls(),
 * which keeps replies back so that their order and timing can be chosen. The recorded queries show
 * which tab and page were asked for, and the card names show what was kept. The mounted page is
 * shared through one variable so that it can be unmounted after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, nav } from '@/platform'
import { hotelTicketsApi, type HotelOrder } from '@/velto/api/hotelTickets'
import { answer, stubApis } from '../../../support/apis'
import { mountPage, type MountedPage } from '../../../support/page'
import { failed, heldCalls, listPage, ok } from '../../../support/replies'

/**
 * Taken from the API function itself, so a change to its query shape shows up in these tests as a
 * type error.
 */
type MyHotelOrderPageQuery = Parameters<typeof hotelTicketsApi.getMyHotelOrderPage>[0]

const LIST = 'pages/commodity/order-list'
const DETAILS = 'pages/commodity/hotel/order-details'

/**
 * The overrides are spread last and win over the defaults. The default state 2 has no button on
 * its card, which the delete cases rely on.
 */
const order = (id: string, over: Partial<HotelOrder> = {}): HotelOrder =>
  ({
    id,
    hotelName: `酒店${id}`,
    hotelMainImage: '/static/h.png',
    orderStatus: 2,
    payStatus: 1,
    refundStatus: 0,
    orderAmount: 480,
    checkInDate: '2024-05-01 00:00:00',
    checkOutDate: '2024-05-03 00:00:00',
    roomNum: 1,
    nightNum: 2,
    roomTypeName: '豪华双床房',
    ...over,
  }) as HotelOrder

/** A tab's orders answered page by page as the back end pages them. */
const answering = (orders: HotelOrder[]) => async (q: MyHotelOrderPageQuery) => {
  // Pages count from 1. With 23 orders and a size of 10, page 3 starts at 20 and holds 3 orders,
  // and page 4 starts at 30 and is empty, while the total stays 23.
  const from = (q.CurrentPage - 1) * q.PageSize
  return listPage(orders.slice(from, from + q.PageSize), { total: orders.length })
}
const orders23 = Array.from({ length: 23 }, (_, i) => order(`O${i + 1}`))

let p: MountedPage | undefined
beforeEach(() => {
  stubApis()
})
afterEach(() => {
  // The optional call covers a case that failed before its page was mounted.
  p?.unmount()
  p = undefined
  vi.restoreAllMocks()
})

/**
 * Without an index the query is left out altogether, which is a different case from an index the
 * page does not know.
 */
const open = async (index?: string) =>
  (p = await mountPage(index === undefined ? LIST : `${LIST}?index=${index}`, { routes: [DETAILS] }))
const asked = () => vi.mocked(hotelTicketsApi.getMyHotelOrderPage).mock.calls.map(([q]) => q)
const pagesAsked = () => asked().map((q) => q.CurrentPage)
const cards = (page: MountedPage) => page.texts('.order-card__name')
const footer = (page: MountedPage) => page.q('.order-list__footer')?.textContent?.trim()
/**
 * With a height of 3000 and a viewport of 800 the bottom is reached at 2200. Scrolling to 1000
 * first moves away from it, so each call arrives at the bottom anew even when the previous call
 * ended there.
 */
async function reachBottom(page: MountedPage) {
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  nav.fake.scroll(1000)
  nav.fake.scroll(2200)
  await page.settle()
}

// The index serves both as the tab's position and as the status in the query. A missing index and
// the unknown 9 both fall back to 0, the tab with all orders.
describe('the tabs', () => {
  it.each([
    ['2', '确认中', 2],
    ['4', '退款/售后', 4],
    ['0', '全部订单', 0],
    [undefined, '全部订单', 0],
    ['9', '全部订单', 0],
  ])('index %s selects %s and asks its first page', async (index, tab, status) => {
    answer(hotelTicketsApi.getMyHotelOrderPage, listPage([]))
    const page = await open(index)
    expect(page.texts('.van-tab--active')).toEqual([tab])
    expect(page.texts('.van-tab')).toEqual(['全部订单', '待支付', '确认中', '待出行', '退款/售后'])
    expect(asked()).toEqual([{ 'Filter.QueryStatus': status, CurrentPage: 1, PageSize: 10 }])
  })

  it('a tap on the tab already shown empties the list and asks page 1 again', async () => {
    vi.mocked(hotelTicketsApi.getMyHotelOrderPage).mockImplementation(answering(orders23))
    const page = await open('2')
    await reachBottom(page)
    // Two pages are loaded first, so the drop from 20 cards to 10 shows that the list was emptied
    // and not added to.
    expect(cards(page)).toHaveLength(20)
    await page.tap('确认中')
    expect(cards(page)).toHaveLength(10)
    expect(asked().at(-1)).toEqual({ 'Filter.QueryStatus': 2, CurrentPage: 1, PageSize: 10 })
  })

  it("a tab tapped while the old tab's first page loads shows only the new tab's orders", async () => {
    const calls = heldCalls<[MyHotelOrderPageQuery]>()
    vi.mocked(hotelTicketsApi.getMyHotelOrderPage).mockImplementation(calls.take)
    const page = await open('0')
    await page.tap('待支付')
    expect(calls.pending().map(([q]) => q['Filter.QueryStatus'])).toEqual([0, 1])
    // The new tab is answered first and the old one last. The late reply must be dropped, or A1
    // and A2 would appear under a tab they do not belong to.
    calls.answer(1, listPage([order('U1', { orderStatus: 1 })]))
    await page.settle()
    calls.answer(0, listPage([order('A1'), order('A2')]))
    await page.settle()
    expect(cards(page)).toEqual(['酒店U1'])
    expect(footer(page)).toBe('无更多数据...')
  })
})

describe('paging', () => {
  it('fills a tab of 23 orders in pages of 10, 10 and 3; pages 4 and 5 add nothing', async () => {
    vi.mocked(hotelTicketsApi.getMyHotelOrderPage).mockImplementation(answering(orders23))
    const page = await open('2')
    const shown: number[] = [cards(page).length]
    for (let i = 0; i < 4; i++) {
      await reachBottom(page)
      shown.push(cards(page).length)
    }
    // The third page is short, yet the next two arrivals at the bottom still ask for pages 4 and
    // 5. Their empty replies must neither repeat orders nor remove any.
    expect(shown).toEqual([10, 20, 23, 23, 23])
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 5])
    expect(cards(page)).toEqual(orders23.map((o) => o.hotelName))
    expect(footer(page)).toBe('无更多数据...')
  })

  it('asks nothing at the bottom while a page is on its way, and shows "加载中" meanwhile', async () => {
    const calls = heldCalls<[MyHotelOrderPageQuery]>()
    vi.mocked(hotelTicketsApi.getMyHotelOrderPage).mockImplementation(calls.take)
    const page = await open('2')
    calls.answer(0, listPage(orders23.slice(0, 10)))
    await page.settle()
    await reachBottom(page)
    expect(footer(page)).toBe('加载中')
    // The second arrival comes while page 2 is still held back, so page 2 has to remain the only
    // pending call.
    await reachBottom(page)
    expect(calls.pending().map(([q]) => q.CurrentPage)).toEqual([2])
  })

  it.each([
    ['a failed call', false],
    ['a refusal', failed('服务繁忙')],
  ])('%s of a next page toasts "获取失败，请刷新", keeps the orders and asks that page again', async (_name, bad) => {
    const api = vi.mocked(hotelTicketsApi.getMyHotelOrderPage)
    api.mockImplementation(answering(orders23))
    const page = await open('2')
    // Queued after the page has opened, otherwise the first page would use it up. It applies to
    // one call, after which answering() takes over again.
    api.mockResolvedValueOnce(bad as never)
    await reachBottom(page)
    expect(page.lastToast()).toMatchObject({ title: '获取失败，请刷新', icon: 'none' })
    expect(cards(page)).toHaveLength(10)
    expect(footer(page)).toBe('无更多数据...')
    await reachBottom(page)
    // A failed page does not move the counter on, so page 2 is asked for twice and its orders are
    // not skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(cards(page)).toHaveLength(20)
  })

  it('a failed first page toasts and is asked again at the bottom', async () => {
    const api = vi.mocked(hotelTicketsApi.getMyHotelOrderPage)
    // Queued before the page opens, so here it is the first page that fails; the retry at the
    // bottom asks for page 1 again, not page 2.
    api.mockResolvedValueOnce(false as never)
    api.mockImplementation(answering(orders23))
    const page = await open('2')
    expect(page.lastToast()?.title).toBe('获取失败，请刷新')
    await reachBottom(page)
    expect(pagesAsked()).toEqual([1, 1])
    expect(cards(page)).toHaveLength(10)
  })

  // The call succeeded and only its data is null, so the page shows the empty picture and no
  // toast.
  it('a success without a list is an empty page, not a failure', async () => {
    answer(hotelTicketsApi.getMyHotelOrderPage, ok(null))
    const page = await open('1')
    expect(page.toasts()).toEqual([])
    expect(page.q('.order-list__empty img')).not.toBeNull()
  })

  it('an empty tab shows the empty-list picture and "无更多数据..."', async () => {
    answer(hotelTicketsApi.getMyHotelOrderPage, listPage([]))
    const page = await open('3')
    expect(page.q('.order-list__empty img')?.getAttribute('src')).toBeTruthy()
    expect(cards(page)).toEqual([])
    expect(footer(page)).toBe('无更多数据...')
  })
})

describe('pull-down refresh', () => {
  // The indicator runs on its own timer of one second and does not wait for the reply. The fake's
  // pullDown() returns false while a refresh is still showing, so the false at 999 ms and the true
  // at 1000 ms mark the moment it stops.
  it('asks page 1 of the tab again and stops the indicator after 1 s even when the reply is slower', async () => {
    const calls = heldCalls<[MyHotelOrderPageQuery]>()
    vi.mocked(hotelTicketsApi.getMyHotelOrderPage).mockImplementation(calls.take)
    const page = await open('1')
    calls.answer(0, listPage([order('U1', { orderStatus: 1 })]))
    await page.settle()
    expect(nav.fake.pullDown()).toBe(true)
    await page.settle()
    expect(calls.pending().map(([q]) => [q['Filter.QueryStatus'], q.CurrentPage])).toEqual([[1, 1]])
    // The old order disappears as soon as the refresh starts, before any reply is in.
    expect(cards(page)).toEqual([])
    await page.advance(999)
    expect(nav.fake.pullDown()).toBe(false)
    await page.advance(1)
    // The reply is still outstanding here, which shows that the timer and not the answer ended the
    // refresh.
    expect(calls.pending()).toHaveLength(1)
    expect(nav.fake.pullDown()).toBe(true)
  })
})

describe('the cards', () => {
  it('show the picture, name, list word, stay, amount and rooms of an order', async () => {
    answer(hotelTicketsApi.getMyHotelOrderPage, listPage([order('O1', { orderStatus: 5, roomNum: 2, nightNum: 3 })]))
    const page = await open('0')
    expect(page.q('.order-card__picture')?.getAttribute('src')).toBe('/static/h.png')
    expect(page.texts('.order-card__state')).toEqual(['已完成'])
    // The dates lose their year and time. The night count comes from the order's own field: the
    // dates span two nights, but the card shows the 3 given in nightNum.
    expect(page.texts('.order-card__dates span')).toEqual(['05-01入住', '至', '05-03离店'])
    expect(page.texts('.order-card__amount')).toEqual(['￥480'])
    expect(page.texts('.order-card__room span')).toEqual(['2间3晚', '|', '豪华双床房'])
  })

  // A null means the card has no button at all. State 0, which is outside the range of known
  // states, must not offer one either.
  it.each([
    [1, '去支付'],
    [2, null],
    [3, '去使用'],
    [4, '删除订单'],
    [5, '删除订单'],
    [6, null],
    [7, null],
    [8, '删除订单'],
    [0, null],
  ])('state %i offers %s', async (orderStatus, button) => {
    answer(hotelTicketsApi.getMyHotelOrderPage, listPage([order('O1', { orderStatus })]))
    const page = await open('0')
    expect(page.texts('.order-card__button')).toEqual(button ? [button] : [])
  })

  // The card and its button lead to the same place for an unpaid order. The id has a space and a
  // slash, so it must travel encoded.
  it.each([
    ['the card', '.order-card__name'],
    ['"去支付"', '.order-card__button'],
  ])('a tap on %s of an unpaid order opens its details with the id encoded', async (_name, selector) => {
    answer(hotelTicketsApi.getMyHotelOrderPage, listPage([order('HO 7/8', { orderStatus: 1 })]))
    const page = await open('1')
    await page.tap(page.q(selector))
    expect(page.route()).toBe(DETAILS)
    expect(nav.current()?.query.id).toBe(encodeURIComponent('HO 7/8'))
  })
})

describe('delete', () => {
  // Both are in state 5 and so have a delete button, while the orders in orders23 have none. The
  // first button in the list therefore belongs to O1.
  const completed = [order('O1', { orderStatus: 5 }), order('O2', { orderStatus: 5 })]

  it('asks first; on confirm deletes and reloads the tab from page 1', async () => {
    const api = vi.mocked(hotelTicketsApi.getMyHotelOrderPage)
    api.mockImplementation(answering([...completed, ...orders23]))
    answer(hotelTicketsApi.softDelete, ok(null, '删除成功'))
    const page = await open('0')
    await reachBottom(page)
    expect(cards(page)).toHaveLength(20)
    await page.tap(page.all('.order-card__button')[0])
    // The tap on the button must not also count as a tap on the card, which would open the
    // details.
    expect(page.route()).toBe(LIST)
    expect(feedback.fake.pending()).toMatchObject({ kind: 'modal', title: '提示', content: '确定删除此订单吗？' })
    feedback.fake.answerModal(false)
    await page.settle()
    expect(hotelTicketsApi.softDelete).not.toHaveBeenCalled()

    // The back end's answer is changed before confirming, so the reload finds a list without O1.
    // Since orders23 has an O1 of its own, the check compares the whole page and not just whether
    // a name is missing.
    api.mockImplementation(answering([completed[1], ...orders23]))
    await page.tap(page.all('.order-card__button')[0])
    feedback.fake.answerModal(true)
    await page.settle()
    expect(hotelTicketsApi.softDelete).toHaveBeenCalledWith('O1')
    // Two pages were loaded before the delete, but the reload starts at page 1 and leaves ten
    // cards: O2 and the first nine of the others.
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(cards(page)).toEqual([completed[1], ...orders23.slice(0, 9)].map((o) => o.hotelName))
  })

  // Only a refusal makes the page itself toast. In both cases the list is not asked for again,
  // since nothing was deleted.
  it.each([
    ['a refusal toasts its msg', failed('该订单不能删除'), '该订单不能删除'],
    ['a failed call leaves the request layer to report', false, null],
  ])('%s and the list stays', async (_name, reply, toast) => {
    answer(hotelTicketsApi.getMyHotelOrderPage, listPage(completed))
    answer(hotelTicketsApi.softDelete, reply)
    const page = await open('0')
    await page.tap(page.all('.order-card__button')[0])
    feedback.fake.answerModal(true)
    await page.settle()
    expect(page.toasts().map((t) => [t.title, t.icon])).toEqual(toast ? [[toast, 'none']] : [])
    expect(pagesAsked()).toEqual([1])
    expect(cards(page)).toEqual(['酒店O1', '酒店O2'])
  })
})
