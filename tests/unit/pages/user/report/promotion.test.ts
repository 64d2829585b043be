import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { userApi } from '@/velto/api/user'
import { openPage, standInPerFile, type OpenPage } from '../../../support/account-pages'

const be = standInPerFile()

const QR = { route: 'pages/user/report/myEwmtgTj', path: '/api/sys/sys-user/get-user-tgtj', user: 10006 }
const MERCHANT = { route: 'pages/user/report/myPromotionStatistics', path: '/api/sys/sys-user/my-promotion-statistics', user: 10007 }
type Kind = typeof QR | typeof MERCHANT

let asked: MockInstance | undefined
afterEach(() => vi.restoreAllMocks())

/**
 * Kinds are told apart by identity, so pass `QR` or `MERCHANT` itself, not a copy. A `null` user
 * means no login: the default parameter replaces only `undefined`, so `null` gets through and
 * leaves both token and id undefined.
 */
const open = (kind: Kind, userId: number | null = kind.user) => {
  asked = vi.spyOn(userApi, kind === QR ? 'GetUserTgtj' : 'MyPromotionStatistics')
  return openPage(kind.route, {
    token: userId === null ? undefined : be().token(userId),
    userInfo: { id: userId ?? undefined },
    real: [QR.route, MERCHANT.route],
  })
}

const cells = (p: OpenPage) => [...p.frame()!.querySelectorAll('.promotion__value')].map((c) => c.textContent)
const notice = (p: OpenPage) => p.el('.promotion__notice')!.textContent!.trim()
/** The statistics call has been answered and the page has taken the answer. */
async function answered(p: OpenPage) {
  // A result is listed as soon as the call returns, which is before its reply; awaiting the values
  // covers the rest.
  await p.until(() => (asked?.mock.results.length ?? 0) > 0, 'the statistics call')
  await Promise.all(asked!.mock.results.map((r) => r.value))
  await p.settle()
}

/** The reply of either endpoint for these figures, each under its own field names. */
function reply(kind: Kind, total: number, settled: number, unitPrice: number) {
  const data =
    kind === QR ? { zctj: { hjsl: total, yjssl: settled, unitPrice } } : { totalCount: total, clearCount: settled, unitPrice }
  return { success: true, msg: '', data }
}

describe.each([
  ['QR-code promoters', QR],
  ['merchant promoters', MERCHANT],
])('statistics of %s', (_n, kind) => {
  // For 12, 5 and 2 the cells are 12, 5 and 12 - 5 = 7, then each times 2. A negative remainder is
  // shown as it is: 5 - 8 = -3 gives -6. In floating point 3 * 0.1 is 0.30000000000000004, so the
  // third case fails without rounding.
  it.each([
    ['12, 5 and 2 元', [12, 5, 2], ['12', '5', '7', '24 元', '10 元', '14 元'], '每拉新一个用户，奖励2元'],
    ['more settled than brought in', [5, 8, 2], ['5', '8', '-3', '10 元', '16 元', '-6 元'], '每拉新一个用户，奖励2元'],
    ['a fractional price, rounded to the fen', [3, 1, 0.1], ['3', '1', '2', '0.3 元', '0.1 元', '0.2 元'], '每拉新一个用户，奖励0.1元'],
  ])('%s', async (_c, [total, settled, unit], shown, said) => {
    be().next({ path: kind.path, body: reply(kind, total, settled, unit) })
    const p = await open(kind)
    await answered(p)
    await p.until(() => cells(p)[0] === String(total), 'the figures')
    expect(cells(p)).toEqual(shown)
    expect(notice(p)).toBe(said)
  })

  it.each([
    ['a refused reply', { success: false, msg: '无权查看', data: null }],
    ['a reply without its record', { success: true, msg: '', data: kind === QR ? { zctj: null } : null }],
  ])('shows zeros and the first notice before the reply, and after %s', async (_c, body) => {
    // The delay holds the reply back, so the first look at the zeros sees the page's initial
    // state.
    be().next({ path: kind.path, delayMs: 300, body })
    const p = await open(kind)
    const zeros = ['0', '0', '0', '0 元', '0 元', '0 元']
    expect(cells(p)).toEqual(zeros)
    expect(notice(p)).toBe('每拉新一个用户，奖励2元')
    await answered(p)
    await p.settle()
    expect(cells(p)).toEqual(zeros)
    expect(notice(p)).toBe('每拉新一个用户，奖励2元')
    // the page adds no message of its own to the request layer's
    expect(p.toasts()).toEqual(body.success ? [] : ['无权查看'])
  })

  it('reads the stand-in’s figures of its promoter', async () => {
    const p = await open(kind)
    await answered(p)
    await p.until(() => cells(p)[0] !== '0', 'the figures')
    expect(cells(p)).toEqual(
      kind === QR ? ['36', '30', '6', '72 元', '60 元', '12 元'] : ['58', '40', '18', '174 元', '120 元', '54 元'],
    )
  })
})

describe('a statistics page', () => {
  it('marks the tapped cell’s column in both rows and changes nothing else', async () => {
    const p = await open(QR)
    await answered(p)
    // The six cells form two rows of three in document order, so column i is cells i and i + 3: a
    // tap on cell 5 marks 2 and 5.
    const marked = () =>
      [...p.frame()!.querySelectorAll('.promotion__cell')].map((c, i) => (c.classList.contains('is-selected') ? i : -1)).filter((i) => i >= 0)
    expect(marked()).toEqual([0, 3])
    await p.tap('未结算费用')
    expect(marked()).toEqual([2, 5])
    await p.tap('已结算人数')
    expect(marked()).toEqual([1, 4])
  })

  it('without a login says "请登录" and sends nothing; the login page opens', async () => {
    const p = await open(QR, null)
    expect(p.toasts()).toContain('请登录')
    expect(be().seen.filter((r) => r.path === QR.path)).toEqual([])
    await p.advance(1500)
    expect(p.route()).toBe('pages/login/phoneLogin')
  })
})
