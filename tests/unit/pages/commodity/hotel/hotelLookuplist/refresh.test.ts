/*
 * Checks what a pull-down refresh reloads, and how that differs by platform. By default it reloads
 * both lists and keeps its indicator up for 1000 ms, during which a further pull is refused. On
 * iOS the indicator stops at once and only the main list is reloaded, so several pulls can
 * overlap. The return value of pullDown tells the tests whether a pull was accepted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HotelSearchQuery } from '@/velto/api/hotelTickets'
import { heldCalls, ok } from '../../../../support/replies'
import { answeringSearch, askedPages, isMain, openList, pageOf, stubSearch, type OpenedList } from './harness'

let m: OpenedList | undefined
afterEach(() => {
  m?.unmount()
  m = undefined
})

const names = (kind: 'm' | 'p', page: number, size: number) => pageOf(kind, page, size).map((h) => h.hotelName)

describe('pull-down refresh', () => {
  it('asks both lists from page 1 again and stops the indicator 1000 ms after the pull', async () => {
    const search = stubSearch(answeringSearch(10))
    m = await openList()
    // The 10 main hotels fit on page 1, so this loads partial page 2. The 20 cards make the later
    // drop back to 10 visible.
    await m.reachBottom()
    expect(m.partialCards()).toHaveLength(20)
    m.nav.fake.scroll(0)
    search.mockClear()
    expect(m.nav.fake.pullDown()).toBe(true)
    await m.settle()
    expect(askedPages(search)).toEqual(['m1', 'p1'])
    expect(m.partialCards()).toEqual(names('p', 1, 10))
    await m.advance(999)
    // the indicator is still up: a pull now does nothing
    expect(m.nav.fake.pullDown()).toBe(false)
    await m.advance(1)
    expect(m.nav.fake.pullDown()).toBe(true)
  })

  it('hides the partial-match block while the main list reloads', async () => {
    const calls = heldCalls<[HotelSearchQuery]>()
    stubSearch(calls.take)
    m = await openList()
    calls.answer(0, ok({ count: 1, hotelList: pageOf('m', 1, 1) }))
    calls.answer(0, ok({ count: 1, hotelList: pageOf('p', 1, 1) }))
    await m.settle()
    expect(m.q('.hotel-list__partial')).not.toBeNull()
    m.nav.fake.pullDown()
    await m.settle()
    expect(m.q('.hotel-list__partial')).toBeNull()
    expect(m.text()).toContain('加载中')
    // Only the main request is answered here. The block comes back although the partial-match
    // request is still waiting, and the page 2 id shows that the card is the reloaded one.
    calls.answer((q) => isMain(q), ok({ count: 1, hotelList: pageOf('m', 2, 1) }))
    await m.settle()
    expect(m.q('.hotel-list__partial')).not.toBeNull()
    expect(m.mainCards()).toEqual(names('m', 2, 1))
  })

  it('on iOS: the indicator stops at once, page 1 of the main list replaces it and the partial-match list stays', async () => {
    const search = stubSearch(answeringSearch(10))
    m = await openList({ platform: 'ios' })
    await m.reachBottom()
    const partial = m.partialCards()
    expect(partial).toHaveLength(20)
    m.nav.fake.scroll(0)
    search.mockClear()
    expect(m.nav.fake.pullDown()).toBe(true)
    await m.settle()
    // No "p1" here, which is why the 20 partial cards loaded before the pull are still there.
    expect(askedPages(search)).toEqual(['m1'])
    expect(m.mainCards()).toEqual(names('m', 1, 10))
    expect(m.partialCards()).toEqual(partial)
    // no indicator left to stop
    expect(m.nav.fake.pullDown()).toBe(true)
  })

  it('on iOS a slow pull that refreshes several times shows the first page once', async () => {
    const calls = heldCalls<[HotelSearchQuery]>()
    stubSearch(calls.take)
    m = await openList({ platform: 'ios' })
    calls.answer(0, ok({ count: 0, hotelList: [] }))
    calls.answer(0, ok({ count: 0, hotelList: [] }))
    for (let i = 0; i < 3; i++) {
      m.nav.fake.pullDown()
      await m.settle()
    }
    // Each pull was accepted and sent its own main request, with none answered yet.
    expect(calls.pending()).toHaveLength(3)
    for (let i = 0; i < 3; i++) calls.answer(0, ok({ count: 4, hotelList: pageOf('m', 1, 4) }))
    await m.settle()
    // Appending every reply would give 12 cards. Each one replaces page 1 instead, so 4 remain.
    expect(m.mainCards()).toEqual(names('m', 1, 4))
  })
})
