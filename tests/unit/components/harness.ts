import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { createApp } from 'vue'
import { createServer } from '../../../dev-backend/server'
import { storage } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { settings } from '@/settings'
import { postApi, type Post } from '@/velto/api/post'
import { installStores } from '@/velto/store/pinia'
import { defaultUserInfo, TOKEN_KEY, TOKEN_TIME_KEY, useUserStore } from '@/velto/store/user'
import { clock } from '@/platform'

/**
 * The test DOM has no layout: an element's height is its `data-h`, else the sum of its children's;
 * its top is the sum of the heights of the siblings before it, so a column's end mark sits at the
 * column's height.
 */
export function fakeLayout() {
  const heightOf = (el: Element): number => {
    const h = (el as HTMLElement).dataset?.h
    if (h !== undefined) return Number(h)
    let sum = 0
    for (const c of Array.from(el.children)) sum += heightOf(c)
    return sum
  }
  const topOf = (el: Element): number => {
    let top = 0
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s)
    return top
  }
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = heightOf(this)
    const top = topOf(this)
    return { x: 0, y: top, top, left: 0, right: 0, bottom: top + height, width: 0, height, toJSON: () => ({}) } as DOMRect
  })
}

/** The stand-in back end on a free loopback port, with the paths and bodies it was sent. */
export async function startBackend() {
  const app = await createServer({ port: 0 })
  const seen: { path: string; body: any }[] = []
  app.addHook('preHandler', async (req) => {
    seen.push({ path: req.url.split('?')[0], body: req.body })
  })
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  settings.baseUrl = address
  return {
    app,
    address,
    seen,
    sent: (path: string) => seen.filter((r) => r.path === path).map((r) => r.body),
    reset: async () => {
      await app.inject({ method: 'POST', url: '/__test/reset' })
      seen.length = 0
    },
    close: () => app.close(),
  }
}
export type Backend = Awaited<ReturnType<typeof startBackend>>

/** The stand-in for a whole test file: started once and reset before each test. */
export function standInPerFile(): () => Backend {
  let be: Backend
  beforeAll(async () => {
    be = await startBackend()
  })
  afterAll(() => be.close())
  beforeEach(() => be.reset())
  return () => be
}

/** Logs that user in through the stand-in: the token in storage, the session store logged in. */
export async function logIn(be: Backend, userId: 10001 | 10002) {
  const login = await fetch(`${be.address}/api/sys/sys-login/login-sys-app-user-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: `OV${userId}`, Password: 'ovrin123' }),
  }).then((r) => r.json())
  storage.set(TOKEN_KEY, login.data.token)
  storage.set(TOKEN_TIME_KEY, String(clock.now()))
  useUserStore().$patch({ userInfo: { ...defaultUserInfo(), id: userId }, isLogin: true })
}

/** A fresh platform and store set; with `userId`, that user is logged in through the stand-in. */
export async function freshSession(be: Backend, userId?: 10001 | 10002) {
  createTestPlatform()
  const pinia = installStores(createApp({}))
  if (userId) await logIn(be, userId)
  return pinia
}

/** A page of the stand-in's posts as the viewer sees them. */
export async function loadPosts(query: Record<string, unknown> = {}): Promise<Post[]> {
  const res = await postApi.GetPageUserPost({ CurrentPage: 1, PageSize: 30, ...query })
  if (!res || res.success !== true) throw new Error('posts did not load')
  return res.data.DataList
}
