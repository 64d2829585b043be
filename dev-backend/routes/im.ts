/*
 * Signs user ids for the chat login and keeps in ctx.db.liveRooms which users are in a live room,
 * so that the page call can report how many there are.
 */
import { createHmac } from 'node:crypto'
import { fail, ok, type RouteModule } from '../lib/context'
import { routeKit, same, truthy } from './common/helpers'

const routes: RouteModule = (app, ctx) => {
  const { authed, open } = routeKit(app, ctx)

  // A signature the chat stand-in accepts; a per-start key, so nothing secret is kept.
  const key = String(Math.random())
  authed('GET', '/api/app/im/get-generate-user-sig', (uid) =>
    ok(createHmac('sha256', key).update(String(uid)).digest('base64url'), ''),
  )

  authed('POST', '/api/app/im/im-login-user', (uid, b) => {
    const room = String(b.zbjid ?? '')
    if (!room) return fail('直播间不存在')
    const rooms = ctx.db.liveRooms
    // The caller is taken out whichever way isLogin goes, so logging in twice still counts once.
    const members = (rooms[room] ??= []).filter((m) => !same(m, uid))
    rooms[room] = truthy(b.isLogin) ? [...members, uid] : members
    return ok(null, '')
  })

  open('POST', '/api/app/im/get-page-user_-login-zbj', (_uid, b) => {
    const room = String(b.zbjid ?? '')
    // An unknown room counts as 0 here and, unlike at login, is not created.
    const members = Object.hasOwn(ctx.db.liveRooms, room) ? ctx.db.liveRooms[room] : []
    return ok({ DataList: [], Total: members.length, LastPage: 1, CurrentPage: 1 }, '')
  })
}
export default routes
