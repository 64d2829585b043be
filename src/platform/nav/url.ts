/** Navigation urls: "/" + path, optional "?" + query text; relative paths resolve against the top page's folder. */
export interface ParsedUrl {
  route: string
  queryText: string
  query: Record<string, string>
}

/** Splits a query text verbatim: no percent-decoding, last repeated key wins, empty keys skipped. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (!key) continue
    query[key] = at < 0 ? '' : pair.slice(at + 1)
  }
  return query
}

function resolvePath(path: string, fromRoute: string): string {
  if (path.startsWith('/')) return path.slice(1)
  const parts = fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return parts.join('/')
}

/** Resolves `url` against the route of the top page ("" when there is none). */
export function parseUrl(url: string, fromRoute = ''): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const queryText = q < 0 ? '' : url.slice(q + 1)
  return { route: resolvePath(path, fromRoute), queryText, query: parseQuery(queryText) }
}

export function fullPathOf(route: string, queryText: string): string {
  return '/' + route + (queryText ? '?' + queryText : '')
}
