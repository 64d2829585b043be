// Run by scripts/bench.ts inside vitest (happy-dom), which compiles the components; prints its figures.
import { expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { measure } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import Waterfall from '@/components/waterfall/waterfall.vue'
import MyWaterfall from '@/components/myWaterfall/myWaterfall.vue'
import type { Post } from '@/velto/api/post'
import { fakeLayout } from './fake-layout'

const SIZES = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number)

interface Card {
  id: number
  h: number
}

function mixed(n: number): Card[] {
  let seed = 12345
  return Array.from({ length: n }, (_, id) => {
    seed = (seed * 48271) % 2147483647
    return { id, h: 120 + (seed % 380) }
  })
}

const fmt = (n: number, digits = 3) => n.toFixed(digits)

it('places 1,000 cards of mixed heights', async () => {
  const CARDS = 1000
  createTestPlatform()
  const reads = fakeLayout()
  const reads0 = vi.spyOn(measure, 'rect')
  const list = mixed(CARDS)
  const card = (c: Card) => h('div', { class: 'card', 'data-h': c.h }, String(c.id))
  const t0 = performance.now()
  const w = mount(Waterfall<Card>, {
    props: { list },
    slots: {
      left: ({ leftList }: { leftList: Card[] }) => leftList.map(card),
      right: ({ rightList }: { rightList: Card[] }) => rightList.map(card),
    },
  })
  await w.vm.pushQueue()
  await nextTick()
  const ms = performance.now() - t0
  const placed = w.findAll('.card').length
  expect(placed).toBe(CARDS)
  const left = w.findAll('.waterfall__column--left .card').length
  console.log(
    [
      `waterfall, ${CARDS} cards of mixed heights, sizes unknown (happy-dom):`,
      `  placed            ${placed} (left ${left}, right ${placed - left})`,
      `  total             ${fmt(ms, 1)} ms`,
      `  per card          ${fmt(ms / CARDS)} ms`,
      `  measurements      ${fmt(reads0.mock.calls.length / CARDS, 2)} measure calls and ${fmt(reads() / CARDS, 2)} element rect reads per card`,
    ].join('\n'),
  )
  w.unmount()
  // The spies' records hold the elements they were called on: cleared, the unmounted cards go.
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

function posts(n: number): Post[] {
  return mixed(n).map(
    (c): Post => ({
      Id: c.id + 1,
      CreatedTime: '2024-05-06 07:08:09',
      CreatedUserId: 10001,
      AddUserAvatar: '',
      AddUserNickName: '游客',
      Title: '',
      Content: '清晨的双廊，洱海安静得像一面镜子。'.repeat(1 + (c.id % 3)),
      // One picture size for all, so a card's real height (300 px here) matches its estimate.
      ImageUrl: [{ Id: c.id, Url: `/media/p${c.id}.jpg`, Width: 400, Height: 300 }],
      VideoUrl: c.id % 7 === 0 ? '/media/v.mp4' : null,
      TalkName: null,
      ScenicName: '',
      Type: 0,
      LikeCount: c.id % 50,
      CollectCount: 0,
      CommentCount: 0,
      isMyLike: false,
      isMyCollect: false,
    }),
  )
}

const perCard: Record<number, { all: number; own: number }> = {}

/** Mounts the post waterfall on `n` posts and waits until every card is placed. */
async function placePosts(n: number) {
  createTestPlatform()
  const reads = fakeLayout()
  const list = posts(n)
  const t0 = performance.now()
  const w = mount(MyWaterfall, { props: { parentValue: list } })
  await nextTick()
  // Joins the placement that the mount started and resolves when it is done.
  await w.vm.onChlid()
  await nextTick()
  return { w, reads, ms: performance.now() - t0 }
}

/** Unmounts and puts back the layout stand-in and the spies. */
function finish(w: { unmount(): void }) {
  w.unmount()
  vi.clearAllMocks()
  vi.restoreAllMocks()
}

// Untimed: the first feed would otherwise also pay for compiling the cards' code, and look dearer.
it('warms up on 500 post cards', async () => {
  finish((await placePosts(500)).w)
})

for (const CARDS of SIZES) {
  it(`places ${CARDS} post cards in the post waterfall`, async () => {
    const { w, reads, ms } = await placePosts(CARDS)
    expect(w.findAll('.post-card')).toHaveLength(CARDS)
    // The layout stand-in stands for the browser's layout: its time is shown apart from the component's own.
    const layoutMs = reads.ms()
    perCard[CARDS] = { all: ms / CARDS, own: (ms - layoutMs) / CARDS }
    console.log(
      [
        `my-waterfall, ${CARDS} post cards (happy-dom):`,
        `  total             ${fmt(ms, 1)} ms, of which ${fmt(layoutMs, 1)} ms answering rect reads`,
        `  per card          ${fmt(ms / CARDS)} ms, ${fmt((ms - layoutMs) / CARDS)} ms without the rect reads`,
        `  element rect reads ${fmt(reads() / CARDS, 2)} per card`,
      ].join('\n'),
    )
    finish(w)
  }, 1_800_000)
}

it('prints the cost per card as the feed grows', () => {
  const first = perCard[SIZES[0]]
  const rows = SIZES.map((n) => {
    const { all, own } = perCard[n]
    return `  ${String(n).padStart(6)} cards  ${fmt(all)} ms per card (${fmt(all / first.all, 2)}× of ${SIZES[0]}), without the rect reads ${fmt(own)} ms (${fmt(own / first.own, 2)}×)`
  })
  console.log(['my-waterfall, cost per card:', ...rows].join('\n'))
})
