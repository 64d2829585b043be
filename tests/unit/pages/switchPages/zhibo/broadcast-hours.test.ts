/*
 * Checks how a text of time ranges is turned into the hours shown, including the texts that fall
 * back to 全天 and the one case that depends on the second argument.
 */
import { describe, expect, it } from 'vitest'
import { broadcastHours } from '@/pages/switchPages/zhibo/broadcast-hours'

describe('broadcast hours', () => {
  it.each([
    ['one range', '08:00-18:00', '08:00到18:00'],
    ['an evening running into the next morning', '18:00-23:59,00:00-06:00', '当日18:00到次日06:00'],
    ['two ranges of the same day, shown as they are', '08:00-12:00, 14:00-18:00', '08:00到12:00，14:00到18:00'],
    ['a one-digit hour, which is no range', '8:00-18:00', '全天'],
    ['no text', '', '全天'],
    ['four ranges', '01:00-02:00,03:00-04:00,05:00-06:00,07:00-08:00', '全天'],
  ])('%s', (_n, text, shown) => {
    expect(broadcastHours(text, '')).toBe(shown)
  })

  it('keeps the text it had for three ranges', () => {
    // With three ranges the second argument comes back unchanged, so the same text gives two
    // results. A null text ignores that argument and gives 全天.
    expect(broadcastHours('01:00-02:00,03:00-04:00,05:00-06:00', '')).toBe('')
    expect(broadcastHours('01:00-02:00,03:00-04:00,05:00-06:00', '全天')).toBe('全天')
    expect(broadcastHours(null, 'x')).toBe('全天')
  })
})
