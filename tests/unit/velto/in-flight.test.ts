/*
 * Checks how simultaneous requests share one answer. shareInFlight wraps a function so that calls
 * with equal arguments join the request already on its way; inFlight gives a slot where the caller
 * chooses between joining and sending anew. Sharing ends as soon as the request settles, so
 * neither keeps answers as a cache would. Promises resolved by hand let the tests decide when that
 * happens.
 */
import { describe, expect, it, vi } from 'vitest'
import { inFlight, shareInFlight } from '@/velto/in-flight'

/** A request the test answers by hand. */
function held<T>() {
  // Resolvers queue up in the order of sending, and answer settles the oldest one. It must follow
  // a send, as an empty queue has nothing to call.
  const answers: ((v: T) => void)[] = []
  const send = vi.fn(() => new Promise<T>((r) => answers.push(r)))
  return { send, answer: (v: T) => answers.shift()!(v) }
}

describe('shareInFlight', () => {
  it('two callers at once send one request and get one answer; a caller after the answer asks anew', async () => {
    const { send, answer } = held<string>()
    const ask = shareInFlight(send)
    const both = Promise.all([ask(), ask()])
    // Counted before any await, so the first call has to send at once and the second has to find
    // it.
    expect(send).toHaveBeenCalledTimes(1)
    answer('sig')
    expect(await both).toEqual(['sig', 'sig'])
    const later = ask()
    expect(send).toHaveBeenCalledTimes(2)
    answer('sig2')
    expect(await later).toBe('sig2')
  })

  it('calls with other arguments do not share', async () => {
    const { send, answer } = held<number>()
    // The id is added to the reply to show which request a caller got: 10 goes to id 1 and gives
    // 11, 20 goes to id 2 and gives 22. The repeated call with id 1 shares the 11.
    const ask = shareInFlight((id: number) => send().then((v) => v + id))
    const a = ask(1)
    const b = ask(2)
    const a2 = ask(1)
    expect(send).toHaveBeenCalledTimes(2)
    answer(10)
    answer(20)
    expect(await Promise.all([a, b, a2])).toEqual([11, 22, 11])
  })

  it('a rejected request is not shared with the next caller', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce('ok')
    const ask = shareInFlight(send)
    // The failed promise must be dropped once it settles, or the next caller would get the old
    // error again.
    await expect(ask()).rejects.toThrow('down')
    expect(await ask()).toBe('ok')
  })
})

describe('inFlight', () => {
  it('join shares the fresh request on its way; fresh always sends', async () => {
    const { send, answer } = held<string>()
    const slot = inFlight<string>()
    const first = slot.fresh(send)
    const joined = slot.join(send)
    expect(send).toHaveBeenCalledTimes(1)
    // A fresh request starts although one is pending, and leaves earlier callers alone: first and
    // joined still get "a", second gets "b".
    const second = slot.fresh(send)
    expect(send).toHaveBeenCalledTimes(2)
    answer('a')
    answer('b')
    expect(await Promise.all([first, joined, second])).toEqual(['a', 'a', 'b'])
    // With nothing on its way any more, join has to send a request itself.
    const alone = slot.join(send)
    expect(send).toHaveBeenCalledTimes(3)
    answer('c')
    expect(await alone).toBe('c')
  })
})
