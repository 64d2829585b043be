/** One request slot: callers that join while its request is on its way share that request. */
export interface InFlight<T> {
  /** Sends now; callers that join before the answer share this request. */
  fresh(send: () => Promise<T>): Promise<T>
  /** The request still on its way, or a new one sent with `send`. */
  join(send: () => Promise<T>): Promise<T>
}

/**
 * A slot for one kind of request, for a caller that needs an answer sent after its own change
 * (`fresh`) beside callers that may take whatever is on its way (`join`).
 * @example
 * const profile = inFlight<UserInfo | undefined>()
 * const refresh = () => profile.fresh(loadProfile) // always asks
 * const atStart = () => profile.join(loadProfile) // shares a refresh already running
 */
export function inFlight<T>(): InFlight<T> {
  let current: Promise<T> | null = null
  function fresh(send: () => Promise<T>): Promise<T> {
    const asked = send()
    current = asked
    const done = () => {
      if (current === asked) current = null
    }
    asked.then(done, done)
    return asked
  }
  return { fresh, join: (send) => current ?? fresh(send) }
}

/**
 * `send` with its calls shared while one is on its way: two callers asking at once get one
 * request and one answer; a call after the answer asks anew. Calls whose `key` differs (the
 * arguments by default) do not share.
 * @example
 * const userSig = shareInFlight(() => imApi.GetGenerateUserSig())
 * await Promise.all([userSig(), userSig()]) // one request
 */
export function shareInFlight<A extends unknown[], T>(
  send: (...args: A) => Promise<T>,
  key: (...args: A) => string = (...args) => JSON.stringify(args),
): (...args: A) => Promise<T> {
  const running = new Map<string, Promise<T>>()
  return (...args: A) => {
    const k = key(...args)
    const known = running.get(k)
    if (known) return known
    const asked = send(...args)
    running.set(k, asked)
    const done = () => {
      if (running.get(k) === asked) running.delete(k)
    }
    asked.then(done, done)
    return asked
  }
}
