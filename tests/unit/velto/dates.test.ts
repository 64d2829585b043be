/*
 * Checks that importing the dates module for its side effects sets up the shared dayjs object:
 * Chinese locale, relative times and durations.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import '@/velto/dates'

describe('dates', () => {
  it('sets the date library to Chinese with relative times and durations', () => {
    expect(dayjs.locale()).toBe('zh-cn')
    expect(dayjs('2024-03-05 18:00:00').from(dayjs('2024-03-05 20:00:00'))).toBe('2 小时前')
    expect(dayjs.duration(90, 'minutes').asHours()).toBe(1.5)
  })
})
