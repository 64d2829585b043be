/*
 * Pins down which texts the password and email checks accept. The password tables vary one
 * property at a time (kinds of character, length, symbol, stray character), and the email table
 * pairs each address with its expected verdict.
 */
import { describe, expect, it } from 'vitest'
import { PASSWORD_SYMBOLS, verifyEmail, verifyPasswordPowerful } from '@/velto/ToolsValidate'

/**
 * Holds a letter, a digit and a symbol in its first three characters, so a cut keeps the full mix
 * and only the length varies: `mix(7)` is `a1!b2b2`. The source text has 43 characters, the most
 * it can give.
 */
const mix = (length: number) => ('a1!' + 'b2'.repeat(20)).slice(0, length)

describe('verifyPasswordPowerful', () => {
  // Each text is 8 to 20 characters long, so the refusal comes from the missing third kind and not
  // from the length.
  it.each([
    ['letters and digits', 'abcd1234efgh'],
    ['digits and symbols', '1234!@#$5678'],
    ['letters and symbols', 'abcd!@#$efgh'],
    ['letters and digits, 20 long', 'abcdefghij1234567890'],
    ['digits and symbols, 8 long', '1234!@#$'],
  ])('refuses two kinds only: %s', (_n, text) => {
    expect(verifyPasswordPowerful(text)).toBe(false)
  })

  it.each([
    [7, false],
    [8, true],
    [20, true],
    [21, false],
  ])('a full mix of %i characters: %s', (length, accepted) => {
    expect(mix(length)).toHaveLength(length)
    expect(verifyPasswordPowerful(mix(length))).toBe(accepted)
  })

  it.each([...PASSWORD_SYMBOLS])('"%s" makes the mix', (symbol) => {
    expect(verifyPasswordPowerful(`ovrin123${symbol}`)).toBe(true)
  })

  it('knows exactly nine symbols', () => {
    // Both sides are sorted, so the order of the constant is free, while an added, missing or
    // repeated symbol fails.
    expect([...PASSWORD_SYMBOLS].sort().join('')).toBe([...'!@#$%^&.*'].sort().join(''))
  })

  // Apart from the full-width row, which has no accepted symbol at all, these texts would pass
  // without the one stray character.
  it.each([
    ['a blank', 'ovrin 123!'],
    ['"-"', 'ovrin-123!'],
    ['"_"', 'ovrin_123!'],
    ['a blank at the end', 'ovrin123! '],
    ['a full-width symbol', 'ovrin123！'],
    ['a letter outside ASCII', 'övrin123!'],
  ])('%s anywhere refuses the text', (_n, text) => {
    expect(verifyPasswordPowerful(text)).toBe(false)
  })
})

describe('verifyEmail', () => {
  it.each([
    ['a label, a dot and two letters', 'lina@dali.cn', true],
    ['dotted local part and several labels', 'li.na@mail.dali-travel.com', true],
    ['a quoted local part', '"li na"@dali.cn', true],
    ['a bracketed IPv4 domain', 'lina@[192.168.1.20]', true],
    ['a domain without a dot', 'lina@localhost', false],
    ['a last label of one letter', 'lina@dali.c', false],
    ['a last label with a digit', 'lina@dali.c1', false],
    ['two dots in a row', 'li..na@dali.cn', false],
    ['a leading dot', '.lina@dali.cn', false],
    ['a blank in the local part', 'li na@dali.cn', false],
    ['no local part', '@dali.cn', false],
    ['two "@"', 'li@na@dali.cn', false],
    ['an IPv4 domain without brackets', 'lina@192.168.1.20', false],
    ['a bracket group of five digits', 'lina@[19216.1.1.1]', false],
  ])('%s: %s', (_n, text, accepted) => {
    expect(verifyEmail(text)).toBe(accepted)
  })
})
