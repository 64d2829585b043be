// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { upload } from '@/platform/upload'
import { registerFile } from '@/platform/media/files'
import { clock } from '@/platform/timers'

let server: Server
let base = ''
beforeAll(async () => {
  // A small real server with three behaviours: /hang never answers, /pic.png serves bytes to be
  // uploaded again, and other addresses echo what they received as JSON, so the tests can inspect
  // the request that was really sent.
  server = createServer(async (req, res) => {
    if (req.url === '/hang') return
    if (req.url === '/pic.png') {
      res.writeHead(200, { 'Content-Type': 'image/png' })
      return res.end(Buffer.from('remote-bytes'))
    }
    // Parse the multipart body back with Node's own Request.
    const chunks: Buffer[] = []
    for await (const c of req) chunks.push(c as Buffer)
    // The original content-type header must be passed on, since it carries the boundary that
    // separates the multipart fields.
    const form = await new Request('http://x', { method: 'POST', headers: { 'content-type': req.headers['content-type']! }, body: Buffer.concat(chunks) }).formData()
    const file = form.get('file') as File
    res.writeHead(201)
    res.end(JSON.stringify({ auth: req.headers.authorization, fields: { scene: form.get('scene') }, name: file.name, text: await file.text() }))
  })
  // Port 0 lets the system choose a free port, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  upload.fake.useNetwork()
})
afterAll(() => {
  // The /hang request is never answered, so its connection may still be open; close alone does not
  // end active connections.
  server.closeAllConnections()
  server.close()
})

describe('upload over the network', () => {
  it('posts the fields and the file behind a temporary path as multipart', async () => {
    const f = registerFile(new File(['hello'], 'note.txt', { type: 'text/plain' }))
    const r = await upload.file({ url: `${base}/up`, filePath: f.path, header: { Authorization: 'Bearer abc' }, formData: { scene: 'post' } })
    expect(r.ok && r.statusCode).toBe(201)
    expect(r.ok && JSON.parse(r.data)).toEqual({ auth: 'Bearer abc', fields: { scene: 'post' }, name: 'note.txt', text: 'hello' })
  })

  it('fetches an http(s) file path first', async () => {
    const r = await upload.file({ url: `${base}/up`, filePath: `${base}/pic.png` })
    // The file name is the last segment of the address.
    expect(r.ok && JSON.parse(r.data)).toMatchObject({ name: 'pic.png', text: 'remote-bytes' })
  })

  it('fails with "upload:fail timeout" after the time-out', async () => {
    const f = registerFile(new File(['x'], 'x.txt'))
    clock.fake.install()
    try {
      const p = upload.file({ url: `${base}/hang`, filePath: f.path, timeout: 1000 })
      // This is a real wait of 50 ms, giving the upload time to start its time-out on the fake
      // clock. If the clock moved first, the time-out would count from the later time and the
      // promise would stay pending.
      await new Promise((r) => setTimeout(r, 50))
      clock.fake.advance(1000)
      expect(await p).toEqual({ ok: false, errMsg: 'upload:fail timeout' })
    } finally {
      // Runs even when the expectation fails, so the fake clock does not stay installed.
      clock.fake.uninstall()
    }
  })
})
