/*
 * Covers two mock-loaded pages, the article list and an empty list skeleton, by moving the fake
 * clock to just before and exactly onto each load's due time. The list tests compare the rendered
 * articles with the shared sample data and check the picture layout. The skeleton test repeats the
 * load-more cycle and reads the frame's footer between steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { artciles } from '@/data/showcase'
import { SHOWCASE_PAGE, showcaseUrl } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'
import { frameFooter, frameLoading, scrollFrameToEnd } from '../../../support/showcase'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('the article list', () => {
  it.each([
    { what: 'opened by its route', url: SHOWCASE_PAGE.articleList },
    { what: 'opened with an id', url: showcaseUrl(SHOWCASE_PAGE.articleList, { id: 3 }) },
  ])('$what: loading for 1500 ms, then the ten samples in order', async ({ url }) => {
    const p = (page = await mountPage(url))
    // One millisecond short of the delay, so the next step pins the load to exactly 1500 ms.
    await p.advance(1499)
    expect(frameLoading(p.frame())).toBe(true)
    expect(p.all('.article-item')).toHaveLength(0)
    await p.advance(1)
    expect(frameLoading(p.frame())).toBe(false)
    expect(p.texts('.article-item__title')).toEqual(artciles.articleList.map((a) => a.title))
  })

  it('lays out one, two or three pictures by their count, with author, views and date', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.articleList))
    await p.advance(1500)
    const items = p.all('.article-item')
    const sizes = items.map((item) =>
      [...item.querySelectorAll<HTMLElement>('.article-item__picture')].map(
        (img) => `${img.style.width} ${img.style.height}`,
      ),
    )
    expect(sizes.map((s) => s.length)).toEqual([1, 2, 3, 1, 1, 3, 2, 1, 1, 3])
    // The expected sizes stay as CSS expressions in rpx, so they do not depend on the window
    // width.
    const px = (rpx: number) => `calc(${rpx} * var(--rpx))`
    expect(sizes[0]).toEqual([`${px(460)} ${px(280)}`])
    // The set folds equal sizes together, so one entry means both pictures match; their number was
    // already checked above.
    expect(new Set(sizes[1])).toEqual(new Set([`${px(335)} ${px(200)}`]))
    expect(new Set(sizes[2])).toEqual(new Set([`${px(220)} ${px(150)}`]))
    // Author, views and date follow each other without separators: 某某作者, 98052 and 2020.09.05.
    expect(items[0].querySelector('.article-item__foot')?.textContent).toBe('某某作者980522020.09.05')
  })

  it('a tap on an article changes nothing', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.articleList))
    await p.advance(1500)
    const before = p.text()
    for (const item of p.all('.article-item')) await p.tap(item)
    expect(p.route()).toBe(SHOWCASE_PAGE.articleList.slice(1))
    expect(p.text()).toBe(before)
  })
})

describe('the empty list skeleton', () => {
  it('answers each load-more 100 ms later with no row, and never ends', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.scenicListTest))
    expect(p.q('.showcase-frame')?.getAttribute('aria-busy')).toBe('true')
    await p.advance(100)
    expect(p.q('.showcase-frame')?.getAttribute('aria-busy')).toBe('false')
    // Several rounds show that an empty answer does not switch the footer to an end state: after
    // each one it invites another pull.
    for (let i = 0; i < 4; i++) {
      scrollFrameToEnd(p.frame())
      await p.settle()
      expect(frameFooter(p.frame())).toBe('加载中...')
      await p.advance(99)
      expect(frameFooter(p.frame())).toBe('加载中...')
      await p.advance(1)
      expect(frameFooter(p.frame())).toBe('上拉加载...')
    }
    expect(p.all('.skeleton-row')).toHaveLength(0)
  })
})
