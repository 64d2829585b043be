// Runs in Europe/Berlin (see vite.config.ts): 31 March 2024 has 23 hours there, 27 October 25.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { clock } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { calendarDay, defaultStay, stayFromCalendar, type CalendarDate, type StayCalendarChange } from '@/velto/booking'
import StayCalendar from '@/components/StayCalendar/StayCalendar.vue'

const day = (year: number, month: number, d: number): CalendarDate => ({ year, month, day: d })

beforeEach(() => createTestPlatform())

describe('stays across a daylight-saving change', () => {
  it('runs in a zone that has one', () => {
    // Guards the rest of the file: in a zone without a clock change the cases below would pass
    // without testing anything.
    expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).not.toBe(new Date(2024, 2, 31, 12).getTimezoneOffset())
  })

  // Adding 24 hours to 23:30 on 30 March lands on 00:30 on 1 April, because the day between has 23
  // hours. The end date must therefore come from calendar days and not from elapsed time.
  it.each([
    ['the evening before clocks go forward', [2024, 3, 30, 23, 30], '3-30', '3-31'],
    ['the evening before clocks go back', [2024, 10, 26, 23, 30], '10-26', '10-27'],
    ['the short day itself, late', [2024, 3, 31, 23, 30], '3-31', '4-1'],
  ])('the default stay on %s ends tomorrow', (_n, [y, m, d, h, min], startDate, endDate) => {
    clock.fake.set(new Date(y, m - 1, d, h, min).getTime())
    expect(defaultStay().selectDate).toMatchObject({ startDate, endDate })
  })

  // From midnight on 31 March to midnight on 1 April is 23 hours, which a rounded-down division by
  // 24 would count as 0 nights. In the last row the lost and the gained hour cancel out, leaving
  // 245 days.
  it.each([
    ['over the short night', day(2024, 3, 31), day(2024, 4, 1), 1],
    ['into the short day', day(2024, 3, 30), day(2024, 3, 31), 1],
    ['over the long night', day(2024, 10, 27), day(2024, 10, 28), 1],
    ['across both', day(2024, 3, 1), day(2024, 11, 1), 245],
  ])('a stay %s counts whole days', (_n, start, end, nights) => {
    const change: StayCalendarChange = { start: calendarDay(start), end: calendarDay(end) }
    // Empty marks will do, as the night count does not depend on the day words.
    expect(stayFromCalendar(change, { today: '', tomorrow: '' }).nights).toBe(nights)
  })

  it('the calendar reports 31 March to 1 April as one night', async () => {
    clock.fake.set(new Date(2024, 2, 25, 9).getTime())
    const bounds = { earliest: '2024-3-25', latest: '2024-04-24' }
    // The component has to be attached to the page because the lookups below go through document.
    const w = mount(StayCalendar, { props: { show: true, ...bounds }, attachTo: document.body })
    await flushPromises()
    const cells = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')]
    // The bounds end on 24 April, so the text "31" can belong to March alone. The 1st of April is
    // taken as the first day cell of the second month, since "1" could be ambiguous.
    const march31 = cells.find((c) => c.textContent === '31')!
    const april1 = [...document.querySelectorAll('.van-calendar__month')][1].querySelector<HTMLElement>(
      '.van-calendar__day',
    )!
    // Start and end are picked one after the other, with a flush between them so that the
    // component has handled the first click before the second.
    march31.click()
    await flushPromises()
    april1.click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-calendar__confirm')!.click()
    await flushPromises()
    const [[change]] = w.emitted('change') as [[StayCalendarChange]]
    expect(stayFromCalendar(change, defaultStay().marks)).toMatchObject({
      selectDate: { startDate: '3-31', endDate: '4-1' },
      nights: 1,
    })
    // Removes the calendar from the shared document, where its cells could otherwise be found by
    // later lookups.
    w.unmount()
  })
})
