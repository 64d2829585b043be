import { createReadStream, statSync } from 'node:fs'
import type { FastifyReply, FastifyRequest } from 'fastify'

/**
 * The bytes a Range header asks of a file of `size` bytes: null for the whole file (no header, or
 * one that is not a single byte range), "unsatisfiable" for a range outside the file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim())
  if (!m) return null
  const [, from, to] = m
  if (from === '') {
    // The last `to` bytes; a suffix longer than the file (or none) asks for bytes that are not there.
    const suffix = Number(to)
    if (to === '' || suffix === 0 || suffix > size) return 'unsatisfiable'
    return { start: size - suffix, end: size - 1 }
  }
  const start = Number(from)
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1)
  return start >= size || start > end ? 'unsatisfiable' : { start, end }
}

/** Streams a file from disk with byte ranges, which video elements use for seeking; 404 when it is gone. */
export function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, type: string) {
  let size: number
  try {
    size = statSync(file).size
  } catch {
    return reply.code(404).send('no such file')
  }
  reply.header('Accept-Ranges', 'bytes').type(type)
  const range = byteRange(req.headers.range, size)
  if (range === null) return reply.header('Content-Length', size).send(createReadStream(file))
  if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send()
  const { start, end } = range
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${size}`)
    .header('Content-Length', end - start + 1)
    .send(createReadStream(file, { start, end }))
}
