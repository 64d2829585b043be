import { startServer } from '../../../dev-backend/server'
import type { BackendOptions } from '../../../dev-backend/lib/context'

export type StandIn = Awaited<ReturnType<typeof startStandIn>>

/** The stand-in on a free loopback port, logged in as user 10001, with plain HTTP helpers. */
export async function startStandIn(opts: BackendOptions = {}) {
  const { app, port } = await startServer({ port: 0, ...opts })
  const base = `http://127.0.0.1:${port}`
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
    const text = await res.text()
    let json: any = null
    try {
      json = JSON.parse(text)
    } catch {
      // not JSON
    }
    return { status: res.status, json, text, headers: res.headers }
  }
  const login = await post('/api/sys/sys-login/login-sys-app-user-code', { UserName: 'OV10001', Password: 'ovrin123' })
  const token: string = login.json.data.token
  const auth = { Authorization: `Bearer ${token}` }
  return {
    app,
    db: app.ctx.db,
    base,
    token,
    post,
    /** A call as the logged-in user. */
    call: (path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
      post(path, body, { ...auth, ...headers }),
    get: (path: string, headers: Record<string, string> = {}) =>
      fetch(base + path, { headers: { ...auth, ...headers } }),
    close: () => app.close(),
  }
}

/** A post of the seed data, as the app names it in calls. */
export const POST1 = { Id: 7210000000000001, CreatedTime: '2024-10-20 20:00:00' }
/** A post of user 10001. */
export const OWN = { Id: 7210000000000005, CreatedTime: '2024-10-20 00:00:00' }
