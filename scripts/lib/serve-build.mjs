// A production build served on loopback beside the stand-in back end, for the size and perf scripts.
import { execSync, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { freePort } from '../ports.mjs'

/** The chromium to drive: CHROME_PATH, else the first one on PATH. Never a download. */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROME_PATH')
}

async function waitFor(url, ms = 30000) {
  const until = Date.now() + ms
  for (;;) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      /* not up yet */
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`)
    await new Promise((r) => setTimeout(r, 200))
  }
}

/**
 * Builds the app for production into a temporary folder (with its manifest and any further build
 * plugins), starts the stand-in back end and `vite preview` (which gzips) on free loopback ports,
 * and returns their addresses.
 * `close()` stops both and removes the build.
 */
export async function serveBuild({ plugins = [] } = {}) {
  const backendPort = await freePort()
  const previewPort = await freePort()
  const backend = `http://127.0.0.1:${backendPort}`
  const origin = `http://127.0.0.1:${previewPort}`
  const outDir = mkdtempSync(join(tmpdir(), 'ovrin-build-'))
  const children = []
  const close = () => {
    for (const c of children) {
      try {
        process.kill(-c.pid)
      } catch {
        /* already gone */
      }
    }
    rmSync(outDir, { recursive: true, force: true })
  }
  try {
    process.env.VITE_BASE_URL = backend
    await build({ logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true, manifest: true } })
    const env = { ...process.env, DEV_BACKEND_PORT: String(backendPort) }
    const args = ['vite', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(previewPort), '--strictPort']
    children.push(spawn('npx', ['tsx', 'dev-backend/main.ts'], { stdio: 'ignore', env, detached: true }))
    children.push(spawn('npx', args, { stdio: 'ignore', env, detached: true }))
    await waitFor(`${backend}/__health`)
    await waitFor(`${origin}/`)
    return { origin, backend, outDir, close }
  } catch (err) {
    close()
    throw err
  }
}
