/*
 * Opens the ticket index page through the shared harness and checks its city label, its permission
 * banner and the pages its controls lead to. Cases that watch an intermediate state hold the
 * permission or the geocoding reply open, read the screen, then answer and settle before reading
 * again. The order matters: a reading taken before the settle still belongs to the waiting state.
 */
import { describe, expect, it } from 'vitest'
import { permission } from '@/platform'
import { heldGeocoding, INDEX, LIST, LOCATION, NO_CITY, openTicketPage, SPOT, type TicketPageOptions } from './harness'

type Opened = Awaited<ReturnType<typeof openTicketPage>>
const city = (page: Opened) => page.q('.spot-index__city')!.textContent!.trim()
const banner = (page: Opened) => page.q('.qianxiantishi')

async function pickHotCity(page: Opened, name: string) {
  // The popup is searched for in the whole document, not through the page object. A wrapper can
  // have the same trimmed text as its label, so the match is limited to elements without children.
  await page.tap(page.q('.spot-index__city'))
  const hot = [...document.querySelectorAll<HTMLElement>('.city-popup__hot *')].find(
    (e) => e.textContent?.trim() === name && e.children.length === 0,
  )
  await page.tap(hot)
}

describe('ticket index: the city', () => {
  it('on iOS locates without the banner: "获取中" while it runs, then the city’s name alone', async () => {
    const geo = heldGeocoding()
    const page = await openTicketPage(INDEX, { system: { platform: 'ios' }, geocoding: geo.handler })
    expect(city(page)).toBe('获取中')
    expect(banner(page)).toBeNull()
    geo.release()
    await page.settle()
    expect(city(page)).toBe('深圳市')
    expect(page.toasts()).toEqual([])
  })

  it('on Android shows the banner until the permission is answered', async () => {
    const page = await openTicketPage(INDEX, { system: { platform: 'android' }, holdPermission: true })
    expect(banner(page)?.textContent).toContain('请允许Ovrin使用“位置”权限')
    expect(city(page)).toBe('获取中')
    // Until this answer the permission request stays open, which is what lets the banner and "获取中"
    // be read above.
    permission.fake.answer(LOCATION, 'granted')
    await page.settle()
    expect(banner(page)).toBeNull()
    expect(city(page)).toBe('深圳市')
  })

  // The third column runs once the page is open. The refused permission has to be answered at that
  // point, while NO_CITY is already a complete reply and needs no further action.
  it.each<[string, TicketPageOptions, () => void]>([
    ['a refused permission', { holdPermission: true }, () => permission.fake.answer(LOCATION, 'denied')],
    ['no city from the map service', { geocoding: NO_CITY }, () => undefined],
  ])('%s shows "北京" and the toast "获取位置失败"', async (_n, options, act) => {
    const page = await openTicketPage(INDEX, options)
    act()
    await page.settle()
    expect(city(page)).toBe('北京')
    expect(page.toasts().map((t) => t.title)).toEqual(['获取位置失败'])
    expect(banner(page)).toBeNull()
  })

  it('picking 上海 among the hot cities shows 上海', async () => {
    const page = await openTicketPage(INDEX)
    await pickHotCity(page, '上海')
    expect(city(page)).toBe('上海')
  })

  it('a city picked while the locate step runs stays when its late result comes', async () => {
    const geo = heldGeocoding()
    const page = await openTicketPage(INDEX, { geocoding: geo.handler })
    // The pick comes before the release, so the geocoding result arrives when a city is already
    // chosen. If the late result won, the label would read 深圳市.
    await pickHotCity(page, '上海')
    geo.release()
    await page.settle()
    expect(city(page)).toBe('上海')
    expect(page.toasts()).toEqual([])
  })
})

describe('ticket index: where it leads', () => {
  it.each([
    ['搜索', LIST],
    ['更多热点', LIST],
  ])('"%s" opens the spot list with no query', async (label, to) => {
    const page = await openTicketPage(INDEX)
    // The typed keyword is there to show that it is not carried along: the list still opens with
    // an empty query.
    await page.type('.spot-index__keyword', '石林')
    await page.tap(label)
    expect(page.route()).toBe(to)
    expect(page.nav.current().query).toEqual({})
  })

  it('shows five category icons, six hot spots and five featured cards; a card opens the spot detail', async () => {
    const page = await openTicketPage(INDEX)
    expect(page.texts('.spot-index__category')).toEqual(Array(5).fill('主题乐园'))
    expect(page.texts('.spot-index__tile-score')).toEqual(Array(6).fill('4.5分'))
    expect(page.all('.spot-card')).toHaveLength(5)
    // Index 3 is the fourth card. The empty query checked below means the detail page receives
    // nothing that tells which card was tapped.
    await page.tap(page.all('.spot-card')[3])
    expect(page.route()).toBe(SPOT)
    expect(page.nav.current().query).toEqual({})
  })
})
