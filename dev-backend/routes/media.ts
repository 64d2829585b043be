import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import { ORIGIN } from '../data/media'
import { sendFile } from './common/send-file'

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const clips = join(dirname(fileURLToPath(import.meta.url)), '..', 'streams')
const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', wav: 'audio/wav' }

/** The loopback origin of a request; anything else falls back to the server's own address. */
function originOf(host: string | undefined, port: number): string {
  return host && /^(127\.0\.0\.1|localhost):\d+$/.test(host) ? `http://${host}` : `http://127.0.0.1:${port}`
}

const routes: RouteModule = (app) => {
  // "/image/..." stands in for the makers' file host (the qualification pictures).
  const send = async (req: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
    const m = /^[a-z0-9-]+\.([a-z0-9]+)$/.exec(req.params.file)
    // The sample videos of the file host are the stand-in's clips, with byte ranges for seeking.
    if (m?.[1] === 'mp4') return sendFile(req, reply, join(clips, req.params.file), 'video/mp4')
    const type = m && TYPES[m[1]]
    if (!type) return reply.code(404).send('no such file')
    try {
      return reply
        .type(type)
        .header('Cache-Control', 'max-age=3600')
        .send(await readFile(join(dir, req.params.file)))
    } catch {
      return reply.code(404).send('no such file')
    }
  }
  app.get('/media/:file', send)

  // A placeholder-image service: a plain grey picture of the size asked, "/placeholder/200x500".
  app.get<{ Params: { size: string } }>('/placeholder/:size', async (req, reply) => {
    const m = /^(\d{1,4})x(\d{1,4})$/.exec(req.params.size)
    if (!m) return reply.code(404).send('no such size')
    const [w, h] = [Number(m[1]), Number(m[2])]
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="#ccc"/><text x="50%" y="50%" font-size="12" text-anchor="middle" dominant-baseline="middle" fill="#666">${w}×${h}</text></svg>`
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(svg)
  })
  app.get('/image/:file', send)

  // The stock-picture service of the demo mall: "/stock/<w>/<h>?random=n" gives one of six pictures by n.
  const STOCK = 6
  app.get('/stock/:w/:h', async (req: FastifyRequest<{ Querystring: { random?: string } }>, reply) => {
    const n = Number.parseInt(req.query.random ?? '', 10)
    const file = `stock-${((Number.isFinite(n) ? Math.abs(n) : 0) % STOCK) + 1}.svg`
    return reply.type(TYPES.svg).header('Cache-Control', 'max-age=3600').send(await readFile(join(dir, file)))
  })

  // Media addresses in the sample data are written against ORIGIN.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(ORIGIN)) return payload
    const port = (app.server.address() as { port: number } | null)?.port ?? 0
    return payload.replaceAll(ORIGIN, originOf(req.headers.host, port))
  })
}
export default routes
