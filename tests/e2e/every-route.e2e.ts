import { expect, test, type Browser, type Page } from '@playwright/test'
import { routes } from '../../src/pages.config'
import { backendURL, openApp, resetBackend } from './support'

// Every route of the table, opened by its address as a link or a reload opens it: bare, and with
// a query no page can make sense of. Each opening has a fresh browser context of its own; a test
// opens a few of them side by side.

/** An id that names nothing and a type no page knows. */
const BAD_QUERY = '?id=__bad__&type=x'

/** Console errors a page logs by design; each says why. */
const ALLOWED_CONSOLE_ERRORS: ReadonlyArray<{ text: RegExp; why: string }> = []

/** Routes opened side by side in one test (each with and without the bad query). */
const ROUTES_PER_TEST = 2

test.describe.configure({ mode: 'parallel', timeout: 90_000 })

interface Opening {
  page: Page
  faults: string[]
  /** Back-end requests under way. */
  pending: Map<string, number>
}

function watch(page: Page): Opening {
  const o: Opening = { page, faults: [], pending: new Map() }
  page.on('pageerror', (e) => o.faults.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    if (m.type() !== 'error' || ALLOWED_CONSOLE_ERRORS.some((a) => a.text.test(m.text()))) return
    o.faults.push(`console: ${m.text()}`)
  })
  const isCall = (r: { url(): string; resourceType(): string }) =>
    r.url().startsWith(backendURL) && ['xhr', 'fetch'].includes(r.resourceType())
  const count = (url: string, by: number) => {
    const n = (o.pending.get(url) ?? 0) + by
    if (n > 0) o.pending.set(url, n)
    else o.pending.delete(url)
  }
  page.on('request', (r) => isCall(r) && count(r.url(), 1))
  page.on('requestfinished', (r) => isCall(r) && count(r.url(), -1))
  page.on('requestfailed', (r) => isCall(r) && count(r.url(), -1))
  return o
}

/**
 * "shown" once the top page's body shows text or a picture (or a dialog of the page is up), no
 * spinner turns and no back-end request is under way; otherwise what is missing.
 */
async function stateOf(o: Opening): Promise<string> {
  const state = await o.page.evaluate(() => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0
    }
    const body = document.querySelector('.page-frame.is-top .page-body')
    if (!body) return 'no page'
    if ([...document.querySelectorAll('.van-loading, .toast__spin')].some(shown)) return 'a spinner turns'
    if ([...document.querySelectorAll('[role="dialog"]')].some(shown)) return 'shown'
    const all = [...body.querySelectorAll('*')]
    const text = all.some((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) && shown(el))
    const picture =
      [...body.querySelectorAll('img, svg, video, canvas, iframe')].some(shown) ||
      all.some((el) => getComputedStyle(el).backgroundImage !== 'none' && shown(el))
    return text || picture ? 'shown' : 'a blank page'
  })
  return state === 'shown' && o.pending.size > 0 ? `waiting for ${[...o.pending.keys()].join(', ')}` : state
}

/** Opens one address in a context of its own and gives what went wrong, or nothing. */
async function open(browser: Browser, address: string): Promise<string[]> {
  const use = test.info().project.use
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
  })
  try {
    const o = watch(await context.newPage())
    await openApp(o.page, address)
    let last = ''
    try {
      // Twice in a row, so that a request started by the first answer is waited for as well.
      for (let round = 0; round < 2; round++) await expect.poll(async () => (last = await stateOf(o)), { timeout: 15_000 }).toBe('shown')
    } catch {
      o.faults.push(`never settled: ${last}`)
    }
    if (o.faults.length) await test.info().attach(address, { body: await o.page.screenshot(), contentType: 'image/png' })
    return o.faults
  } finally {
    await context.close()
  }
}

const paths = routes.map((r) => r.path)
for (let i = 0; i < paths.length; i += ROUTES_PER_TEST) {
  const group = paths.slice(i, i + ROUTES_PER_TEST)
  test(`opened by address, bare and with a bad query: ${group.join(', ')}`, async ({ browser }) => {
    await resetBackend()
    const addresses = group.flatMap((path) => [path, path + BAD_QUERY])
    const found = await Promise.all(addresses.map((a) => open(browser, a)))
    const faults = Object.fromEntries(addresses.map((a, k) => [a, found[k]]).filter(([, f]) => f.length))
    expect(faults).toEqual({})
  })
}
