import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx, RouteModule } from '../lib/context'
import { fail, ok } from '../lib/context'
import { ORIGIN } from '../data/media'

/** An uploaded file, kept in memory with its owner record. */
export interface StoredFile {
  id: number
  userId: number | string
  /** Kind and id of the owning record (1: a post), its creation time as sent. */
  ywlx: string
  ywdh: string
  cjsj: string
  ywclmc: string
  jsonywdh: string
  fileName: string
  /** With its dot, e.g. ".jpg". */
  extension: string
  contentType: string
  size: number
  linkUrl: string
  linkUrlSmall: string
  bytes: Buffer
}

const SAFE_NAME = /[^\p{L}\p{N}._-]+/gu

function filesOf(ctx: Ctx): StoredFile[] {
  return (ctx.db.files ??= []) as StoredFile[]
}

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
  const bytes = await part.toBuffer()
  const id = (ctx.db.fileSeq = (Number(ctx.db.fileSeq) || 0) + 1)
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
    size: bytes.length,
    linkUrl,
    linkUrlSmall: linkUrl,
    bytes,
  }
  filesOf(ctx).push(file)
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
  // Other modules list a record's files (e.g. a post's pictures) through here.
  ctx.services.files = {
    list: (filter: (f: StoredFile) => boolean = () => true) => filesOf(ctx).filter(filter).map(view),
    ofRecord: (ywlx: string | number, ywdh: string | number) =>
      filesOf(ctx)
        .filter((f) => f.ywlx === String(ywlx) && f.ywdh === String(ywdh))
        .map(view),
    remove: (id: number) => {
      const files = filesOf(ctx)
      const at = files.findIndex((f) => f.id === Number(id))
      if (at >= 0) files.splice(at, 1)
    },
  }

  app.post('/api/sys/sys-file/app-upload-user-avatar', async (req, reply) => {
    const file = await receive(ctx, req, reply, {})
    if (!file) return reply
    const users = Array.isArray(ctx.db.users) ? (ctx.db.users as { id: unknown; avatar?: string }[]) : []
    const user = users.find((u) => String(u.id) === String(file.userId))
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
    const file = filesOf(ctx).find((f) => f.id === Number(req.params.id))
    if (!file) return reply.code(404).send('no such file')
    // Only pictures and videos are served as such; anything else comes back as bytes.
    const type =
      /^(image|video)\//.test(file.contentType) && !/svg/.test(file.contentType)
        ? file.contentType
        : 'application/octet-stream'
    return reply.type(type).header('X-Content-Type-Options', 'nosniff').send(file.bytes)
  })
}
export default routes
