import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../lib/context'
import type { TestServerVisit } from '../data/test-server'

/** Where the local test server lives on the stand-in (the app's `testServerUrl` in development). */
export const TEST_SERVER_PREFIX = '/test-server'

const PAGE_SIZE_MAX = 50

/** A whole number from 1 up, or the fallback. */
function count(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/**
 * The local test server of the showcase pages, under its own path prefix. It speaks its own reply
 * shape (`code` 200 for success, then `data`), not the back end's envelope, and logs every request
 * that reaches it, so tests can see the body and that no bearer token came along.
 */
const routes: RouteModule = (app, ctx) => {
  const visit = (req: FastifyRequest) => {
    const h = req.headers
    const entry: TestServerVisit = {
      method: req.method,
      path: req.url.split('?')[0].slice(TEST_SERVER_PREFIX.length),
      body: req.body ?? null,
    }
    if (typeof h.authorization === 'string') entry.authorization = h.authorization
    if (typeof h['content-type'] === 'string') entry.contentType = h['content-type']
    ctx.db.testServerVisits.push(entry)
  }

  // The guide detail's like and favourite: taken note of, nothing kept.
  for (const path of ['/article/likeArticle', '/article/collectArticle']) {
    app.post(TEST_SERVER_PREFIX + path, async (req) => {
      visit(req)
      return { code: 200, msg: 'success', data: null }
    })
  }

  // The mock fans list's page of mock articles.
  app.post(`${TEST_SERVER_PREFIX}/article/articleList`, async (req) => {
    visit(req)
    const b = (req.body ?? {}) as Record<string, unknown>
    const page = count(b.pageNum, 1)
    const size = Math.min(count(b.pageSize, 20), PAGE_SIZE_MAX)
    const all = ctx.db.testServerArticles
    return { code: 200, msg: 'success', data: all.slice((page - 1) * size, page * size), total: all.length }
  })

  if (ctx.options.testControls) app.get('/__test/test-server', async () => ctx.db.testServerVisits)
}
export default routes
