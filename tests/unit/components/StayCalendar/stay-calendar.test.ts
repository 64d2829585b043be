/*
 * Mounts the calendar into the real document and drives it by clicks, since the day cells, the
 * title and the confirm button are looked up through `document` and not through the wrapper. Each
 * case calls open, which fills the shared `w`, then taps cells and reads their classes and text or
 * the events `w` has emitted. Unmounting after each case keeps these document-wide queries from
 * meeting an earlier calendar.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/testing'
import StayCalendar from '@/components/StayCalendar/StayCalendar.vue'

let w: VueWrapper<any> | undefined
beforeEach(() => createTestPlatform())
afterEach(() => w?.unmount())

async function open(props: { earliest: string; latest: string; initial?: [string, string] | null }) {
  w = mount(StayCalendar, { props: { show: true, ...props }, attachTo: document.body })
  await flushPromises()
  return w
}

const months = () => [...document.querySelectorAll('.van-calendar__month')]
/** The cell of a day: month 0 is the first month shown. */
function cell(month: number, day: number): HTMLElement {
  // A chosen cell also carries a word, so only its digits are compared: "30入住" still reduces to
  // "30". The comparison is exact, so asking for day 3 does not return 30.
  const found = [...months()[month].querySelectorAll<HTMLElement>('.van-calendar__day')].find(
    (c) => c.firstChild !== null && c.textContent!.replace(/\D/g, '') === String(day),
  )
  if (!found) throw new Error(`no day ${day} in month ${month}`)
  return found
}
const disabled = (c: HTMLElement) => c.classList.contains('van-calendar__day--disabled')
const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-calendar__confirm')!

async function tap(el: HTMLElement) {
  el.click()
  await flushPromises()
}

describe('stay calendar', () => {
  it.each([
    ['unpadded first day, padded last day', '2024-9-6', '2024-10-06'],
    ['both padded', '2024-09-06', '2024-10-06'],
    ['both unpadded', '2024-9-6', '2024-10-6'],
  ])('takes its bounds in either text form: %s', async (_n, earliest, latest) => {
    await open({ earliest, latest })
    expect(document.querySelector('.van-calendar__header-title')!.textContent).toBe('住店时间')
    // Both bounds can be picked: 5 September falls before the range and 7 October after it, while
    // 6 September and 6 October stay enabled.
    expect([disabled(cell(0, 5)), disabled(cell(0, 6)), disabled(cell(1, 6)), disabled(cell(1, 7))]).toEqual([
      true,
      false,
      false,
      true,
    ])
  })

  it('marks the two days "入住" and "离店" and reports the confirmed range with weekday words', async () => {
    await open({ earliest: '2024-9-6', latest: '2024-10-06' })
    await tap(cell(0, 30))
    await tap(cell(1, 2))
    expect(cell(0, 30).textContent).toContain('入住')
    expect(cell(1, 2).textContent).toContain('离店')
    await tap(confirmButton())
    // The range crosses a month end. `text` is zero-padded even though the earliest bound was not,
    // and `month` counts from 1.
    expect(w!.emitted('change')).toEqual([
      [
        {
          start: { text: '2024-09-30', year: 2024, month: 9, day: 30, week: '周一' },
          end: { text: '2024-10-02', year: 2024, month: 10, day: 2, week: '周三' },
        },
      ],
    ])
    expect(w!.emitted('update:show')).toEqual([[false]])
  })

  it('opens on the stay a page already holds', async () => {
    await open({ earliest: '2024-9-6', latest: '2024-10-06', initial: ['2024-9-8', '2024-9-10'] })
    expect(cell(0, 8).textContent).toContain('入住')
    expect(cell(0, 10).textContent).toContain('离店')
    await tap(confirmButton())
    const [[change]] = w!.emitted('change') as [[{ start: { text: string }; end: { text: string } }]]
    // No day is tapped here, so the unpadded initial pair alone feeds the confirmed range, and
    // comes back padded.
    expect([change.start.text, change.end.text]).toEqual(['2024-09-08', '2024-09-10'])
  })

  it('without a stay of its own nothing is chosen, and nothing can be confirmed yet', async () => {
    await open({ earliest: '2024-9-6', latest: '2024-10-06', initial: null })
    expect(document.querySelectorAll('.van-calendar__day--start, .van-calendar__day--end')).toHaveLength(0)
    await tap(confirmButton())
    expect(w!.emitted('change')).toBeUndefined()
  })
})
