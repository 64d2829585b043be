import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedback, media, nav, system } from '@/platform'
import { settings } from '@/settings'
import { ARTICLE_TITLE } from '@/data/showcase'
import { mountPage } from '../../../support/page'
import { outsideAt, standInPerFile } from '../../../support/backend'

const DETAIL = 'pages/business/wenzhangmingxi'
const ABOUT = 'pages/switchPages/mingxi'
const ARTICLE = '/sample-articles/api/html2array'

const be = standInPerFile()
// Puts the real `nav.setTitle` back, so the titles of one case are not mixed into the next one's
// count.
afterEach(() => vi.restoreAllMocks())

async function open(url: string, o: { service?: string } = {}) {
  const networked = outsideAt(be())
  // Set before mounting because the request goes out while the page opens; a later change would
  // miss it.
  if (o.service !== undefined) settings.articleServiceUrl = o.service
  // The spy has to be in place before the page mounts, or the first title, `加载中`, would go
  // unrecorded.
  const setTitle = vi.spyOn(nav, 'setTitle')
  const p = await mountPage(url, { network: true, before: networked })
  /** Every bar title the page set, in order. */
  const titles = () => setTitle.mock.calls.map(([t]) => t)
  return Object.assign(p, { titles })
}
type Page = Awaited<ReturnType<typeof open>>
const overlayUp = () => feedback.fake.slot()?.kind === 'loading'
/**
 * A missing overlay alone could also mean that loading has not begun, so the second title is
 * required as well. The count is exact: a page that set a third title before the wait saw two
 * would run into the timeout.
 */
const loaded = (p: Page) => p.until(() => !overlayUp() && p.titles().length === 2, 'the article')

describe('article detail and about page: loading the article', () => {
  it.each([
    ['the article detail', DETAIL, ARTICLE_TITLE],
    ['the about page', ABOUT, '文章标题'],
  ])('%s asks the service once under "loading", then shows its items under its title', async (_, url, title) => {
    // The delay keeps the reply back long enough for the overlay and the first title to be seen
    // before the article arrives.
    be().next({ path: ARTICLE, delayMs: 300 })
    const p = await open(url)
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: 'loading', mask: true })
    expect(p.titles()).toEqual(['加载中'])
    await loaded(p)
    expect(p.titles()).toEqual(['加载中', title])
    expect(p.q('h1')?.textContent).toBe(title)
    expect(p.q('.article-view h1')?.textContent).toBe('春城一日')
    expect(p.q('.article-view')?.textContent).toContain('晚上去南强街')
    // Other requests are filtered out by path. The single remaining pair proves both that the
    // article was fetched once and that no authorization went with it.
    expect(
      be()
        .seen.filter((r) => r.path === ARTICLE)
        .map((r) => [r.method, r.authorization]),
    ).toEqual([['GET', undefined]])
    p.unmount()
  })

  // The three rows fail at different stages: the connection, the parsing, and a readable reply
  // that lacks `data`. In each of them the page must still set its second title, since `loaded`
  // waits for it.
  it.each([
    ['a failed transfer', 'http://127.0.0.1:9', undefined],
    ['a reply that is not JSON', undefined, { path: ARTICLE, status: 502, malformed: true }],
    ['a reply without data', undefined, { path: ARTICLE, status: 200, body: { code: 500, msg: 'busy' } }],
  ])('after %s the overlay goes, the title is set and the article stays empty', async (_, service, rule) => {
    if (rule) be().next(rule)
    const p = await open(DETAIL, { service })
    await loaded(p)
    expect(p.titles()).toEqual(['加载中', ARTICLE_TITLE])
    expect(p.all('.article-view > *')).toHaveLength(0)
    // The comments don't come from the article reply, so all three remain when it fails.
    expect(p.texts('.sample-comments__name')).toHaveLength(3)
    p.unmount()
  })

  it('neither opens a "javascript:" link nor draws a picture of another scheme from the service', async () => {
    be().next({
      path: ARTICLE,
      status: 200,
      body: {
        data: [
          { type: 'link', content: 'javascript:alert(document.cookie)' },
          { type: 'img', content: 'javascript:alert(1)' },
          { type: 'img', content: 'ftp://127.0.0.1/a.png' },
          { type: 'txt', content: '<img src=x onerror=alert(1)>' },
        ],
      },
    })
    const p = await open(DETAIL)
    await loaded(p)
    const article = p.q('.article-view')!
    // Covers all four items at once: refused links and pictures produce no element, and the markup
    // in the text item is shown as characters instead of being parsed into an `img`.
    expect(article.querySelectorAll('img, a')).toHaveLength(0)
    expect(article.textContent).toContain('<img src=x onerror=alert(1)>')
    // The refused address is still visible as plain text, so it can be tapped; the empty list
    // shows that the tap opened nothing.
    await p.tap('javascript:alert(document.cookie)')
    expect(system.fake.opened()).toEqual([])
    p.unmount()
  })
})

describe('article detail: its screen', () => {
  it('shows the three slides with their captions and the comments with pictures and replies', async () => {
    const p = await open(DETAIL)
    await loaded(p)
    expect(p.all('.article-detail__slide')).toHaveLength(3)
    expect(p.texts('.article-detail__caption')[0]).toBe('测试标题 001')
    expect(p.texts('.sample-comments__praise')).toEqual(['188', '288', '955'])
    expect(p.all('.sample-comments__praise.is-praised').map((e) => e.textContent?.trim())).toEqual(['955'])
    expect(p.texts('.sample-comments__reply')).toEqual([
      '山间的风 : 骑行记得带防晒，西路下午太阳很晒。',
      '爱旅行的小鹿 : 好的，谢谢提醒～',
    ])
    expect(p.texts('.sample-comments__answer')).toEqual(['回复', '回复', '回复'])
    p.unmount()
  })

  it("previews the third comment's three pictures from the second when its second picture is tapped", async () => {
    const p = await open(DETAIL)
    await loaded(p)
    const third = p.all('.sample-comments__row')[2]
    const pictures = [...third.querySelectorAll('.sample-comments__picture')]
    expect(pictures).toHaveLength(3)
    await p.tap(pictures[1])
    // The expected addresses are read from the rendered pictures of this one comment, so the
    // preview must hold its three and no others. `current` counts from zero, which makes the
    // second picture 1.
    const srcs = pictures.map((e) => e.querySelector('img')!.getAttribute('src'))
    expect(media.fake.previews()).toEqual([{ urls: srcs, current: 1 }])
    p.unmount()
  })

  it('goes back one page from the header; the home button does nothing', async () => {
    const p = await open(DETAIL)
    await loaded(p)
    // The home button is tapped first, while the page is still there to show that the route did
    // not change.
    await p.tap(p.q('[aria-label="首页"]'))
    expect(p.route()).toBe(DETAIL)
    await p.tap(p.q('[aria-label="返回"]'))
    expect(p.route()).toBe('pages/switchPages/index')
  })
})

describe('about page', () => {
  it('shows "文章标题" and the article only: no slides, no comments', async () => {
    const p = await open(ABOUT)
    await loaded(p)
    expect(p.q('h1')?.textContent).toBe('文章标题')
    // Checked after `loaded`, because before that the absence of slides and comments would prove
    // nothing.
    expect(p.all('.van-swipe, .sample-comments, img[src*="avatar"]')).toHaveLength(0)
    expect(p.all('.article-view > *').length).toBeGreaterThan(10)
    p.unmount()
  })
})
