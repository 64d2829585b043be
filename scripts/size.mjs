// Builds the app into a temporary folder and prints the gzip sizes of what the first screen loads
// (the entry chunk and its static imports, with their styles) and of the largest lazy page chunk.
import { build } from 'vite'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 150
const outDir = mkdtempSync(join(tmpdir(), 'ovrin-size-'))

try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'

  // The entry chunk and everything it imports statically.
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) walk(dep)
  }
  walk(entryKey)
  const js = [...seen].map((k) => manifest[k].file)
  const css = [...new Set([...seen].flatMap((k) => manifest[k].css ?? []))]
  const jsSize = js.reduce((n, f) => n + gz(f), 0)
  const cssSize = css.reduce((n, f) => n + gz(f), 0)

  // Lazy page chunks: each page's own file and styles.
  const pages = Object.entries(manifest)
    .filter(([k, v]) => v.isDynamicEntry && k.startsWith('src/pages/'))
    .map(([k, v]) => ({ page: k, size: gz(v.file) + (v.css ?? []).reduce((n, f) => n + gz(f), 0) }))
    .sort((a, b) => b.size - a.size)

  console.log(`first screen JS   ${kb(jsSize)} gzip in ${js.length} file(s) (budget ${BUDGET_KB} KB)`)
  console.log(`first screen CSS  ${kb(cssSize)} gzip in ${css.length} file(s)`)
  if (pages.length) console.log(`largest lazy page ${kb(pages[0].size)} gzip (${pages[0].page}), ${pages.length} page chunks`)
  else console.log('largest lazy page none yet')
  if (jsSize > BUDGET_KB * 1024) {
    console.error(`first screen JS is over the budget of ${BUDGET_KB} KB gzip`)
    process.exitCode = 1
  }
} finally {
  rmSync(outDir, { recursive: true, force: true })
}
