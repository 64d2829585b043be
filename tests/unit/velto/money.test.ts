/*
 * Checks that amounts are handled as whole fen, 100 to the yuan, so that sums stay exact, and are
 * written back either with two decimals or in short form.
 */
import { describe, expect, it } from 'vitest'
import { fenText, shortFenText, toFen } from '@/velto/money'
import { yuanToFen } from '@/velto/api'

describe('money in whole fen', () => {
  it.each<[string | number, number | null]>([
    ['100.10', 10010],
    ['0.29', 29],
    [0.29, 29],
    [9.9, 990],
    ['398', 39800],
    ['.5', 50],
    ['12.345', 1235],
    [' 7.5 ', 750],
    ['-3.2', -320],
    ['abc', null],
    ['1.2.3', null],
    ['', null],
    ['.', null],
    [Number.NaN, null],
  ])('reads %j as %j fen', (value, fen) => {
    // A third decimal is rounded, so 12.345 gives 1235. Multiplying 0.29 by 100 in floating point
    // gives slightly under 29, which must not be cut to 28.
    expect(toFen(value)).toBe(fen)
  })

  it('adds decimal texts without floating-point drift', () => {
    // 0.1 + 0.2 in floating point is 0.30000000000000004
    expect(fenText((toFen('0.1')! + toFen('0.2')!) * 3)).toBe('0.90')
  })

  it.each([
    [90090, '900.90', '900.9'],
    [39800, '398.00', '398'],
    [10, '0.10', '0.1'],
    [0, '0.00', '0'],
    [12000, '120.00', '120'],
    [5, '0.05', '0.05'],
  ])('writes %i fen as %s and %s', (fen, two, short) => {
    // The short form drops trailing zeros of the fraction, never those of whole yuan: 120.00
    // becomes 120.
    expect([fenText(fen), shortFenText(fen)]).toEqual([two, short])
  })

  it('gives the pay calls the same rule', () => {
    // 1.005 * 100 falls just short of 100.5 in floating point, so rounding that product would give
    // 100; the expected 101 needs the decimal digits.
    expect([yuanToFen(0.29), yuanToFen(19.99), yuanToFen(1.005)]).toEqual([29, 1999, 101])
  })
})
