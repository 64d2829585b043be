// Run by scripts/bench.ts inside vitest (happy-dom), which compiles the components; prints its figures.
import { expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { measure } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import Waterfall from '@/components/waterfall/waterfall.vue'
import MyWaterfall from '@/components/myWaterfall/myWaterfall.vue'
import type { Post } from '@/velto/api/post'

const SIZES = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number)

interface Card {
  id: number
  h: number
}

// happy-dom has no layout, so rect reads are answered here, cheaply, so the figures show the
// component's own cost. A card measures its data-h (300 px without one); a block that skips its
// layout off screen the size it keeps (as a browser answers for it without laying out its cards);
// any other element the sum of its children; an element's top is the sum of the heights of the
// siblings before it (so a card in a block is measured against its block). A column of plain cards
// is summed from its count.
function fakeLayout() {
  let reads = 0
  const isCard = (el: Element) => el.classList.contains('card') || el.classList.contains('post-card')
  const keptSize = (el: Element): number | null => {
    const style = (el as HTMLElement).style as (CSSStyleDeclaration & { containIntrinsicSize?: string }) | undefined
    const kept = style?.containIntrinsicSize || style?.getPropertyValue('contain-intrinsic-size')
    const px = kept ? /(\d+(?:\.\d+)?)px\s*$/.exec(kept) : null
    return px ? Number(px[1]) : null
  }
  const heightOf = (el: Element): number => {
    if (isCard(el)) {
      const v = (el as HTMLElement).dataset?.h
      return v !== undefined ? Number(v) : 300
    }
    const kept = keptSize(el)
    if (kept !== null) return kept
    let sum = 0
    for (let c = el.firstElementChild; c; c = c.nextElementSibling) sum += heightOf(c)
    return sum
  }
  const topOf = (el: Element): number => {
    const first = el.parentElement?.firstElementChild
    // A column of plain post cards: its end mark sits at its count of 300 px cards.
    if (first && first.classList.contains('post-card') && !isCard(el)) return ((el.parentElement?.childElementCount ?? 1) - 1) * 300
    let top = 0
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s)
    return top
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads++
    const top = topOf(this)
    const height = heightOf(this)
    return { x: 0, y: top, top, left: 0, right: 0, bottom: top + height, width: 0, height, toJSON: () => ({}) } as DOMRect
  })
  return () => reads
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

const perCard: Record<number, number> = {}

for (const CARDS of SIZES) {
  it(`places ${CARDS} post cards in the post waterfall`, async () => {
    createTestPlatform()
    const reads = fakeLayout()
    const list = posts(CARDS)
    const t0 = performance.now()
    const w = mount(MyWaterfall, { props: { parentValue: list } })
    await nextTick()
    // Joins the placement that the mount started and resolves when it is done.
    await w.vm.onChlid()
    await nextTick()
    const ms = performance.now() - t0
    expect(w.findAll('.post-card')).toHaveLength(CARDS)
    perCard[CARDS] = ms / CARDS
    console.log(
      [
        `my-waterfall, ${CARDS} post cards (happy-dom):`,
        `  total             ${fmt(ms, 1)} ms`,
        `  per card          ${fmt(ms / CARDS)} ms`,
        `  element rect reads ${fmt(reads() / CARDS, 2)} per card`,
      ].join('\n'),
    )
    w.unmount()
    vi.clearAllMocks()
    vi.restoreAllMocks()
  }, 1_800_000)
}

it('prints the cost per card as the feed grows', () => {
  const first = perCard[SIZES[0]]
  const rows = SIZES.map((n) => `  ${String(n).padStart(6)} cards  ${fmt(perCard[n])} ms per card  (${fmt(perCard[n] / first, 2)}× of ${SIZES[0]})`)
  console.log(['my-waterfall, cost per card:', ...rows].join('\n'))
})
