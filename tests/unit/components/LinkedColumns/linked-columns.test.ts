import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clock } from '@/platform'
import { createTestPlatform, flush } from '@/platform/testing'
import LinkedColumns from '@/components/LinkedColumns/LinkedColumns.vue'

const ITEM = 50
const MENU = 600
const SECTION = 300

/**
 * The test DOM has no layout: a menu item is 50 px high, the menu 600 px; a section is as high as
 * its content's `data-h`, and sections stand one under the other.
 */
function layout() {
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    let top = 0
    let height = 0
    if (this.classList.contains('linked-columns__item')) height = ITEM
    else if (this.classList.contains('linked-columns__menu')) height = MENU
    else if (this.classList.contains('linked-columns__section')) {
      const own = (el: Element) => Number((el.querySelector('[data-h]') as HTMLElement | null)?.dataset.h ?? 0)
      height = own(this)
      for (let s = this.previousElementSibling; s; s = s.previousElementSibling) top += own(s)
    }
    return { x: 0, y: top, top, left: 0, right: 0, bottom: top + height, width: 0, height, toJSON: () => ({}) } as DOMRect
  })
}

const titles = (n: number) => Array.from({ length: n }, (_, i) => `省${i + 1}`)

let w: VueWrapper
function show(list: string[]) {
  w = mount(LinkedColumns, {
    props: { titles: list },
    slots: { default: ({ index }: { index: number }) => h('div', { 'data-h': SECTION }, `第${index + 1}段`) },
    attachTo: document.body,
  })
  // Scrolls land at once (the test DOM would animate them on a real timer).
  for (const el of w.findAll('.scroll-area')) {
    const box = el.element as HTMLElement
    box.scrollTo = ((o: ScrollToOptions) => {
      if (o.top !== undefined) box.scrollTop = o.top
    }) as typeof box.scrollTo
  }
  return w
}

const current = () => w.findAll('.linked-columns__item').findIndex((i) => i.classes('is-current'))
const area = (name: 'menu' | 'sections') => w.find(`.linked-columns__${name}`).element as HTMLElement
async function scrollSections(top: number) {
  area('sections').scrollTop = top
  area('sections').dispatchEvent(new Event('scroll'))
  await flush()
}

/** Lets time pass in 10 ms steps, each retry's measuring settling before the next. */
async function spend(ms: number) {
  for (let t = 0; t < ms; t += 10) {
    clock.fake.advance(10)
    await flush()
  }
}

beforeEach(() => createTestPlatform())
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

describe('following the right column', () => {
  it.each([
    ['the top', 0, 0],
    ['just short of the second section', 279, 0],
    ['the second section 20 px ahead', 280, 1],
    ['the third section', 590, 2],
    ['the ninth section', 2390, 8],
    ['the last section', 2990, 9],
  ])('at %s (%i px) highlights item %i, 10 ms after the scroll', async (_n, top, index) => {
    layout()
    show(titles(10))
    await flush()
    await scrollSections(top)
    expect(current()).toBe(0)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(index)
  })

  it('centres the highlighted item in the menu: i × item + item ÷ 2 − menu ÷ 2, never above the top', async () => {
    layout()
    show(titles(12))
    await flush()
    await scrollSections(2390)
    clock.fake.advance(10)
    await flush()
    expect(area('menu').scrollTop).toBe(8 * ITEM + ITEM / 2 - MENU / 2)
    await scrollSections(290)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(1)
    expect(area('menu').scrollTop).toBe(0)
  })

  it('measures a tree that arrives after mount', async () => {
    layout()
    show([])
    await flush()
    await w.setProps({ titles: titles(4) })
    await flush()
    await scrollSections(600)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(2)
  })
})

describe('a tap on a menu item', () => {
  it('scrolls the right column to its section and highlights it; the scroll on the way highlights nothing else', async () => {
    layout()
    show(titles(10))
    await flush()
    await w.findAll('.linked-columns__item')[6].trigger('click')
    await flush()
    expect(current()).toBe(6)
    expect(area('sections').scrollTop).toBe(6 * SECTION)
    // An animated scroll passes the sections before it, then arrives.
    area('sections').scrollTop = 0
    await scrollSections(900)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(6)
    await scrollSections(1800)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(6)
    // Arrived: the user's own scrolls are followed again.
    await scrollSections(2700)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(9)
  })

  it('scrolls again to a section the user has scrolled away from', async () => {
    layout()
    show(titles(6))
    await flush()
    await w.findAll('.linked-columns__item')[2].trigger('click')
    await flush()
    await scrollSections(600)
    await scrollSections(10)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(0)
    await w.findAll('.linked-columns__item')[2].trigger('click')
    await flush()
    expect(area('sections').scrollTop).toBe(600)
  })
})

describe('measuring', () => {
  it.each([
    ['on an empty tree', [] as string[], false],
    ['when nothing is ever laid out', titles(5), true],
  ])('stops retrying %s', async (_n, list, triesAgain) => {
    const rects = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    show(list)
    await flush()
    await spend(3000)
    expect(clock.fake.pending()).toEqual([])
    const sections = list.length
    expect(rects.mock.calls.length > 0).toBe(triesAgain)
    expect(rects.mock.calls.length).toBeLessThanOrEqual(100 * sections)
  })

  it('after giving up, takes the sections at the first scroll or tap once they are laid out', async () => {
    show(titles(4))
    await flush()
    await spend(3000)
    expect(clock.fake.pending()).toEqual([])
    layout()
    await scrollSections(600)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(2)
    await w.findAll('.linked-columns__item')[3].trigger('click')
    await flush()
    expect(area('sections').scrollTop).toBe(900)
  })

  it('keeps trying every 10 ms until the sections are laid out', async () => {
    show(titles(4))
    await flush()
    clock.fake.advance(30)
    await flush()
    layout()
    clock.fake.advance(10)
    await flush()
    await scrollSections(900)
    clock.fake.advance(10)
    await flush()
    expect(current()).toBe(3)
  })
})
