// Helpers shared by the route modules (this folder holds no route module itself).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { input, type Ctx, type Db } from '../../lib/context'
import type { UserRecord } from '../../data/users'
import { reactionKey, type PostRecord } from '../../data/posts'
import type { Post } from '../../../src/velto/api/post/types'

export type Id = number | string

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const today = (d = new Date()) => stamp(d).slice(0, 10)

export const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const truthy = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1'

export function findUser(db: Db, id: Id | null | undefined): UserRecord | undefined {
  return db.users.find((u) => same(u.id, id))
}

/** A profile with its counters worked out from the follows and the posts' likes and collections. */
export function profile(db: Db, id: Id): UserRecord | null {
  const u = findUser(db, id)
  if (!u) return null
  const mine = db.follows.filter((f) => same(f.userId, id)).map((f) => String(f.targetId))
  const fans = db.follows.filter((f) => same(f.targetId, id)).map((f) => String(f.userId))
  const fan = new Set(fans)
  const own = db.posts.filter((p) => same(p.CreatedUserId, id))
  const received = (table: Db['postLikes']) => own.reduce((n, p) => n + table.count('post', p.Id), 0)
  return {
    ...u,
    followerNum: mine.length,
    beFollowerNum: fans.length,
    hxFollowerNum: mine.filter((m) => fan.has(m)).length,
    ftHjhzs: received(db.postLikes),
    ftHjbscs: received(db.postCollects),
  }
}

/** A stored post as a viewer sees it: counts and flags from the indexes, whatever the store holds. */
export function postView(db: Db, p: PostRecord, viewer: Id | null): Post {
  const author = findUser(db, p.CreatedUserId)
  const { passed: _passed, ...post } = p
  void _passed
  return {
    ...post,
    AddUserAvatar: author?.avatar ?? '',
    AddUserNickName: author?.nickName ?? '',
    LikeCount: db.postLikes.count('post', p.Id),
    CollectCount: db.postCollects.count('post', p.Id),
    CommentCount: db.comments.count('post', p.Id),
    isMyLike: viewer !== null && db.postLikes.has(reactionKey(p.Id, viewer)),
    isMyCollect: viewer !== null && db.postCollects.has(reactionKey(p.Id, viewer)),
  }
}

/** Adds one to an unread counter of a user (never for one's own action). */
export function bumpUnread(
  db: Db,
  ownerId: Id,
  actorId: Id,
  field: 'ftbrHjPlwds' | 'ftbrHjDzwds' | 'ftbrHjScwds' | 'beFollowerWds',
) {
  if (same(ownerId, actorId)) return
  const u = findUser(db, ownerId)
  if (u) u[field] = (u[field] ?? 0) + 1
}

type Handler = (uid: Id, body: Record<string, any>, req: FastifyRequest) => unknown
type OpenHandler = (uid: Id | null, body: Record<string, any>, req: FastifyRequest) => unknown
type Verb = 'GET' | 'POST' | 'DELETE'

/** Route declarations: `authed` answers 401 without a valid token, `open` passes the user id or null. */
export function routeKit(app: FastifyInstance, ctx: Ctx) {
  return {
    authed(method: Verb, url: string, fn: Handler) {
      app.route({
        method,
        url,
        handler: async (req, reply) => {
          const uid = ctx.requireUser(req, reply)
          if (uid === null) return reply
          return fn(uid, input(req), req)
        },
      })
    },
    open(method: Verb, url: string, fn: OpenHandler) {
      app.route({ method, url, handler: async (req) => fn(ctx.userOf(req), input(req), req) })
    },
  }
}
