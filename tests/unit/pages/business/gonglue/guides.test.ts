/*
 * Tests the guide list page, which deals a shared array of sample records into two columns of
 * cards. Because the page shuffles that array itself, the samples are reset before each case and
 * the page is unmounted after it. Navigation checks read the platform's page stack, with the
 * detail and profile pages registered next to the list so a tap has somewhere to land.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nav, random } from '@/platform'
import { products, resetShowcaseSamples } from '@/data/showcase'
import { mountPage, type MountedPage } from '../../../support/page'

const PAGE = 'pages/business/gonglue'
const DETAIL = 'pages/business/gonglueDetail'
const PROFILE = 'pages/business/uploaderHome'

let page: MountedPage | undefined
/**
 * `before` is handed to the mount, so a case can fix the random source ahead of the deal.
 */
const open = async (before?: () => void) => (page = await mountPage(PAGE, { routes: [DETAIL, PROFILE], before }))
const cards = () => page!.all('.guide-card')
const likeIcons = () => page!.all<HTMLImageElement>('.guide-card__like').map((i) => i.getAttribute('src'))

beforeEach(() => resetShowcaseSamples())
afterEach(() => page?.unmount())

describe('guide list', () => {
  it('deals the shared list once at load, shuffled in place: 7 cards a column, nothing later', async () => {
    // A shallow copy keeps the same record objects in their old order, so `indexOf` can tell where
    // each one came from; the expected order is 13, 0, 1, up to 12.
    const before = [...products]
    await open(() => random.fake.sequence([0]))
    // A source that always yields 0 moves every record one place on, the last to the front.
    expect(products.map((p) => before.indexOf(p))).toEqual([13, ...Array.from({ length: 13 }, (_, i) => i)])
    expect(page!.all('.guides__column').map((c) => c.querySelectorAll('.guide-card').length)).toEqual([7, 7])
    await page!.advance(5000)
    expect(cards()).toHaveLength(14)
  })

  it('shows the plain like icon under "发现" and the filled one alone under "收藏"', async () => {
    await open()
    expect(page!.texts('.van-tab')).toEqual(['发现', '收藏'])
    expect(new Set(likeIcons())).toEqual(new Set(['/static/post/xihuan.png']))
    await page!.tap('收藏')
    expect(cards()).toHaveLength(14)
    expect(new Set(likeIcons())).toEqual(new Set(['/static/post/xihuan1.png']))
    await page!.tap('发现')
    expect(new Set(likeIcons())).toEqual(new Set(['/static/post/xihuan.png']))
  })

  it('a card shows the fixed picture and title, "用户名称" and "269"', async () => {
    await open()
    const card = cards()[0]
    expect(card.querySelector('.guide-card__picture')?.getAttribute('src')).toBe('/static/guide/card.svg')
    expect(card.textContent).toContain('用户名称')
    expect(card.textContent).toContain('269')
  })

  // The expected id is the one-based place when dealing left, right, left: 2 × row + side + 1, so
  // the third card on the right gives 2 × 2 + 1 + 1 = 6.
  it.each([
    ['the first card of the left column', 0, 0, '1'],
    ['the first card of the right column', 1, 0, '2'],
    ['the third card of the right column', 1, 2, '6'],
  ])('%s opens the guide detail with its place in the dealt list', async (_, side, at, id) => {
    await open()
    const card = page!.all('.guides__column')[side].querySelectorAll('.guide-card')[at]
    await page!.tap(card.querySelector('.guide-card__title'))
    expect(nav.current()).toMatchObject({ route: DETAIL, query: { id } })
  })

  it('a tap on the author row opens only the profile page, with no query', async () => {
    await open()
    await page!.tap(cards()[3].querySelector('.guide-card__author'))
    // The whole stack is compared, since a tap that also reached the card would leave the detail
    // page in it.
    expect(nav.pages().map((p) => p.route)).toEqual(['pages/switchPages/index', PAGE, PROFILE])
    expect(nav.current().query).toEqual({})
  })
})
