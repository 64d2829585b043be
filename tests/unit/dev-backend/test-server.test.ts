// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())
beforeEach(() => be.post('/__test/reset', {}))

const LIST = '/test-server/article/articleList'
const visits = async () => (await fetch(`${be.base}/__test/test-server`)).json()

describe('the local test server', () => {
  // The expected numbers fit a list of 45 entries with ids from 1: page 3 of 20 skips 40, so it
  // starts at id 41 and holds 5. Missing or unreadable paging falls back to the first page of 20.
  it.each([
    ['the first page', { pageNum: 1, pageSize: 20 }, 20, 1],
    ['the third page, the last entries', { pageNum: 3, pageSize: 20 }, 5, 41],
    ['a page past the end', { pageNum: 9, pageSize: 20 }, 0, undefined],
    ['no paging asked', {}, 20, 1],
    ['paging it cannot read', { pageNum: 'x', pageSize: -3 }, 20, 1],
  ])('answers code 200 with %s of its mock list', async (_n, body, count, firstId) => {
    const res = await be.post(LIST, body)
    expect(res.status).toBe(200)
    expect(res.json.code).toBe(200)
    expect(res.json.data).toHaveLength(count)
    // An empty page has no first entry, so the optional access gives undefined, which is what the
    // past-the-end case expects.
    expect(res.json.data[0]?.id).toBe(firstId)
  })

  it('logs what reached it, bearer token included, until a reset', async () => {
    // Sent without a login, so its log entry has no authorization; the be.call below adds the
    // bearer token and its entry shows it.
    await be.post(LIST, { pageNum: 2, pageSize: 20 })
    await be.call(LIST, { pageNum: 3, pageSize: 20 })
    // Entries are in order of arrival, and the logged path has lost the /test-server prefix. The
    // exact match also means that the reset sent before this test is not in the log.
    expect(await visits()).toEqual([
      {
        method: 'POST',
        path: '/article/articleList',
        contentType: 'application/json',
        body: { pageNum: 2, pageSize: 20 },
      },
      {
        method: 'POST',
        path: '/article/articleList',
        contentType: 'application/json',
        authorization: `Bearer ${be.token}`,
        body: { pageNum: 3, pageSize: 20 },
      },
    ])
    await be.post('/__test/reset', {})
    expect(await visits()).toEqual([])
  })

  it('fails as a test asks', async () => {
    // The queue takes a single rule as well as a list. The rule is used up by one request, so the
    // next gets the normal answer.
    await be.post('/__test/next', { path: LIST, status: 500 })
    expect((await be.post(LIST, { pageNum: 1, pageSize: 20 })).status).toBe(500)
    expect((await be.post(LIST, { pageNum: 1, pageSize: 20 })).json.code).toBe(200)
  })
})

describe('the spots that showcase links open', () => {
  it.each([479242664484933, 479237207937093])('spot %i is in the catalogue with webcams that stream', async (id) => {
    const res = await be.post('/api/sys/home/get-all-yes-scenic-name', {})
    const spot = res.json.data.scenics.find((s: { id: number }) => s.id === id)
    expect(spot).toMatchObject({ status: 24, cityName: '昆明市' })
    // Without this check, an empty webcam list would skip the loop below and the test would pass
    // with no stream tried.
    expect(spot.scenicWebcams.length).toBeGreaterThan(0)
    for (const cam of spot.scenicWebcams) {
      const stream = await fetch(cam.pullflowUrl)
      // The address is passed as the message, so a failure tells which webcam did not answer.
      expect(stream.status, cam.pullflowUrl).toBe(200)
    }
    expect((await fetch(spot.scenicPicture)).status).toBe(200)
  })
})
