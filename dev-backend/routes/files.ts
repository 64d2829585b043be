import { createWriteStream } from 'node:fs'
import { pipeline } from 'node:stream/promises'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../lib/context'
import { fail, ok } from '../lib/context'
import { UPLOAD_LIMIT_BYTES } from '../lib/limits'
import { ORIGIN } from '../data/media'
import type { StoredFile } from '../data/files'
import { findUser } from './common/helpers'
import { sendFile } from './common/send-file'

const SAFE_NAME = /[^\p{L}\p{N}._-]+/gu

function splitName(name: string): { fileName: string; extension: string } {
  const clean = name.replace(SAFE_NAME, '_').slice(-120) || 'file'
  const dot = clean.lastIndexOf('.')
  return dot > 0 ? { fileName: clean.slice(0, dot), extension: clean.slice(dot) } : { fileName: clean, extension: '' }
}

/** Reads the one file of the form (field "file") and stores it; answers the client itself on failure. */
async function receive(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  owner: Partial<Pick<StoredFile, 'ywlx' | 'ywdh' | 'cjsj' | 'ywclmc' | 'jsonywdh'>>,
): Promise<StoredFile | null> {
  const userId = ctx.requireUser(req, reply)
  if (userId === null) return null
  if (!req.isMultipart()) {
    void reply.send(fail('请选择要上传的文件'))
    return null
  }
  let part
  try {
    part = await req.file()
  } catch {
    part = undefined
  }
  if (!part || part.fieldname !== 'file') {
    void reply.send(fail('请选择要上传的文件'))
    return null
  }
  const id = ++ctx.db.fileSeq
  const path = ctx.services.uploads.pathOf(id)
  // Straight to disk: only a chunk at a time is ever in memory.
  try {
    await pipeline(part.file, createWriteStream(path))
  } catch {
    ctx.services.uploads.remove(id)
    void reply.send(fail('上传失败'))
    return null
  }
  if (part.file.truncated) {
    ctx.services.uploads.remove(id)
    void reply.send(fail(`文件不能超过${UPLOAD_LIMIT_BYTES / 1024}KB`))
    return null
  }
  const { fileName, extension } = splitName(part.filename || 'file')
  const linkUrl = `${ORIGIN}/uploads/${id}/${encodeURIComponent(fileName + extension)}`
  const file: StoredFile = {
    id,
    userId,
    ywlx: '',
    ywdh: '',
    cjsj: '',
    ywclmc: '',
    jsonywdh: '',
    ...owner,
    fileName,
    extension,
    contentType: part.mimetype || 'application/octet-stream',
    size: part.file.bytesRead,
    linkUrl,
    linkUrlSmall: linkUrl,
  }
  ctx.db.files.push(file)
  return file
}

const view = ({ id, fileName, extension, size, linkUrl, linkUrlSmall }: StoredFile) => ({
  id,
  fileName,
  extension,
  size,
  linkUrl,
  linkUrlSmall,
})

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The three multipart uploads and the address each stored file is served at. */
const routes: RouteModule = (app, ctx) => {
  app.post('/api/sys/sys-file/app-upload-user-avatar', async (req, reply) => {
    const file = await receive(ctx, req, reply, {})
    if (!file) return reply
    const user = findUser(ctx.db, file.userId)
    if (user) user.avatar = file.linkUrl
    return ok(view(file), '上传成功')
  })

  app.post('/api/sys/sys-file/app-upload-user-wtfk', async (req, reply) => {
    const q = req.query as Record<string, unknown>
    const file = await receive(ctx, req, reply, { ywdh: text(q.ywdh) })
    if (!file) return reply
    return ok(view(file), '上传成功')
  })

  app.post('/api/sys/sys-file/pub-upload-file-yw-img', async (req, reply) => {
    const q = req.query as Record<string, unknown>
    const owner = {
      ywlx: text(q.ywlx),
      ywdh: text(q.ywdh),
      cjsj: text(q.cjsj),
      ywclmc: text(q.ywclmc),
      jsonywdh: text(q.jsonywdh),
    }
    const file = await receive(ctx, req, reply, owner)
    if (!file) return reply
    return ok(view(file), '上传成功')
  })

  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (req, reply) => {
    const file = ctx.db.files.find((f) => f.id === Number(req.params.id))
    if (!file) return reply.code(404).send('no such file')
    // Only pictures and videos are served as such; anything else comes back as bytes.
    const type =
      /^(image|video)\//.test(file.contentType) && !/svg/.test(file.contentType)
        ? file.contentType
        : 'application/octet-stream'
    reply.header('X-Content-Type-Options', 'nosniff')
    return sendFile(req, reply, ctx.services.uploads.pathOf(file.id), type)
  })
}
export default routes
