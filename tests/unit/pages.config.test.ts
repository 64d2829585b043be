/*
 * Pins down the route declarations in the forms the app reads: the flat route list, the map keyed
 * by path, the tab bar, and the page and app configurations. Much of it compares whole lists of
 * routes that share a property, so a route gaining or losing a flag by accident fails as surely as
 * a wrong value. Later tests check that the forms agree with each other and that loaders match the
 * page files on disk. A deliberate change to a route usually needs the matching list or count here
 * changed too.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pagesConfig, routes, ROUTES_MAP, TABBAR } from '@/pages.config'
import { pageFiles } from '@/page-files'

/**
 * The assertion hides a missing route from the type checker; for an unknown path the result is
 * undefined, and reading a property of it throws.
 */
const byPath = (p: string) => routes.find((r) => r.path === p)!
const paths = routes.map((r) => r.path)
/**
 * Returns the paths of the matching routes in table order, so callers that do not care about order
 * sort the result or compare it loosely.
 */
const where = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).map((r) => r.path)

describe('route table', () => {
  it('holds 133 distinct routes, main package first, then the chat kit, then the public pages', () => {
    expect(routes).toHaveLength(133)
    // The length alone would accept a path declared twice; the set shows that all 133 differ.
    expect(new Set(paths).size).toBe(133)
    expect(pagesConfig.pages).toHaveLength(123)
    expect(paths[0]).toBe('pages/switchPages/index')
    // The table runs 123 main pages, then 6 of the chat kit, then 4 public ones, which adds up to
    // 133. Several checks rely on this order.
    expect(paths.slice(123, 129).every((p) => p.startsWith('chatkit/'))).toBe(true)
    expect(paths.slice(129)).toEqual(['pages/public/richtext', 'pages/public/faq', 'pages/public/error', 'pages/public/webview'])
  })

  // Lookup is exact: the leading slash is required, case counts, and a query is not stripped. The
  // last two keys are names that a plain object inherits, so they show whether an unknown path
  // could be taken for a route.
  it.each([
    ['/pages/business/list2', true],
    ['pages/business/list2', false],
    ['/pages/business/List2', false],
    ['/pages/business/list2?x=1', false],
    ['/pages/public/richtext', true],
    ['/chatkit/chat', true],
    ['/constructor', false],
    ['/__proto__', false],
  ])('ROUTES_MAP[%s] found: %s', (key, found) => {
    expect(Object.hasOwn(ROUTES_MAP, key)).toBe(found)
    // Unlike hasOwn, the in operator also looks at the prototype. For '/constructor' the slash
    // already keeps it apart from the inherited name, so both checks must agree on every key.
    expect(key in ROUTES_MAP).toBe(found)
  })

  it('keys ROUTES_MAP by "/" + path, aliases only the home page, and marks no page as needing a login', () => {
    // Object.keys keeps insertion order for such keys, so this compares the order of the routes as
    // well as their names.
    expect(Object.keys(ROUTES_MAP)).toEqual(paths.map((p) => '/' + p))
    for (const [key, e] of Object.entries(ROUTES_MAP)) {
      expect(e.path).toBe(key)
      expect(e.meta?.auth).toBeUndefined()
    }
    // An exact match: the home entry has nothing but its path and alias, and no other entry has an
    // alias.
    expect(Object.values(ROUTES_MAP).filter((e) => e.aliasPath !== undefined)).toEqual([
      { path: '/pages/switchPages/index', aliasPath: '/' },
    ])
  })

  it('lists the four tab pages in tab order in TABBAR, the tab bar and the tab flags', () => {
    const tabs = ['pages/switchPages/index', 'pages/business/list2', 'pages/business/messageList', 'pages/switchPages/my']
    expect(TABBAR).toEqual(tabs.map((p) => '/' + p))
    // Publishing is opened by the middle button of the bar and is not a tab of its own.
    expect(TABBAR).not.toContain('/pages/business/publish1')
    expect(appConfig.tabBar.list.map((t) => t.pagePath)).toEqual(tabs)
    // Turns the tabs into path and index pairs, so the flag must equal the position in the list: 0
    // for the home page up to 3 for the last tab.
    expect(Object.fromEntries(where((r) => r.tabIndex !== undefined).map((p) => [p, byPath(p).tabIndex]))).toEqual(
      Object.fromEntries(tabs.map((p, i) => [p, i])),
    )
    expect(where((r) => r.quit === true)).toEqual(expect.arrayContaining(tabs))
    // arrayContaining allows extra entries, so the length is checked too; together they mean
    // exactly these four in any order.
    expect(where((r) => r.quit === true)).toHaveLength(4)
    expect(where((r) => r.entry === true)).toEqual(['pages/switchPages/index'])
  })

  it('turns pull-down refresh on for exactly the nine routes', () => {
    // Both sides are sorted because the list is about which routes refresh, not where they stand
    // in the table.
    expect(where((r) => r.pullDownRefresh === true).sort()).toEqual(
      [
        'pages/switchPages/index',
        'pages/business/list2',
        'pages/business/list3',
        'pages/business/messageList',
        'pages/switchPages/my',
        'pages/commodity/hotel/hotelLookuplist',
        'pages/commodity/hotel/hotelreserve',
        'pages/commodity/order-list',
        'pages/commodity/attractionTickets/scenicSpotList',
      ].sort(),
    )
  })

  it('sets the six reach-bottom distances', () => {
    // Routes without a distance are filtered out first, so a seventh route that sets one would
    // fail the comparison.
    expect(Object.fromEntries(routes.filter((r) => r.reachBottomDistance !== undefined).map((r) => [r.path, r.reachBottomDistance]))).toEqual({
      'pages/switchPages/index': 500,
      'pages/business/list2': 500,
      'pages/switchPages/my': 100,
      'pages/commodity/hotel/hotelLookuplist': 150,
      'pages/commodity/order-list': 150,
      'pages/commodity/attractionTickets/scenicSpotList': 150,
    })
  })

  it('gives 67 routes their own header, the upgrade prompt without a title bar among them', () => {
    const own = where((r) => r.customHeader === true)
    expect(own).toHaveLength(67)
    expect(own).toContain('packages/upgrade/upgrade-popup')
    for (const p of ['pages/switchPages/index', 'pages/business/publish1', 'pages/login/phoneLogin', 'pages/business/zblsSpgk'])
      expect(byPath(p).customHeader).toBe(true)
    // A route with the normal title bar leaves the flag out; false would fail here.
    for (const p of ['pages/business/messageList', 'pages/commodity/hotel/reserve', 'pages/public/richtext', 'pages/switchPages/setup'])
      expect(byPath(p).customHeader).toBeUndefined()
  })

  it('colours the five bars and turns swipe-back off on three routes', () => {
    // Pairs the background with the text colour, since the two are set together: a dark or blue
    // bar needs its white text.
    const bars = Object.fromEntries(routes.filter((r) => r.barBackground).map((r) => [r.path, [r.barBackground, r.barText]]))
    expect(bars).toEqual({
      'pages/switchPages/zhibo': ['#000000', 'white'],
      'pages/switchPages/chwlDetail': ['#000000', 'white'],
      'pages/commodity/hotel/reserve': ['#008AFF', 'white'],
      'pages/commodity/hotel/order-details': ['#008AFF', 'white'],
      'pages/commodity/attractionTickets/mpOrderDetails': ['#008AFF', 'white'],
    })
    // Compares with false exactly, because an unset value leaves swipe-back on. The order is that
    // of the route table.
    expect(where((r) => r.swipeBack === false)).toEqual(['pages/business/quanguoList', 'pages/business/zblsSpgk', 'packages/upgrade/upgrade-popup'])
    expect(byPath('packages/upgrade/upgrade-popup')).toMatchObject({ transparent: true, disableScroll: true, fadeInMs: 200, customHeader: true })
    expect(byPath('packages/upgrade/upgrade-popup').title).toBeUndefined()
    expect(where((r) => r.disableScroll === true)).toEqual(['packages/upgrade/upgrade-popup'])
    expect(where((r) => r.nativeRender === true)).toEqual(['pages/business/tabbar/tabbar'])
  })

  // No title and an empty title are different cases and must stay so: undefined means that none
  // was declared, while '' is a title declared as blank.
  it.each([
    ['pages/switchPages/zhibo', undefined],
    ['pages/business/fabubofang', ''],
    ['pages/public/webview', ''],
    ['pages/public/faq', '常见问题'],
    ['chatkit/chat', ''],
    ['chatkit/message-search', '聊天记录'],
    ['packages/city-picker/city-list', '城市选择'],
    ['pages/switchPages/sousuo', 'Ovrin旅行 ·搜索'],
  ])('titles %s as %j', (path, title) => {
    expect(byPath(path).title).toBe(title)
  })

  it('derives the three forms from one declaration', () => {
    // Rebuilds the full paths from the page configuration. Pages in a sub-package are declared
    // relative to its root, so root 'chatkit' and page 'chat' give 'chatkit/chat'.
    const declared = [
      ...pagesConfig.pages.map((p) => [p.path, p.style] as const),
      ...pagesConfig.subPackages.flatMap((sp) => sp.pages.map((p) => [`${sp.root}/${p.path}`, p.style] as const)),
    ]
    // The order has to match as well, because the loop below pairs declarations and routes by
    // index.
    expect(declared.map(([p]) => p)).toEqual(paths)
    declared.forEach(([path, style], i) => {
      const r = routes[i]
      expect(r.path).toBe(path)
      expect(r.title).toBe(style.navigationBarTitleText)
      // Comparing both sides with true treats a missing flag and false alike, so just a real
      // difference in behaviour fails.
      expect(r.pullDownRefresh === true).toBe(style.enablePullDownRefresh === true)
      expect(r.reachBottomDistance).toBe(style.onReachBottomDistance)
      expect(r.customHeader === true).toBe(style.navigationStyle === 'custom')
    })
    // toBe asks for the very same array, not an equal copy, so the app configuration cannot drift
    // from the route list.
    expect(appConfig.routes).toBe(routes)
    expect(pagesConfig.subPackages.map((s) => s.root)).toEqual(['chatkit', 'pages/public'])
    expect(pagesConfig.preloadRule).toEqual({ 'chatkit/chat': { network: 'all', packages: ['chatkit'] } })
  })

  it('loads each route from its own file, and routes without a file have no loader', async () => {
    // Every .vue file under pages/, private parts included: a route's file is "<path>.vue" or "<path>/index.vue".
    const files = import.meta.glob<{ default: unknown }>('/src/pages/**/*.vue')
    // The globbed values are loader functions, so looking one up tells whether the file exists
    // without loading the page. "<path>.vue" is tried before "<path>/index.vue".
    const fileOf = (path: string) => files[`/src/${path}.vue`] ?? files[`/src/${path}/index.vue`]
    // Must make the same choice as fileOf, but in the form of the keys of pageFiles, which start
    // with './' instead of '/src/'.
    const nameOf = (path: string) => (files[`/src/${path}.vue`] ? `./${path}.vue` : `./${path}/index.vue`)
    const listed = Object.keys(pageFiles)
    // Routes without any file are left out here; just those whose file exists but is not listed
    // count as missing. For 'pages/business/318' the name would be './pages/business/318.vue' or
    // './pages/business/318/index.vue'.
    const missing = routes.filter((r) => fileOf(r.path) && !listed.includes(nameOf(r.path))).map((r) => nameOf(r.path))
    expect(missing, 'route files to add to pageFiles in src/page-files.ts').toEqual([])
    const routeFiles = routes.filter((r) => fileOf(r.path)).map((r) => nameOf(r.path))
    // The opposite direction: a listed file that belongs to no route would be a leftover.
    expect(listed.filter((f) => !routeFiles.includes(f)), 'files in pageFiles that are no route').toEqual([])
    // Flags a route in both directions: a loader without a file, and a file without a loader.
    expect(where((r) => !!r.component !== !!fileOf(r.path)), 'routes whose loader does not match their file').toEqual([])
    // Guards the checks above, which would all pass on empty lists if the glob matched nothing and
    // no route had a loader.
    expect(where((r) => !!r.component).length).toBeGreaterThan(100)
    // The loader gives that very file, not a neighbour of it.
    for (const path of ['pages/business/318', 'pages/business/articleList/articleList', 'pages/switchPages/zhibo']) {
      // A module is evaluated once, so two imports of the same file give the same object and toBe
      // can tell it from a similar page.
      expect(await byPath(path).component!()).toBe(await fileOf(path)())
    }
  })

  it('writes the tab icons without the leading "/" in the page configuration only', () => {
    // The page configuration has the icon path without the slash, while the app configuration
    // below has the same icon with it.
    expect(pagesConfig.tabBar.list[0]).toMatchObject({ iconPath: 'static/tabBar/sy.png', selectedIconPath: 'static/tabBar/sy2.png' })
    expect(appConfig.tabBar.list.map((t) => t.iconPath)).toEqual([
      '/static/tabBar/sy.png',
      '/static/tabBar/faxian.png',
      '/static/tabBar/message.png',
      '/static/tabBar/wd.png',
    ])
    expect(appConfig.tabBar.midButton).toEqual({ width: '60px', height: '50px', iconPath: '/static/tabBar/publish.png', iconWidth: '50px' })
    // The list and the middle button are blanked on both sides because they hold the icon paths
    // that differ. Everything else in the two tab bars must be equal.
    expect({ ...appConfig.tabBar, list: [], midButton: null }).toEqual({ ...pagesConfig.tabBar, list: [], midButton: null })
  })

  it('carries the app record', () => {
    // A partial match: further fields may be added to the app record without failing, but these
    // values must stay.
    expect(appConfig).toMatchObject({
      appName: 'Ovrin旅行',
      entryPage: 'pages/switchPages/index',
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
      globalStyle: { backgroundColor: '#FFFFFF', navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', navigationBarTitleText: 'Ovrin旅行' },
    })
  })
})
