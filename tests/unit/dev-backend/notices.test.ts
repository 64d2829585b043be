// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InteractionNotice } from '@/velto/api/post'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())

/**
 * Pages are counted from 1, and the page size is left to the server.
 */
const commentPage = async (n: number) =>
  (await be.call('/api/app/post/get-page-msg-my-plxx', { CurrentPage: n })).json.data as {
    DataList: InteractionNotice[]
    Total: number
    LastPage: number
  }

describe('the comment notices of user 10001', () => {
  it("fill three pages of 10 with others' comments, newest first", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(commentPage))
    // 25 notices at 10 a page give 10, 10 and 5, so LastPage is 3 and a fourth page is empty
    // rather than an error.
    expect(pages.map((p) => p.DataList.length)).toEqual([10, 10, 5, 0])
    expect(pages[0]).toMatchObject({ Total: 25, LastPage: 3 })
    const rows = pages.flatMap((p) => p.DataList)
    expect(rows.every((r) => r.PlUserId !== 10001 && r.PlNickName && r.PlCommentInfo)).toBe(true)
    const times = rows.map((r) => r.PlCreatedTime!)
    // sort() without a comparison function orders as text, so this relies on times written in a
    // form whose text order is their time order.
    expect(times).toEqual([...times].sort().reverse())
  })
})
