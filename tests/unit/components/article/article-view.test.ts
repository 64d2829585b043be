/*
 * Renders article items read-only and checks what each `type` turns into, which addresses are
 * refused, and what a tap hands to the platform. The view and only helpers mount an article and
 * keep the wrapper in `w`, while opened links, previews and video players are read from the
 * platform's fakes. The last group tests articleItemsOf on its own, which turns an unchecked value
 * into a list of items.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { media, system, video } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import ArticleView from '@/components/article/ArticleView.vue'
import { articleItemsOf, type ArticleItem } from '@/components/article/types'

let w: VueWrapper | null = null
const view = (article: ArticleItem[]) => (w = mount(ArticleView, { props: { article }, attachTo: document.body }))
/**
 * Returns the root element of an article with a single item, so its child count tells whether that
 * item was drawn. It also sets `w`, which the click cases use afterwards.
 */
const only = (type: string, content: string) => view([{ type, content }]).find('.article-view').element

beforeEach(() => createTestPlatform())
afterEach(() => {
  w?.unmount()
  w = null
})

describe('ArticleView: each kind of item', () => {
  it.each([
    ['txt', 'p.is-text'],
    ['text', 'p.is-text'],
    ['center', 'p.is-center'],
    ['strong', 'p.is-strong'],
    ['quote', 'blockquote'],
    ['pre', 'blockquote.is-pre'],
    ['h1', 'h1'],
    ['h2', 'h2'],
    ['h3', 'h3'],
    ['h4', 'h4'],
    ['h5', 'h5'],
    ['h6', 'h6'],
  ])('"%s" is drawn as %s with its text', (type, selector) => {
    const root = only(type, '洱海<b>边</b>')
    expect(root.children).toHaveLength(1)
    const el = root.querySelector(selector)!
    // Shown as text: the markup in it is not markup.
    expect(el.textContent).toBe('洱海<b>边</b>')
    expect(el.querySelector('b')).toBeNull()
  })

  it('keeps the line breaks of a "pre" item', () => {
    // The line feed and both leading spaces must reach the DOM unchanged.
    expect(only('pre', 'a\n  b').querySelector('blockquote')!.textContent).toBe('a\n  b')
  })

  it('draws a picture, a web link, a video with controls and the divider "● ● ●"; an unknown kind draws nothing', () => {
    const root = view([
      { type: 'img', content: 'http://127.0.0.1:8787/media/article-picture.svg' },
      { type: 'link', content: 'https://share.ovrin.travel/guides' },
      { type: 'video', content: '/static/clip.mp4' },
      { type: 'spline', content: '' },
      { type: 'map', content: '不显示' },
      { type: '', content: '也不显示' },
    ]).element
    expect(root.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:8787/media/article-picture.svg')
    expect(root.querySelector('a')?.textContent).toBe('https://share.ovrin.travel/guides')
    // The player is checked through the fake's registry of players, which holds the props each one
    // was given.
    expect(Object.values(video.fake.players()).map((p) => p.props)).toEqual([
      expect.objectContaining({ src: '/static/clip.mp4', controls: true }),
    ])
    expect(root.querySelector('[role="separator"]')?.textContent).toBe('● ● ●')
    // Both undrawn items have "显示" in their content, so this one check covers them. Of the six
    // items, four remain as children.
    expect(root.textContent).not.toContain('显示')
    expect(root.children).toHaveLength(4)
  })
})

describe('ArticleView: addresses from outside', () => {
  // The scheme test must ignore case, and "//evil.example/x" has no scheme at all yet would lead
  // to another host, so it is refused too.
  it.each(['javascript:alert(1)', 'tel:10086', 'JavaScript:void(0)', '//evil.example/x'])(
    'a link to %s is shown as plain text and opens nothing',
    async (href) => {
      const root = only('link', href)
      expect(root.querySelector('a')).toBeNull()
      expect(root.textContent).toBe(href)
      // The refused link is drawn as a paragraph, so the tap goes there; an empty list shows that
      // nothing was passed to the system browser.
      await w!.find('p').trigger('click')
      expect(system.fake.opened()).toEqual([])
    },
  )

  it('a web link opens in the system browser', async () => {
    only('link', 'https://share.ovrin.travel/guides')
    await w!.find('a').trigger('click')
    expect(system.fake.opened()).toEqual(['https://share.ovrin.travel/guides'])
  })

  // A refused link keeps its text, but a refused picture or video leaves no element behind. A
  // video is refused for a blob address as well as for a script.
  it.each([
    ['img', 'javascript:alert(1)'],
    ['img', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['img', 'file:///etc/passwd'],
    ['video', 'javascript:alert(1)'],
    ['video', 'blob:http://127.0.0.1/x'],
  ])('a "%s" at %s is not drawn', (type, content) => {
    expect(only(type, content).children).toHaveLength(0)
  })
})

describe('ArticleView: picture preview', () => {
  it('previews every drawn picture of the article from the tapped one, skipping those it did not draw', async () => {
    const p = (n: number) => `http://127.0.0.1:8787/media/showcase-${n}.svg`
    view([
      { type: 'img', content: p(1) },
      { type: 'txt', content: '中间一段' },
      { type: 'img', content: 'javascript:alert(1)' },
      { type: 'img', content: '/static/menu_imgs/sy02.jpg' },
      { type: 'img', content: p(3) },
    ])
    // The tapped picture is the second one drawn but the fourth item of the article. `current` is
    // 1 because it counts within `urls`, which leaves out the text and the refused address.
    await w!.findAll('img')[1].trigger('click')
    expect(media.fake.previews()).toEqual([{ urls: [p(1), '/static/menu_imgs/sy02.jpg', p(3)], current: 1 }])
  })
})

describe('articleItemsOf', () => {
  // An entry is kept only if its `type` is a string, so null, 3, "txt" and `type: 1` are dropped.
  // Content is repaired instead: the number 12 becomes "12", while a missing value or an object
  // becomes an empty string.
  it.each([
    ['a list of items', [{ type: 'txt', content: 'a' }], [{ type: 'txt', content: 'a' }]],
    ['not a list', { data: [] }, []],
    ['missing', undefined, []],
    [
      'entries that are no items',
      [null, 3, 'txt', { content: 'x' }, { type: 1, content: 'y' }, { type: 'h2', content: 'ok' }],
      [{ type: 'h2', content: 'ok' }],
    ],
    [
      'contents that are no text',
      [{ type: 'txt' }, { type: 'txt', content: 12 }, { type: 'txt', content: { html: '<b>' } }],
      [
        { type: 'txt', content: '' },
        { type: 'txt', content: '12' },
        { type: 'txt', content: '' },
      ],
    ],
  ])('reads %s', (_, list, items) => expect(articleItemsOf(list)).toEqual(items))
})
