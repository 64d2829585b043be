/*
 * Places each of the four discovery lists alone on a small host page and checks rows, pictures,
 * taps and loading. `place` mounts the page through the platform's navigation, so a tap can be
 * judged by what `where` reads from the page stack before and after it. Loading tests move the
 * clock with `advance` and trigger further loads through `scrollToEnd`. The mounted page is shared
 * through `page`, which the clean-up after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { nav } from '@/platform'
import { PAGE, SHOWCASE_PAGE } from '@/velto/router'
import JingquIndex from '@/components/jingquIndex/jingquIndex.vue'
import YeshiIndex from '@/components/yeshiIndex/yeshiIndex.vue'
import ChengshiIndex from '@/components/chengshiIndex/chengshiIndex.vue'
import ShangxinIndex from '@/components/shangxinIndex/shangxinIndex.vue'
import { mountPage, type MountedPage } from '../../support/page'

const HOST = 'pages/test/discoveryHost'
/**
 * The first character of the constant is cut off because the page stack reports its routes, and
 * `mountPage` takes them, without the leading slash.
 */
const LIVE = PAGE.live.slice(1)
const SPOT_CHOICE = SHOWCASE_PAGE.spotChoice.slice(1)

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

/** A page that only places the list, as the homes do. */
async function place(view: Component) {
  const host = defineComponent({ render: () => h('div', { style: 'height: 600px' }, [h(view)]) })
  page = await mountPage(HOST, { components: { [HOST]: host }, routes: [LIVE, SPOT_CHOICE] })
  return page
}
/**
 * Depth is included so that opening a page on top is noticed even if its route and query equal the
 * present ones.
 */
const where = () => ({ route: nav.current().route, query: nav.current().query, depth: nav.pages().length })

/** Scrolls the frame's body to its end, a little taller each time, so its load-more asks again. */
let grown = 2000
/**
 * On the first call `grown` becomes 3000 and `scrollTop` 2400, so 2400 + 600 reaches the end
 * exactly. `grown` lives outside the function and keeps rising over the whole run, so no two calls
 * report the same height.
 */
function scrollToEnd(p: MountedPage) {
  const body = p.q('.showcase-frame__body')!
  grown += 1000
  // `configurable` lets the next call define the property again; without it the second round would
  // throw a TypeError.
  Object.defineProperty(body, 'scrollHeight', { value: grown, configurable: true })
  Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
  body.scrollTop = grown - 600
  body.dispatchEvent(new Event('scroll'))
}

