// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/velto/request'
import { startServer } from '../../../../dev-backend/server'
import { cases, type Earlier } from './cases'

// Every API function, sent as the request layer would send it, against the running stand-in.
const live = vi.hoisted(() => ({ base: '', token: '' }))
vi.mock('@/velto/request', async () => {
  const query = await import('@/velto/request/query')
  const FORM = 'application/x-www-form-urlencoded'
  async function request(o: RequestOptions) {
    const method = o.method ?? 'GET'
    const form = o.header?.['Content-Type'] === FORM
    let url = live.base + (o.url.startsWith('/') ? o.url : '/' + o.url)
    let body: string | undefined
    if (method === 'GET') {
      const q = query.encodeQuery(o.data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (o.data !== undefined) body = form ? query.encodeQuery(o.data) : JSON.stringify(o.data)
    const headers: Record<string, string> = { Authorization: `Bearer ${live.token}` }
    if (form) headers['Content-Type'] = FORM
    else if (body !== undefined) headers['Content-Type'] = 'application/json'
    const res = await fetch(url, { method, headers, body })
    return res.ok ? res.json() : false
  }
  return { ...query, request, uploadUserAvatar: vi.fn(), AppUploadUserWtfk: vi.fn(), PubUploadFileYwImg: vi.fn() }
})

let server: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  server = await startServer({ port: 0 })
  live.base = `http://127.0.0.1:${server.port}`
  const login = await fetch(`${live.base}/api/sys/sys-login/login-sys-app-user-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: 'OV10001', Password: 'ovrin123' }),
  }).then((r) => r.json())
  live.token = login.data.token
})
afterAll(() => server.app.close())

function checkShape(shape: string | undefined, data: any) {
  if (shape === 'paged') {
    expect(Array.isArray(data.DataList)).toBe(true)
    for (const k of ['Total', 'LastPage', 'CurrentPage']) expect(typeof data[k]).toBe('number')
  } else if (shape === 'list') expect(Array.isArray(data.list)).toBe(true)
  else if (shape === 'hotel') {
    expect(typeof data.count).toBe('number')
    expect(data.hotelList.length).toBeGreaterThan(0)
  } else if (shape === 'array') expect(Array.isArray(data)).toBe(true)
}

describe('the stand-in answers every API function', () => {
  const earlier: Earlier = {}
  // In table order: later rows build on earlier ones (a guid, a new order, a changed password).
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const reply = (await c.call(earlier)) as any
    expect(reply, JSON.stringify(reply)).toMatchObject({ success: true })
    checkShape(c.shape, reply.data)
    earlier[c.name] = reply.data
  })

  it('serves the media its replies name, on the port the client reached', async () => {
    const catalogue = await fetch(`${live.base}/api/sys/home/get-all-yes-scenic-name`, { method: 'POST' }).then((r) =>
      r.json(),
    )
    const picture: string = catalogue.data.scenics[0].scenicPicture
    expect(picture.startsWith(`${live.base}/media/`)).toBe(true)
    const res = await fetch(picture)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
  })
})
