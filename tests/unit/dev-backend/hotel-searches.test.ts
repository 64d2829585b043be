// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())
// The search record lives on the server between tests, so it is cleared before each one.
beforeEach(() => be.post('/__test/reset', {}))

const search = async (fields: Record<string, string>) =>
  (await be.get(`/api/app/hotel/search-hotel-list?${new URLSearchParams(fields)}`)).json()
const recorded = async () => (await (await fetch(`${be.base}/__test/hotel-searches`)).json()).data

/**
 * The order of these keys matters: a later test compares it with the order of the recorded fields.
 */
const SPOT_LIST = { CheckInDate: '-', CheckOutDate: '-', PageSize: '10', PageIndex: '1', CityName: '昆明', Sort: '1' }

describe('hotel searches of the stand-in', () => {
  it('answers a search without a stay ("-" dates) with an empty page, and one with a stay as before', async () => {
    expect(await search(SPOT_LIST)).toMatchObject({ success: true, data: { count: 0, hotelList: [] } })
    const stay = await search({ ...SPOT_LIST, CheckInDate: '2099-5-1', CheckOutDate: '2099-5-2' })
    expect(stay.data.hotelList.length).toBeGreaterThan(0)
  })

  it('keeps the last 20 searches as they arrived, fields in their order, and forgets them on reset', async () => {
    // Each search is awaited before the next is sent, which fixes the order of arrival. Of 22
    // searches the first two fall out, leaving PageIndex 3 to 22.
    for (let n = 1; n <= 22; n++) await search({ ...SPOT_LIST, PageIndex: String(n) })
    const kept = await recorded()
    expect(kept.map((q: { PageIndex: string }) => Number(q.PageIndex))).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 3),
    )
    // Comparing arrays of keys checks their order as well as their presence, which comparing the
    // objects would not.
    expect(Object.keys(kept[0])).toEqual(Object.keys(SPOT_LIST))
    await be.post('/__test/reset', {})
    expect(await recorded()).toEqual([])
  })

  it('has no record without the test controls', async () => {
    // The shared server has its test controls on, so this case needs a second one. The finally
    // block closes it even when the check fails.
    const bare = await startStandIn({ testControls: false })
    try {
      expect((await fetch(`${bare.base}/__test/hotel-searches`)).status).toBe(404)
    } finally {
      await bare.close()
    }
  })
})
