// `npm run perf`: builds for production, serves the build and the stand-in back end on loopback and
// runs Lighthouse (mobile) three times on the home tab, the square and the live page of a spot that
// needs no points, with the chromium on PATH or CHROME_PATH. Prints the medians. A benchmark, not a test.
import { createRequire } from 'node:module'
import lighthouse from 'lighthouse'
import { chromePath, serveBuild } from './lib/serve-build.mjs'

// Lighthouse drives the browser through its own puppeteer-core; we use the same copy.
const requireFromLighthouse = createRequire(createRequire(import.meta.url).resolve('lighthouse'))
const puppeteer = (await import(requireFromLighthouse.resolve('puppeteer-core'))).default

const RUNS = Number(process.env.PERF_RUNS ?? 3)
// Spot 2 of the stand-in's seed needs no points to watch.
const PAGES = [
  { name: 'home', hash: '' },
  { name: 'square', hash: '#/pages/business/list2', login: true },
  { name: 'live', hash: '#/pages/switchPages/zhibo?ScenicId=2', login: true },
]

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

let served
let browser

try {
  served = await serveBuild()
  const { origin, backend } = served

  browser = await puppeteer.launch({
    executablePath: chromePath(),
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })

  const deviceToken = async () => {
    const r = await fetch(`${backend}/api/sys/sys-login/login-sys-app-user-app-device-id`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ AppDeviceId: 'perf-run', SystemInfo: '{}' }),
    })
    return (await r.json()).data.token
  }

  // Each run starts cold: no HTTP cache, the origin's storage emptied, then the page's seed written
  // from a blank page of the origin that the script answers itself, so nothing of the app is cached.
  async function coldStart(page, seed) {
    const cdp = await page.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    await cdp.detach()
    await page.setRequestInterception(true)
    const blank = (req) => req.respond({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' })
    page.on('request', blank)
    await page.goto(`${origin}/__seed`)
    await page.evaluate((entries) => {
      for (const [k, v] of entries) localStorage.setItem('app:' + k, JSON.stringify(v))
    }, Object.entries(seed))
    page.off('request', blank)
    await page.setRequestInterception(false)
  }

  const results = {}
  for (const target of PAGES) {
    results[target.name] = []
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${backend}/__test/reset`, { method: 'POST' })
      const token = target.login ? await deviceToken() : null
      const seed = token ? { token, uVltToken: token, VeltoRequestTokenTime: String(Date.now()) } : {}
      const page = await browser.newPage()
      await coldStart(page, seed)
      const { lhr } = await lighthouse(
        `${origin}/${target.hash}`,
        { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true },
        undefined,
        page,
      )
      await page.close()
      const a = lhr.audits
      const row = {
        performance: lhr.categories.performance.score,
        accessibility: lhr.categories.accessibility.score,
        lcp: a['largest-contentful-paint'].numericValue,
        cls: a['cumulative-layout-shift'].numericValue,
        tbt: a['total-blocking-time'].numericValue,
        bytes: a['total-byte-weight'].numericValue,
      }
      results[target.name].push(row)
      if (process.env.PERF_VERBOSE) {
        const failing = Object.values(a)
          .filter((x) => x.score !== null && x.score < 0.9 && x.scoreDisplayMode !== 'informative' && x.scoreDisplayMode !== 'notApplicable')
          .map((x) => `${x.id} ${x.displayValue ?? ''}`.trim())
        console.log(`${target.name} run ${run + 1}:`, JSON.stringify(row), '\n  below 0.9:', failing.join('; '))
        for (const id of Object.keys(lhr.categories.accessibility.auditRefs.reduce((o, r) => ((o[r.id] = 1), o), {}))) {
          const audit = a[id]
          if (audit?.score === 0) {
            const nodes = (audit.details?.items ?? []).map((it) => it.node?.selector ?? it.node?.snippet).filter(Boolean)
            console.log(`  a11y ${id}: ${nodes.slice(0, 6).join(' | ')}`)
          }
        }
        for (const shift of a['layout-shifts']?.details?.items ?? []) console.log(`  shift ${shift.score?.toFixed?.(3)}: ${shift.node?.selector ?? ''}`)
      }
    }
  }

  const pad = (s, n) => String(s).padEnd(n)
  console.log(`\nLighthouse mobile, median of ${RUNS} runs (production build, stand-in back end)`)
  console.log(pad('page', 8) + pad('perf', 7) + pad('a11y', 7) + pad('LCP', 9) + pad('CLS', 8) + pad('TBT', 9) + 'transferred')
  for (const [name, rows] of Object.entries(results)) {
    const m = (key) => median(rows.map((r) => r[key]))
    console.log(
      pad(name, 8) +
        pad(m('performance').toFixed(2), 7) +
        pad(m('accessibility').toFixed(2), 7) +
        pad((m('lcp') / 1000).toFixed(2) + ' s', 9) +
        pad(m('cls').toFixed(3), 8) +
        pad(Math.round(m('tbt')) + ' ms', 9) +
        (m('bytes') / 1024).toFixed(1) +
        ' KB',
    )
  }
} finally {
  await browser?.close()
  served?.close()
}
