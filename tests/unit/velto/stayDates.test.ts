import { describe, expect, it } from 'vitest'
import { stayFrom } from '@/velto/stayDates'

describe('stay dates', () => {
  it("on 31 December run from this year's 12-31 to next year's 1-1", () => {
    expect(stayFrom(new Date(2024, 11, 31, 23, 30))).toEqual({
      startYear: 2024,
      startDate: '12-31',
      startWeek: '今天',
      endYear: 2025,
      endDate: '1-1',
      endWeek: '明天',
    })
  })
})
