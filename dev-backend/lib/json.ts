/**
 * JSON bodies with 64-bit ids: integers beyond 2^53 are read as their exact decimal text,
 * so a post id sent as a number survives (JSON.parse would round it).
 */
export function parseLosslessJson(text: string): unknown {
  let out = ''
  let last = 0
  let i = 0
  const n = text.length
  if (/\d{16}/.test(text)) {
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
        if (/^-?\d+$/.test(token) && !Number.isSafeInteger(Number(token))) {
          out += text.slice(last, start) + '"' + token + '"'
          last = i
        }
      } else i++
    }
  }
  // Keys that would reach an object's prototype are dropped.
  return JSON.parse(out + text.slice(last), (k, v) => (k === '__proto__' || k === 'constructor' ? undefined : v))
}