describe('the discovery lists', () => {
  it('numbers the scenic rows and tips the city rows by position, not by heat', async () => {
    const scenic = await place(JingquIndex)
    expect(scenic.texts('.scenic-row__rank')).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)))
    // Only the first three ranks carry an inline colour; the other thirteen have none.
    expect(scenic.all('.scenic-row__rank').map((r) => r.style.color !== '')).toEqual([
      ...Array(3).fill(true),
      ...Array(13).fill(false),
    ])
    // `place` overwrites `page`, and the clean-up unmounts just the last one, so the first page
    // has to be unmounted here.
    scenic.unmount()

    const city = await place(ChengshiIndex)
    const rows = city.all('.city-rank-row')
    expect(rows).toHaveLength(16)
    expect(city.texts('.city-rank-row__tip')).toEqual(Array.from({ length: 16 }, (_, i) => `No.${i + 1}`))
    expect(rows[4].textContent).toContain('No.5')
    // Row five has heat 521 and row six has 605. Sorting or numbering by heat would swap them, so
    // this pair shows that the position alone decides the number.
    expect(rows[4].textContent).toContain('热度 : 521')
    expect(rows[5].textContent).toContain('No.6')
    expect(rows[5].textContent).toContain('热度 : 605')
    expect(rows[0].textContent).toContain('古称长安')
    expect(rows[0].textContent).toContain('山西西安市')
  })

  it.each([
    { list: 'jingquIndex', view: JingquIndex, row: '.jingqu-index__row', picture: '.scenic-row__picture' },
    { list: 'yeshiIndex', view: YeshiIndex, row: '.yeshi-row', picture: '.yeshi-row__picture' },
    { list: 'chengshiIndex', view: ChengshiIndex, row: '.city-rank-row', picture: '.city-rank-row__image' },
  ])('$list keeps the picture box of a row without a picture', async ({ view, row, picture }) => {
    const p = await place(view)
    // Index 8 is the ninth row, the one without a picture. Its box must still be there, while an
    // image is accepted only if its `src` is missing or empty. The check on the first row proves
    // that the picture selector does find images.
    const ninth = p.all(row)[8]
    const box = ninth.querySelector(picture)
    expect(box).not.toBeNull()
    expect(ninth.querySelector('img[src]:not([src=""])')).toBeNull()
    expect(p.all(row)[0].querySelector(`${picture} img`)).not.toBeNull()
  })

  it.each([
    { list: 'jingquIndex', view: JingquIndex, row: '.jingqu-index__row' },
    { list: 'yeshiIndex', view: YeshiIndex, row: '.yeshi-row' },
  ])('$list: a row opens the live page with no query', async ({ view, row }) => {
    const p = await place(view)
    await p.tap(p.all(row)[7])
    expect(where()).toMatchObject({ route: LIVE, query: {} })
  })

  it('a city row opens the spot choice with the sample city code, from its picture as from its text', async () => {
    const p = await place(ChengshiIndex)
    await p.tap(p.all('.city-rank-row__image')[2])
    expect(where()).toMatchObject({ route: SPOT_CHOICE, query: { cityCode: 'KM' }, depth: 3 })
    nav.back()
    await p.settle()
    await p.tap(p.all('.city-rank-row__name')[12])
    // Depth 3 again, after `nav.back()`, shows that the first spot choice was taken off the stack;
    // otherwise this tap would have reached 4.
    expect(where()).toMatchObject({ route: SPOT_CHOICE, query: { cityCode: 'KM' }, depth: 3 })
  })

  it.each([
    { list: 'jingquIndex', view: JingquIndex, row: '.jingqu-index__row' },
    { list: 'yeshiIndex', view: YeshiIndex, row: '.yeshi-row' },
  ])('$list: each load-more runs the 100 ms mock load and the rows stay 16', async ({ view, row }) => {
    const p = await place(view)
    const busy = () => p.q('.showcase-frame')!.getAttribute('aria-busy')
    // The first load starts with the mount itself, before any scrolling, so the frame is busy
    // until 100 ms have passed.
    expect(busy()).toBe('true')
    await p.advance(100)
    expect(busy()).toBe('false')
    // Three rounds are run because a single one would not show whether a finished load lets the
    // next one start. After all of them the row count is still 16: a load neither appends nor
    // removes rows.
    for (let i = 0; i < 3; i++) {
      scrollToEnd(p)
      await p.settle()
      expect(busy()).toBe('true')
      expect(p.texts('.showcase-frame__footer')).toEqual(['加载中...'])
      await p.advance(100)
      expect(busy()).toBe('false')
      expect(p.texts('.showcase-frame__footer')).toEqual(['上拉加载...'])
    }
    expect(p.all(row)).toHaveLength(16)
  })

  it.each([
    { list: 'jingquIndex', view: JingquIndex },
    { list: 'yeshiIndex', view: YeshiIndex },
    { list: 'chengshiIndex', view: ChengshiIndex },
    { list: 'shangxinIndex', view: ShangxinIndex },
  ])('$list: the swiper does nothing when tapped', async ({ view }) => {
    const p = await place(view)
    // Taken before the taps and compared as a whole, so a changed route, query or stack depth
    // would each fail the test.
    const before = where()
    await p.tap(p.q('.showcase-slides'))
    for (const slide of p.all('.showcase-slides__item')) await p.tap(slide)
    expect(where()).toEqual(before)
  })

  it('shows the eight new arrivals, which lead nowhere', async () => {
    const p = await place(ShangxinIndex)
    const cards = p.all('.shangxin-card')
    expect(cards).toHaveLength(8)
    expect(cards.map((c) => c.querySelector('.shangxin-card__hot') !== null)).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
      false,
      false,
    ])
    expect(p.texts('.shangxin-card__desc')).toHaveLength(6)
    expect(p.texts('.shangxin-card__split span')).toEqual(['左边元素', '右边元素'])
    // The sixth card shows a band in place of a title. Eight cards thus give seven titles, and
    // index 5 in the title list is already the seventh card; the last two titles repeat the first
    // two.
    expect(cards[5].querySelector('.shangxin-card__band')).not.toBeNull()
    expect(cards[5].querySelector('.shangxin-card__title')).toBeNull()
    expect(p.texts('.shangxin-card__title').slice(5)).toEqual(p.texts('.shangxin-card__title').slice(0, 2))
    const before = where()
    for (const card of cards) await p.tap(card)
    expect(where()).toEqual(before)
  })
})
