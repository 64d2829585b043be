import { describe, expect, it } from 'vitest'
import { formatMyDate, isNull, parseTimeRanges } from '@/velto/utils'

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
