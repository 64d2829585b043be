// A layout for the benchmarks' happy-dom DOM, shared by the *.run.ts scripts.
import { vi } from 'vitest'

// happy-dom has no layout, so rect reads are answered here, cheaply, so the figures show the
// component's own cost. A card (a test card, a post card, a sample wall or waterfall card) measures
// its data-h (300 px without one); a block that skips its
// layout off screen the size it keeps (as a browser answers for it without laying out its cards);
// any other element the sum of its children; an element's top is the sum of the heights of the
// siblings before it (so a card in a block is measured against its block). A column of plain cards
// is summed from its count.
export function fakeLayout(): (() => number) & { ms: () => number } {
  let reads = 0
  let spent = 0
  // Each read walks a column's blocks, so these stay cheap: happy-dom's classList and style
  // objects cost microseconds a call, which would grow the figures with the column.
  const CARDS = ['card', 'post-card', 'wall-card', 'pubu-card']
  const hasClass = (el: Element, name: string) => ` ${el.getAttribute('class') ?? ''} `.includes(` ${name} `)
  const isCard = (el: Element) => {
    const classes = ` ${el.getAttribute('class') ?? ''} `
    return CARDS.some((c) => classes.includes(` ${c} `))
  }
  // A style attribute's kept size, each distinct text parsed once.
  const kept = new Map<string, number | null>()
  const keptSize = (el: Element): number | null => {
    const text = el.getAttribute('style')
    if (!text) return null
    let px = kept.get(text)
    if (px === undefined) {
      const m = /contain-intrinsic-size:\s*(?:auto\s+)?(\d+(?:\.\d+)?)px/.exec(text)
      px = m ? Number(m[1]) : null
      kept.set(text, px)
    }
    return px
  }
  const heightOf = (el: Element): number => {
    if (isCard(el)) {
      const v = (el as HTMLElement).dataset?.h
      return v !== undefined ? Number(v) : 300
    }
    const kept = keptSize(el)
    if (kept !== null) return kept
    let sum = 0
    for (const c of Array.from(el.children)) sum += heightOf(c)
    return sum
  }
  const topOf = (el: Element): number => {
    const first = el.parentElement?.firstElementChild
    // A column of plain post cards: its end mark sits at its count of 300 px cards.
    if (first && hasClass(first, 'post-card') && !isCard(el)) return ((el.parentElement?.childElementCount ?? 1) - 1) * 300
    // Walked over the parent's children: happy-dom finds each sibling by searching for it there.
    let top = 0
    for (const s of Array.from(el.parentElement?.children ?? [])) {
      if (s === el) break
      top += heightOf(s)
    }
    return top
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads++
    const t0 = performance.now()
    const top = topOf(this)
    const height = heightOf(this)
    spent += performance.now() - t0
    return { x: 0, y: top, top, left: 0, right: 0, bottom: top + height, width: 0, height, toJSON: () => ({}) } as DOMRect
  })
  // The count of rect reads, and with `ms` the time spent answering them.
  return Object.assign(() => reads, { ms: () => spent })
}
