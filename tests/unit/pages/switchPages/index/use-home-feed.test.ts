/*
 * Checks the paging of the home feed composable on its own, with no page mounted: the order in
 * which pages join the list, the end text and what a refresh throws away. The tests start pages
 * without awaiting them, because the loader's promises stay open until the test answers them by
 * page number. Answers can so come late or out of order, and the expectations read the
 * composable's refs after a flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/platform/testing'
import { END_TEXT, MORE_TEXT } from '@/composables/usePagedList'
import { useHomeFeed } from '@/pages/switchPages/index/useHomeFeed'
import { dataListPage, heldCalls } from '../../../support/replies'

const page = (n: number, lastPage: number, size = 2) =>
  dataListPage(
    Array.from({ length: size }, (_, i) => ({ Id: n * 10 + i, Content: `p${n}-${i}`, ImageUrl: null })),
    { page: n, lastPage },
  )

function setup() {
  const calls = heldCalls<[number]>()
  const load = vi.fn(calls.take)
  const placer = { pushQueue: vi.fn(async () => {}), clear: vi.fn(), update: vi.fn(async () => {}) }
  const feed = useHomeFeed({ load, placer: () => placer })
  const answer = async (n: number, value: unknown) => {
    // Picks the held call by its page argument, then flushes so that the refs have taken the
    // answer before the next expectation.
    calls.answer((page) => page === n, value)
    await flush()
  }
  const contents = () => feed.items.value.map((x) => x.Content)
  return { feed, load, placer, answer, contents }
}

describe('home feed pages', () => {
  it('appends the pages in page order when the later page answers first', async () => {
    const { feed, answer, contents, placer } = setup()
    void feed.reload()
    await answer(1, page(1, 4))
    void feed.next()
    void feed.next()
    // Page 3 is back but page 2 is not, so page 3 has to wait unseen; showing it now would break
    // the page order.
    await answer(3, page(3, 4))
    expect(contents()).toEqual(['p1-0', 'p1-1'])
    expect(feed.loading.value).toBe(true)
    await answer(2, page(2, 4))
    expect(contents()).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1'])
    expect(feed.last.value?.items.map((x) => x.Content)).toEqual(['p3-0', 'p3-1'])
    expect(feed.loading.value).toBe(false)
    expect(placer.pushQueue).toHaveBeenCalled()
  })

  it('ends the bottom text when the last page is asked, before its answer', async () => {
    const { feed, answer, load } = setup()
    void feed.reload()
    await answer(1, page(1, 2))
    void feed.next()
    expect(feed.footer.value).toBe(END_TEXT)
    expect(feed.loading.value).toBe(true)
    void feed.next()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a failed page in the middle ends the text but the next page still follows it', async () => {
    const { feed, answer, contents } = setup()
    void feed.reload()
    await answer(1, page(1, 4))
    void feed.next()
    void feed.next()
    await answer(3, page(3, 4))
    // The failed page 2 counts as settled: page 3, answered earlier, now joins behind page 1
    // instead of waiting for good.
    await answer(2, false)
    expect(contents()).toEqual(['p1-0', 'p1-1', 'p3-0', 'p3-1'])
    expect(feed.footer.value).toBe(END_TEXT)
  })

  it('drops the answers of pages asked before a refresh, also a late page 1', async () => {
    const { feed, answer, contents, placer } = setup()
    void feed.reload()
    await answer(1, page(1, 4))
    void feed.next()
    void feed.refresh()
    expect(placer.clear).toHaveBeenCalledTimes(1)
    expect(feed.loading.value).toBe(false)
    expect(feed.footer.value).toBe(MORE_TEXT)
    await answer(2, page(2, 4))
    expect(contents()).toEqual([])
    expect(feed.last.value).toBeNull()

    // Two page 1 calls are now held, one from each refresh. The older is answered first and its p5
    // posts must not show; the p7 posts of the newer one do.
    void feed.refresh()
    await answer(1, page(5, 4))
    expect(contents()).toEqual([])
    await answer(1, page(7, 4))
    expect(contents()).toEqual(['p7-0', 'p7-1'])

    void feed.next()
    expect(feed.page.value).toBe(2)
  })
})
