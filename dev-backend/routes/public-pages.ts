/*
 * Serves stored texts: an agreement is looked up among the table's own keys, so an unknown id gets
 * a failure reply, while the question list needs a signed-in user.
 */
import { fail, ok, type RouteModule } from '../lib/context'

// The agreement texts and the frequent questions.
const routes: RouteModule = (app, ctx) => {
  app.get('/api/sys/sys-user/get-xtxy', async (req) => {
    const id = String((req.query as Record<string, unknown>).id ?? '')
    const a = Object.hasOwn(ctx.db.agreements, id) ? ctx.db.agreements[id] : undefined
    return a ? ok({ result: { Title: a.Title, Content: a.Content } }) : fail('协议不存在')
  })

  app.post('/api/sys/sys-cjwt/get-sys-cjwt', async (req, reply) => {
    if (ctx.requireUser(req, reply) === null) return reply
    return ok(ctx.db.faqs)
  })
}
export default routes
