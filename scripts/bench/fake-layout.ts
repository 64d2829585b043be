// A layout for the benchmarks' happy-dom DOM, shared by the *.run.ts scripts.
import { vi } from 'vitest'

// happy-dom has no layout, so rect reads are answered here, cheaply, so the figures show the
// component's own cost. A card (a test card, a post card, a sample wall or waterfall card) measures
// its data-h (300 px without one); a block that skips its
// layout off screen the size it keeps (as a browser answers for it without laying out its cards);
// any other element the sum of its children; an element's top is the sum of the heights of the
// siblings before it (so a card in a block is measured against its block). A column of plain cards
// is summed from its count.
export function fakeLayout() {
  let reads = 0
  const CARDS = ['card', 'post-card', 'wall-card', 'pubu-card']
  const isCard = (el: Element) => CARDS.some((c) => el.classList.contains(c))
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
