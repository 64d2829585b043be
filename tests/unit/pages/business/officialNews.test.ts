/*
 * Mounts the notice page and checks its two cards, which share title, date and text and differ in
 * the picture.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SHOWCASE_PAGE } from '@/velto/router'
import { mountPage, type MountedPage } from '../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('the notice page', () => {
  it('shows two notice cards, a picture on the first and an empty picture area on the second', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.notices))
    const cards = p.all('.notice')
    expect(cards).toHaveLength(2)
    for (const card of cards) {
      expect(card.querySelector('.notice__title')!.textContent).toBe('夏日出行,与我一起')
      expect(card.querySelector('.notice__date')!.textContent!.trim()).toBe('2324-12-21')
      expect(card.querySelector('.notice__date .van-icon')).not.toBeNull()
      // Eighteen times two characters plus three more: the whole text of 39 characters is
      // expected, not a shortened one.
      expect(card.querySelector('.notice__body')!.textContent).toBe('好玩'.repeat(18) + '真好玩')
    }
    expect(cards[0].querySelector('.notice__picture img')!.getAttribute('src')).toBe('/static/cq1.png')
    // The picture element itself has to exist here; it just has no children.
    expect(cards[1].querySelector('.notice__picture')!.children).toHaveLength(0)
  })
})
