/** Outcome of a platform operation: failures are values, never exceptions. */
export type Ok<T = object> = { ok: true } & T
export interface Fail {
  ok: false
  errMsg: string
  errCode?: string | number
  cancelled?: true
}
export type Result<T = object> = Ok<T> | Fail

export function ok(): Ok
export function ok<T extends object>(value: T): Ok<T>
/**
 * `value` is spread after the flag, so ok({ id: 3 }) gives { ok: true, id: 3 }.
 */
export function ok(value: object = {}) {
  return { ok: true, ...value }
}

export function fail(errMsg: string, extra: Omit<Fail, 'ok' | 'errMsg'> = {}): Fail {
  return { ok: false, errMsg, ...extra }
}

/**
 * Still a Fail: callers that test only `ok` take it as a failure, and `cancelled` tells them the
 * user backed out.
 */
export function cancelled(errMsg = 'cancelled'): Fail {
  return { ok: false, errMsg, cancelled: true }
}
