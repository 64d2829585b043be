import { vi } from 'vitest'

/**
 * A layout for the test DOM, which has none: an element's height is its `data-h`, else the sum of its
 * children's; its top is the sum of the heights of the siblings before it, so a column's end mark
 * sits at the column's height. Restore the spy it returns after the case.
 * @example
 * const layout = fakeLayout()
 * // render cards with data-h="300" ...
 * layout.mockRestore()
 */
export function fakeLayout() {
  const heightOf = (el: Element): number => {
    const h = (el as HTMLElement).dataset?.h
    if (h !== undefined) return Number(h)
    let sum = 0
    for (const c of Array.from(el.children)) sum += heightOf(c)
    return sum
  }
  const topOf = (el: Element): number => {
    let top = 0
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s)
    return top
  }
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const height = heightOf(this)
    const top = topOf(this)
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      right: 0,
      bottom: top + height,
      width: 0,
      height,
      toJSON: () => ({}),
    } as DOMRect
  })
}

/**
 * Gives every element of the test DOM a width, so that swipers can measure their slides. Restore the
 * spy it returns after the case (`stubApis` restores it too: call this after it).
 */
export const fakeWidth = (px: number) => vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(px)

/**
 * Swipes a swiper's track one slide towards the end with a finger from right to left, as a phone's
 * touch events report it. Needs `fakeWidth`.
 */
export function swipeLeft(track: Element, width = 375): void {
  const touch = (type: string, x: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(e, { touches: [{ clientX: x, clientY: 0 }] })
    track.dispatchEvent(e)
  }
  touch('touchstart', width - 20)
  touch('touchmove', width - 60)
  touch('touchmove', 20)
  touch('touchend', 20)
}
