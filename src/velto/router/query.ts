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
