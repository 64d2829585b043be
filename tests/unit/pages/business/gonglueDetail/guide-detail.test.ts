/*
 * Tests the guide detail page against a test server, so what leaves the page can be read back from
 * the server's record. `open()` wires the page to that server and plants a login token as part of
 * mounting. A like or favourite is followed in order: tap, request, then a rebuild of the guide,
 * which is counted by the overlays it raises. The cases unmount the page themselves as their last
 * step.
 */
import { describe, expect, it } from 'vitest'
import { feedback, nav, storage } from '@/platform'
import { TOKEN_KEY } from '@/velto/store/user'
import { GUIDE_DIARY } from '@/data/showcase'
import { mountPage } from '../../../support/page'
import { outsideAt, standInPerFile } from '../../../support/backend'

const PAGE = 'pages/business/gonglueDetail'
const PROFILE = 'pages/business/uploaderHome'
const LIKE = '/test-server/article/likeArticle'
const COLLECT = '/test-server/article/collectArticle'

const be = standInPerFile()

async function open(query = '?id=7') {
  const networked = outsideAt(be())
  return mountPage(PAGE + query, {
    network: true,
    routes: [PROFILE],
    // The token is stored before the taps so that a request could pick it up; the authorization
    // check would prove nothing without it.
    before() {
      networked()
      // A stored login, which the test server must never receive.
      storage.set(TOKEN_KEY, 'stored-login-token')
    },
  })
}
type Page = Awaited<ReturnType<typeof open>>

/** How often the guide was built: each build raises the overlay "loading" once. */
const builds = () => feedback.fake.history().filter((h) => h.kind === 'loading' && h.title === 'loading').length
const counters = (p: Page) => p.texts('.guide-footer__counter')

describe('guide detail: the built guide', () => {
  it('builds the guide under a touch-blocking "loading" that is gone after, and titles the bar "攻略详情"', async () => {
    const p = await open()
    expect(feedback.fake.history().filter((h) => h.kind === 'loading')).toEqual([
      expect.objectContaining({ title: 'loading', mask: true }),
    ])
    expect(feedback.fake.slot()).toBeNull()
    expect(p.q('.title-bar__title')?.textContent).toBe('攻略详情')
    p.unmount()
  })

  it('shows the diary through the rich-text view, each line break as a line break', async () => {
    const p = await open()
    const content = p.q('.guide-detail__content')!
    // A `br` element adds nothing to `textContent`, which is why the diary's lines are joined
    // without a separator for the comparison below.
    expect(content.querySelectorAll('br')).toHaveLength(30)
    // The test DOM's parser drops the text before the first tag; the browser walk sees the first line.
    expect(content.textContent).toContain(GUIDE_DIARY.split('\n').slice(1).join(''))
    p.unmount()
  })

  it('shows eight slides, four pictures twice in the same order', async () => {
    const p = await open()
    const slides = p.all<HTMLImageElement>('.guide-detail__slide').map((i) => i.getAttribute('src'))
    expect(slides).toHaveLength(8)
    // With the two halves equal, four distinct sources over eight slides means each half holds all
    // four once.
    expect(new Set(slides).size).toBe(4)
    expect(slides.slice(4)).toEqual(slides.slice(0, 4))
    p.unmount()
  })

  it('shows the author row, the comments by name with 188, 288 and 955, and the fixed counters', async () => {
    const p = await open()
    expect(p.q('.guide-detail__author')?.textContent).toContain('用户名称')
    expect(p.q('.guide-detail__city')?.textContent?.trim()).toBe('昆明市')
    expect(p.texts('.sample-comments__name')).toEqual(['爱旅行的小鹿', '背包客老王', '云南本地人'])
    expect(p.texts('.sample-comments__praise')).toEqual(['188', '288', '955'])
    expect(p.all('.sample-comments__praise.is-praised')).toHaveLength(1)
    expect(counters(p)).toEqual(['476', '884', '223'])
    expect(p.q<HTMLInputElement>('.guide-footer__field')?.placeholder).toBe('说点什么...')
    p.unmount()
  })

  it('opens the profile with no query from the author, and nothing from "关注" or the comment counter', async () => {
    const p = await open()
    await p.tap('关注')
    await p.tap('223')
    expect(p.route()).toBe(PAGE)
    await p.tap('用户名称')
    expect(nav.current()).toMatchObject({ route: PROFILE, query: {} })
    p.unmount()
  })
})

describe('guide detail: like and favourite', () => {
  it('two like taps send two POSTs with the body and no bearer token, build twice, and 884 stays', async () => {
    const p = await open()
    await p.tap('884')
    // Waiting for the rebuild before the second tap keeps the two likes apart, and polling suits a
    // request whose duration is not fixed.
    await p.until(() => builds() === 2, 'the first rebuild')
    await p.tap('884')
    await p.until(() => builds() === 3, 'the second rebuild')
    expect(be().sent(LIKE)).toEqual([
      { userId: 1234, nickName: 'I can.', articleId: '7' },
      { userId: 1234, nickName: 'I can.', articleId: '7' },
    ])
    // `undefined` stands for a request without the header, and the two entries also confirm that
    // both requests were recorded.
    expect(
      be()
        .seen.filter((r) => r.path === LIKE)
        .map((r) => r.authorization),
    ).toEqual([undefined, undefined])
    expect(counters(p)).toEqual(['476', '884', '223'])
    expect(p.all('.guide-detail__slide')).toHaveLength(8)
    expect(feedback.fake.slot()).toBeNull()
    p.unmount()
  })

  it('without an id the guide still shows and the request carries no article id', async () => {
    const p = await open('')
    expect(p.q('.guide-detail__content')?.textContent).toContain('泸沽湖')
    await p.tap('476')
    await p.until(() => builds() === 2, 'the rebuild')
    expect(be().sent(COLLECT)).toEqual([{ userId: 1234, nickName: 'I can.' }])
    p.unmount()
  })

  it.each([
    ['a server error', { status: 500 }],
    ['a broken connection', { status: 502, malformed: true }],
  ])('after %s nothing is rebuilt and nothing is shown', async (_, rule) => {
    const p = await open()
    // The rule is armed after opening and names the like path, so the first build is not affected
    // by it.
    be().next({ path: LIKE, ...rule })
    await p.tap('884')
    await p.until(() => be().count(LIKE) === 1, 'the like request')
    // Nothing visible marks a failure here, so the test waits until the request has arrived and
    // the server is quiet before it checks that the build count is still 1.
    await be().quiet()
    await p.settle()
    expect(builds()).toBe(1)
    expect(p.toasts()).toEqual([])
    p.unmount()
  })
})
