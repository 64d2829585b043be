/**
 * JSON for 64-bit ids. The back end's ids (posts, comments) can pass 2^53, which a JS number
 * cannot hold. Replies: integers beyond the safe range are read as their exact decimal text.
 * Requests: such a text under an id key ("Id", "PostId", "userId", "Ids", ...) goes out as a
 * bare JSON number again, so the back end sees the number type it sent; other texts stay texts.
 */

const DIGITS16 = /\d{16}/
const INTEGER = /^-?\d+$/
const ID_KEY = /ids?$/i

const isBigInteger = (text: string) => INTEGER.test(text) && !Number.isSafeInteger(Number(text))

/** Quotes every integer literal outside strings that a double would round. */
function quoteBigIntegers(text: string): string {
  if (!DIGITS16.test(text)) return text
  let out = ''
  let last = 0
  let i = 0
  const n = text.length
  while (i < n) {
    const c = text[i]
    if (c === '"') {
      i++
      while (i < n && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
      i++
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      const start = i
      while (i < n && /[-+0-9.eE]/.test(text[i])) i++
      const token = text.slice(start, i)
      if (isBigInteger(token)) {
        out += text.slice(last, start) + '"' + token + '"'
        last = i
      }
    } else i++
  }
  return out + text.slice(last)
}

/** `JSON.parse`, keeping integers beyond 2^53 exact as decimal texts. Throws on malformed text. */
export function parseJson(text: string, reviver?: (key: string, value: unknown) => unknown): unknown {
  return JSON.parse(quoteBigIntegers(text), reviver)
}

// A per-run nonce: no text a user types can carry it, so only marked ids lose their quotes.
const MARK = `~big${Math.random().toString(36).slice(2, 10)}~`
const MARKED = new RegExp(`"${MARK}(-?\\d+)${MARK}"`, 'g')

function mark(value: unknown, idKey: boolean): unknown {
  if (typeof value === 'string') return idKey && isBigInteger(value) ? MARK + value + MARK : value
  if (Array.isArray(value)) return value.map((v) => mark(v, idKey))
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value)
    if (proto !== Object.prototype && proto !== null) return value
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = mark(v, ID_KEY.test(k))
    return out
  }
  return value
}

/** `JSON.stringify`, writing big-integer texts under id keys as bare numbers. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(mark(value, false)).replace(MARKED, '$1')
}
