import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RouteModule } from '../lib/context'
import { shiftTimestamps } from '../lib/ts-shift'
import { sendFile } from './common/send-file'

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'streams')
const SEGMENT_S = 2
const SEGMENTS = 4
const WINDOW = 3
const CAMERAS = ['cam1', 'cam2', 'cam3']

/**
 * A live HLS playlist over a short recorded loop: the media sequence follows the wall clock, so
 * every viewer sees the same "live" moment and the stream never ends. Segment N is part N mod 4
 * of the loop with its clocks moved on by whole loops, so the stream runs on one timeline without
 * discontinuities, as a camera's does (players that join a loop restarting its clocks at every
 * turn, inside a window of three segments, seek after a live edge they cannot buffer).
 */
export function livePlaylist(cam: string, nowMs: number): string {
  const seq = Math.floor(nowMs / (SEGMENT_S * 1000))
  const first = seq - WINDOW + 1
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_S}`, `#EXT-X-MEDIA-SEQUENCE:${first}`]
  for (let s = first; s <= seq; s++) lines.push(`#EXTINF:${SEGMENT_S.toFixed(3)},`, `${cam}_${s}.ts`)
  return lines.join('\n') + '\n'
}

/** Segment `seq` of a camera: its part of the loop, its clocks moved on by the loops before it. */
export function liveSegment(cam: string, seq: number): Buffer {
  const part = ((seq % SEGMENTS) + SEGMENTS) % SEGMENTS
  const loops = Math.floor(seq / SEGMENTS)
  return shiftTimestamps(readFileSync(join(dir, `${cam}_${part}.m2ts`)), loops * SEGMENTS * SEGMENT_S)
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
    const m = /^(cam\d)_(\d{1,15})\.ts$/.exec(req.params.file)
    if (!m || m[1] !== req.params.cam || !CAMERAS.includes(m[1])) return reply.code(404).send('no such segment')
    return reply.type('video/mp2t').send(liveSegment(m[1], Number(m[2])))
  })
  app.get<{ Params: { file: string } }>('/clips/:file', async (req, reply) => {
    if (!/^[a-z0-9-]+\.mp4$/.test(req.params.file)) return reply.code(404).send('no such clip')
    return sendFile(req, reply, join(dir, req.params.file), 'video/mp4')
  })
}
export default routes
