/*
 * Pins down the edge cases of the helpers for blank values, opening hours, dates, HTML text and
 * addresses. Most tests are tables whose rows hold a case name, an input and the expected result.
 * The helpers are called directly, without an app, a platform or a back end, so the tests share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cutFraction, formatMyDate, isNull, isUsableAddress, parseTimeRanges, textToHtml } from '@/velto/utils'

describe('isNull', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['spaces, tab and line feed', '  \t\n', true],
    ['carriage return', '\r', true],
    ['text "0"', '0', false],
    ['text with a word', ' a ', false],
    ['ideographic space is not blank', '\u3000', false],
    ['non-breaking space is not blank', '\u00a0', false],
    ['false', false, true],
    ['true', true, false],
    ['0', 0, false],
    ['-1', -1, false],
    ['Infinity', Infinity, false],
    ['NaN', NaN, true],
    ['empty list', [], true],
    ['list with an item', [0], false],
    ['empty record', {}, false],
    ['record with length 0', { length: 0 }, true],
  ])('%s → %s', (_name, value, expected) => {
    expect(isNull(value)).toBe(expected)
  })
})

describe('parseTimeRanges', () => {
  // The text is split at commas and each piece stands alone: one that is not two-digit HH:mm-HH:mm
  // is dropped and the others stay. With ";" the whole text is a single piece that does not fit,
  // so both ranges are lost. Hours and minutes are not checked for range.
  it.each<[string, string, { startTime: string; endTime: string }[]]>([
    [
      'two ranges',
      '08:00-12:00, 14:00-18:00',
      [
        { startTime: '08:00', endTime: '12:00' },
        { startTime: '14:00', endTime: '18:00' },
      ],
    ],
    ['empty text', '', []],
    ['valid range then a word', '08:00-12:00,closed', [{ startTime: '08:00', endTime: '12:00' }]],
    ['surrounding white space', '  09:30-17:45\t', [{ startTime: '09:30', endTime: '17:45' }]],
    ['no value check', '25:70-26:99', [{ startTime: '25:70', endTime: '26:99' }]],
    ['one-digit hour dropped', '8:00-12:00,10:00-11:00', [{ startTime: '10:00', endTime: '11:00' }]],
    ['spaces inside a range dropped', '08:00 - 12:00', []],
    ['other separator dropped', '08:00-12:00;14:00-18:00', []],
    ['empty pieces skipped', ',,06:00-07:00,', [{ startTime: '06:00', endTime: '07:00' }]],
  ])('%s', (_name, text, expected) => {
    expect(parseTimeRanges(text)).toEqual(expected)
  })
})

describe('formatMyDate', () => {
  // Inputs are built and formatted in local time, so the results are the same in every time zone.
  // Months in the Date constructor start at 0: month 6 is July and prints as 07.
  it.each<[string, string | number | Date, string | undefined, string]>([
    ['back-end text to a date', '2024-03-05 18:07:09', 'YYYY-MM-DD', '2024-03-05'],
    ['default format', '2024-03-05 18:07:09', undefined, '2024-03-05 18:07:09'],
    ['text read as local time', '2024-12-31 23:59:59', 'YYYY-MM-DD HH:mm', '2024-12-31 23:59'],
    ['Date value, padded fields', new Date(2024, 0, 2, 3, 4, 5), 'YYYY-MM-DD HH:mm:ss', '2024-01-02 03:04:05'],
    ['epoch ms', new Date(2023, 6, 9, 21, 0, 0).getTime(), 'MM/DD HH:mm:ss', '07/09 21:00:00'],
  ])('%s', (_name, date, format, expected) => {
    expect(format === undefined ? formatMyDate(date) : formatMyDate(date, format)).toBe(expected)
  })
})

describe('textToHtml', () => {
  // Escaping has to happen before "<br/>" is put in, or the tags would be escaped too. "\r\n" must
  // be taken as one break; as two it would give an empty line between b and c.
  it.each([
    [
      'markup characters stay text',
      '<img src=x onerror=alert(1)>&"\'',
      '&lt;img src=x onerror=alert(1)&gt;&amp;&quot;&#39;',
    ],
    ['each kind of line break is one "<br/>"', 'a\nb\r\nc\rd', 'a<br/>b<br/>c<br/>d'],
    ['an escape already written is escaped again, so it shows as written', '&lt;', '&amp;lt;'],
    ['empty lines are kept', 'a\n\nb', 'a<br/><br/>b'],
  ])('%s', (_, text, html) => expect(textToHtml(text)).toBe(html))
})

describe('isUsableAddress', () => {
  // Web addresses pass both checks, whatever the case of the scheme, while files under /static/
  // pass only as long as own files are allowed. A leading "//" is refused because a browser reads
  // it as another host.
  it.each([
    ['https://a.example/p.png', true, true],
    ['HTTP://127.0.0.1:8787/media/x.svg', true, true],
    ['/static/menu_imgs/sy02.jpg', true, false],
    ['javascript:alert(1)', false, false],
    ['data:image/png;base64,AAAA', false, false],
    ['blob:http://127.0.0.1/1', false, false],
    ['//evil.example/x.png', false, false],
    ['/static//evil.example', false, false],
    ['../../static/a.png', false, false],
    ['https://', false, false],
    ['', false, false],
  ])('%s: usable %s, as a web address %s', (url, usable, web) => {
    expect(isUsableAddress(url)).toBe(usable)
    expect(isUsableAddress(url, { ownFiles: false })).toBe(web)
  })

  it('takes only texts', () => {
    for (const v of [null, undefined, 7, { href: 'https://a.example' }]) expect(isUsableAddress(v)).toBe(false)
  })
})

describe('cutFraction', () => {
  // Everything from the first "." on is cut, so "09:00:00.1.2" ends as "09:00:00". A null gives
  // empty text, not the word "null".
  it.each<[string, unknown, string]>([
    ['a fraction of a second goes', '2024-10-01 09:00:00.000', '2024-10-01 09:00:00'],
    ['a time without one is shown whole', '2099-10-31 23:59:59', '2099-10-31 23:59:59'],
    ['only the first "." counts', '2024-10-01 09:00:00.1.2', '2024-10-01 09:00:00'],
    ['no text', null, ''],
  ])('%s', (_name, time, shown) => {
    expect(cutFraction(time)).toBe(shown)
  })
})
