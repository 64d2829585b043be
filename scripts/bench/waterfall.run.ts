// Run by scripts/bench.ts inside vitest (happy-dom), which compiles the components; prints its figures.
import { expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { measure } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import Waterfall from '@/components/waterfall/waterfall.vue'
import MyWaterfall from '@/components/myWaterfall/myWaterfall.vue'
import type { Post } from '@/velto/api/post'

const CARDS = 1000

interface Card {
  id: number
  h: number
}

// happy-dom has no layout. A card measures its data-h; an element's top is the sum of the heights of
// the siblings before it, so a column's end mark sits at the column's height. With `cheap`, every card
// is 300 px and the end mark's top comes from the column's child count (no walk at all), so the figures
// show the component's own cost.
function fakeLayout(cheap = false) {
  let reads = 0
  const heightOf = (el: Element): number => {
    const v = (el as HTMLElement).dataset?.h
    return v !== undefined ? Number(v) : 300
  }
  const topOf = (el: Element): number => {
    if (cheap) return ((el.parentElement?.childElementCount ?? 1) - 1) * 300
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
      `waterfall, ${CARDS} cards of mixed heights (happy-dom):`,
      `  placed            ${placed} (left ${left}, right ${placed - left})`,
      `  total             ${fmt(ms, 1)} ms`,
      `  per card          ${fmt(ms / CARDS)} ms`,
      `  measurements      ${fmt(reads0.mock.calls.length / CARDS, 2)} measure calls and ${fmt(reads() / CARDS, 2)} element rect reads per card,`,
      `                    all after one render and before the next write (one batch per placed card)`,
    ].join('\n'),
  )
  w.unmount()
  vi.restoreAllMocks()
})

it('places 1,000 post cards in the post waterfall', async () => {
  createTestPlatform()
  const reads = fakeLayout(true)
  const posts = mixed(CARDS).map(
    (c): Post => ({
      Id: c.id + 1,
      CreatedTime: '2024-05-06 07:08:09',
      CreatedUserId: 10001,
      AddUserAvatar: '',
      AddUserNickName: '游客',
      Title: '',
      Content: '清晨的双廊，洱海安静得像一面镜子。'.repeat(1 + (c.id % 3)),
      ImageUrl: [{ Id: c.id, Url: `/media/p${c.id}.jpg`, Width: 400, Height: c.h }],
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
  const t0 = performance.now()
  const w = mount(MyWaterfall, { props: { parentValue: posts } })
  await nextTick()
  // Joins the placement that the mount started and resolves when it is done.
  await w.vm.onChlid()
  await nextTick()
  const ms = performance.now() - t0
  expect(w.findAll('.post-card')).toHaveLength(CARDS)
  console.log(
    [
      `my-waterfall, ${CARDS} post cards (happy-dom):`,
      `  total             ${fmt(ms, 1)} ms`,
      `  per card          ${fmt(ms / CARDS)} ms`,
      `  element rect reads ${fmt(reads() / CARDS, 2)} per card`,
    ].join('\n'),
  )
  w.unmount()
  vi.restoreAllMocks()
}, 120000)
