// Run by scripts/bench.ts inside vitest (happy-dom); prints the city picker's figures over all 379 cities.
import { expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import { hotCity } from '@/velto/booking'
import CityPopup from '@/components/city-popup/city-popup.vue'
import { cityEntries, matchCities } from '@/components/city-popup/search'
import { panhecs } from '@/data/cities'

const fmt = (n: number) => n.toFixed(2)
const ROUNDS = 20

/** Median of the runs, in ms. */
function median(xs: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle: 20
  // runs give index 10, the 11th smallest.
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

it('renders all cities at first open, then answers each keystroke of a search', async () => {
  createTestPlatform()
  const firstRender: number[] = []
  // Each round mounts a fresh popup, so `open` is timed as a first open five times over. The count
  // is checked once, after the clock has stopped, and reads the document, which is why the popup
  // is attached to the body.
  for (let i = 0; i < 5; i++) {
    const w = mount(CityPopup, { props: { hotCity }, attachTo: document.body })
    const t0 = performance.now()
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    firstRender.push(performance.now() - t0)
    if (i === 4) expect(document.querySelectorAll('.van-index-bar .van-cell')).toHaveLength(379)
    w.unmount()
  }

  const w = mount(CityPopup, { props: { hotCity }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  const input = w.find('input')
  const entries = cityEntries(panhecs)
  const lines: string[] = []
  // Typed one character at a time from an empty box, as a user types.
  for (const word of ['s', 'sh', 'sha', '广州', 'bj', 'xia']) {
    // For 'sha' the prefixes are 's', 'sh' and 'sha', and the last is kept, so `typed` is the
    // whole word.
    const typed = [...word].map((_, i) => word.slice(0, i + 1)).at(-1)!
    const times: number[] = []
    const filter: number[] = []
    let found = 0
    for (let r = 0; r < ROUNDS; r++) {
      // Puts back the text before the last character, outside the timing: 'sh' for 'sha', an empty
      // box for 's'. Without it every round after the first would set the same text again and have
      // nothing to search.
      await input.setValue(typed.slice(0, -1))
      await nextTick()
      const t0 = performance.now()
      await input.setValue(typed)
      await nextTick()
      times.push(performance.now() - t0)
      found = document.querySelectorAll('.city-popup__found .van-cell').length
      // The same match runs again without the component, so the filter's share of the keystroke
      // can be told from the rendering.
      const f0 = performance.now()
      matchCities(entries, typed)
      filter.push(performance.now() - f0)
    }
    lines.push(
      `  "${word}"`.padEnd(10) +
        `${fmt(median(times))} ms`.padStart(10) +
        `   filter ${fmt(median(filter) * 1000)} µs   ${found} cities`,
    )
  }
  w.unmount()
  console.log(
    [
      'city picker, 379 cities (happy-dom, median):',
      `  first open        ${fmt(median(firstRender))} ms (all cities by letter, hot cities)`,
      '  the last keystroke of a search, from the text before it (filter and render; the filter alone):',
      ...lines,
    ].join('\n'),
  )
})
