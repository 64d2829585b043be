import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import type { OutsideVisit } from '../data/outside-samples'
import { storeUpload } from './common/store-upload'

/** Where the article sample service and the editor upload live on the stand-in (their settings in development). */
export const SAMPLE_ARTICLES_PREFIX = '/sample-articles'
export const EDITOR_UPLOAD_PATH = '/editor-upload'

/**
 * Two outside endpoints of the showcase pages, apart from the back end's paths and in their own reply
 * shapes: the article sample service answers `data`, the article's content items; the editor's
 * picture upload takes one picture in the form field "img" and answers `status` "ok" with the stored
 * picture's address in `data`, or another `status` with a `msg`. Both log what reached them.
 */
const routes: RouteModule = (app, ctx) => {
  const visit = (req: FastifyRequest, service: OutsideVisit['service']): OutsideVisit => {
    const entry: OutsideVisit = { service, method: req.method, path: req.url.split('?')[0], fields: {} }
    if (typeof req.headers.authorization === 'string') entry.authorization = req.headers.authorization
    ctx.db.outsideVisits.push(entry)
    return entry
  }

  app.get(`${SAMPLE_ARTICLES_PREFIX}/api/html2array`, async (req) => {
    visit(req, 'sample-articles')
    return { code: 200, msg: 'success', data: ctx.db.sampleArticleItems }
  })

  app.post(EDITOR_UPLOAD_PATH, async (req) => {
    const entry = visit(req, 'editor-upload')
    const refused = (msg: string) => ({ status: 'error', msg })
    if (!req.isMultipart()) return refused('请选择图片')
    let address: string | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          entry.fields[part.fieldname] = String(part.value)
          continue
        }
        if (part.fieldname !== 'img' || address !== null) {
          part.file.resume()
          continue
        }
        const file = await storeUpload(ctx, part, '', { ywlx: 'editor' })
        if (typeof file === 'string') return refused(file)
        entry.file = { field: part.fieldname, name: part.filename, type: file.contentType, size: file.size }
        address = file.linkUrl
      }
    } catch {
      return refused('上传失败')
    }
    if (address === null) return refused('请选择图片')
    return { status: 'ok', msg: '上传成功', data: address }
  })

  if (ctx.options.testControls) app.get('/__test/outside-visits', async () => ctx.db.outsideVisits)
}
export default routes
