// Run by scripts/bench.ts inside vitest (happy-dom), which compiles the components; prints its figures.
import { expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { measure } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import WaterfallFlow from '@/components/WaterfallFlow/WaterfallFlow.vue'
import WallCard from '@/components/HomeMockups/WallCard.vue'
import Waterfall from '@/components/waterfall/waterfall.vue'
import type { WaterfallExposed } from '@/components/waterfall/placement'
import Pubu from '@/pages/switchPages/pubu/index.vue'
import { resetShowcaseSamples, wallBatch, wallOpening, type ShowcaseCard } from '@/data/showcase'
import { fakeLayout } from './fake-layout'

/** The home wall's bound: the opening 12 and nine batches of 12. */
const WALL_ENTRIES = 120
/** The sample waterfall's bound: 14 cards doubled four times. */
const PUBU_CARDS = 224

/**
 * One timed step: entries is the running total on the page after it, while ms, measures and reads
 * cover that step alone.
 */
interface Batch {
  entries: number
  ms: number
  /** Calls of the platform's measure (each may read several elements). */
  measures: number
  /** Element rect reads (getBoundingClientRect). */
  reads: number
}

const fmt = (n: number, digits = 2) => n.toFixed(digits)

/**
 * Batches are numbered from 1, and the closing line averages them with the mount included; the
 * list must not be empty, as the mean divides by its length.
 */
function report(title: string, batches: Batch[]): string {
  const rows = batches.map(
    (b, i) =>
      `  batch ${String(i + 1).padStart(2)}  to ${String(b.entries).padStart(3)} entries  ${fmt(b.ms).padStart(7)} ms  ` +
      `${String(b.measures).padStart(4)} measure calls  ${String(b.reads).padStart(5)} rect reads`,
  )
  const mean = (f: (b: Batch) => number) => batches.reduce((s, b) => s + f(b), 0) / batches.length
  rows.push(
    `  mean per batch          ${fmt(mean((b) => b.ms)).padStart(7)} ms  ${fmt(mean((b) => b.measures), 1).padStart(4)} measure calls  ${fmt(mean((b) => b.reads), 1).padStart(5)} rect reads`,
  )
  return [title, ...rows].join('\n')
}

/** Times each step, counting the layout reads it makes. */
async function timed(step: () => Promise<unknown>, entries: () => number, reads: () => number): Promise<Batch> {
  // Fresh spies start each step's call counts at zero. The counter from fakeLayout runs on through
  // the test, so its value before the step is subtracted instead.
  const measures = [vi.spyOn(measure, 'rect'), vi.spyOn(measure, 'rects')]
  const reads0 = reads()
  const t0 = performance.now()
  await step()
  const ms = performance.now() - t0
  // Counting comes after the clock stops, so finding the cards in the DOM adds nothing to ms; the
  // spies are read before mockRestore takes them off.
  const batch = { entries: entries(), ms, measures: measures.reduce((n, m) => n + m.mock.calls.length, 0), reads: reads() - reads0 }
  measures.forEach((m) => m.mockRestore())
  return batch
}

for (const column of [2, 4]) {
  it(`places the home wall's ${WALL_ENTRIES} entries in ${column} columns, a batch of 12 at a time`, async () => {
    createTestPlatform()
    const reads = fakeLayout()
    let landed: () => void = () => {}
    // Each call puts a new resolver in landed, and the onLoaded prop looks landed up when it
    // fires, so the one handler given at mount serves the later batches too.
    const nextBatch = () => new Promise<void>((resolve) => (landed = resolve))
    let items = wallOpening()
    let w: VueWrapper | undefined
    const entries = () => w?.findAll('.wall-card').length ?? 0
    const batches: Batch[] = []
    batches.push(
      await timed(
        async () => {
          // The promise is made before mounting: if the component reported first, the call would
          // reach the old resolver and this wait would not end.
          const placed = nextBatch()
          w = mount(WaterfallFlow<ShowcaseCard>, {
            props: { items, column, onLoaded: () => landed() },
            slots: { default: ({ item }: { item: ShowcaseCard }) => h(WallCard, { card: item }) },
          })
          await placed
        },
        entries,
        reads,
      ),
    )
    while (items.length < WALL_ENTRIES) {
      // Vue compares props by identity, so pushing into the old array would start no update. From
      // 12 entries, nine rounds of 12 reach 120.
      items = [...items, ...wallBatch()]
      batches.push(
        await timed(
          async () => {
            const placed = nextBatch()
            await w!.setProps({ items })
            await placed
          },
          entries,
          reads,
        ),
      )
    }
    expect(entries()).toBe(WALL_ENTRIES)
    console.log(report(`WaterfallFlow, the home wall in ${column} columns (happy-dom):`, batches))
    // Unmounting comes first, while the fake layout is still in place; the restore then removes it
    // before the next test.
    w!.unmount()
    vi.clearAllMocks()
    vi.restoreAllMocks()
  })
}

it(`places the sample waterfall's cards, doubling to ${PUBU_CARDS}`, async () => {
  resetShowcaseSamples()
  createTestPlatform()
  const reads = fakeLayout()
  let w: VueWrapper | undefined
  const cards = () => w?.findAll('.pubu-card').length ?? 0
  // The page's waterfall resolves a push when its placement is idle (a push joins one under way).
  const placed = async () => {
    // The first tick lets Vue hand changed cards to the waterfall before the push; the last one
    // renders what was placed, since cards counts DOM nodes.
    await nextTick()
    await (w!.findComponent(Waterfall).vm as unknown as WaterfallExposed).pushQueue()
    await nextTick()
  }
  const batches: Batch[] = []
  batches.push(
    await timed(
      async () => {
        w = mount(Pubu, { attachTo: document.body })
        await placed()
      },
      cards,
      reads,
    ),
  )
  // From 14 cards, four touch ends give 28, 56, 112 and 224, so five batches are reported with the
  // mount.
  while (cards() < PUBU_CARDS) {
    batches.push(
      await timed(
        async () => {
          w!.find('.pubu').element.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
          await placed()
        },
        cards,
        reads,
      ),
    )
  }
  expect(cards()).toBe(PUBU_CARDS)
  console.log(report(`waterfall, the sample waterfall page doubling at each touch end (happy-dom):`, batches))
  w!.unmount()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})
