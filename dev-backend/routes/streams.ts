import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../lib/context'
import { sendFile } from './common/send-file'

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'streams')
const SEGMENT_S = 2
const SEGMENTS = 4
const WINDOW = 3
const CAMERAS = ['cam1', 'cam2', 'cam3']

/**
 * A live HLS playlist over a short recorded loop: the media sequence follows the wall clock,
 * so every viewer sees the same "live" moment and the stream never ends.
 */
export function livePlaylist(cam: string, nowMs: number): string {
  const seq = Math.floor(nowMs / (SEGMENT_S * 1000))
  const first = seq - WINDOW + 1
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_S}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / SEGMENTS)}`,
  ]
  for (let s = first; s <= seq; s++) {
    const index = ((s % SEGMENTS) + SEGMENTS) % SEGMENTS
    if (index === 0 && s !== first) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_S.toFixed(3)},`, `${cam}_${index}.m2ts`)
  }
  return lines.join('\n') + '\n'
}

const routes: RouteModule = (app) => {
  app.get<{ Params: { cam: string } }>('/live/:cam/index.m3u8', async (req, reply) => {
    if (!CAMERAS.includes(req.params.cam)) return reply.code(404).send('no such camera')
    return reply
      .header('Cache-Control', 'no-cache')
      .type('application/vnd.apple.mpegurl')
      .send(livePlaylist(req.params.cam, Date.now()))
  })
  app.get<{ Params: { cam: string; file: string } }>('/live/:cam/:file', async (req, reply) => {
    const m = /^(cam\d)_(\d)\.m2ts$/.exec(req.params.file)
    if (!m || m[1] !== req.params.cam || !CAMERAS.includes(m[1])) return reply.code(404).send('no such segment')
    return reply.type('video/mp2t').send(readFileSync(join(dir, req.params.file)))
  })
  app.get<{ Params: { file: string } }>('/clips/:file', async (req, reply) => {
    if (!/^[a-z0-9-]+\.mp4$/.test(req.params.file)) return reply.code(404).send('no such clip')
    return sendFile(req, reply, join(dir, req.params.file), 'video/mp4')
  })
}
export default routes
