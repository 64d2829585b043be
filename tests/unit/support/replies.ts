import type { ApiEnvelope } from '@/velto/request'

/**
 * A reply envelope as an API function resolves it. `data` is loose on purpose: a case may hand
 * any API stub a reply of the wrong shape to see that the page treats it as failed.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stub's reply may be of any shape, wrong ones included
export type Reply = ApiEnvelope<any>

/**
 * A successful envelope.
 * @example api.signedIn.mockResolvedValue(ok(true))
 */
export function ok(data: unknown = null, msg = ''): Reply {
  return { success: true, data, msg }
}

/**
 * An answered but unsuccessful envelope; the request layer shows its `msg` as a toast.
 * @example vi.mocked(scenicApi.getWebcamOpenTime).mockResolvedValue(failed('该摄像头维护中'))
 */
export function failed(msg = '失败', data: unknown = null): Reply {
  return { success: false, data, msg }
}

/**
 * A successful page in the `DataList` form (`Total`, `LastPage`, `CurrentPage`): the sys, user, post,
 * scenic and webcam areas. `total` defaults to `lastPage` full pages of this page's size.
 * @example postApi.GetPageUserPost.mockResolvedValue(dataListPage([post()], { page: 2, lastPage: 3 }))
 */
export function dataListPage(
  items: readonly unknown[],
  o: { page?: number; lastPage?: number; total?: number; msg?: string } = {},
): Reply {
  const page = o.page ?? 1
  const lastPage = o.lastPage ?? page
  const total = o.total ?? lastPage * items.length
  return ok({ DataList: [...items], Total: total, LastPage: lastPage, CurrentPage: page }, o.msg)
}

/**
 * A successful page in the `list` form (`total`): the integral and hotel areas; their list ends at its
 * first empty page. Without `total` the reply names none.
 * @example vi.mocked(integralApi.getUserPointsDetail).mockResolvedValue(listPage([], { total: 20 }))
 */
export function listPage(items: readonly unknown[], o: { total?: number; msg?: string } = {}): Reply {
  return ok(o.total === undefined ? { list: [...items] } : { list: [...items], total: o.total }, o.msg)
}

/**
 * Calls whose answers the case gives when it wants: a stub's implementation that holds each call,
 * so a case can answer page 3 before page 2, or a page after a reload.
 * @example
 * const calls = heldCalls()
 * api.feed.mockImplementation(calls.take)
 * await calls.answer(0, dataListPage(items)) // the first call still open
 */
export function heldCalls<A extends unknown[] = unknown[]>() {
  const open: { args: A; resolve: (v: unknown) => void }[] = []
  return {
    /** The stub's implementation. */
    take: (...args: A) =>
      new Promise<never>((resolve) => open.push({ args, resolve: resolve as (v: unknown) => void })),
    /** The arguments of the calls still open, oldest first. */
    pending: () => open.map((c) => c.args),
    /** Answers the open call at `index` (oldest first) or the first whose arguments pass `which`. */
    answer(which: number | ((...args: A) => boolean), value: unknown) {
      const at = typeof which === 'number' ? which : open.findIndex((c) => which(...c.args))
      if (at < 0 || at >= open.length) throw new Error('no such call is open')
      open.splice(at, 1)[0].resolve(value)
    },
  }
}
