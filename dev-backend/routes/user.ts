/*
 * Handles sign-in, the user's own profile and the relations between users: follows, blocks,
 * invitations and reports. The sign-in routes are registered directly on app, since the caller has
 * no token yet, and end by issuing one; the authed routes receive the uid of the signed-in user
 * and act for that user. Follow records run one way, from userId to targetId, and the follow
 * state, the fans and the mutual lists are worked out from them on request. Passwords, inviters
 * and install sources sit in tables beside the user records, keyed by the id as a string.
 */
import { fail, input, ok, paged, type Ctx, type RouteModule } from '../lib/context'
import { newProfile, passwordDigest, type UserRecord } from '../data/users'
import type { UserListRow } from '../../src/velto/api/user/types'
import { bumpUnread, findUser, profile, routeKit, same, stamp, today, truthy, type Id } from './common/helpers'

/**
 * Direction matters: swapping from and to asks for the opposite follow, which is how row tells
 * one-way from mutual.
 */
const followOf = (ctx: Ctx, from: Id, to: Id) => ctx.db.follows.find((f) => same(f.userId, from) && same(f.targetId, to))

/**
 * A user as a row of the viewer's lists. `Type`: 0 the viewer does not follow the user, 1 follows
 * one way, 2 both follow each other. `Hxgzsj` is set once the user follows the viewer: the time the
 * later of the two follows began, so for a mutual pair the time it became mutual.
 */
function row(ctx: Ctx, id: Id, viewer: Id): UserListRow | null {
  // An id without a profile gives null, which list callers must filter out.
  const p = profile(ctx.db, id)
  if (!p) return null
  // If the viewer followed on the 3rd and the user followed back on the 5th, Type is 2 and Hxgzsj
  // is the time from the 5th. If just the viewer follows, Type is 1 and Hxgzsj is null.
  const mine = followOf(ctx, viewer, id)
  const theirs = followOf(ctx, id, viewer)
  return {
    Id: p.id,
    Avatar: p.avatar,
    NickName: p.nickName,
    BeFollowerNum: p.beFollowerNum,
    FollowerNum: p.followerNum,
    Hjfts: ctx.db.posts.filter((x) => same(x.CreatedUserId, id)).length,
    Type: mine ? (theirs ? 2 : 1) : 0,
    Hxgzsj: theirs ? (mine && mine.time > theirs.time ? mine.time : theirs.time) : null,
  }
}

/** Finds the user of a phone number, or registers one. */
function userByPhone(ctx: Ctx, phone: string): { user: UserRecord; created: boolean } {
  // Numbers are compared as exact strings, so both phone sign-ins must pass the number in the same
  // form to reach the same account.
  const found = ctx.db.users.find((u) => u.mobile === phone)
  if (found) return { user: found, created: false }
  const user = newProfile(ctx.db.nextUserId++, { mobile: phone })
  ctx.db.users.push(user)
  return { user, created: true }
}

