/*
 * Runs every case row against a recording stub of the request layer and compares the options it
 * received with the row's expectation. It also checks that no API function lacks a row, and covers
 * payment amounts and path encoding separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/velto/request'
import { settings } from '@/settings'
import { api, integralApi, hotelTicketsApi, yuanToFen } from '@/velto/api'
import { cases, fixedEarlier } from './cases'

// Only what the request layer receives matters here; the layer itself runs against real HTTP in its own tests.
const sent = vi.hoisted(() => [] as RequestOptions[])
// Vitest hoists this call above the imports, so `sent` has to come from `vi.hoisted`. The query
// helpers stay real; the upload functions are bare stubs that record nothing in `sent`.
vi.mock('@/velto/request', async () => ({
  ...(await import('@/velto/request/query')),
  request: vi.fn(async (o: RequestOptions) => (sent.push(o), { success: true, data: null, msg: '' })),
  uploadUserAvatar: vi.fn(),
  AppUploadUserWtfk: vi.fn(),
  PubUploadFileYwImg: vi.fn(),
}))

const FORM = 'application/x-www-form-urlencoded'
/** Where a path lands under the base URL: the API path goes in front of a relative one. */
const landing = (url: string) => (url.startsWith('/') ? url : settings.apiPath + url)

async function capture(run: () => Promise<unknown>): Promise<RequestOptions> {
  // Emptied on each call because one test may capture several requests, and the length check must
  // count only the latest.
  sent.length = 0
  await run()
  expect(sent).toHaveLength(1)
  return sent[0]
}

beforeEach(() => {
  sent.length = 0
})

describe('API functions', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s builds its request', async (_name, c) => {
    const o = await capture(() => c.call(fixedEarlier))
    expect(landing(o.url)).toBe(c.expect.path)
    expect(o.method ?? 'GET').toBe(c.expect.method ?? 'GET')
    expect(o.data).toEqual(c.expect.data)
    expect(o.header?.['Content-Type']).toBe(c.expect.form ? FORM : undefined)
    // A missing `custom` and an empty one count as equal, but any extra flag fails.
    expect(o.custom ?? {}).toEqual(c.expect.custom ?? {})
    expect(o.params).toBeUndefined()
  })

  it('covers every function of every module', () => {
    const names: string[] = []
    // Descends into nested tables, giving names such as `post.file.PubUploadFileYwImg`.
    const walk = (prefix: string, table: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(table)) {
        if (typeof v === 'function') names.push(`${prefix}.${k}`)
        else if (v && typeof v === 'object') walk(`${prefix}.${k}`, v as Record<string, unknown>)
      }
    }
    for (const [k, mod] of Object.entries(api)) walk(k, mod)
    const uploads = ['user.uploadUserAvatar', 'user.AppUploadUserWtfk', 'post.file.PubUploadFileYwImg']
    // Drops a bracketed ending, so several rows can cover one function under distinct names.
    const tested = new Set(cases.map((c) => c.name.replace(/\(.*\)$/, '')))
    expect(names.filter((n) => !tested.has(n) && !uploads.includes(n))).toEqual([])
  })

  it('pays points packs and hotel orders at different endpoints under the same name', async () => {
    const points = await capture(() => integralApi.wxhotelAppPay({ pointPriceId: 3 }))
    const hotel = await capture(() => hotelTicketsApi.wxhotelAppPay({ hotelOrderId: 3 }))
    expect(landing(points.url)).toBe('/api/app/we-chat-pay-v3/app-points-pay')
    expect(landing(hotel.url)).toBe('/api/app/we-chat-pay-v3/hotel-app-pay')
    const ali = [
      await capture(() => integralApi.zfbhotelAppPay({ pointPriceId: 3 })),
      await capture(() => hotelTicketsApi.zfbhotelAppPay({ hotelOrderId: 3 })),
    ]
    expect(new Set(ali.map((o) => o.url)).size).toBe(2)
  })

  // Floating point makes 0.29 * 100 come out just below 29, so cutting off the decimals would
  // charge 28 fen.
  it.each([
    [0.01, 1],
    [0.29, 29],
    [1.15, 115],
    [19.99, 1999],
    [128, 12800],
  ])('sends %s yuan to WeChat Pay as %s whole fen', async (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen)
    const o = await capture(() => api.payment.WeChatTempPay(yuan))
    expect(o.data).toEqual({ Total: fen })
  })

  // Unencoded, the `&` in `a b&c=d` would end the code and start a second parameter.
  it('percent-encodes values it joins into a path', async () => {
    const code = await capture(() => api.user.SaveUser_AddTjrxx('a b&c=d'))
    expect(code.url).toBe('api/sys/sys-user/save-user_-add-tjrxx?code=a%20b%26c%3Dd')
    const see = await capture(() => api.scenic.addScenicUserSeeLog('5?x=1'))
    expect(see.url).toBe('api/app/scenic/add-scenic-user-see-log?jqid=5%3Fx%3D1')
  })
})
