/*
 * Follows the two lists of the page as they load: the main list is paged to its end first, and
 * from then on reaching the bottom loads more of the partial-match list. Page 1 of both is
 * requested on opening, which is why "p1" comes straight after "m1" in the expected orders. The
 * later tests hold replies back or make one fail, to check that a reply counts only for the search
 * that asked for it and that a failed page is requested again. Expected cards are built with the
 * same pageOf that fills the replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HotelSearchQuery } from '@/velto/api/hotelTickets'
import { failed, heldCalls, ok } from '../../../../support/replies'
import {
  answeringSearch,
  askedPages,
  isMain,
  openList,
  pageOf,
  searchRecord,
  stubSearch,
  type OpenedList,
} from './harness'

let m: OpenedList | undefined
afterEach(() => {
  m?.unmount()
  m = undefined
})

const names = (kind: 'm' | 'p', page: number, size: number) => pageOf(kind, page, size).map((h) => h.hotelName)

describe('paging from the main list to the partial-match list', () => {
  // With 25 hotels the main list needs pages of 10, 10 and 5, so the first two scrolls fetch m2
  // and m3 and the third moves on to p2. With 10 or 0 hotels page 1 already completes it, and each
  // scroll asks for a partial page.
  it.each([
    ['count 25: main pages 1 to 3, then partial page 2', 25, 3, ['m1', 'p1', 'm2', 'm3', 'p2']],
    ['count 10: page 1 is the last', 10, 1, ['m1', 'p1', 'p2']],
    ['count 0: the first page completes the list at once', 0, 2, ['m1', 'p1', 'p2', 'p3']],
  ])('%s', async (_name, count, bottoms, asked) => {
    const search = stubSearch(answeringSearch(count))
    m = await openList()
    // Each scroll is awaited, so its page has arrived before the next one decides what to ask for.
    for (let i = 0; i < bottoms; i++) await m.reachBottom()
    expect(askedPages(search)).toEqual(asked)
  })

  it('shows the partial-match block under a complete main list, with the partial cards after it', async () => {
    stubSearch(answeringSearch(12))
    m = await openList()
    // Page 1 of the partial matches has been answered by now, but 10 of 12 main hotels are shown,
    // so the block stays hidden.
    expect(m.q('.hotel-list__partial')).toBeNull()
    expect(m.mainCards()).toEqual(names('m', 1, 10))
    await m.reachBottom()
    // Page 2 holds the remaining 12 - 10 = 2 hotels, which completes the main list and reveals the
    // block.
    expect(m.mainCards()).toEqual([...names('m', 1, 10), ...names('m', 2, 2)])
    expect(m.texts('.hotel-list__note')).toEqual([
      '暂无符合条件的酒店，修改筛选条件可重新查询',
      '以下酒店列表满足您的部分要求',
    ])
    expect(m.partialCards()).toEqual(names('p', 1, 10))
    await m.reachBottom()
    expect(m.partialCards()).toEqual([...names('p', 1, 10), ...names('p', 2, 10)])
    expect(m.text()).toContain('—————我也是有底线的————')
  })

  it('an empty first page shows the block with page 1 of the partial-match list', async () => {
    stubSearch(answeringSearch(0, 3))
    m = await openList()
    expect(m.mainCards()).toEqual([])
    expect(m.partialCards()).toEqual(names('p', 1, 3))
    expect(m.texts('.hotel-list__note')).toHaveLength(2)
  })

  it('without partial matches the block says only that nothing matched', async () => {
    stubSearch(answeringSearch(0, 0))
    m = await openList()
    expect(m.texts('.hotel-list__note')).toEqual(['暂无符合条件的酒店，修改筛选条件可重新查询'])
  })
})

describe('replies belong to the search that asked for them', () => {
  it('a late page of a replaced search is dropped, whichever list it belongs to', async () => {
    const calls = heldCalls<[HotelSearchQuery]>()
    stubSearch(calls.take)
    // No reply has been given when this returns: both opening requests are still waiting.
    m = await openList()
    // the opening search is replaced by a keyword search before its replies come
    await m.searchFor('如家')
    // The partial-match query carries no keyword, so its QueryText is undefined even after the
    // keyword search.
    expect(calls.pending().map(([q]) => [isMain(q), q.QueryText])).toEqual([
      [true, ''],
      [false, undefined],
      [true, '如家'],
      [false, undefined],
    ])
    // These two answers go to the replaced search, the oldest calls in the queue.
    calls.answer(0, ok({ count: 30, hotelList: pageOf('m', 1, 10) }))
    calls.answer(0, ok({ count: 30, hotelList: pageOf('p', 1, 10) }))
    await m.settle()
    expect(m.mainCards()).toEqual([])
    expect(m.partialCards()).toEqual([])
    // still loading: the new search has not answered
    expect(m.text()).toContain('加载中')
    // Ids from page 7 mark the cards of the new search, so they can't be mistaken for those of the
    // dropped replies.
    calls.answer(0, ok({ count: 2, hotelList: pageOf('m', 7, 2) }))
    calls.answer(0, ok({ count: 3, hotelList: pageOf('p', 7, 3) }))
    await m.settle()
    expect(m.mainCards()).toEqual(names('m', 7, 2))
    expect(m.partialCards()).toEqual(names('p', 7, 3))
    expect(m.text()).not.toContain('加载中')
  })

  it('a failed page is asked again at the next reach-bottom, and pages append in order', async () => {
    let fail = true
    const answering = answeringSearch(25)
    const search = stubSearch((q) => {
      // The flag is cleared on first use, so the second request for page 2 succeeds.
      if (isMain(q) && q.PageIndex === 2 && fail) {
        fail = false
        return Promise.resolve(failed('服务繁忙'))
      }
      return answering(q)
    })
    m = await openList()
    await m.reachBottom()
    expect(m.mainCards()).toEqual(names('m', 1, 10))
    await m.reachBottom()
    await m.reachBottom()
    // The failed m2 does not advance the page: the second scroll repeats it, and only the third
    // goes on to m3.
    expect(askedPages(search)).toEqual(['m1', 'p1', 'm2', 'm2', 'm3'])
    expect(m.mainCards()).toEqual([...names('m', 1, 10), ...names('m', 2, 10), ...names('m', 3, 5)])
  })

  it('a failed first page is asked again too', async () => {
    let fail = true
    const answering = answeringSearch(5)
    const search = stubSearch((q) => {
      if (isMain(q) && fail) {
        fail = false
        // A bare false is the other shape of failure, beside the failed() reply used above.
        return Promise.resolve(false)
      }
      return answering(q)
    })
    m = await openList()
    expect(m.mainCards()).toEqual([])
    await m.reachBottom()
    // Only the main page is repeated, since the partial-match page had succeeded.
    expect(askedPages(search)).toEqual(['m1', 'p1', 'm1'])
    expect(m.mainCards()).toEqual(names('m', 1, 5))
  })

  // "%7Bnot" decodes to "{not", which JSON.parse rejects. "%E0%A4%A" ends in a broken escape, so
  // decodeURIComponent itself throws. The last row is valid JSON but has no dates to search with.
  it.each([
    ['no data', undefined],
    ['data that is no JSON', '%7Bnot'],
    ['data that does not decode', '%E0%A4%A'],
    ['a record without a stay', encodeURIComponent(JSON.stringify({ ...searchRecord(), selectDate: null }))],
  ])('opened with %s it searches nothing and stays empty', async (_name, data) => {
    const search = stubSearch()
    m = await openList({ url: `/pages/commodity/hotel/hotelLookuplist${data === undefined ? '' : `?data=${data}`}` })
    // Scrolling must not start a search either, although no first page was ever loaded.
    await m.reachBottom()
    expect(search).not.toHaveBeenCalled()
    expect(m.q('.list-header__city')!.textContent).toBe('北京')
    expect(m.mainCards()).toEqual([])
  })
})
