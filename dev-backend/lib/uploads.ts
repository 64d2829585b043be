import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const ROOT = join(tmpdir(), 'ovrin-stand-in-uploads')

const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Folders left by stand-ins whose process has ended (a crash or a kill leaves its folder behind). */
function clearAbandoned() {
  let names: string[] = []
  try {
    names = readdirSync(ROOT)
  } catch {
    return
  }
  for (const name of names) {
    const pid = Number(name.split('-')[0])
    if (Number.isInteger(pid) && pid > 0 && !alive(pid)) rmSync(join(ROOT, name), { recursive: true, force: true })
  }
}

/** The uploaded files of one stand-in, on disk in a temporary folder of its own. */
export class UploadFolder {
  private constructor(readonly dir: string) {}

  /** A fresh empty folder for this server; the folders of ended processes go at the same time. */
  static async create(): Promise<UploadFolder> {
    mkdirSync(ROOT, { recursive: true })
    clearAbandoned()
    return new UploadFolder(await mkdtemp(join(ROOT, `${process.pid}-`)))
  }

  pathOf(id: number): string {
    return join(this.dir, String(id))
  }

  remove(id: number): void {
    rmSync(this.pathOf(id), { force: true })
  }

  /** Empties the folder (the db has dropped every file record). */
  clear(): void {
    for (const name of readdirSync(this.dir)) rmSync(join(this.dir, name), { recursive: true, force: true })
  }

  /** Removes the folder itself when the server closes. */
  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true })
  }
}
