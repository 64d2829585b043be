// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { UPLOAD_LIMIT_BYTES } from '../../../dev-backend/lib/limits'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())
beforeEach(() => be.post('/__test/reset', {}))

/** Uploads a file of `bytes` bytes as the app does, streamed: the whole file is never in memory here. */
async function upload(bytes: number, postId: number | string = 7) {
  const boundary = 'test-boundary'
  // One 64 KB block is sent again and again, so the size of the upload does not change what the
  // test itself holds in memory.
  const chunk = new Uint8Array(64 * 1024).fill(7)
  const enc = new TextEncoder()
  let sent = 0
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(
        enc.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
        ),
      )
    },
    pull(c) {
      // Once all bytes are sent, the closing boundary has to go out before the stream is closed,
      // or the multipart body would be incomplete.
      if (sent >= bytes) {
        c.enqueue(enc.encode(`\r\n--${boundary}--\r\n`))
        return c.close()
      }
      // The last part is cut to fit: 300,000 bytes go out as four full blocks of 65,536 and one of
      // 37,856.
      const part = chunk.subarray(0, Math.min(chunk.length, bytes - sent))
      sent += part.length
      c.enqueue(part)
    },
  })
  // A streamed body needs duplex 'half' in Node's fetch. The boundary is put in the Content-Type
  // by hand, because fetch cannot work it out from a plain stream.
  const res = await fetch(
    `${be.base}/api/sys/sys-file/pub-upload-file-yw-img?ywlx=1&ywdh=${postId}&cjsj=&ywclmc=&jsonywdh=`,
    {
      method: 'POST',
      headers: { Authorization: `Bearer ${be.token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit,
  )
  return (await res.json()) as { success: boolean; msg: string; data: { id: number; linkUrl: string } | null }
}

/**
 * A function, not a constant, because the server does not exist until beforeAll has run.
 */
const folder = () => be.app.ctx.services.uploads.dir

// Setting the flag at run time does not add gc to the global object that already exists. A context
// created afterwards does have it, so the function is fetched from a new one.
setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void
/**
 * Bytes this thread holds in buffers once the streams have settled and the collector has run.
 * Buffers, not rss: rss is the whole process's, shared with the other test threads.
 */
async function bufferBytes() {
  // Repeats the pause and the collection, since a buffer let go by a stream callback in one round
  // may not be free to collect until the next.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    gc()
  }
  return process.memoryUsage().arrayBuffers
}

describe('uploads go to a temporary folder of the server, not to memory', () => {
  it('streams each file to disk: buffer memory stays within a few MB over three 10,000 KB uploads', async () => {
    // A small upload first, so that what the server and fetch allocate once is already in the
    // baseline.
    await upload(1000)
    const before = await bufferBytes()
    for (let i = 0; i < 3; i++) expect(await upload(10_000 * 1024)).toMatchObject({ success: true })
    // Each of the three files is 10,240,000 bytes, so holding even one of them in memory would go
    // over this limit of 4,194,304.
    expect((await bufferBytes()) - before).toBeLessThan(4 * 1024 * 1024)
    const files = readdirSync(folder())
    expect(files).toHaveLength(4)
    // Sort without a comparator orders numbers as text; '1000' still comes before '10240000', so
    // the expected order holds.
    expect(files.map((f) => statSync(join(folder(), f)).size).sort()).toEqual([
      1000, 10_240_000, 10_240_000, 10_240_000,
    ])
    // Index 1 is the first large upload, after the small one. Its record must describe the file
    // without carrying the content.
    expect(Object.keys(be.db.files[1])).not.toContain('bytes')
  })

  it('serves a stored file back from disk, whole and by byte range', async () => {
    const up = await upload(300_000)
    const url = up.data!.linkUrl
    const whole = await fetch(url)
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    expect((await whole.arrayBuffer()).byteLength).toBe(300_000)
    // Both ends of a byte range are included, so 1000-1999 is 1,000 bytes.
    const part = await fetch(url, { headers: { Range: 'bytes=1000-1999' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe('bytes 1000-1999/300000')
    expect((await part.arrayBuffer()).byteLength).toBe(1000)
  })

  it.each([
    ['one byte over the cap', UPLOAD_LIMIT_BYTES + 1],
    ['three times the cap', UPLOAD_LIMIT_BYTES * 3],
  ])('refuses a file %s with the envelope and keeps nothing of it', async (_name, bytes) => {
    expect(await upload(bytes)).toEqual({ success: false, data: null, msg: '文件不能超过10250KB' })
    // A refused upload must leave neither a record nor a partly written file, even though bytes
    // had arrived before the cap was passed.
    expect(be.db.files).toEqual([])
    expect(readdirSync(folder())).toEqual([])
  })

  it('takes a file of exactly the cap', async () => {
    // Together with the refusal at one byte more, this fixes the cap as inclusive.
    expect(await upload(UPLOAD_LIMIT_BYTES)).toMatchObject({ success: true })
  })

  it('empties the folder on reset, and a post losing its files loses them on disk', async () => {
    await upload(1000)
    await be.post('/__test/reset', {})
    expect(readdirSync(folder())).toEqual([])

    const own = be.db.posts.find((p) => p.CreatedUserId === 10001)!
    const up = await upload(1000, own.Id)
    // This file goes to the default post 7, so it must survive when the files of the other post
    // are deleted.
    await upload(1000)
    expect(readdirSync(folder())).toHaveLength(2)
    await be.call('/api/sys/sys-file/delete-file-post-all-by-id', { PostId: own.Id, PostCreatedTime: own.CreatedTime })
    // Files are stored under their id, so the remaining name can be compared with the one
    // remaining record.
    expect(readdirSync(folder())).toEqual([String(be.db.files[0].id)])
    expect((await fetch(up.data!.linkUrl)).status).toBe(404)
  })

  it('removes its folder when closed, and clears folders that ended processes left behind', async () => {
    // spawnSync returns after the child has exited, which gives the process id of a process that
    // has ended. The folder name below begins with that id.
    const ended = spawnSync(process.execPath, ['-e', '0']).pid!
    const left = join(dirname(folder()), `${ended}-left`)
    mkdirSync(left, { recursive: true })
    writeFileSync(join(left, '1'), 'old upload')

    // Starting a second server triggers the clearing. The first server is still open, so its
    // folder shows that a running process's folder is spared.
    const other = await startStandIn()
    const mine = other.app.ctx.services.uploads.dir
    expect(existsSync(left)).toBe(false)
    // A live process's folder stays.
    expect(existsSync(folder())).toBe(true)
    await other.close()
    expect(existsSync(mine)).toBe(false)
  })
})
