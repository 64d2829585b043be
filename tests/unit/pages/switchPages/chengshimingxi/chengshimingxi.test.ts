/*
 * Checks the city detail page in two ways: what it renders at a known window size, and that
 * tapping its cards and "更多" leaves the route alone while the back control changes it. The shared
 * page variable is there for the teardown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SHOWCASE_PAGE } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('the city detail page', () => {
  it('shows the hot spots block, as high as the window less 500 rpx, with its four cards', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.cityDetail, { system: { windowHeight: 800, windowWidth: 375 } }))
    // At a width of 375 px, 750 rpx span the window, so 500 rpx are 250 px and 800 − 250 leaves
    // 550 px.
    expect(p.q('.city-detail__block')!.style.height).toBe('550px')
    expect(p.text()).toContain('热门景区')
    expect(p.q('.city-detail__more')!.textContent!.trim()).toBe('更多')
    const cards = p
      .all('.city-card')
      .map((c) => ['tip', 'title', 'heat'].map((part) => c.querySelector(`.city-card__${part}`)!.textContent!.trim()))
    expect(cards).toEqual([
      ['No.1', '布达拉宫', '热度：4812110'],
      ['No.2', '故宫', '热度：52100'],
      ['No.3', '八达岭长城', '热度：36400'],
      ['No.4', '莫高窟', '热度：18340'],
    ])
    expect(p.all('.city-card__tip.is-first').map((t) => t.textContent)).toEqual(['No.1'])
  })

  it('opens nothing from "更多" or the cards; its back control goes back', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.cityDetail))
    await p.tap('更多')
    for (const card of p.all('.city-card')) await p.tap(card)
    expect(p.route()).toBe('pages/switchPages/chengshimingxi')
    await p.tap(p.q('[aria-label="返回"]'))
    expect(p.route()).toBe('pages/switchPages/index')
  })
})
