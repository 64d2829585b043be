// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())

const PATH = '/api/app/post/get-page-user-post'
const pageOf = async (body: unknown) => (await be.call(PATH, body)).json

describe('posts asked by page number alone', () => {
  it('come in pages of its own size, and past the last page as empty pages', async () => {
    const first = await pageOf({ CurrentPage: 1 })
    expect(first.success).toBe(true)
    const { Total, LastPage } = first.data
    // With a Total of 23 the first page would hold 10 rows and LastPage would be 3; with a Total
    // of 4 it would hold 4 rows and LastPage would be 1.
    expect(first.data.DataList).toHaveLength(Math.min(10, Total))
    expect(LastPage).toBe(Math.ceil(Total / 10))

    const ids = new Set<unknown>()
    // Walks the pages and collects the ids in a set. A row repeated on one page in place of
    // another would leave the set smaller than Total.
    for (let n = 1; n <= LastPage; n++) for (const p of (await pageOf({ CurrentPage: n })).data.DataList) ids.add(p.Id)
    expect(ids.size).toBe(Total)

    const past = await pageOf({ CurrentPage: LastPage + 1 })
    // The page number asked for comes back as it was sent, not pulled back to the last page.
    expect(past).toMatchObject({ success: true, data: { DataList: [], Total, CurrentPage: LastPage + 1 } })
  })

  it('answer a failed page from a queued test rule, once', async () => {
    // The first matching call uses up the queued rule, so the second is answered normally.
    await be.post('/__test/next', [{ path: PATH, status: 500 }])
    expect((await be.call(PATH, { CurrentPage: 1 })).status).toBe(500)
    expect((await be.call(PATH, { CurrentPage: 1 })).status).toBe(200)
  })

  it('refuse a visit without a login', async () => {
    // Unlike be.call, be.post sends no bearer token by itself.
    expect((await be.post(PATH, { CurrentPage: 1 })).status).toBe(401)
  })
})
