// Run by scripts/bench.ts inside vitest (happy-dom), which compiles the components; prints its figures.
import { expect, it } from 'vitest'
import { clock, random } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'

const ROUTE = 'pages/business/tabbar/tabbar'
const LONG = 110
const ROUNDS = 20

const ms = (from: number) => performance.now() - from
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs: number[]) => `median ${median(xs).toFixed(2)} ms, worst ${Math.max(...xs).toFixed(2)} ms`

it(`news tabs: nine tabs, long lists of ${LONG} and the remember rule at work`, async () => {
  const t = await startTestApp({ routes: routes.filter((r) => r.path === ROUTE), initial: ROUTE })
  random.fake.seed(1)
  await t.settled()
  clock.fake.advance(350)
  await t.flush()
  const frame = t.frame()!
  // Found once: looking elements up in a large test DOM would cost more than what is timed.
  const lists = [...frame.querySelectorAll<HTMLElement>('.news-list')]
  const tabs = [...frame.querySelectorAll<HTMLElement>('.news-tabs__tab')]
  const cells = (i: number) => lists[i].querySelectorAll('.media-item').length
  let height = 1000
  /** The current list reaches its end; the batch lands 500 ms later. */
  const reachEnd = (i: number) => {
    const el = lists[i]
    height += 1000
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollTop', { value: height - 600, configurable: true, writable: true })
    el.dispatchEvent(new Event('scroll'))
  }
  const switchTo = async (i: number) => {
    tabs[i].click()
    await t.flush()
  }
  const loadMore = async (i: number) => {
    reachEnd(i)
    clock.fake.advance(500)
    await t.flush()
  }

  // Tabs 0 to 3 are left with long lists: 0, 1 and 2 are remembered when 3 is left.
  for (let i = 0; i < 4; i++) {
    await switchTo(i)
    while (cells(i) < LONG) await loadMore(i)
  }

  const batches: number[] = []
  const plainSwitches: number[] = []
  const emptyingSwitches: number[] = []
  let tab = 3
  for (let r = 0; r < ROUNDS; r++) {
    // A batch on a long list.
    let at = performance.now()
    await loadMore(tab)
    batches.push(ms(at))
    // Leave it for a short tab and back: no list is emptied.
    const short = 4 + (r % 5)
    at = performance.now()
    await switchTo(short)
    plainSwitches.push(ms(at))
    await switchTo(tab)
    // Leave the long list for the next one: it is remembered and the oldest remembered is emptied,
    // so the next tab of the ring starts from one batch and is brought back to a long list.
    const next = (tab + 1) % 4
    at = performance.now()
    await switchTo(next)
    emptyingSwitches.push(ms(at))
    while (cells(next) < LONG) await loadMore(next)
    tab = next
  }
  const held = lists.map((_, i) => cells(i))
  expect(held.filter((n) => n > 100).length).toBeLessThanOrEqual(4)

  console.log(
    [
      `news tabs, 9 tabs, long lists of ${LONG}+ articles, ${ROUNDS} rounds (happy-dom):`,
      `  load-more batch of 10 on a long list       ${fmt(batches)}`,
      `  tab switch, nothing emptied               ${fmt(plainSwitches)}`,
      `  tab switch that empties a remembered tab   ${fmt(emptyingSwitches)}`,
      `  articles held per tab at the end: ${held.join(', ')}`,
    ].join('\n'),
  )
  t.unmount()
})
