/*
 * Keeps the points side of an account: balance and ledger, spot unlocks, coupons bought with
 * points, the daily sign-in and the invited users. A purchase with points goes in one order:
 * compare the balance with the cost, book the movement, then record what was bought. Movements go
 * through movePoints, while unlocks, coupons and sign-in days are lists on the same ctx.db. Buying
 * a pack of points only starts a payment.
 */
import { fail, listPage, ok, type RouteModule } from '../lib/context'
import { routeKit, same, stamp, today, type Id } from './common/helpers'
import { movePoints, pointBalance, startPayment } from './common/payments'

const routes: RouteModule = (app, ctx) => {
  const { authed, open } = routeKit(app, ctx)
  const balance = (uid: Id) => pointBalance(ctx.db, uid)
  const move = (uid: Id, changeType: 0 | 1, source: number, points: number, rechargeAmount: number | '' = '') =>
    movePoints(ctx.db, uid, changeType, source, points, rechargeAmount)
  // Sums credits alone (changeType 1), so spending does not lower it: credits of 100 and 50 with a
  // deduction of 30 still give 150.
  const earned = (uid: Id) =>
    ctx.db.pointLedger
      .filter((r) => same(r.userId, uid) && r.changeType === 1)
      .reduce((n, r) => n + r.numberOfPoints, 0)

  authed('GET', '/api/app/app-user-points/get-user-points', (uid) =>
    ok({ currentPoints: balance(uid), cumulativeTotalPoints: earned(uid) }),
  )

  authed('POST', '/api/app/app-user-points/get-user-points-detail', (uid, b) => {
    // filter returns a new array, so reversing it leaves the stored ledger in its own order.
    const rows = ctx.db.pointLedger.filter((r) => same(r.userId, uid)).reverse()
    return ok(
      listPage(
        rows.map(({ userId: _u, ...r }) => (void _u, r)),
        b.currentPage,
        b.pageSize,
      ),
    )
  })

  authed('GET', '/api/app/app-user-points/get-points-configuration', () => ok(ctx.db.pointsConfig))

  open('GET', '/api/app/app-user-points/is-need-points', (uid, b) => {
    const id = Number(b.ScenicId)
    // A logged-out visitor has no unlocks, so a listed spot asks points of them. The strict
    // comparison works because the deduction stores scenicId as a number.
    const unlocked = uid !== null && ctx.db.spotUnlocks.some((u) => same(u.userId, uid) && u.scenicId === id)
    return ok(ctx.db.pointSpots.includes(id) && !unlocked)
  })

  authed('GET', '/api/app/app-user-points/watch-the-verification', (uid) =>
    ok(balance(uid) >= ctx.db.pointsConfig.watchScenicPoints ? 1 : 0),
  )

  authed('POST', '/api/app/app-user-points/watch-scenic-spot-deduction-points', (uid, b) => {
    const cost = ctx.db.pointsConfig.watchScenicPoints
    // A balance equal to the cost is enough, as in watch-the-verification. The handler does not
    // await, so no other request can spend the points between this check and the deduction.
    if (balance(uid) < cost) return fail('积分不足')
    move(uid, 0, 10, cost)
    ctx.db.spotUnlocks.push({ userId: uid, scenicId: Number(b.scenicId) })
    return ok(null, '')
  })

  authed('POST', '/api/app/app-user-points/get-point-price-page', (_uid, b) =>
    ok(listPage(ctx.db.pointPacks, b.currentPage, b.pageSize)),
  )

  for (const [provider, url] of [
    ['wxpay', '/api/app/we-chat-pay-v3/app-points-pay'],
    ['alipay', '/api/app/ali-pay/app-points-pay'],
  ])
    authed('POST', url, (uid, b) => {
      const pack = ctx.db.pointPacks.find((p) => same(p.id, b.pointPriceId))
      if (!pack) return fail('套餐不存在')
      // Credited when the provider's notification comes (routes/payment.ts).
      return ok(startPayment(ctx.db, { kind: 'points', provider, userId: uid, pointPriceId: pack.id }), '')
    })

  authed('POST', '/api/app/app-user-coupons/get-coupons-page-of-user', (uid, b) => {
    const status = Number(b.filter?.status ?? 0)
    // Newest first, as coupons are handed out with rising ids: a coupon just bought leads its list.
    const rows = ctx.db.coupons.filter((c) => same(c.userId, uid) && c.status === status).sort((a, b) => b.id - a.id)
    return ok(
      listPage(
        rows.map(({ userId: _u, ...c }) => (void _u, c)),
        b.currentPage,
        b.pageSize,
      ),
    )
  })

  authed('POST', '/api/app/app-user-coupons/get-coupons-page', (_uid, b) =>
    ok(listPage(ctx.db.couponOffers, b.currentPage, b.pageSize)),
  )

  authed('POST', '/api/app/app-user-coupons/exchange-coupon', (uid, b) => {
    const offer = ctx.db.couponOffers.find((o) => same(o.id, b.couponsId))
    if (!offer) return fail('优惠券不存在')
    if (balance(uid) < offer.numberOfPoints) return fail('积分不足，无法兑换')
    move(uid, 0, 11, offer.numberOfPoints)
    const from = new Date()
    // validDate counts days of 24 hours from the moment of exchange: 30 gives an end 30 ×
    // 86,400,000 ms later.
    const to = new Date(from.getTime() + offer.validDate * 86_400_000)
    ctx.db.coupons.push({
      userId: uid,
      id: ctx.db.nextCouponId++,
      discountValue: offer.discountValue,
      validFrom: stamp(from),
      validTo: stamp(to),
      status: 0,
    })
    return ok(null, '兑换成功')
  })

  authed('GET', '/api/app/app-user-coupons/get', (uid) => {
    // Of the caller's coupons with status 0, the one with the largest discount is offered; with
    // none, the answer is an empty string instead of an object.
    const best = ctx.db.coupons
      .filter((c) => same(c.userId, uid) && c.status === 0)
      .sort((a, b) => b.discountValue - a.discountValue)[0]
    if (!best) return ok('')
    const { userId: _u, ...coupon } = best
    void _u
    return ok(coupon)
  })

  // Hands out the stored list itself, created on first use, so the push in the sign-in handler
  // writes straight to ctx.db.
  const days = (uid: Id): string[] => (ctx.db.signins[String(uid)] ??= [])
  const streak = (uid: Id) => {
    const set = new Set(days(uid))
    let n = 0
    const d = new Date()
    // Before today's sign-in the count starts from yesterday, so a run is not lost during the day.
    // With sign-ins on the 1st to 3rd, the streak is 3 on the 4th and 0 on the 5th if the 4th was
    // missed.
    if (!set.has(today(d))) d.setDate(d.getDate() - 1)
    while (set.has(today(d))) {
      n++
      d.setDate(d.getDate() - 1)
    }
    return n
  }

  // Logged out, the home tab still asks on every show: the answer is simply "not yet".
  open('GET', '/api/app/app-user-signin/is-signin-today', (uid) => ok(uid !== null && days(uid).includes(today())))

  open('GET', '/api/app/app-user-signin/get-points-configuration', () => ok(ctx.db.signinConfig))

  authed('POST', '/api/app/app-user-signin/signin', (uid) => {
    if (days(uid).includes(today())) return fail('今天已签到')
    // Must be read before today is pushed: run counts the days before this one, and the remainder
    // starts the bonus over after each cycle. With cycleOfDays at 7, a streak of 9 gives run 2, so
    // signinPoints plus twice accumulatePoints.
    const run = streak(uid) % ctx.db.signinConfig.cycleOfDays
    days(uid).push(today())
    move(uid, 1, 4, ctx.db.pointsConfig.signinPoints + run * ctx.db.signinConfig.accumulatePoints)
    return ok(null, '签到成功')
  })

  authed('GET', '/api/app/app-user-signin/consecutive-days', (uid) => ok(streak(uid)))

  // The ad service's report of a video watched to the end, with the callback record the app handed it.
  if (ctx.options.testControls)
    app.post('/__test/ad-reward', async (req) => {
      const userId = (req.body as { userId?: unknown } | null)?.userId
      if (typeof userId !== 'string' && typeof userId !== 'number') return fail('userId missing')
      move(userId, 1, 3, ctx.db.pointsConfig.watchAdPoints)
      return ok(null, '')
    })

  authed('POST', '/api/app/app-user-get-new-detail/get-page-of-user', (uid, b) => {
    const rows = ctx.db.invitees.filter((i) => same(i.inviterId, uid))
    return ok(
      listPage(
        rows.map(({ inviterId: _i, ...r }) => (void _i, r)),
        b.currentPage,
        b.pageSize,
      ),
    )
  })
}
export default routes
