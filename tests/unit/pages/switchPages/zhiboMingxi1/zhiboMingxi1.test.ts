/*
 * Mounts the second introduction page with a spot in its id query and checks its swiped tabs, its
 * picture gallery and its guide pane. The width is faked before mounting, and page positions are
 * then read from the swipe track's transform. Previews and dialled numbers are read back from the
 * platform fakes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { media, phone } from '@/platform'
import { SHOWCASE_PAGE, showcaseUrl } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'
import { fakeWidth, swipeLeft } from '../../../support/layout'

const SPOT = { name: '翠湖公园', briefIntroduction: '城中的湖，冬天有红嘴鸥。', scenicPicture: '/media/spot-2.svg' }

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

const open = async () => {
  fakeWidth(375)
  return (page = await mountPage(showcaseUrl(SHOWCASE_PAGE.spotIntro2, { id: JSON.stringify(SPOT) })))
}
const activeTab = (p: MountedPage) => p.texts('.van-tab--active')
const track = (p: MountedPage) => p.q<HTMLElement>('.van-swipe__track')!
/**
 * `n` counts from zero while the label counts from one: page 3 has n = 2 and stands at -750px. For
 * n = 0 the product is -0, which a template string writes as "0".
 */
const onPage = (p: MountedPage, n: number) => p.until(() => track(p).style.transform === `translateX(${-375 * n}px)`, `page ${n + 1}`)

describe('the second introduction page', () => {
  it('a swipe to the third page activates "景点简介"; a tap on "游玩指南" brings back the first', async () => {
    const p = await open()
    expect(p.texts('.van-tab')).toEqual(['游玩指南', '精彩时刻', '景点简介'])
    expect(activeTab(p)).toEqual(['游玩指南'])
    // One swipe moves one page, so reaching the third takes two, with the active tab checked after
    // each.
    for (const tab of ['精彩时刻', '景点简介']) {
      swipeLeft(track(p))
      await p.settle()
      expect(activeTab(p)).toEqual([tab])
    }
    expect(p.texts('.spot-intro__name')).toEqual([SPOT.name])
    expect(p.texts('.spot-intro__text')).toEqual([SPOT.briefIntroduction])
    await p.tap('游玩指南')
    expect(activeTab(p)).toEqual(['游玩指南'])
    await onPage(p, 0)
  })

  it('previews the whole gallery at the first entry with the tapped address', async () => {
    const p = await open()
    const pictures = p.all<HTMLImageElement>('.spot-gallery__picture')
    const urls = pictures.map((i) => i.getAttribute('src')!)
    expect(urls).toHaveLength(24)
    // a run of four, one picture twice then two others, six times
    expect(new Set(urls).size).toBe(3)
    // Equality with the list shifted by four proves that the run of four repeats through all 24
    // entries.
    expect(urls.slice(4)).toEqual(urls.slice(0, 20))
    expect(urls[0]).toBe(urls[1])

    const opened = []
    // The preview starts at the first entry with the same address, not at the tapped position.
    // Entry 1 equals entry 0 and opens at 0; entry 13 is second in its run (13 = 3 × 4 + 1) and
    // also opens at 0; entry 23 is fourth in its run and opens at 3.
    for (const at of [0, 1, 2, 3, 13, 23]) {
      pictures[at].click()
      await p.settle()
      const last = media.fake.previews().at(-1)!
      expect(last.urls).toEqual(urls)
      opened.push(last.current)
    }
    expect(opened).toEqual([0, 0, 2, 3, 0, 3])
  })

  it('shows the guide texts; a tap on the number dials it', async () => {
    const p = await open()
    for (const text of ['开放时间', '补充说明：', '具体开放时间以景区为准', '交通攻略', '门票攻略', '免费', '用时参考', '3小时以上'])
      expect(p.text()).toContain(text)
    const number = p.q('.guide-pane__phone')!
    await p.tap(number)
    expect(phone.fake.dialled().map((d) => d.number)).toEqual([number.textContent])
  })
})
