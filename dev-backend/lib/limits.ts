// What the stand-in accepts, sized to what the app sends, so a misbehaving client cannot grow the
// store or hold the server: every figure is well above what a page lets a user send.

/** Bytes of one uploaded file: the publish page sends videos up to 10,250 KB after compression; pictures are smaller. */
export const UPLOAD_LIMIT_BYTES = 10_250 * 1024

/** Bytes of a JSON or form body, checked before it is read: the largest the app sends is a post, a few KB. */
export const BODY_LIMIT_BYTES = 128 * 1024

/** Characters (UTF-16 units) of a text field: the publish page's text area takes at most 1,500. */
export const TEXT_LIMIT = 1500

/** Fields with a limit of their own, by name wherever they stand in the query or the body. */
export const TEXT_LIMITS: Record<string, number> = {
  Title: 100,
  BriefIntroduction: 100,
  // JSON texts the app builds: a post's places and live cameras, the device's system information.
  ScenicName: 10_000,
  SystemInfo: 10_000,
}

const limitOf = (field: string) => (Object.hasOwn(TEXT_LIMITS, field) ? TEXT_LIMITS[field] : TEXT_LIMIT)

/** The first text field of a request's fields that is longer than its limit, with that limit; else null. */
export function overLongText(fields: unknown): { field: string; limit: number } | null {
  // A loop, not recursion: a deeply nested body must not run out of stack.
  const todo: [string, unknown][] = [['', fields]]
  while (todo.length) {
    const [field, v] = todo.pop()!
    if (typeof v === 'string') {
      const limit = limitOf(field)
      if (v.length > limit) return { field, limit }
    } else if (Array.isArray(v)) for (const item of v) todo.push([field, item])
    else if (v !== null && typeof v === 'object') for (const [k, item] of Object.entries(v)) todo.push([k, item])
  }
  return null
}
