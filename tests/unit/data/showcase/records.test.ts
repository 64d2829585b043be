/*
 * Checks the showcase cards, the article list and the rewriting of picture addresses. The cards
 * live in one module-level list that shuffling reorders in place, so each test starts with a fresh
 * platform and a reset of the samples. Without that reset, the tests that rely on the first order
 * would depend on which ones ran before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { random } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { settings } from '@/settings'
import { artciles, dataObj, getArrRandomly, pictureAddress, products, resetShowcaseSamples } from '@/data/showcase'

beforeEach(() => {
  createTestPlatform()
  resetShowcaseSamples()
})

/**
 * Spreading counts code points, so a character stored as a surrogate pair counts once, unlike with
 * `text.length`.
 */
const length = (text: string) => [...text].length

describe('products', () => {
  it('holds 14 separate cards alternating set A and set B', () => {
    expect(products).toHaveLength(14)
    // A set compares objects by identity, so repeating two shared cards seven times would give 2
    // here.
    expect(new Set(products).size).toBe(14)
    products.forEach((card, i) => {
      const a = i % 2 === 0
      expect(card).toMatchObject({ price: a ? '￥99.88' : '￥16.99', bs: a ? '1' : '2', tip: '景点' })
      expect(length(card.title)).toBe(a ? 54 : 23)
      expect(card.imgUrl).toBe(`${settings.uploadFileHost}/${a ? 'showcase-card-1.svg' : 'showcase-card-2.svg'}`)
    })
  })

  it('is one list: a shuffle through dataObj reorders it for every later reader', () => {
    const before = [...products]
    // Draws that are all 0 move the last element to the front, which makes the outcome
    // predictable: card 13 lands at index 0.
    random.fake.sequence([0])
    expect(dataObj.getArrRandomly(dataObj.products)).toBe(products)
    expect(products[0]).toBe(before[13])
    expect(new Set(products)).toEqual(new Set(before))
  })

  it('comes back in its first order, as the same list, after a reset', () => {
    const list = products
    getArrRandomly(products)
    resetShowcaseSamples()
    // `products` is a live import, so this would fail if the reset assigned a new array instead of
    // refilling the old one.
    expect(list).toBe(products)
    expect(products.map((c) => c.bs).join('')).toBe('12121212121212')
  })
})

describe('artciles', () => {
  const list = artciles.articleList

  it('holds the ten articles with their ids, picture counts and views', () => {
    // This list and the two below line up by position: article 3, for example, has three pictures
    // and 62012 views.
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.map((a) => a.imgs.length)).toEqual([1, 2, 3, 1, 1, 3, 2, 1, 1, 3])
    expect(list.map((a) => a.views)).toEqual([98052, 8052, 62012, 680, 5201, 5200, 36801, 58660, 98665, 13205])
    for (const a of list) expect(a).toMatchObject({ author: '某某作者', createTime: '2020.09.05' })
  })

  it('writes titles of 11 to 29 and excerpts of 42 to 111 characters', () => {
    const titles = list.map((a) => length(a.title))
    const remarks = list.map((a) => length(a.Remark))
    expect([Math.min(...titles), Math.max(...titles)]).toEqual([11, 29])
    expect([Math.min(...remarks), Math.max(...remarks)]).toEqual([42, 111])
  })

  it('shows packaged pictures from /static/menu_imgs and the others from the upload file host', () => {
    for (const src of list.flatMap((a) => a.imgs))
      expect(src.startsWith('/static/menu_imgs/') || src.startsWith(settings.uploadFileHost + '/'), src).toBe(true)
  })
})

describe('pictureAddress', () => {
  // Leading `../` steps are dropped only where `static` follows them directly; the last row has
  // `pages` in between and stays unchanged, as do rooted paths and full addresses.
  it.each([
    ['../../static/menu_imgs/4k.jpg', '/static/menu_imgs/4k.jpg'],
    ['../static/ban/paihang1.jpg', '/static/ban/paihang1.jpg'],
    ['/static/menu_imgs/sy02.jpg', '/static/menu_imgs/sy02.jpg'],
    ['http://127.0.0.1:8787/media/showcase-1.svg', 'http://127.0.0.1:8787/media/showcase-1.svg'],
    ['../../pages/static/x.png', '../../pages/static/x.png'],
  ])('%s → %s', (given, shown) => {
    expect(pictureAddress(given)).toBe(shown)
  })
})
