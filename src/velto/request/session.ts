/** What the request layer needs of the session store. */
export interface SessionPort {
  readonly isLogin: boolean
  gotoLogin(): void
  logout(): void
  /** Stores a renewed token (and its write time) for this user. */
  writeLoginToken(token: string, userId?: unknown): void
}

const loggedOut: SessionPort = {
  isLogin: false,
  gotoLogin() {},
  logout() {},
  writeLoginToken() {},
}

let getter: (() => SessionPort) | null = null

/** Lets the session store plug itself in; the getter runs at each use, so the store may be created later. */
export function bindSession(get: () => SessionPort): void {
  getter = get
}

/** The bound session, or a logged-out stand-in until one is bound. */
export function session(): SessionPort {
  return getter ? getter() : loggedOut
}
