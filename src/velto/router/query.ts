/** Query values arrive as sent; senders percent-encode them. null: not valid percent-encoding. */
export function decodeValue(value: string): string | null {
  try {
    return decodeURIComponent(value)
  } catch {
    return null
  }
}

/** For texts that a page shows: a value that does not decode is shown as it came. */
export function readText(value: string | undefined): string | undefined {
  if (value === undefined) return undefined
  return decodeValue(value) ?? value
}

/**
 * A query value that carries JSON text: decoded once, then parsed. null when the value is absent,
 * does not decode or does not parse. A value that came unencoded decodes to itself.
 * @example readJsonQuery('%7B%22a%22%3A1%7D') // { a: 1 }
 */
export function readJsonQuery(value: string | undefined): unknown | null {
  const text = value === undefined ? null : decodeValue(value)
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}
