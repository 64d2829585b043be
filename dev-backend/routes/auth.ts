import type { RouteModule } from '../lib/context'
import { fail, input, ok } from '../lib/context'
import { newProfile } from '../data/users'

/** Device login and token refresh. */
const routes: RouteModule = (app, ctx) => {
  // A device keeps its user: known devices log in again, new ones get a fresh guest account.
  app.post('/api/sys/sys-login/login-sys-app-user-app-device-id', async (req) => {
    const { AppDeviceId } = input(req)
    if (typeof AppDeviceId !== 'string' || AppDeviceId.trim() === '') return fail('设备号不能为空')
    const devices = ctx.db.deviceLogins
    const known = Object.hasOwn(devices, AppDeviceId) ? devices[AppDeviceId] : undefined
    let user = known === undefined ? undefined : ctx.db.users.find((u) => u.id === known)
    if (!user) {
      user = newProfile(ctx.db.nextUserId++)
      ctx.db.users.push(user)
      devices[AppDeviceId] = user.id
    }
    return ok({ token: ctx.services.tokens.issue(user.id) }, '登录成功')
  })

  // An expired token is traded for a new one; the old one stops working.
  app.get('/api/sys/sys-login/refresh', async (req) => {
    const { token } = (req.query ?? {}) as { token?: string }
    const userId = typeof token === 'string' && token ? ctx.services.tokens.owner(token) : null
    if (userId === null) return fail('登录已失效，请重新登录')
    ctx.services.tokens.revoke(token!)
    return ok({ token: ctx.services.tokens.issue(userId), userid: userId })
  })
}
export default routes
