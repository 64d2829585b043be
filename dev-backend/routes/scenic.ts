/*
 * Answers the scenic-spot calls: the spot tree, webcams, collects, visit marks, votes, chat lines
 * and a mixed feed of posts and hotels. Handlers work straight on the arrays in ctx.db, and
 * collecting replaces its array instead of changing it, so arrays have to be read from ctx.db per
 * request and not held between requests. Personal records go by the uid handed to the handler, not
 * by one in the body. Where a handler can refuse, its checks come before its writes, so a refusal
 * leaves the data as it was.
 */
import { fail, ok, paged, type RouteModule } from '../lib/context'
import type { ScenicSpot, ScenicTreeProvince } from '../../src/velto/api/scenic/types'
import type { PostRecord } from '../data/posts'
import type { HotelRecord } from '../data/hotels'
import { hotelFeedItem } from './common/feed'
import { findUser, postView, routeKit, same, stamp, today, truthy, type Id } from './common/helpers'

const MAINTENANCE = '请求失败，错误信息：该摄像头维护中'

const routes: RouteModule = (app, ctx) => {
  const { authed, open } = routeKit(app, ctx)
  // Read through a function because a reset assigns newly seeded data to ctx.db; an array taken
  // once at registration would go stale.
  const spots = () => ctx.db.scenics
  const spot = (id: unknown) => spots().find((s) => same(s.id, id))
  // The stored number is a base and the live collects are added on a copy, so repeated calls do
  // not add up: 120 stored and 2 collects give 122 each time.
  const withCounts = (s: ScenicSpot): ScenicSpot => ({
    ...s,
    collectCount: s.collectCount + ctx.db.scenicCollects.filter((c) => c.scenicId === s.id).length,
  })
  const summary = (s: ScenicSpot) => ({
    id: s.id,
    name: s.name,
    scenicPicture: s.scenicPicture,
    status: s.status,
    hbzt: s.hbzt,
    openingHours: s.openingHours,
    districtName: s.districtName,
    streetName: s.streetName,
    cityName: s.cityName,
    sort: s.sort,
  })

  // Groups in one pass: provinces, cities and spots come out in the order they are first met. The
  // sort values are passed along but not applied here.
  function tree(all: ScenicSpot[]): ScenicTreeProvince[] {
    const provinces = new Map<string, ScenicTreeProvince>()
    for (const s of all) {
      let p = provinces.get(s.provinceCode)
      if (!p) {
        p = {
          provinceCode: s.provinceCode,
          shortName: s.provinceName.replace(/省$/, ''),
          sort: ctx.db.provinceSort[s.provinceCode] ?? 99,
          cityList: [],
        }
        provinces.set(s.provinceCode, p)
      }
      let c = p.cityList.find((x) => x.cityCode === s.cityCode)
      if (!c) {
        // Without a picture of its own, a city takes that of the first spot met in it.
        const picture = ctx.db.cityPictures.find((x) => x.cityCode === s.cityCode)?.scenicPicture ?? s.scenicPicture
        c = { cityCode: s.cityCode, shortName: s.cityName, scenicPicture: picture, scenicNameList: [] }
        p.cityList.push(c)
      }
      c.scenicNameList.push(summary(s))
    }
    return [...provinces.values()]
  }

  open('POST', '/api/sys/home/get-all-yes-scenic-name', () => {
    const all = spots().map(withCounts)
    // Each id in slowLiveIds must belong to an existing spot, or summary throws on undefined and
    // the whole reply fails.
    return ok({
      scenics: all,
      data: tree(all),
      syzmxl: ctx.db.scenicRoutes,
      syzmxlMx: ctx.db.scenicRouteStops,
      scenicMzblb: ctx.db.slowLiveIds.map((id) => summary(spot(id)!)),
    })
  })

  open('POST', '/api/app/webcam/get-webcam-open-time', (_uid, b) => {
    const cam = spots()
      .flatMap((s) => s.scenicWebcams)
      .find((w) => same(w.id, b.id))
    if (!cam) return fail('摄像头不存在')
    if (ctx.db.webcamsInMaintenance.includes(cam.id)) return fail(MAINTENANCE)
    return ok({ authStr: `auth_key=${Math.floor(Date.now() / 1000)}-${cam.id}`, second: 5 })
  })

  open('POST', '/api/app/scenic/add-webcam-open-log', (uid, b) => {
    ctx.db.webcamOpenLogs.push({ userId: uid, webcamId: b.Id, time: stamp() })
    return ok(null, '')
  })

  authed('POST', '/api/app/scenic/add-scenic-collect', (uid, b) => {
    if (!spot(b.Id)) return fail('景区不存在')
    const id = Number(b.Id)
    // The old record is dropped before one may be added, so collecting twice leaves one record and
    // cancelling an absent one does no harm.
    ctx.db.scenicCollects = ctx.db.scenicCollects.filter((c) => !(same(c.userId, uid) && c.scenicId === id))
    if (truthy(b.IsAdd)) ctx.db.scenicCollects.push({ userId: uid, scenicId: id })
    const mine = ctx.db.scenicCollects.filter((c) => same(c.userId, uid)).map((c) => ({ scenicId: c.scenicId }))
    return ok(mine, truthy(b.IsAdd) ? '收藏成功' : '已取消收藏')
  })

  authed('POST', '/api/app/scenic/add-scenic-user-see-log', (uid, b) => {
    if (!spot(b.jqid)) return fail('景区不存在')
    const now = stamp()
    const logs = ctx.db.scenicSeeLogs
    // A user has one mark per spot; a later visit overwrites its time, so this is no history of
    // visits.
    const mark = logs.find((l) => same(l.userId, uid) && l.scenicId === Number(b.jqid))
    if (mark) mark.seeTime = now
    else logs.push({ userId: uid, scenicId: Number(b.jqid), seeTime: now })
    return ok({ dtjqckmx: logs.filter((l) => same(l.userId, uid) && l.seeTime.startsWith(today())), dqsj: now }, '')
  })

  const votesToday = (uid: Id) => ctx.db.votes.filter((v) => same(v.userId, uid) && v.day === today())

  authed('POST', '/api/app/scenic-vote/add-user-scenic-vote', (uid, b) => {
    const c = ctx.db.voteCandidates.find((x) => same(x.id, b.id))
    if (!c) return fail('投票项不存在')
    // Checked before both writes, which keep the candidate's total and the vote list in step. With
    // a limit of 3, the third vote passes and the fourth is refused.
    if (votesToday(uid).length >= ctx.db.voteDayMaxNum) return fail('今日投票次数已用完')
    c.votesNum += 1
    ctx.db.votes.push({ userId: uid, day: today(), candidateId: c.id })
    return ok(null, '投票成功')
  })

  authed('POST', '/api/app/scenic-vote/get-now-scenic-vote-info-by-user', () =>
    ok({ dayMaxNum: ctx.db.voteDayMaxNum, tpmx: ctx.db.voteCandidates }),
  )

  authed('POST', '/api/app/scenic-danmu/add', (uid, b) => {
    const content = String(b.content ?? '').trim()
    if (!content) return fail('内容不能为空')
    const id = ctx.db.nextDanmuId++
    ctx.db.danmu.put({
      id,
      userId: Number(uid),
      userNicename: findUser(ctx.db, uid)?.nickName ?? b.userNicename,
      content,
      scenicId: b.scenicId,
    })
    return ok(id, '')
  })

  authed('GET', '/api/app/scenic-danmu/get-list', (_uid, b) => {
    // The newest lines of the room, oldest first.
    const room = b.ScenicId === undefined || b.ScenicId === null ? [] : ctx.db.danmu.in('room', b.ScenicId)
    return ok(room.slice(-(Number(b.PageSize) || 50)))
  })

  authed('POST', '/api/app/app-user-share-scenic/add', (uid, b) => {
    ctx.db.scenicShares.push({ userId: uid, scenicId: b.scenicId, scenicName: b.scenicName, time: stamp() })
    return ok(null, '')
  })

  authed('GET', '/api/app/scenic/get-the-scenic-waterfall-flow-data', (uid, b) => {
    const id = Number(b['Filter.ScenicId'])
    const name = spot(id)?.name
    // ScenicName is searched as JSON text; the quotes around the name keep a spot from matching a
    // longer name that contains it. An unknown spot has no name and so gets no posts.
    const posts = ctx.db.posts.filter((p) => p.passed && name && p.ScenicName.includes(`"name":"${name}"`))
    // Every second post is followed by a hotel near the spot; a feed of one post ends with one.
    const near = ctx.db.hotels
      .filter((h) => h.nearSpots[id] !== undefined)
      .sort((x, y) => x.nearSpots[id] - y.nearSpots[id])
    const items: (PostRecord | HotelRecord)[] = []
    posts.forEach((p, i) => {
      items.push(p)
      // Posts 1, 3 and 5 (counted from 0) take hotels 0, 1 and 2, starting over when the hotels
      // run out. The minimum of 1 avoids a remainder by zero; with no hotels, h is undefined.
      const h = near[Math.floor(i / 2) % Math.max(1, near.length)]
      if (h && (i % 2 === 1 || (i === 0 && posts.length === 1))) items.push(h)
    })
    return ok(
      paged(items, b.CurrentPage, b.PageSize, (x) => ('card' in x ? hotelFeedItem(x) : postView(ctx.db, x, uid))),
    )
  })

  open('POST', '/api/app/webcam/get-page-webcam-play-log', (_uid, b) => {
    // Past the last page the list is empty, which is where the timeline stops.
    const logs = ctx.db.webcamPlayLogs
    return ok(paged(Object.hasOwn(logs, String(b.id)) ? logs[String(b.id)] : [], b.CurrentPage, 8))
  })
}
export default routes
