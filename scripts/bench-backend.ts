// `npm run bench:backend`: the stand-in back end under a grown store. Measures the post list and
// the live-room line add over loopback, fills one post with 100,000 comments and one room with
// 200,000 lines, measures again, and checks that the store's size costs less than half the speed.
// Then streams three large uploads and prints the process's memory before and after.
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { startServer } from '../dev-backend/server'

const WARM_UP = 1000
const REQUESTS = 4000
const CONNECTIONS = 16
const COMMENTS = 100_000
const LINES = 200_000
const POST = { Id: 7210000000000001, CreatedTime: '2024-10-20 20:00:00' }
const ROOM = 4

const { app, port } = await startServer({ port: 0 })
const base = `http://127.0.0.1:${port}`

async function login(): Promise<string> {
  const res = await fetch(`${base}/api/sys/sys-login/login-sys-app-user-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: 'OV10001', Password: 'ovrin123' }),
  })
  return ((await res.json()) as { data: { token: string } }).data.token
}
const token = await login()

const call = async (path: string, body: unknown) => {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  const reply = (await res.json()) as { success?: boolean }
  return res.ok && reply.success === true
}

const probes = {
  'post list': () => call('/api/app/post/get-page-user-post', { CurrentPage: 1, PageSize: 10, Type: 0 }),
  'line add': () => call('/api/app/scenic-danmu/add', { content: '双廊日出打卡', scenicId: ROOM }),
}
type Probe = keyof typeof probes

/** Requests per second and the median time over `REQUESTS` calls from `CONNECTIONS` loops at once. */
async function measure(name: Probe) {
  for (let i = 0; i < WARM_UP; i++) await probes[name]()
  const times: number[] = []
  let failed = 0
  let left = REQUESTS
  const started = performance.now()
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (left-- > 0) {
        const t = performance.now()
        if (!(await probes[name]().catch(() => false))) failed++
        times.push(performance.now() - t)
      }
    }),
  )
  const seconds = (performance.now() - started) / 1000
  times.sort((a, b) => a - b)
  return { rps: REQUESTS / seconds, p50: times[times.length >> 1], failed }
}

const show = (r: Awaited<ReturnType<typeof measure>>) =>
  `${r.rps.toFixed(0).padStart(6)} req/s  p50 ${r.p50.toFixed(1).padStart(6)} ms${r.failed ? `  (${r.failed} failed)` : ''}`

/** Grows the store as many clients' writes would, through the same records and indexes. */
function fill() {
  const db = app.ctx.db
  for (let i = 0; i < COMMENTS; i++)
    db.comments.put({
      id: db.nextCommentId++,
      postId: POST.Id,
      parent_id: 0,
      reply_id: 0,
      CreatedUserId: 10002,
      user_content: `第${i}条评论`,
      create_time: '2024-10-21 10:00:00',
      ProvinceName: '云南',
    })
  for (let i = 0; i < LINES; i++)
    db.danmu.put({ id: db.nextDanmuId++, userId: 10002, userNicename: '洱海的风', content: `第${i}句`, scenicId: ROOM })
}

const before = { 'post list': await measure('post list'), 'line add': await measure('line add') }
const t = performance.now()
fill()
console.log(`filled ${COMMENTS} comments and ${LINES} lines in ${((performance.now() - t) / 1000).toFixed(1)} s`)
const after = { 'post list': await measure('post list'), 'line add': await measure('line add') }

let slow = false
for (const name of Object.keys(probes) as Probe[]) {
  const ratio = before[name].rps / after[name].rps
  if (!(ratio <= 2) || after[name].failed) slow = true
  console.log(`${name.padEnd(10)} before ${show(before[name])}`)
  console.log(`${''.padEnd(10)} after  ${show(after[name])}   ×${ratio.toFixed(2)}`)
}

/** Streams `count` uploads of `bytes` each, never holding one whole in this process. */
async function uploads(count: number, bytes: number) {
  const chunk = Buffer.alloc(64 * 1024, 7)
  const boundary = 'bench-boundary'
  for (let n = 0; n < count; n++) {
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip${n}.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
          ),
        )
      },
      pull(c) {
        if (sent >= bytes) {
          c.enqueue(Buffer.from(`\r\n--${boundary}--\r\n`))
          return c.close()
        }
        const part = chunk.subarray(0, Math.min(chunk.length, bytes - sent))
        sent += part.length
        c.enqueue(part)
      },
    })
    const res = await fetch(`${base}/api/sys/sys-file/pub-upload-file-yw-img?ywlx=1&ywdh=1&cjsj=&ywclmc=&jsonywdh=`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit)
    await res.text()
  }
}

setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void
/** The process's resident memory once the streams have settled and the collector has run. */
async function rss() {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
    gc()
  }
  return process.memoryUsage().rss
}
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(0)} MB`
const rssBefore = await rss()
await uploads(3, 10_000 * 1024)
const rssAfter = await rss()
console.log(`uploads    3 × 10,000 KB: rss ${mb(rssBefore)} before, ${mb(rssAfter)} after`)

await app.close()
if (slow) {
  console.log('the grown store costs more than half the speed')
  process.exit(1)
}
