// Form fields and file names of an upload, shared by the browser's upload and the test double.
export const isRemote = (path: string) => /^https?:\/\//i.test(path)

export function fieldsOf(formData: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(formData)) {
    if (v === undefined) continue
    out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
  }
  return out
}

export function remoteName(url: string): string {
  const last = url.split('?')[0].split('/').pop() || 'file'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}
