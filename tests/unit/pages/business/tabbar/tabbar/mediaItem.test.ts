/*
 * Mounts the news card alone with sample articles and checks its layout, its empty case and its
 * two events. `layout` reduces the rendered card to plain values, so that each article type can be
 * compared as one object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mediaItem from '@/pages/business/tabbar/tabbar/mediaItem.vue'
import { data0, data1, data2, data3, data4, type NewsArticle } from '@/pages/business/tabbar/tabbar/samples'

/** The card's body as a reading order: title and pictures by size, and whether they sit in a row. */
function layout(options: NewsArticle) {
  const w = mount(mediaItem, { props: { options } })
  const body = w.find('.media-item__body')
  // The query returns elements in document order, whatever order the selectors are written in, so
  // `order` is the order of the markup.
  const order = [...body.element.querySelectorAll('.media-item__title, .media-item__picture')].map((e) =>
    e.classList.contains('media-item__title') ? 'title' : e.classList.contains('is-small') ? 'small' : 'large',
  )
  // Pictures first in a row is drawn reversed: read it as shown.
  const row = body.classes('is-row')
  // Moves the first element to the end: a markup order of title, small becomes small, title.
  const shown = body.classes('is-pictures-first') ? [...order.slice(1), order[0]] : order
  return { row, shown, info: w.find('.media-item__info').text() }
}

describe('mediaItem', () => {
  it.each([
    ['0: the title alone', data0, false, ['title'], '云岭旅行报639条评论40分钟前'],
    ['1: a small picture, then the title, in a row', data1, true, ['small', 'title'], '云岭旅行报11395条评论一天前'],
    ['2: the title, then a small picture, in a row', data2, true, ['title', 'small'], '云岭旅行报11395条评论一天前'],
    [
      '3: the title over three small pictures',
      data3,
      false,
      ['title', 'small', 'small', 'small'],
      '云岭旅行报11条评论5分钟前',
    ],
    ['4: the title over one large picture', data4, false, ['title', 'large'], '云岭旅行报69条评论2小时前'],
  ])('type %s', (_what, options, row, shown, info) => {
    expect(layout(options)).toEqual({ row, shown, info })
  })

  it('lays out by the rule, not by the sample: a column type with one picture shows it large', () => {
    // Type 0 has no picture in its sample; given one, it must use the large form. Type 2 without
    // its picture falls back to the title alone.
    expect(layout({ ...data0, image_url: data4.image_url }).shown).toEqual(['title', 'large'])
    expect(layout({ ...data2, image_url: undefined }).shown).toEqual(['title'])
  })

  it('draws nothing for an article without a title', () => {
    expect(
      mount(mediaItem, { props: { options: { ...data4, title: '' } } })
        .find('.media-item')
        .exists(),
    ).toBe(false)
    // With no props at all the card must still mount and draw nothing, instead of failing on a
    // missing article.
    expect(mount(mediaItem).find('.media-item').exists()).toBe(false)
  })

  it('a tap on the close box is a close, not a tap on the card', async () => {
    const w = mount(mediaItem, { props: { options: data1 } })
    await w.find('.media-item__close').trigger('click')
    // One `close` without arguments and no `click` at all: the tap must not bubble on to the
    // card's own handler.
    expect([w.emitted('close'), w.emitted('click')]).toEqual([[[]], undefined])
    await w.find('.media-item__title').trigger('click')
    expect(w.emitted('click')).toEqual([[]])
  })
})
