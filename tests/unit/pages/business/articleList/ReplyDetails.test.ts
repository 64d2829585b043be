/*
 * Each test gets a freshly mounted reply details page and drives it by taps, then reads the
 * rendered elements, the current route and the fakes behind `nav` and `keyboard`. The API stubs go
 * in before the mount, so a request sent while the page loads would be recorded too. `t` is
 * assigned in the hook, which is why the tests write `t!`. After a tap or a fake event the page
 * has to settle before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keyboard, nav } from '@/platform'
import { mountPage, type MountedPage } from '../../../support/page'
import { stubApis } from '../../../support/apis'

const PAGE = 'pages/business/articleList/ReplyDetails'
const LIKED = '/static/post/xihuan1.png'
const NOT_LIKED = '/static/post/xihuan.png'

let apis: ReturnType<typeof stubApis>
let t: MountedPage | undefined
afterEach(() => t?.unmount())
beforeEach(async () => {
  apis = stubApis()
  t = await mountPage(PAGE, { routes: 'all' })
})

const hearts = (t: MountedPage) => t.all('.reply-details__heart').map((h) => h.getAttribute('src'))
const comments = (t: MountedPage) => t.all('.reply-details__comment')

describe('reply details', () => {
  it('shows the three fixed comments under "共2条评论", and sends nothing', () => {
    expect(t!.texts('.head-bar__title')).toEqual(['共2条评论'])
    expect(comments(t!).map((c) => c.querySelector('.reply-details__names')?.textContent?.replace(/\s+/g, ''))).toEqual([
      '我自己名字',
      '一个名字回复我自己名字',
      '我自己名字回复一个名字',
    ])
    expect(t!.texts('.reply-details__text')).toEqual(['我的第一条评论', '你回复我评论的内容', '我也回复你评论的内容'])
    expect(t!.texts('.reply-details__time')).toEqual(['1天前', '1天前', '1天前'])
    // A stubbed module may also export things that are not mocks; those are skipped, since the
    // matcher accepts mock functions only.
    for (const mod of Object.values(apis) as unknown as Record<string, unknown>[])
      for (const fn of Object.values(mod)) if (vi.isMockFunction(fn)) expect(fn).not.toHaveBeenCalled()
  })

  // The second tap undoes the first on the first two comments. On the third, both taps leave the
  // three hearts unliked.
  it.each([
    ['the first', 0, true],
    ['the second', 1, true],
    ['the third', 2, false],
  ])("a tap on %s comment's heart toggles the one flag every heart shows: %s", async (_n, index, toggles) => {
    expect(hearts(t!)).toEqual([NOT_LIKED, NOT_LIKED, NOT_LIKED])
    await t!.tap(t!.all('.reply-details__heart')[index])
    const after = toggles ? LIKED : NOT_LIKED
    expect(hearts(t!)).toEqual([after, after, after])
    await t!.tap(t!.all('.reply-details__heart')[index])
    expect(hearts(t!)).toEqual([NOT_LIKED, NOT_LIKED, NOT_LIKED])
  })

  // The targets are functions because the table is built before a page is mounted. `PAGE` as the
  // expected route means the tap must not navigate.
  it.each([
    ["the first comment's avatar", (t: MountedPage) => t.all('.reply-details__avatar')[0], 'pages/business/uploaderHome'],
    ["the second comment's name", (t: MountedPage) => t.all('.reply-details__name')[1], 'pages/business/uploaderHome'],
    ["the third comment's avatar", (t: MountedPage) => t.all('.reply-details__avatar')[2], PAGE],
  ])('%s opens: %s', async (_n, target, route) => {
    await t!.tap(target(t!))
    expect(t!.route()).toBe(route)
    expect(nav.current().query).toEqual({})
  })

  it('查看全文 opens the feed pager without a query; the back arrow goes back', async () => {
    await t!.tap('查看全文')
    expect(nav.current().fullPath).toBe('/pages/business/articleList/articleList')
    nav.back()
    await t!.settle()
    await t!.tap(t!.q('.head-bar__left'))
    expect(t!.route()).toBe('pages/switchPages/index')
  })

  it('a tap on a text opens the reply bar on the keyboard; blur or a page scroll closes it', async () => {
    const bar = () => t!.q('.reply-details__reply')
    expect(bar()).toBeNull()
    await t!.tap(t!.all('.reply-details__text')[1])
    expect(bar()?.querySelector('input')?.getAttribute('placeholder')).toBe('回复某某某')
    keyboard.fake.setHeight(300)
    await t!.settle()
    expect(bar()!.style.bottom).toBe('300px')
    // Sending leaves the bar open, so the blur that follows has something to close.
    await t!.tap('发送')
    expect(bar()).not.toBeNull()

    bar()!.querySelector('input')!.dispatchEvent(new Event('blur'))
    await t!.settle()
    expect(bar()).toBeNull()

    await t!.tap(t!.all('.reply-details__text')[0])
    // A content height of 2000 in an 800 viewport leaves 1200 px to scroll, so offset 120 is
    // reachable.
    nav.fake.setMetrics({ scrollHeight: 2000, viewportHeight: 800 })
    nav.fake.scroll(120)
    await t!.settle()
    expect(bar()).toBeNull()
  })
})
