import { randomBytes } from 'node:crypto'

/** Opaque bearer tokens with an expiry, kept in memory. */
export class TokenStore {
  private tokens = new Map<string, { userId: number | string; expires: number }>()
  constructor(private lifetimeS: number) {}

  issue(userId: number | string): string {
    const token = randomBytes(18).toString('base64url')
    this.tokens.set(token, { userId, expires: Date.now() + this.lifetimeS * 1000 })
    return token
  }

  /** The user of a live token, or null. */
  check(token: string | undefined | null): number | string | null {
    if (!token) return null
    const t = this.tokens.get(token)
    if (!t || t.expires <= Date.now()) return null
    return t.userId
  }

  /** The user of a token even when expired (for refresh), or null when unknown. */
  owner(token: string): number | string | null {
    return this.tokens.get(token)?.userId ?? null
  }

  /** Ends every token's lifetime now; refresh still knows them (tests). */
  expireAll(): void {
    for (const t of this.tokens.values()) t.expires = Date.now()
  }

  revoke(token: string): void {
    this.tokens.delete(token)
  }
}
