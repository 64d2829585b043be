/*
 * Checks the themed detail page, which takes its title and background from a JSON record in the
 * URL, at two levels. The first group mounts the page with good and bad records and reads the
 * title, switch row, style, cards and bar colour. The second calls the record reader and its
 * colour test directly, covering more inputs than are worth a mount. Spies are undone after each
 * test, so recorded bar colour calls do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform'
import { SHOWCASE_PAGE, showcaseUrl } from '@/velto/router'
import { isColourText, readThemedRecord } from '@/pages/switchPages/chwlDetail/themed-record'
import { mountPage, type MountedPage } from '../../../support/page'

const DETAIL = 'pages/switchPages/chwlDetail'
const withRecord = (itme: string) => showcaseUrl(SHOWCASE_PAGE.themedDetail, { itme })

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

async function open(url: string) {
  // The spy goes in before mounting, so a bar colour set while the page opens is recorded too. It
  // still calls through to the real method.
  const barColour = vi.spyOn(nav, 'setBarColor')
  page = await mountPage(url)
  return { page, barColour }
}
const title = (p: MountedPage) => p.q('.van-nav-bar__title')?.textContent?.trim() ?? ''
const tabs = (p: MountedPage) =>
  p.all('.chwl__tab').map((t) => [t.textContent!.trim(), t.classList.contains('is-current')])
const cardNumbers = (p: MountedPage) => p.texts('.chwl-card__badge span')

describe('the themed detail page', () => {
  // The switch row depends on the exact name: '拍照打卡点' begins with the right text and still gets
  // none. An empty object counts as a record, so the bar is coloured even though title and
  // background stay empty.
  it.each([
    ['a photo-spot record', JSON.stringify({ name: '拍照打卡', bgcolor: '#FFF3E0' }), '拍照打卡', true, '#FFF3E0'],
    ['another theme', JSON.stringify({ name: '美食探店', bgcolor: 'lightblue' }), '美食探店', false, 'lightblue'],
    ['a name close to the photo spots', JSON.stringify({ name: '拍照打卡点' }), '拍照打卡点', false, ''],
    ['a record without fields', '{}', '', false, ''],
  ])('%s: title, switch row and background', async (_n, itme, name, switched, background) => {
    const { page: p, barColour } = await open(withRecord(itme))
    expect(title(p)).toBe(name)
    expect(p.all('.chwl__switch')).toHaveLength(switched ? 1 : 0)
    expect(p.all('.chwl__spacer')).toHaveLength(switched ? 1 : 0)
    expect(p.q('.chwl')!.style.backgroundColor).toBe(background)
    expect(barColour).toHaveBeenCalledWith({ text: 'black', background: '#000000' })
    expect(cardNumbers(p)).toEqual(['1', '2', '3', '4', '5'])
  })

  // Four ways to end up without a record, with one outcome. `%ZZ` is not a valid escape, so
  // decoding it throws, and the page has to absorb that just as it absorbs a JSON syntax error.
  it.each([
    ['no record', showcaseUrl(SHOWCASE_PAGE.themedDetail)],
    ['a record that is not JSON', withRecord('{name:拍照打卡')],
    ['a value that does not decode', `${SHOWCASE_PAGE.themedDetail}?itme=%E4%ZZ`],
    ['JSON that is no record', withRecord('["拍照打卡"]')],
  ])('%s: an empty page with the five cards, no message and the bar left as it was', async (_n, url) => {
    const { page: p, barColour } = await open(url)
    expect(title(p)).toBe('')
    expect(p.all('.chwl__switch')).toHaveLength(0)
    // A missing style attribute and an empty one both pass.
    expect(p.q('.chwl')!.getAttribute('style') ?? '').toBe('')
    expect(cardNumbers(p)).toEqual(['1', '2', '3', '4', '5'])
    expect(p.all('.chwl-card__go').map((e) => e.textContent)).toEqual(Array(5).fill('Go!马上去'))
    expect(barColour).not.toHaveBeenCalled()
    expect(p.toasts()).toEqual([])
    expect(p.errors).toEqual([])
  })

  it('starts on "打卡点"; a tap on "照相馆" moves only the highlight', async () => {
    const { page: p } = await open(withRecord(JSON.stringify({ name: '拍照打卡' })))
    expect(tabs(p)).toEqual([
      ['打卡点', true],
      ['照相馆', false],
    ])
    // The markup is captured as text before the tap, so any change inside a card would show up in
    // the comparison.
    const cards = p.all('.chwl-card').map((c) => c.outerHTML)
    await p.tap('照相馆')
    expect(tabs(p)).toEqual([
      ['打卡点', false],
      ['照相馆', true],
    ])
    expect(p.all('.chwl-card').map((c) => c.outerHTML)).toEqual(cards)
    expect(p.route()).toBe(DETAIL)
  })

  it('a crafted background adds nothing beyond a background colour', async () => {
    const { page: p } = await open(withRecord(JSON.stringify({ name: '拍照打卡', bgcolor: 'red;position:fixed' })))
    const style = p.q('.chwl')!.style
    // Length 0 means that not even the leading "red" was kept: the value is refused as a whole,
    // while the name beside it is still used.
    expect(style.length).toBe(0)
    expect(style.position).toBe('')
    expect(title(p)).toBe('拍照打卡')
  })

  it('its left arrow goes back one page', async () => {
    const { page: p } = await open(withRecord('{"name":"拍照打卡"}'))
    await p.tap(p.q('.van-nav-bar__left'))
    expect(p.route()).toBe('pages/switchPages/index')
  })
})

describe('reading the record', () => {
  // Hex, functional and named colours pass, in any letter case and with spaces around them. '#ggg'
  // and 'redd' show that the digits and the name are checked, not just the shape. Anything
  // following a complete colour makes the text fail.
  it.each([
    ['#fff', true],
    ['#FFE4B5', true],
    ['#ffe4b580', true],
    ['rgb(255, 0, 0)', true],
    ['rgba(0 0 0 / 50%)', true],
    ['hsl(120deg, 50%, 50%)', true],
    ['RebeccaPurple', true],
    [' transparent ', true],
    ['red;position:fixed', false],
    ['red; background-image: url(x)', false],
    ['rgb(0,0,0);color:red', false],
    ['url(http://127.0.0.1/a.png)', false],
    ['#ggg', false],
    ['redd', false],
    ['', false],
  ])('%j is a colour: %s', (text, expected) => {
    expect(isColourText(text)).toBe(expected)
  })

  it('decodes the value once and keeps only a name text and a colour', () => {
    // One decoding yields the name '100%好玩'. A second one would meet the bare "%" and throw, so
    // this input tells the two apart.
    expect(readThemedRecord(encodeURIComponent('{"name":"100%好玩","bgcolor":"#000"}'))).toEqual({
      name: '100%好玩',
      bgcolor: '#000',
    })
    // A field of the wrong kind becomes an empty text and the record survives; input that holds no
    // record at all gives null.
    expect(readThemedRecord('{"name":7,"bgcolor":"expression(alert(1))"}')).toEqual({ name: '', bgcolor: '' })
    expect(readThemedRecord(undefined)).toBeNull()
    expect(readThemedRecord('null')).toBeNull()
  })
})
