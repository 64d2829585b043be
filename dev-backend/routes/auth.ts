import type { RouteModule } from '../lib/context'
import { fail, input, ok } from '../lib/context'

type MinimalUser = { id: number; nickName: string; avatar: string; [k: string]: unknown }
type ProfileMaker = (id: number) => MinimalUser

/** The full default profile of the users' data module when it is there, else the fields we need. */
async function profileMaker(): Promise<ProfileMaker> {
  try {
    const mod = (await import('../data/users')) as { newProfile?: ProfileMaker }
    if (typeof mod.newProfile === 'function') return (id) => mod.newProfile!(id)
  } catch {
    // no users module
  }
  return (id) => ({ id, nickName: `游客${id}`, avatar: '' })
}

/** Device login and token refresh. */
const routes: RouteModule = async (app, ctx) => {
  const makeProfile = await profileMaker()

  const usersOf = (): MinimalUser[] => (Array.isArray(ctx.db.users) ? ctx.db.users : (ctx.db.users = []))

  // A device keeps its user: known devices log in again, new ones get a fresh guest account.
  app.post('/api/sys/sys-login/login-sys-app-user-app-device-id', async (req) => {
    const { AppDeviceId } = input(req)
    if (typeof AppDeviceId !== 'string' || AppDeviceId.trim() === '') return fail('设备号不能为空')
    const devices: Record<string, number> = (ctx.db.deviceLogins ??= {})
    const users = usersOf()
    let user = users.find((u) => u.id === devices[AppDeviceId])
    if (!user) {
      const id = users.reduce((max, u) => Math.max(max, Number(u.id) || 0), 10000) + 1
      user = makeProfile(id)
      users.push(user)
      devices[AppDeviceId] = id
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
