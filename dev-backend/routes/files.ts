/*
 * Stores uploads and serves them back. The three upload routes share `receive`, which checks the
 * user, reads the form and records the file, or sends the refusal and gives null; a route then
 * returns `reply` so nothing is answered twice. The download route finds the record by id and
 * streams the bytes from disk.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../lib/context'
import { fail, ok } from '../lib/context'
import type { StoredFile } from '../data/files'
import { findUser } from './common/helpers'
import { sendFile } from './common/send-file'
import { storeUpload, type FileOwner } from './common/store-upload'

/** Reads the one file of the form (field "file") and stores it; answers the client itself on failure. */
async function receive(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  owner: FileOwner,
): Promise<StoredFile | null> {
  const userId = ctx.requireUser(req, reply)
  if (userId === null) return null
  if (!req.isMultipart()) {
    void reply.send(fail('请选择要上传的文件'))
    return null
  }
  // A failed read ends like a form without a file, with the same refusal.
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
  const file = await storeUpload(ctx, part, userId, owner)
  // A text is the reason nothing was stored; a record is an object.
  if (typeof file === 'string') {
    void reply.send(fail(file))
    return null
  }
  return file
}

/**
 * Leaves out the owner, the business fields and the content type, which the client does not get.
 */
const view = ({ id, fileName, extension, size, linkUrl, linkUrlSmall }: StoredFile) => ({
  id,
  fileName,
  extension,
  size,
  linkUrl,
  linkUrlSmall,
})

/**
 * A repeated query field arrives as an array and counts as empty here.
 */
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
    // The name in the address is not compared; an id such as "abc" becomes NaN, which equals no
    // record's id.
    const file = ctx.db.files.find((f) => f.id === Number(req.params.id))
    if (!file) return reply.code(404).send('no such file')
    // Only pictures and videos are served as such; anything else comes back as bytes.
    const type =
      /^(image|video)\//.test(file.contentType) && !/svg/.test(file.contentType)
        ? file.contentType
        : 'application/octet-stream'
    // Keeps browsers from guessing another type than the one chosen above.
    reply.header('X-Content-Type-Options', 'nosniff')
    return sendFile(req, reply, ctx.services.uploads.pathOf(file.id), type)
  })
}
export default routes
