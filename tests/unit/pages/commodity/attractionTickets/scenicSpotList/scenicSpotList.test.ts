/*
 * Drives the spot list page over a stubbed hotel search and checks which requests it sends, how
 * its panels keep or drop choices, and how it is laid out. Helpers perform one user gesture each
 * and settle, and the cases then read the mock's recorded queries or the chips and tabs on screen.
 * The recorded calls are the main evidence, so a case that replaces the reply must do so after
 * openList has installed the stub and before the gesture that searches.
 */
import { describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { api } from '@/velto/api'
import { useUserStore } from '@/velto/store/user'
import { stubApis } from '../../../../support/apis'
import { heldCalls, ok } from '../../../../support/replies'
import { FIX, LIST, NO_CITY, openTicketPage, PHONE_LOGIN, SPOT, type TicketPageOptions } from '../harness'

type Opened = Awaited<ReturnType<typeof openTicketPage>>

/** The list over a fake API whose hotel search answers an empty page, unless the case says otherwise. */
async function openList(o: TicketPageOptions = {}) {
  // The options are spread first and their before hook is replaced, so the case's own hook has to
  // be called explicitly. It runs after the default reply is set, which lets a case override that
  // reply.
  const page = await openTicketPage(LIST, {
    ...o,
    before(app) {
      const { hotelTickets } = stubApis()
      vi.mocked(hotelTickets.searchHotelList).mockResolvedValue(ok({ count: 0, hotelList: [] }))
      o.before?.(app)
    },
  })
  // With 3000 px of content in an 800 px viewport the page can scroll to 2200 at most. The offsets
  // used in reachBottom are chosen against these numbers.
  nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
  return page
}

/**
 * The first argument of every search so far, in call order.
 */
const sent = () => vi.mocked(api.hotelTickets.searchHotelList).mock.calls.map(([q]) => q)
const pagesSent = () => sent().map((q) => q.PageIndex)

async function reachBottom(page: Opened) {
  // Offset 1000 leaves 1200 px below the viewport and 2100 leaves 100 px. Passing through the
  // middle first makes a repeated call a new approach to the bottom instead of a scroll to the
  // same place.
  nav.fake.scroll(1000)
  nav.fake.scroll(2100)
  await page.settle()
}

async function pullDown(page: Opened) {
  // An earlier reachBottom may have left the offset at 2100, so the page goes back to the top
  // before the pull.
  nav.fake.scroll(0)
  nav.fake.pullDown()
  await page.settle()
}

async function pickHotCity(page: Opened, name: string) {
  await page.tap(page.q('.spot-list__city'))
  // The popup is looked up in the whole document, and the match is limited to elements without
  // children so that a wrapper with the same text is not tapped.
  const hot = [...document.querySelectorAll<HTMLElement>('.city-popup__hot *')].find(
    (e) => e.textContent?.trim() === name && e.children.length === 0,
  )
  await page.tap(hot)
}

async function confirmKeyword(page: Opened, text: string) {
  await page.type('.spot-list__keyword', text)
  // Enter is what confirms the keyword; typing alone is not enough. Dispatching the event does not
  // wait for the search it starts, hence the settle.
  page.q('.spot-list__keyword')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await page.settle()
}

const quickSort = (page: Opened, label: string) =>
  page.all('.sort-strip__chip').find((c) => c.textContent!.trim() === label)
/**
 * Matches by the start of the text because a tab can carry a count after its name, as in "筛选2".
 */
const tab = (page: Opened, name: string) => page.all('.filter-bar__entry').find((t) => t.textContent!.startsWith(name))!
/** The type panel's chips and the filter panel's. */
const CHIP = '.filter-dropdown__panel .option-chip, .filter-dropdown__panel .choice-chips__chip'
/**
 * One lookup serves both panels, whose chips have different classes. Exact text is compared, so
 * "5A" cannot match a longer label.
 */
const panelChip = (page: Opened, label: string) => page.all(CHIP).find((c) => c.textContent!.trim() === label)!
const chosenChips = (page: Opened) =>
  page.texts('.filter-dropdown__panel .option-chip.is-chosen, .filter-dropdown__panel .choice-chips__chip.is-chosen')

describe('spot list: its searches', () => {
  it('sends nothing at opening', async () => {
    const page = await openList()
    expect(sent()).toEqual([])
    expect(page.text()).not.toContain('加载中')
  })

  // The order is part of the check: the keys of the query are compared as an array, so moving a
  // field fails even when every value is right.
  const FIELDS = [
    'CheckInDate',
    'CheckOutDate',
    'PageSize',
    'PageIndex',
    'CityName',
    'CityCode',
    'QueryText',
    'Longitude',
    'Latitude',
    'Sort',
    'Brands',
  ]

  // Each row names a gesture and the fields it should set. The bottom reach comes straight after
  // opening, where nothing has been searched yet, and still asks page 2 rather than page 1.
  it.each<[string, (page: Opened) => Promise<void>, Record<string, unknown>]>([
    ['a confirmed keyword', (p) => confirmKeyword(p, '石林'), { PageIndex: 1, QueryText: '石林', Sort: 0 }],
    ['"好评优先" in the quick strip', (p) => p.tap(quickSort(p, '好评优先')), { Sort: 1 }],
    [
      '"星级由高到低" in the sort panel',
      async (p) => {
        await p.tap(tab(p, '排序'))
        await p.tap('星级由高到低')
      },
      { Sort: 3 },
    ],
    ['a pull-down', pullDown, { PageIndex: 1, CityName: '北京', CityCode: '110100' }],
    ['a reach of the bottom', reachBottom, { PageIndex: 2 }],
    [
      'a picked city',
      (p) => pickHotCity(p, '上海'),
      { CityName: '上海', CityCode: '310100', Longitude: '', Latitude: '' },
    ],
    [
      'a successful locate',
      (p) => p.tap(p.q('[aria-label="定位"]')),
      { CityName: '深圳市', CityCode: '440300', Longitude: FIX.longitude, Latitude: FIX.latitude },
    ],
  ])('%s sends one search without a stay, its fields in order', async (_n, act, fields) => {
    const page = await openList()
    await act(page)
    expect(sent()).toHaveLength(1)
    const [query] = sent()
    expect(Object.keys(query)).toEqual(FIELDS)
    // The row's fields are spread last, on top of what all these searches share. A stay that was
    // not chosen goes out as "-" for both dates.
    expect(query).toMatchObject({ CheckInDate: '-', CheckOutDate: '-', PageSize: 10, Brands: '', ...fields })
  })

  it('a failed locate shows 北京 and the toast, and searches nothing', async () => {
    const page = await openList({ geocoding: NO_CITY })
    await page.tap(page.q('[aria-label="定位"]'))
    expect(page.q('.spot-list__city')!.textContent).toBe('北京')
    expect(page.lastToast()?.title).toBe('获取位置失败')
    // The locate that succeeds sends a search, so the empty list here shows that the failure path
    // stops before one.
    expect(sent()).toEqual([])
  })

  it('a sort choice closes the panel and marks the option in both places', async () => {
    const page = await openList()
    await page.tap(tab(page, '排序'))
    await page.tap('距离由近到远')
    expect(page.q('.filter-dropdown__panel')).toBeNull()
    expect(page.texts('.sort-strip__chip.is-current')).toEqual(['距离由近到远'])
    await page.tap(tab(page, '排序'))
    // The panel has to be opened again to see its mark, because the choice closed it.
    expect(page.texts('.sort-option-list__row.is-current')).toEqual(['距离由近到远'])
  })

  it('after a city pick the coordinates go out empty, also after a successful locate', async () => {
    const page = await openList()
    await page.tap(page.q('[aria-label="定位"]'))
    await pickHotCity(page, '杭州')
    await reachBottom(page)
    // The locate sends the fixed position, the pick replaces the city and blanks both coordinates,
    // and the next page keeps them blank instead of falling back to the located position.
    expect(sent().map((q) => [q.CityName, q.Longitude, q.Latitude, q.PageIndex])).toEqual([
      ['深圳市', FIX.longitude, FIX.latitude, 1],
      ['杭州', '', '', 1],
      ['杭州', '', '', 2],
    ])
  })

  it('after a pull-down three reaches of the bottom ask pages 2, 3 and 4, whatever came back', async () => {
    const page = await openList()
    // The one-time replies are used up in order: false goes to the first bottom reach and the
    // empty page to the pull-down. Later calls get the default reply from openList. The page
    // number goes 2, back to 1 on the pull, then 2, 3, 4, so neither a failed nor an empty reply
    // holds it back.
    vi.mocked(api.hotelTickets.searchHotelList)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(ok({ count: 0, hotelList: [] }))
    await reachBottom(page)
    await pullDown(page)
    for (let i = 0; i < 3; i++) await reachBottom(page)
    expect(pagesSent()).toEqual([2, 1, 2, 3, 4])
  })

  it('stops the pull-down indicator 1000 ms after the pull, with the search still out', async () => {
    const page = await openList()
    const calls = heldCalls()
    // Nothing answers the held call in this case, so the indicator can only stop by the clock. It
    // is still there at 999 ms and gone at 1000 ms, while "加载中" stays because the search is
    // unfinished.
    vi.mocked(api.hotelTickets.searchHotelList).mockImplementation(calls.take as never)
    await pullDown(page)
    const refreshing = () => document.querySelector('.pull-indicator.is-refreshing')
    expect(refreshing()).not.toBeNull()
    await page.advance(999)
    expect(refreshing()).not.toBeNull()
    await page.advance(1)
    expect(refreshing()).toBeNull()
    expect(page.text()).toContain('加载中')
  })

  it('shows "加载中" while a search is out, until the first one to end', async () => {
    const page = await openList()
    const calls = heldCalls()
    vi.mocked(api.hotelTickets.searchHotelList).mockImplementation(calls.take as never)
    await confirmKeyword(page, '')
    await reachBottom(page)
    expect(page.q('.spot-list__loading')?.textContent).toContain('加载中')
    // Answers the second search while the first is still out. The loading text goes away at the
    // first end of either one, even a failed one, and is not counted per request.
    await calls.answer(1, false)
    await page.settle()
    expect(page.q('.spot-list__loading')).toBeNull()
    await calls.answer(0, ok({ count: 3, hotelList: [] }))
    await page.settle()
    // The late reply lists no hotels, and the five cards are on screen all the same.
    expect(page.all('.spot-card')).toHaveLength(5)
  })

  it('with the login gate refusing, the phone login page replaces the list', async () => {
    // Bypasses openList, so its stubbed search is not installed here, and sets the user as logged
    // out in the hook.
    const page = await openTicketPage(LIST, {
      before: () => {
        vi.restoreAllMocks()
        useUserStore().$patch({ isLogin: false })
      },
    })
    await page.tap(quickSort(page, '好评优先'))
    expect(page.route()).toBe(PHONE_LOGIN)
    // The list is missing from the stack, which shows that the login page took its place and was
    // not pushed above it.
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/switchPages/index', PHONE_LOGIN])
  })
})

describe('spot list: the tabs and panels', () => {
  it('a tab opens its panel and is marked; the backdrop closes it and changes nothing else', async () => {
    const page = await openList()
    expect(page.all('.filter-bar__entry.is-marked')).toEqual([])
    await page.tap(tab(page, '筛选'))
    await page.tap(panelChip(page, '5A'))
    // The second tap on the same tab leaves it marked.
    await page.tap(tab(page, '筛选'))
    expect(page.texts('.filter-bar__entry.is-marked')).toEqual(['筛选'])
    await page.tap(page.q('.filter-dropdown__shade'))
    expect(page.q('.filter-dropdown__panel')).toBeNull()
    expect(page.all('.filter-bar__entry.is-marked')).toEqual([])
    await page.tap(tab(page, '筛选'))
    // 5A was chosen but not confirmed with "确定". Closing by the backdrop keeps the choice in the
    // panel, although the tab is no longer marked.
    expect(chosenChips(page)).toEqual(['5A'])
    expect(sent()).toEqual([])
  })

  it('the type panel names nine groups, holds 53 chips, and heads every group but the first', async () => {
    const page = await openList()
    await page.tap(tab(page, '类型'))
    expect(page.all('.linked-columns__item')).toHaveLength(9)
    expect(page.all('.option-chip')).toHaveLength(53)
    // Eight titles for nine groups, since the first group has no heading.
    expect(page.texts('.linked-columns__title')).toEqual([
      '主题乐园',
      '动植物园',
      '展馆展览',
      '自然风光',
      '名胜古迹',
      '休闲娱乐',
      '演出剧院',
      '城市观光',
    ])
  })

  it('"儿童乐园" and "游乐场" with "确定" close the panel and show "类型" 2, marked, sending nothing', async () => {
    const page = await openList()
    await page.tap(tab(page, '类型'))
    await page.tap(panelChip(page, '儿童乐园'))
    await page.tap(panelChip(page, '游乐场'))
    await page.tap('确定')
    expect(page.q('.filter-dropdown__panel')).toBeNull()
    // Whitespace is removed because the name and the count may be spaced apart in the markup; two
    // confirmed chips give "类型2". The tab stays marked with its panel closed.
    expect(tab(page, '类型').textContent!.replace(/\s/g, '')).toBe('类型2')
    expect(tab(page, '类型').classList).toContain('is-marked')
    expect(sent()).toEqual([])
  })

  it('the type panel’s "重置" leaves "全部类型" alone and keeps the count and the panel', async () => {
    const page = await openList()
    await page.tap(tab(page, '类型'))
    await page.tap(panelChip(page, '博物馆'))
    await page.tap('确定')
    await page.tap(tab(page, '类型'))
    await page.tap(panelChip(page, '寺庙'))
    await page.tap('重置')
    expect(chosenChips(page)).toEqual(['全部类型'])
    expect(page.q('.filter-dropdown__panel')).not.toBeNull()
    // The confirmed 博物馆 gave the count 1. 寺庙 was tapped without "确定", and after the reset the tab
    // still reads 1.
    expect(tab(page, '类型').textContent!.replace(/\s/g, '')).toBe('类型1')
  })

  it('a filter option unchooses the others of its section only; "确定" counts them, "重置" clears them', async () => {
    const page = await openList()
    await page.tap(tab(page, '筛选'))
    await page.tap(panelChip(page, '可定今日'))
    await page.tap(panelChip(page, '4A及以上'))
    await page.tap(panelChip(page, '可定明日'))
    // 可定明日 replaces 可定今日 within their section, while 4A及以上 belongs to another section and stays.
    // That leaves two choices for the count after "确定".
    expect(chosenChips(page)).toEqual(['可定明日', '4A及以上'])
    await page.tap('确定')
    expect(page.q('.filter-dropdown__panel')).toBeNull()
    expect(tab(page, '筛选').textContent!.replace(/\s/g, '')).toBe('筛选2')
    await page.tap(tab(page, '筛选'))
    await page.tap('重置')
    expect(chosenChips(page)).toEqual([])
    expect(page.q('.filter-dropdown__panel')).not.toBeNull()
    // Here the count disappears with the reset itself, without another "确定", unlike the type tab,
    // which still shows 1 after its own reset.
    expect(tab(page, '筛选').textContent!.replace(/\s/g, '')).toBe('筛选')
    expect(sent()).toEqual([])
  })

  /** Chooses a type and two filter options, confirms both, then taps `last` and closes its panel. */
  async function chooseAll(page: Opened, last: string) {
    // The order of the steps matters: `last` is tapped after both confirmations, so it is the most
    // recently opened tab when the caller goes on to pick a city.
    await page.tap(tab(page, '类型'))
    await page.tap(panelChip(page, '动物园'))
    await page.tap('确定')
    await page.tap(tab(page, '筛选'))
    await page.tap(panelChip(page, '可预订'))
    await page.tap(panelChip(page, '5A'))
    await page.tap('确定')
    await page.tap(tab(page, last))
    await page.tap(page.q('.filter-dropdown__shade'))
  }

  // The tab opened last decides what a city pick does to the filter options: after 筛选 or 类型 they
  // are cleared, after 排序 both stay and the count remains 2. The type choice 动物园 survives in all
  // three cases.
  it.each([
    ['筛选', [], '筛选'],
    ['类型', [], '筛选'],
    ['排序', ['可预订', '5A'], '筛选2'],
  ])('a city pick after "%s" leaves the filter options %j and shows %s', async (last, options, label) => {
    const page = await openList()
    await chooseAll(page, last)
    await pickHotCity(page, '成都')
    expect(tab(page, '筛选').textContent!.replace(/\s/g, '')).toBe(label)
    expect(tab(page, '类型').textContent!.replace(/\s/g, '')).toBe('类型1')
    await page.tap(tab(page, '筛选'))
    expect(chosenChips(page)).toEqual(options)
    await page.tap(tab(page, '类型'))
    expect(chosenChips(page)).toEqual(['动物园'])
    expect(sent().map((q) => q.CityName)).toEqual(['成都'])
  })
})

describe('spot list: the screen', () => {
  it('keeps the cards below the fixed header and the status bar', async () => {
    const page = await openList({ system: { statusBarHeight: 39, windowWidth: 390 } })
    // The screen is 750 layout units wide, so at 390 px a 39 px status bar is 39 × 750 / 390 = 75
    // units. The spacer is that plus 340 units, 415 in all, so it grows with the status bar.
    expect(page.q('.spot-list__status')!.style.height).toBe('calc(75 * var(--rpx))')
    expect(page.q('.spot-list__spacer')!.style.height).toBe('calc(415 * var(--rpx))')
  })

  it('a card opens the spot detail with no query; the back arrow goes back one page', async () => {
    const page = await openList()
    await page.tap(page.all('.spot-card')[0])
    expect(page.route()).toBe(SPOT)
    expect(page.nav.current().query).toEqual({})
    nav.back()
    await page.settle()
    await page.tap(page.q('[aria-label="返回"]'))
    expect(page.route()).toBe('pages/switchPages/index')
  })
})
