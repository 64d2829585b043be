/*
 * Opens showcase links in a running test app and compares the whole page stack afterwards. Each of
 * those cases starts with the home tab and one showcase page above it, which is also the page
 * relative links are resolved against. The returned boolean has to agree with the stack: true when
 * a page was opened, false when the stack is unchanged. The remaining cases check the link table
 * and the url builder without using the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import { startTestApp } from '@/platform/testing'
import { routes } from '@/pages.config'
import { PAGE, SHOWCASE_PAGE, openShowcaseLink, showcaseUrl } from '@/velto/router'

/**
 * Written without a leading "/", as in the route table. Links and `fullPath` have one, so it is
 * added wherever the two meet.
 */
const HOME = 'pages/switchPages/index'
const SQUARE = 'pages/business/list2'
const FROM = 'pages/switchPages/index2'
const TARGETS = ['pages/switchPages/gengduo', 'pages/switchPages/xitongxiaoxi', 'pages/business/tabbar/tabbar']

/** The home tab with a showcase page pushed over it; every page an empty frame. */
async function onShowcasePage() {
  // The app knows only these routes, so a page that a new case should open has to be added to
  // `TARGETS`.
  const table = routes
    .filter((r) => [HOME, SQUARE, FROM, ...TARGETS].includes(r.path))
    .map((r) => ({ ...r, component: undefined }))
  const t = await startTestApp({ routes: table, initial: HOME })
  nav.push('/' + FROM)
  await t.settled()
  return t
}
const stack = () => nav.pages().map((p) => p.fullPath)

describe('openShowcaseLink', () => {
  beforeEach(async () => {
    await onShowcasePage()
  })

  // The top page lies in /pages/switchPages/, so "./" stays in that folder and "../" climbs to
  // /pages/ before going down into business/tabbar.
  it.each([
    {
      what: 'pushes a showcase page with its query',
      url: showcaseUrl(SHOWCASE_PAGE.spotChoice, { cityCode: 'KM' }),
      top: '/pages/switchPages/gengduo?cityCode=KM',
    },
    {
      what: 'resolves a relative link against the top page',
      url: './xitongxiaoxi',
      top: '/pages/switchPages/xitongxiaoxi',
    },
    { what: 'climbs folders for "../"', url: '../business/tabbar/tabbar', top: '/pages/business/tabbar/tabbar' },
  ])('$what', async ({ url, top }) => {
    expect(openShowcaseLink(url)).toBe(true)
    expect(stack()).toEqual(['/' + HOME, '/' + FROM, top])
  })

  it('switches to the square tab, closing the showcase page', () => {
    expect(openShowcaseLink(PAGE.square)).toBe(true)
    // Switching tabs leaves a single entry: the home tab below the showcase page is gone as well.
    expect(stack()).toEqual(['/' + SQUARE])
  })

  it.each([
    { what: 'a path outside the route table', url: showcaseUrl(SHOWCASE_PAGE.cityChooser, { cityCode: '全国' }) },
    { what: 'a relative link to no page', url: '../index/index' },
    { what: 'an empty link', url: '' },
  ])('leaves the page stack as it was for $what', ({ url }) => {
    const before = stack()
    expect(openShowcaseLink(url)).toBe(false)
    expect(stack()).toEqual(before)
  })
})

describe('SHOWCASE_PAGE', () => {
  it('names routes of the table, but for the links that lead nowhere', () => {
    const known = new Set(routes.map((r) => '/' + r.path))
    const missing = Object.values(SHOWCASE_PAGE).filter((p) => !known.has(p))
    // The filter keeps the order of `SHOWCASE_PAGE`, so this list follows it. Once one of these
    // pages gets a route, it has to be taken out here.
    expect(missing).toEqual([
      SHOWCASE_PAGE.cityChooser,
      SHOWCASE_PAGE.cityTile,
      SHOWCASE_PAGE.goldenMountain,
      SHOWCASE_PAGE.newsDetail,
    ])
  })

  it('encodes query values once and leaves out the undefined ones', () => {
    // The undefined value must not turn into "extra=undefined", and "7&x" must stay one value,
    // hence %26. Without a query there is no "?" either.
    expect(showcaseUrl(SHOWCASE_PAGE.guideDetail, { id: '7&x', extra: undefined })).toBe(
      '/pages/business/gonglueDetail?id=7%26x',
    )
    expect(showcaseUrl(SHOWCASE_PAGE.ranking)).toBe('/pages/switchPages/paihang')
  })
})
