/*
 * Drives the tab logic without a page to check which long lists are emptied when the user moves
 * between tabs. Steps fill a tab to an exact length or switch to another one, and the lengths of
 * all lists are compared at the end. The rule acts when a tab is left, so the order of the steps
 * decides the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { clock, feedback, random } from '@/platform'
import { createTestPlatform, flush } from '@/platform/testing'
import { FIRST_LOAD_MS, useNewsTabs } from '@/pages/business/tabbar/tabbar/useNewsTabs'

let scope: ReturnType<typeof effectScope>
let tabs: ReturnType<typeof useNewsTabs>
beforeEach(() => {
  // The platform comes first because the seed, the clock and the tabs all use it. Advancing by
  // `FIRST_LOAD_MS` gives tab 0 its first ten articles.
  createTestPlatform()
  random.fake.seed(51)
  scope = effectScope()
  tabs = scope.run(() => useNewsTabs())!
  tabs.start()
  clock.fake.advance(FIRST_LOAD_MS)
})
// The composable runs outside a component, so its effects end only when this scope is stopped.
afterEach(() => scope.stop())

const lengths = () => tabs.newsList.value.map((l) => l.data.length)

/** Switches to a tab and brings its list to `n` articles: batches of ten, then deletes from the top. */
async function fill(tab: number, n: number) {
  // Entering an empty tab already loads ten. For 101 the list grows to 110 and nine deletes bring
  // it down; for 110 nothing is deleted.
  tabs.switchTab(tab)
  while (tabs.newsList.value[tab].data.length < n) tabs.getList(tab)
  while (tabs.newsList.value[tab].data.length > n) {
    // `close` waits for the dialog, so it is not awaited yet: the flush lets the dialog open, the
    // answer settles it, and then the delete can finish.
    const asked = tabs.close(tab, 0)
    await flush()
    feedback.fake.answerModal(true)
    await asked
  }
}

type Step = { fill: [tab: number, n: number] } | { go: number }
const run = async (steps: Step[]) => {
  for (const s of steps)
    if ('fill' in s) await fill(...s.fill)
    else tabs.switchTab(s.go)
}

// Tabs A, B, C and D are 1, 2, 3 and 4; tab 0 keeps its first ten.
const REMEMBER_ABC: Step[] = [{ fill: [1, 110] }, { fill: [2, 110] }, { fill: [3, 110] }]

describe('the remember rule', () => {
  // In the second case leaving tabs 1, 2 and 3 remembers them in that order; leaving tab 4 makes a
  // fourth, so tab 1 drops from 101 to 0. In the first case tab 1 has 100 and is skipped, which
  // leaves three remembered and nothing to empty.
  it.each<{ what: string; steps: Step[]; current: number; after: number[] }>([
    {
      what: 'a tab left with exactly 100 is not remembered, so three long tabs after it empty nothing',
      steps: [{ fill: [1, 100] }, { fill: [2, 110] }, { fill: [3, 110] }, { fill: [4, 110] }, { go: 5 }],
      current: 5,
      after: [10, 100, 110, 110, 110, 10, 0, 0, 0],
    },
    {
      what: 'a tab left with 101 is remembered, and emptied as the oldest when a fourth is',
      steps: [{ fill: [1, 101] }, { fill: [2, 110] }, { fill: [3, 110] }, { fill: [4, 110] }, { go: 5 }],
      current: 5,
      after: [10, 0, 110, 110, 110, 10, 0, 0, 0],
    },
    {
      what: 'with A, B and C remembered, leaving a long D for B remembers D and empties A',
      steps: [...REMEMBER_ABC, { fill: [4, 110] }, { go: 2 }],
      current: 2,
      after: [10, 0, 110, 110, 110, 0, 0, 0, 0],
    },
    {
      what: 'with A, B and C remembered, leaving a long D for A empties A itself, now current',
      steps: [...REMEMBER_ABC, { fill: [4, 110] }, { go: 1 }],
      current: 1,
      after: [10, 0, 110, 110, 110, 0, 0, 0, 0],
    },
    {
      what: 'revisiting a remembered tab keeps its place: A is still the oldest',
      steps: [...REMEMBER_ABC, { go: 1 }, { fill: [4, 110] }, { go: 5 }],
      current: 5,
      after: [10, 0, 110, 110, 110, 10, 0, 0, 0],
    },
  ])('$what', async ({ steps, current, after }) => {
    await run(steps)
    expect(tabs.tabIndex.value).toBe(current)
    expect(lengths()).toEqual(after)
  })

  it('an emptied tab gets a fresh batch from a tap on it, also while it is current', async () => {
    await run([...REMEMBER_ABC, { fill: [4, 110] }, { go: 1 }])
    expect(lengths()[1]).toBe(0)
    // Tab 1 is both current and empty, so this tap loads ten; the next one finds articles and must
    // add none.
    tabs.switchTab(1)
    expect(lengths()[1]).toBe(10)
    tabs.switchTab(1)
    expect(lengths()[1]).toBe(10)
  })
})