const routes: RouteModule = (app, ctx) => {
  const { authed } = routeKit(app, ctx)

  authed('GET', '/api/sys/sys-login/get-login-user-info', (uid) => {
    const user = profile(ctx.db, uid)
    if (!user) return fail('用户不存在')
    // At most one inviter is stored per user. While there is none, tjyqrUserInfo is an empty array
    // and isAddByqrUser is true.
    const inviter = ctx.db.inviters[String(uid)]
    const sees = ctx.db.scenicSeeLogs.filter((s) => same(s.userId, uid))
    return ok({
      user,
      userCollectScenic: ctx.db.scenicCollects
        .filter((c) => same(c.userId, uid))
        .map((c) => ({ scenicId: c.scenicId })),
      userSeeScenic: sees.map((s) => ({ scenicId: s.scenicId, seeTime: s.seeTime })),
      dtjqckmx: sees.filter((s) => s.seeTime.startsWith(today())),
      tjyqrUserInfo: inviter ? profile(ctx.db, inviter) : [],
      isAddByqrUser: !inviter,
      isShowDayScenicVote: 1,
    })
  })

  authed('POST', '/api/sys/sys-user/get-user-info-by-id', (uid, b) => {
    // With a type other than 2 the UserId in the body is ignored and the caller gets their own
    // profile; type 2 loads the other user along with the caller's relation to them.
    if (Number(b.type) !== 2) return ok({ user: profile(ctx.db, uid) })
    const user = profile(ctx.db, b.UserId)
    if (!user) return fail('用户不存在')
    // Looks from the caller to the other user, so being followed or blocked by them does not set
    // these flags.
    const has = (list: { userId: Id; targetId: Id }[]) =>
      list.some((f) => same(f.userId, uid) && same(f.targetId, b.UserId))
    return ok({ isGz: has(ctx.db.follows), isLh: has(ctx.db.blocks), user })
  })

  app.post('/api/sys/sys-login/get-sys-load-init-info', async () => ok(ctx.db.sysInit))

  app.post('/api/sys/sys-login/login-sys-app-user-code', async (req) => {
    const b = input(req)
    const user = ctx.db.users.find((u) => u.userName === b.UserName || u.mobile === b.UserName)
    // An account registered by phone has no digest until a password is saved, so password sign-in
    // fails for it with the same message as a wrong password.
    const digest = user && ctx.db.passwords[String(user.id)]
    if (!user || !digest || digest !== passwordDigest(String(b.Password ?? ''))) return fail('账号或密码错误')
    return ok({ token: ctx.services.tokens.issue(user.id) }, '登录成功')
  })

  app.post('/api/sys/sys-login/login-sys-app-phone', async (req) => {
    const b = input(req)
    const sent = ctx.db.smsCodes[String(b.Phone)]
    // A code holds for 5 * 60,000 = 300,000 ms; at exactly that age it still passes, one
    // millisecond later it fails.
    if (!sent || sent.code !== String(b.Code) || Date.now() - sent.sentAt > 5 * 60_000) return fail('验证码错误')
    // Removed once accepted, so the same code cannot sign in a second time.
    delete ctx.db.smsCodes[String(b.Phone)]
    const { user, created } = userByPhone(ctx, String(b.Phone))
    // The source is noted at registration alone; later sign-ins leave the first one in place.
    if (created) {
      ctx.db.installSources[String(user.id)] = { ChannelCode: b.ChannelCode ?? null, ShareUserId: b.ShareUserId ?? null }
    }
    return ok({ token: ctx.services.tokens.issue(user.id), isadd: created }, '登录成功')
  })

  app.post('/api/sys/sys-login/login-sys-app-univerify', async (req) => {
    const b = input(req)
    if (!/^1\d{10}$/.test(String(b.Phone ?? ''))) return fail('一键登录失败')
    const { user } = userByPhone(ctx, String(b.Phone))
    return ok({ token: ctx.services.tokens.issue(user.id) }, '登录成功')
  })

  app.post('/api/sys/sys-login/login-univerify-err-log', async (req) => {
    const b = input(req)
    // Strings are kept as they are and other values become JSON, so an object stays readable in
    // the log. A missing value is stored as two quote characters, not as an empty text.
    const text = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v ?? ''))
    ctx.db.loginErrLogs.push({
      ErrType: text(b.ErrType),
      ErrMsg: text(b.ErrMsg),
      SystemInfo: text(b.SystemInfo),
      status: b.status,
      at: new Date().toISOString(),
    })
    return ok(null, '')
  })

  authed('POST', '/api/sys/sys-login/change-appuser-info', (uid, b) => {
    const u = findUser(ctx.db, uid)!
    // SaveType picks which fields are written; others in the same body are ignored. SaveType 3,
    // for example, writes the province and city and leaves the nickname alone. A new type needs
    // its fields both here and in the from table below.
    const fields: Record<number, (keyof UserRecord)[]> = {
      1: ['nickName'],
      2: ['briefIntroduction'],
      3: ['provinceName', 'cityName'],
      4: ['sex', 'showSex'],
      5: ['birthDay'],
    }
    const keys = fields[Number(b.SaveType)]
    if (!keys) return fail('保存类型不正确')
    // Body names are mapped to record names and values converted here: a missing, zero or
    // non-numeric Sex becomes null.
    const from: Record<string, unknown> = {
      nickName: b.NickName,
      briefIntroduction: b.BriefIntroduction,
      provinceName: b.ProvinceName,
      cityName: b.CityName,
      sex: Number(b.Sex) || null,
      showSex: truthy(b.ShowSex),
      birthDay: b.BirthDay,
    }
    // Has to stand before the loop, so that a blank nickname is refused with nothing written.
    if (keys.includes('nickName') && !String(b.NickName ?? '').trim()) return fail('昵称不能为空')
    for (const k of keys) (u as unknown as Record<string, unknown>)[k] = from[k]
    // sexName is derived from sex and must follow the loop, which stores the new value: 1 and 2
    // have a label, anything else clears it.
    if (keys.includes('sex')) u.sexName = u.sex === 1 ? '男' : u.sex === 2 ? '女' : ''
    return ok(null, '保存成功')
  })

  authed('POST', '/api/sys/sys-login/change-app-password', (uid, b) => {
    const pwd = String(b.NewPassword ?? '')
    if (pwd.length < 6) return fail('密码至少6位')
    if (pwd !== String(b.ConfirmPassword ?? '')) return fail('两次输入的密码不一致')
    // Saves a first password as well as a new one; from then on password sign-in and closing the
    // account can succeed.
    ctx.db.passwords[String(uid)] = passwordDigest(pwd)
    return ok(null, '修改成功')
  })

  authed('POST', '/api/sys/sys-login/change-app-email', (uid, b) => {
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(b.Email ?? ''))) return fail('邮箱格式不正确')
    ;(findUser(ctx.db, uid) as unknown as Record<string, unknown>).email = b.Email
    return ok(null, '邮箱绑定成功')
  })

  authed('POST', '/api/sys/sys-login/check-user-is-save-pwd', (uid) => ok(Boolean(ctx.db.passwords[String(uid)])))

  authed('POST', '/api/sys/sys-user/logout-user-by-pwd', (uid, b) => {
    const digest = ctx.db.passwords[String(uid)]
    // An account without a password cannot be closed this way, as there is no digest to compare
    // with.
    if (!digest || digest !== passwordDigest(String(b.Pwd ?? ''))) return fail('密码错误')
    // The record leaves the user list while its id is kept in closedAccounts.
    ctx.db.users = ctx.db.users.filter((u) => !same(u.id, uid))
    ctx.db.closedAccounts.push(uid)
    return ok(null, '账号已注销')
  })

  authed('POST', '/api/sys/sys-user/save-user_-add-tjrxx', (uid, b) => {
    const inviter = ctx.db.users.find((u) => u.userName === String(b.code ?? '').trim())
    // Tested before the code is judged, so a user who already has an inviter gets this answer even
    // for an unknown code, and the first binding stays.
    if (ctx.db.inviters[String(uid)]) return fail('已绑定邀请者')
    if (!inviter || same(inviter.id, uid)) return fail('邀请码不存在')
    ctx.db.inviters[String(uid)] = inviter.id
    return ok(null, '绑定成功')
  })

  authed('GET', '/api/sys/sys-user/get-user-tgtj', (uid) => ok({ zctj: ctx.db.qrPromotion[String(uid)] ?? null }))
  authed('GET', '/api/sys/sys-user/my-promotion-statistics', (uid) => ok(ctx.db.promotion[String(uid)] ?? null))

  authed('POST', '/api/sys/sys-user/add-user-watch-webcam-info', (uid, b) => {
    // The time here is in epoch milliseconds, not a stamp() value as in the follow records.
    ctx.db.webcamWatchLogs.push({ userId: uid, scenicId: b.scenicId, webcamId: b.webcamId, time: Date.now() })
    return ok(null, '')
  })

  authed('POST', '/api/sys/sys-user/get-page-user_-rmtj', (_uid, b) => ok(paged(ctx.db.hotWords, b.CurrentPage, 10)))

  authed('POST', '/api/sys/sys-user/get-page-user_-yhnc', (uid, b) => {
    const name = String(b.name ?? '').trim()
    // The name test comes first because every nickname includes the empty string; without it a
    // blank search would list all users.
    const rows = ctx.db.users.filter((u) => name && u.nickName.includes(name)).map((u) => row(ctx, u.id, uid))
    // The message goes by the total number of matches, so a page past the end still reports
    // success.
    return ok(paged(rows, b.CurrentPage, 10), rows.length ? '操作成功' : '暂无数据')
  })

  authed('POST', '/api/sys/sys-user/save-user-select-name', (uid, b) => {
    if (String(b.name ?? '').trim()) ctx.db.searchLog.push({ userId: uid, name: String(b.name) })
    return ok(null, '')
  })

  authed('POST', '/api/sys/sys-user/add-user-topic', (_uid, b) => {
    const name = String(b.Name ?? '').trim()
    if (name.length < 2) return fail('话题长度必须两个以上')
    if (ctx.db.userTopics.some((t) => t.Name === name)) return fail('话题已存在')
    ctx.db.userTopics.push({ Name: name, Cxcs: 0 })
    return ok(null, '添加成功')
  })

  authed('POST', '/api/sys/sys-user/get-page-user-topic', (_uid, b) => {
    const name = String(b.Name ?? '')
      .trim()
      .toLowerCase()
    // Unlike the nickname search, an empty name matches every topic here, which gives the full
    // list page by page.
    return ok(
      paged(
        ctx.db.userTopics.filter((t) => t.Name.toLowerCase().includes(name)),
        b.CurrentPage,
        10,
      ),
    )
  })

  authed('POST', '/api/sys/sys-user-tip/add-user-block-user', (uid, b) => {
    if (!findUser(ctx.db, b.BlockUserId)) return fail('用户不存在')
    // Dropping the old record first keeps one block per pair, however often it is requested.
    ctx.db.blocks = ctx.db.blocks.filter((x) => !(same(x.userId, uid) && same(x.targetId, b.BlockUserId)))
    if (truthy(b.IsAdd)) ctx.db.blocks.push({ userId: uid, targetId: b.BlockUserId })
    return ok(null, truthy(b.IsAdd) ? '已拉黑' : '已取消拉黑')
  })

  // Builds a handler for one kind of report. A required field that is undefined or an empty string
  // refuses the report, while a 0 counts as given.
  const report = (kind: string, required: string[]) => (uid: Id, b: Record<string, any>) => {
    if (required.some((k) => b[k] === undefined || b[k] === '')) return fail('举报信息不完整')
    ctx.db.reports.push({ kind, userId: uid, ...b })
    return ok(null, '举报成功')
  }
  authed('POST', '/api/sys/sys-user-tip/add-user-tip-user', report('user', ['Name', 'TipUserId']))
  authed('POST', '/api/sys/sys-user-tip/add-user-tip-post', report('post', ['Name', 'PostId', 'PostCreateTime']))
  authed(
    'POST',
    '/api/sys/sys-user-tip/add-user-tip-post-comment',
    report('comment', ['Name', 'PostId', 'PostCreateTime', 'PostCommentId', 'PostCommentCreateTime']),
  )

  authed('POST', '/api/sys/sys-user/add-user-gz', (uid, b) => {
    if (same(uid, b.UserId)) return fail('不能关注自己')
    if (!findUser(ctx.db, b.UserId)) return fail('用户不存在')
    const follows = ctx.db.follows
    const has = follows.some((f) => same(f.userId, uid) && same(f.targetId, b.UserId))
    if (Number(b.type) === 1) {
      // A repeated follow answers false and stops here, so there is no second record and the other
      // user's unread count is not raised again.
      if (has) return ok(false, '已关注')
      follows.push({ userId: uid, targetId: b.UserId, time: stamp() })
      bumpUnread(ctx.db, b.UserId, uid, 'beFollowerWds')
      return ok(true, '关注成功')
    }
    if (!has) return ok(false, '未关注')
    ctx.db.follows = follows.filter((f) => !(same(f.userId, uid) && same(f.targetId, b.UserId)))
    return ok(true, '已取消关注')
  })

  // Registers a paged list whose ids come from pick. Rows are built from the caller's view, and
  // missing users are dropped before paging, so they leave no gaps in a page.
  const followList = (url: string, pick: (uid: Id) => Id[]) =>
    authed('POST', url, (uid, b) =>
      ok(
        paged(
          pick(uid)
            .map((id) => row(ctx, id, uid))
            .filter(Boolean),
          b.CurrentPage,
          b.PageSize,
        ),
      ),
    )
  const following = (uid: Id) => ctx.db.follows.filter((f) => same(f.userId, uid)).map((f) => f.targetId)
  const fans = (uid: Id) => ctx.db.follows.filter((f) => same(f.targetId, uid)).map((f) => f.userId)
  followList('/api/sys/sys-user/get-page-user_-my-gz', following)
  followList('/api/sys/sys-user/get-page-user_-my-fs', fans)
  // Mutual follows are the ids found in both lists, in the order the caller followed them:
  // following 4, 7, 9 with fans 9, 4 gives 4, 9. Both sides are compared as strings, since an id
  // may be stored as a number or as text.
  followList('/api/sys/sys-user/get-page-user_-my-hxgz', (uid) => {
    const f = fans(uid).map(String)
    return following(uid).filter((id) => f.includes(String(id)))
  })
}
export default routes
