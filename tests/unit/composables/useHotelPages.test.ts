/*
 * Checks how a paged hotel list asks for pages, decides that it is complete and treats empty,
 * failed or malformed replies. Requests are held back until the test answers them, so the state
 * between asking and answering can be inspected. The later tests switch the end rule to 'never',
 * alone and together with `onEmpty`, to see which page is asked for next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, flush } from '@/platform/testing'
import { useHotelPages, type HotelPagesOptions } from '@/composables/useHotelPages'
import { heldCalls, ok } from '../support/replies'

/**
 * Ids name the page and the position, so '2-1' is the first hotel of page 2.
 */
const hotels = (page: number, n: number) => Array.from({ length: n }, (_, i) => ({ hotelId: `${page}-${i + 1}` }))

/**
 * `ask` is the held call, so a page stays pending until `reply` answers the one at index 0. The
 * flush then lets the list take the reply in.
 */
function harness(o: Omit<HotelPagesOptions, 'ask'> = {}) {
  const calls = heldCalls<[number]>()
  const list = useHotelPages({ ...o, ask: calls.take })
  const reply = async (data: unknown) => {
    calls.answer(0, data)
    await flush()
  }
  const ids = () => list.items.value.map((h) => h.hotelId)
  return { list, calls, reply, ids }
}

beforeEach(() => createTestPlatform())

describe('useHotelPages', () => {
  it('is complete once the page numbered count ÷ size rounded up arrives, not when it is asked', async () => {
    const { list, reply, calls } = harness()
    // Not awaited, since the call waits for a reply that the test has yet to give.
    void list.reload()
    // A count of 11 at 10 per page makes page 2 the last: 11 ÷ 10 rounds up to 2.
    await reply(ok({ count: 11, hotelList: hotels(1, 10) }))
    void list.next()
    expect(calls.pending()).toEqual([[2]])
    expect(list.complete.value).toBe(false)
    await reply(ok({ count: 11, hotelList: hotels(2, 1) }))
    expect(list.complete.value).toBe(true)
    // A complete list gives null instead of asking for a third page.
    expect(await list.next()).toBeNull()
  })

  it('keeps complete through a reload until the new first page answers', async () => {
    const { list, reply } = harness()
    void list.reload()
    await reply(ok({ count: 0, hotelList: [] }))
    expect(list.complete.value).toBe(true)
    void list.reload()
    // The old answer still stands here; resetting it on reload would show the list as unfinished
    // while nothing new is known.
    expect(list.complete.value).toBe(true)
    await reply(ok({ count: 30, hotelList: hotels(1, 10) }))
    expect(list.complete.value).toBe(false)
  })

  it('without a count the list ends at its first empty page', async () => {
    const { list, reply, calls } = harness()
    void list.reload()
    await reply(ok({ hotelList: hotels(1, 10) }))
    void list.next()
    await reply(ok({ hotelList: [] }))
    expect(list.complete.value).toBe(true)
    expect(calls.pending()).toEqual([])
  })

  it.each([
    ['a reply without a list', ok({ count: 3 })],
    ['data that is no record', ok('x')],
    ['a failed call', false],
  ])('%s is a failed page: nothing shows and the page is asked again', async (_name, bad) => {
    const { list, reply, calls } = harness()
    void list.reload()
    await reply(bad)
    expect(list.items.value).toEqual([])
    void list.next()
    // The page number did not move on, so the next call asks for page 1 again.
    expect(calls.pending()).toEqual([[1]])
  })

  it('leaves out entries that are no hotel', async () => {
    const { list, reply, ids } = harness()
    void list.reload()
    // The id is what makes an entry a hotel: H1 stays despite its odd score, while null and the
    // entry without an id drop out.
    await reply(
      ok({ count: 3, hotelList: [null, { hotelName: 'no id' }, { hotelId: 'H1', avgScore: 'x' }, { hotelId: 'H2' }] }),
    )
    expect(ids()).toEqual(['H1', 'H2'])
  })

  it("'never': an empty page adds nothing and the next reach-bottom asks again", async () => {
    const { list, reply, calls, ids } = harness({ ends: 'never' })
    void list.reload()
    // One hotel with a count of 1 would complete the list under the default rule; 'never' ignores
    // the count.
    await reply(ok({ count: 1, hotelList: hotels(1, 1) }))
    void list.next()
    await reply(ok({ count: 1, hotelList: [] }))
    expect(ids()).toEqual(['1-1'])
    void list.next()
    expect(calls.pending()).toEqual([[2]])
  })

  it("'never' with onEmpty next: each reach-bottom asks the page after, also after an empty one", async () => {
    const { list, reply, calls, ids } = harness({ ends: 'never', onEmpty: 'next' })
    void list.reload()
    await reply(ok({ count: 1, hotelList: [] }))
    void list.next()
    expect(calls.pending()).toEqual([[2]])
    await reply(ok({ count: 1, hotelList: hotels(2, 1) }))
    void list.next()
    await reply(ok({ count: 1, hotelList: [] }))
    void list.next()
    // Page 1 is empty, page 2 has a hotel and page 3 is empty, yet each moves the number on, so
    // page 4 is pending.
    expect(calls.pending()).toEqual([[4]])
    expect(ids()).toEqual(['2-1'])
  })
})
