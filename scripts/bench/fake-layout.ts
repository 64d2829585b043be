// A layout for the benchmarks' happy-dom DOM, shared by the *.run.ts scripts.
import { vi } from 'vitest'

// happy-dom has no layout, so rect reads are answered here, cheaply, so the figures show the
// component's own cost. A card (a test card, a post card, a sample wall or waterfall card) measures
// its data-h (300 px without one); a block that skips its
// layout off screen the size it keeps (as a browser answers for it without laying out its cards);
// any other element the sum of its children; an element's top is the sum of the heights of the
// siblings before it (so a card in a block is measured against its block). A column of plain cards
// is summed from its count.
//
// Like a browser, it keeps what it worked out until the DOM changes under it: heights and each
// parent's run of children tops are kept, and a mutation drops what it touched and what lies
// above it. Without that, a read would walk a whole column and grow with the feed.
let lastObserver: MutationObserver | null = null

export function fakeLayout(): (() => number) & { ms: () => number } {
  lastObserver?.disconnect()
  let reads = 0
  let spent = 0
  const CARDS = ['card', 'post-card', 'wall-card', 'pubu-card']
  // happy-dom's classList and style objects cost microseconds a call: the attributes are read instead.
  const hasClass = (el: Element, name: string) => ` ${el.getAttribute('class') ?? ''} `.includes(` ${name} `)
  const isCard = (el: Element) => CARDS.some((c) => hasClass(el, c))
  const keptText = new Map<string, number | null>()
  const keptSize = (el: Element): number | null => {
    const text = el.getAttribute('style')
    if (!text) return null
    let px = keptText.get(text)
    if (px === undefined) {
      const m = /contain-intrinsic-size:\s*(?:auto\s+)?(\d+(?:\.\d+)?)px/.exec(text)
      px = m ? Number(m[1]) : null
      keptText.set(text, px)
    }
    return px
  }

  const heights = new WeakMap<Element, number>()
  const runs = new WeakMap<Element, { index: Map<Element, number>; tops: number[] }>()
  const observed = new WeakSet<Node>()
  const forget = (from: Node | null) => {
    for (let n = from; n; n = n.parentNode) {
      if (!(n instanceof Element)) continue
      heights.delete(n)
      runs.delete(n)
    }
  }
  // Records come to the callback, or to `takeRecords` when a read comes before it.
  const observer = new MutationObserver((records) => records.forEach((r) => forget(r.target)))
  lastObserver = observer
  // Mounted trees may stand outside the document: each tree is watched from its root when first read.
  const watch = (el: Element) => {
    let root: Node = el
    while (root.parentNode) root = root.parentNode
    if (observed.has(root)) return
    observed.add(root)
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'data-h'] })
  }
  const settle = () => {
    for (const r of observer.takeRecords()) forget(r.target)
  }

  const heightOf = (el: Element): number => {
    const known = heights.get(el)
    if (known !== undefined) return known
    let h: number
    if (isCard(el)) {
      const v = (el as HTMLElement).dataset?.h
      h = v !== undefined ? Number(v) : 300
    } else {
      const kept = keptSize(el)
      if (kept !== null) h = kept
      else {
        h = 0
        for (const c of Array.from(el.children)) h += heightOf(c)
      }
    }
    heights.set(el, h)
    return h
  }
  const topOf = (el: Element): number => {
    const parent = el.parentElement
    if (!parent) return 0
    const first = parent.firstElementChild
    // A column of plain post cards: its end mark sits at its count of 300 px cards.
    if (first && hasClass(first, 'post-card') && !isCard(el)) return (parent.childElementCount - 1) * 300
    let run = runs.get(parent)
    if (!run) {
      const index = new Map<Element, number>()
      const tops: number[] = []
      let top = 0
      for (const c of Array.from(parent.children)) {
        index.set(c, tops.length)
        tops.push(top)
        top += heightOf(c)
      }
      run = { index, tops }
      runs.set(parent, run)
    }
    return run.tops[run.index.get(el) ?? 0]
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads++
    const t0 = performance.now()
    watch(this)
    settle()
    const top = topOf(this)
    const height = heightOf(this)
    spent += performance.now() - t0
    return { x: 0, y: top, top, left: 0, right: 0, bottom: top + height, width: 0, height, toJSON: () => ({}) } as DOMRect
  })
  // The count of rect reads, and with `ms` the time spent answering them.
  return Object.assign(() => reads, { ms: () => spent })
}
