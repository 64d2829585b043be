// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { http } from '@/platform/http'
import { clock } from '@/platform/timers'

let server: Server
let base = ''
beforeAll(async () => {
  // Echoes method, URL, content type and body as JSON, so a test can see exactly what went over
  // the wire.
  server = createServer((req, res) => {
    if (req.url?.startsWith('/hang')) return // never answers
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      res.writeHead(req.url?.startsWith('/teapot') ? 418 : 200, { 'Content-Type': 'application/json', 'X-Echo': 'yes' })
      res.end(JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'] ?? '', body }))
    })
  })
  // Port 0 lets the system pick a free port; the address read afterwards gives the real one.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Switches http from fake routes to real requests, which has to happen before the first test
  // sends one.
  http.fake.useNetwork()
})
afterAll(() => {
  // The /hang request is never answered, and an open connection like that could keep close() from
  // completing.
  server.closeAllConnections()
  server.close()
})

describe('http over the network', () => {
  it('sends the query, the form body and reads any status as an answer', async () => {
    const get = await http.request({ url: `${base}/teapot?x=1`, data: { q: 'a b' } })
    // The data is appended to the query already in the URL, with the space sent as %20. Status 418
    // still counts as an answer, so ok is true.
    expect(get).toMatchObject({ ok: true, statusCode: 418, data: { method: 'GET', url: '/teapot?x=1&q=a%20b' } })
    expect(get.ok && get.header['x-echo']).toBe('yes')
    const post = await http.request({ url: `${base}/p`, method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { k: 'v' } })
    expect(post.ok && post.data).toMatchObject({ type: 'application/x-www-form-urlencoded', body: 'k=v' })
  })

  it('fails with "request:fail timeout" when the time-out passes', async () => {
    clock.fake.install()
    try {
      const p = http.request({ url: `${base}/hang`, timeout: 5000 })
      // This wait runs on the global setTimeout and gives the request time to get going before the
      // platform clock jumps ahead by the full 5000 ms.
      await new Promise((r) => setTimeout(r, 50))
      clock.fake.advance(5000)
      expect(await p).toEqual({ ok: false, errMsg: 'request:fail timeout' })
    } finally {
      // Runs even when the check fails, so the next test does not inherit the faked clock.
      clock.fake.uninstall()
    }
  })

  it('reports a refused connection as a failure value', async () => {
    // Relies on nothing listening on port 1 of the local machine.
    const r = await http.request({ url: 'http://127.0.0.1:1/nothing' })
    expect(r.ok).toBe(false)
    expect(!r.ok && r.errMsg.startsWith('request:fail ')).toBe(true)
  })
})
