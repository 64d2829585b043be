// `npm run size`: what the home tab really loads. Builds for production, opens the entry page in
// chromium with the cache off until its first feed page has arrived and the network is quiet, and
// sums the gzip sizes of the JS and CSS files it fetched. Fails when the JS is over the budget.
// `npm run size -- --detail` also shares each fetched JS file's gzip size out among
// the packages and source folders whose code it holds, in proportion to their minified bytes.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromePath, serveBuild } from './lib/serve-build.mjs'

const BUDGET_KB = 100
const FEED_PATH = '/api/app/post/get-page-user-post-for-home'

const detail = process.argv.includes('--detail') || !!process.env.npm_config_detail

// Minified bytes of each module in each output file, as the bundler wrote them.
const modulesOf = new Map()
const moduleSizes = {
  name: 'module-sizes',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue
      modulesOf.set('/' + chunk.fileName, Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]))
    }
  },
}

/** A module's share: its package, or its source folder (two levels under src/). */
function groupOf(id) {
  const pkg = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)
  if (pkg) return pkg[1]
  const own = id.match(/\/src\/([^?]*)/)
  if (!own) return '(bundler)'
  const parts = own[1].split('/')
  return 'src/' + parts.slice(0, Math.min(parts.length, 2)).join('/')
}

const served = await serveBuild({ plugins: detail ? [moduleSizes] : [] })
const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const fetched = new Set()
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.origin === served.origin && /\.(m?js|css)$/.test(url.pathname)) fetched.add(url.pathname)
  })
  const feed = page.waitForResponse((r) => r.url().includes(FEED_PATH), { timeout: 30000 })
  await page.goto(served.origin + '/')
  await feed
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)

  const gz = (path) => gzipSync(readFileSync(join(served.outDir, path))).length
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'
  const files = [...fetched].map((path) => ({ path, size: gz(path) })).sort((a, b) => b.size - a.size)
  const js = files.filter((f) => !f.path.endsWith('.css'))
  const css = files.filter((f) => f.path.endsWith('.css'))
  const sum = (list) => list.reduce((n, f) => n + f.size, 0)

  for (const f of files) console.log(`  ${kb(f.size).padStart(9)}  ${f.path}`)
  if (detail) {
    const shares = new Map()
    for (const f of js) {
      const mods = modulesOf.get(f.path) ?? []
      const total = mods.reduce((n, [, len]) => n + len, 0)
      for (const [id, len] of mods) shares.set(groupOf(id), (shares.get(groupOf(id)) ?? 0) + (total ? (len / total) * f.size : 0))
    }
    console.log('JS by package and source folder (gzip, estimated):')
    for (const [group, size] of [...shares].sort((a, b) => b[1] - a[1])) if (size >= 51) console.log(`  ${kb(size).padStart(9)}  ${group}`)
  }
  console.log(`home tab JS   ${kb(sum(js))} gzip in ${js.length} file(s) (budget ${BUDGET_KB} KB)`)
  console.log(`home tab CSS  ${kb(sum(css))} gzip in ${css.length} file(s)`)

  // The largest lazy page, for a look at what a page costs when it opens.
  const manifest = JSON.parse(readFileSync(join(served.outDir, '.vite/manifest.json'), 'utf8'))
  const pages = Object.entries(manifest)
    .filter(([k, v]) => v.isDynamicEntry && k.startsWith('src/pages/'))
    .map(([k, v]) => ({ page: k, size: gz(v.file) + (v.css ?? []).reduce((n, f) => n + gz(f), 0) }))
    .sort((a, b) => b.size - a.size)
  if (pages.length) console.log(`largest lazy page ${kb(pages[0].size)} gzip (${pages[0].page}), ${pages.length} page chunks`)

  if (sum(js) > BUDGET_KB * 1024) {
    console.error(`the home tab's JS is over the budget of ${BUDGET_KB} KB gzip`)
    process.exitCode = 1
  }
} finally {
  await browser.close()
  served.close()
}
