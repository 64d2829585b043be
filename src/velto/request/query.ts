type QueryValue = unknown

function valueText(v: QueryValue): string {
  if (v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * Query pairs with keys and values percent-encoded ("Filter.ScenicId" keeps its dot).
 * Undefined values are left out; a list repeats its key.
 * @example encodeQuery({ code: 'a b&c', page: 2 }) // "code=a%20b%26c&page=2"
 */
export function encodeQuery(query: Record<string, QueryValue> | undefined | null): string {
  if (!query) return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const key = encodeURIComponent(k)
    for (const item of Array.isArray(v) ? v : [v]) pairs.push(`${key}=${encodeURIComponent(valueText(item))}`)
  }
  return pairs.join('&')
}

/**
 * A path with query keys joined to it, each value percent-encoded; joins an existing query with "&".
 * @example withQuery('api/app/post/get-post', { id: 5 }) // "api/app/post/get-post?id=5"
 */
export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const q = encodeQuery(query)
  if (!q) return path
  return path + (path.includes('?') ? '&' : '?') + q
}
