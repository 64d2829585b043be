/**
 * Temporary "blob:" paths of picked and produced files, valid until the app reloads.
 * The file behind each path is kept so uploads can send it.
 */
export interface TempFile {
  path: string
  name: string
  size: number
  type: string
  /** The bytes; made on first use for the test double's stand-in files. */
  blob(): Blob
}

const byPath = new Map<string, TempFile>()
let fakeSeq = 0

export function registerFile(file: Blob, name = (file as File).name || 'file'): TempFile {
  const path = URL.createObjectURL(file)
  const entry: TempFile = { path, name, size: file.size, type: file.type, blob: () => file }
  byPath.set(path, entry)
  return entry
}

/** A stand-in file of `size` zero bytes whose bytes exist only once something reads them. */
export function registerFakeFile(name: string, size: number, type: string): TempFile {
  let made: Blob | null = null
  const path = `blob:fake/${++fakeSeq}/${encodeURIComponent(name)}`
  const entry: TempFile = {
    path,
    name,
    size,
    type,
    blob: () => (made ??= new File([new Uint8Array(size)], name, { type })),
  }
  byPath.set(path, entry)
  return entry
}

export function tempFile(path: string): TempFile | undefined {
  return byPath.get(path)
}

export function isTempPath(path: string): boolean {
  return path.startsWith('blob:')
}

export function clearTempFiles(): void {
  for (const path of byPath.keys()) if (!path.startsWith('blob:fake/')) URL.revokeObjectURL(path)
  byPath.clear()
  fakeSeq = 0
}
