/*
 * Covers the order form from its helpers for dates, card numbers and prices up to the mounted
 * page. The page cases open the form through `openTickets`, with the clock fixed where dates
 * matter, and act through the small helpers below, which press the stepper or work the calendar as
 * a user would. Results are read back from the DOM: the quantity drives the visitor blocks, the
 * dividers and the total, while a calendar confirm moves the highlighted chip and the strip's
 * scroll position. The last cases look at the page stack.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import { calendarBounds } from '@/pages/commodity/attractionTickets/orderFilling/calendar'
import { idCardText } from '@/pages/commodity/attractionTickets/orderFilling/id-card'
import { yuanText } from '@/pages/commodity/attractionTickets/orderFilling/price'
import { DETAILS, FORM, HOME, SPOT, openTickets, type TicketPages } from './harness'

const blocks = (p: TicketPages) => p.all('.visitor-block__title').map((e) => e.textContent)
const total = (p: TicketPages) => p.q('.order-form__total')!.textContent
/**
 * Gives the zero-based position of the highlighted chip, or -1 if none is highlighted.
 */
const activeChip = (p: TicketPages) => p.all('.order-form__chip').findIndex((c) => c.classList.contains('is-active'))
const strip = (p: TicketPages) => p.q('.order-form__strip')!

/**
 * Reads the box before each press and moves one step towards `n`. From 1 to 3 that is two presses,
 * and the third pass returns. Six passes are enough for the widest move, 1 to 5, and the limit
 * ends the loop when the stepper refuses to go further; the helper then returns without an error,
 * so the caller has to check the outcome.
 */
async function setQuantity(p: TicketPages, n: number) {
  for (let i = 0; i < 6; i++) {
    const now = Number(p.q<HTMLInputElement>('.van-stepper__input')!.value)
    if (now === n) return
    await p.tap(p.q(now < n ? '.van-stepper__plus' : '.van-stepper__minus')!)
  }
}

/** A calendar day's own number, without the price under it. */
const dayNumber = (d: Element) =>
  [...(d.querySelector('.van-calendar__selected-day') ?? d).childNodes]
    .filter((n) => n.nodeType === Node.TEXT_NODE)
    .map((n) => n.textContent)
    .join('')
    .trim()
/**
 * Cells without a number are only padding in the month grid and must not count as days.
 */
const isOffered = (d: Element) => dayNumber(d) !== '' && !d.classList.contains('van-calendar__day--disabled')

/** The days the open calendar lets the user pick, as "<year>年<month>月<day>". */
function offeredDays(p: TicketPages): string[] {
  // The first month's title is read from the calendar header, the later ones from their own title
  // elements. The joined text ends in the bare number, as in `2025年1月31`.
  const first = p.q('.van-calendar__header-subtitle')!.textContent!.trim()
  return p.all('.van-calendar__month').flatMap((month, i) => {
    const title = i === 0 ? first : month.querySelector('.van-calendar__month-title')!.textContent!.trim()
    return [...month.querySelectorAll('.van-calendar__day')].filter(isOffered).map((d) => title + dayNumber(d))
  })
}

/**
 * Without `day` the calendar is confirmed with whatever it has preselected. With one, `find` takes
 * the earliest offered day of that number, and disabled days of the same number are skipped.
 */
async function confirmCalendar(p: TicketPages, day?: string) {
  await p.tap(p.q('.order-form__more')!)
  if (day) {
    await p.tap(p.all('.van-calendar__day').find((d) => isOffered(d) && dayNumber(d) === day)!)
  }
  await p.tap(p.q('.van-calendar__confirm')!)
}

describe('calendar bounds', () => {
  // The last day is 30 days after the first. From 31 January 2025, 28 days lead to 28 February and
  // two more to 2 March; in 2024, with its 29 February, the same 30 days end on 1 March. The
  // December row adds a change of year and a time just before midnight, which must not push the
  // date on.
  it.each([
    ['a common year on 31 January', new Date(2025, 0, 31), '2025-1-31', '2025-03-02'],
    ['a leap year on 31 January', new Date(2024, 0, 31), '2024-1-31', '2024-03-01'],
    ['5 July', new Date(2025, 6, 5), '2025-7-5', '2025-08-04'],
    ['a December day, into the new year', new Date(2025, 11, 15, 23, 59), '2025-12-15', '2026-01-14'],
  ])('%s', (_name, today, first, last) => {
    // The two texts differ in form: the first date has no leading zeros, the last one has them.
    expect(calendarBounds(today)).toEqual({ formattedDate: first, formatmaxDate: last })
  })

  it.each([
    ['31 January of a common year', new Date(2025, 0, 31, 9), '2025年1月31', '2025年3月2'],
    ['31 January of a leap year', new Date(2024, 0, 31, 9), '2024年1月31', '2024年3月1'],
    ['5 July', new Date(2025, 6, 5, 9), '2025年7月5', '2025年8月4'],
  ])('opened on %s the calendar offers %s to %s', async (_name, now, first, last) => {
    const p = await openTickets([FORM], { now })
    await p.tap(p.q('.order-form__more')!)
    const days = offeredDays(p)
    expect([days[0], days.at(-1)]).toEqual([first, last])
    // Both ends can be picked, so 30 days of distance make 31 days. From 5 July that is 27 days in
    // July and 4 in August.
    expect(days).toHaveLength(31)
  })

  it('marks the sample July days with their prices, the first and the third not to be picked', async () => {
    // On this clock all three sample days lie inside the 30-day range, so 23 and 25 are disabled
    // by their own marks and not by the bounds.
    const p = await openTickets([FORM], { now: new Date(2024, 6, 20, 9) })
    await p.tap(p.q('.order-form__more')!)
    const day = (n: string) => p.all('.van-calendar__day').find((d) => dayNumber(d) === n)!
    expect(
      ['23', '24', '25'].map((n) => [
        day(n).textContent!.replace(/\s/g, ''),
        day(n).classList.contains('van-calendar__day--disabled'),
      ]),
    ).toEqual([
      ['23￥850', true],
      ['24￥950', false],
      ['25￥900', true],
    ])
  })
})

describe('date strip', () => {
  it('holds 50 chips with their fixed texts; a tap highlights one', async () => {
    const p = await openTickets([FORM])
    const chips = p.all('.order-form__chip')
    expect(chips).toHaveLength(50)
    // The text is three parts run together: `今天0`, the date `07-13` and `￥15`. The last chip
    // likewise starts with `今天49`.
    expect(chips[0].textContent).toBe('今天007-13￥15')
    expect(chips[49].textContent).toBe('今天4907-13￥15')
    expect(activeChip(p)).toBe(0)
    await p.tap(chips[7])
    expect(activeChip(p)).toBe(7)
  })

  it('a calendar confirm of any day highlights chip 20 and scrolls the strip to 1000 px; a second leaves it there', async () => {
    const p = await openTickets([FORM], { now: new Date(2025, 6, 5, 9) })
    // Another chip is highlighted first, so that chip 20 can only be the result of the confirm.
    // The picked 28th has no influence on which chip is chosen.
    await p.tap(p.all('.order-form__chip')[3])
    await confirmCalendar(p, '28')
    expect(activeChip(p)).toBe(20)
    expect(p.all('.order-form__chip')[20].textContent).toContain('今天20')
    expect(strip(p).scrollLeft).toBe(1000)
    // If the popup were gone from the DOM, the `?? ''` would turn this into a failed comparison
    // instead of a thrown error.
    expect(p.q('.van-calendar')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')

    await confirmCalendar(p)
    expect([activeChip(p), strip(p).scrollLeft]).toEqual([20, 1000])
  })

  it('a confirm after the strip was swiped away scrolls it back to chip 20', async () => {
    const p = await openTickets([FORM])
    await confirmCalendar(p)
    // Chip 20 is already the target here, so a confirm that merely sets the same position again
    // could leave the strip at 300. The scroll event is sent by hand so that listeners learn of
    // the move before the second confirm.
    strip(p).scrollLeft = 300
    strip(p).dispatchEvent(new Event('scroll'))
    await p.settle()
    await confirmCalendar(p)
    expect(strip(p).scrollLeft).toBe(1000)
  })
})

describe('quantity, visitors and total', () => {
  // Dividers stand only between blocks, so there is one fewer than visitors. The total is 15 yuan
  // a ticket: 3 tickets give 45.
  it.each([
    [1, ['游客1'], 0, '￥15'],
    [3, ['游客1', '游客2', '游客3'], 2, '￥45'],
    [5, ['游客1', '游客2', '游客3', '游客4', '游客5'], 4, '￥75'],
  ])('%i ticket(s): the visitor blocks, the dividers between them and the total', async (n, titles, dividers, sum) => {
    const p = await openTickets([FORM])
    await setQuantity(p, n)
    expect(blocks(p)).toEqual(titles)
    expect(p.all('.order-form__divider')).toHaveLength(dividers)
    expect(p.text()).toContain(`需填写${n}位游客信息`)
    expect(total(p)).toBe(sum)
  })

  it('the number box offers neither 0 nor 6', async () => {
    const p = await openTickets([FORM])
    await p.tap(p.q('.van-stepper__minus')!)
    expect(p.q<HTMLInputElement>('.van-stepper__input')!.value).toBe('1')
    await setQuantity(p, 5)
    await p.tap(p.q('.van-stepper__plus')!)
    expect(p.q<HTMLInputElement>('.van-stepper__input')!.value).toBe('5')
    expect(blocks(p)).toHaveLength(5)
  })

  // Values out of range go to the nearest limit, 9 to 5 and 0 to 1, and an empty box counts as 1.
  it.each([
    ['9', 5, '￥75'],
    ['0', 1, '￥15'],
    ['', 1, '￥15'],
  ])(
    'typing %j in the box keeps the blocks and the total within 1 to 5 before and after it is left',
    async (typed, n, sum) => {
      const p = await openTickets([FORM])
      const input = p.q<HTMLInputElement>('.van-stepper__input')!
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await p.settle()
      // Before the blur only the blocks and the total are compared, since the box may still hold
      // what was typed. After the blur the box too must show the corrected number.
      expect([blocks(p).length, total(p)]).toEqual([n, sum])
      input.dispatchEvent(new Event('blur'))
      await p.settle()
      expect([input.value, blocks(p).length, total(p)]).toEqual([String(n), n, sum])
    },
  )

  it('lowering the quantity drops the last blocks and raising it adds empty ones, the first keeping its text', async () => {
    const p = await openTickets([FORM])
    await setQuantity(p, 3)
    // Looked up again on each call because blocks come and go with the quantity. The placeholder
    // picks the name out of the three inputs in a block.
    const names = () =>
      p.all<HTMLInputElement>('.visitor-block input').filter((i) => i.placeholder === '请输入出游人姓名')
    for (const [i, input] of names().entries()) {
      input.dispatchEvent(new Event('focus'))
      await p.settle()
      input.value = `游客姓名${i + 1}`
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await p.settle()
    }
    // Going from 3 to 1 and back to 2 must not bring the second name back: the removed block's
    // text is lost and the new block starts empty.
    await setQuantity(p, 1)
    await setQuantity(p, 2)
    expect(names().map((i) => i.value)).toEqual(['游客姓名1', ''])
  })

  it('each visitor block asks for the name, the identity card and the phone on their keyboards', async () => {
    const p = await openTickets([FORM])
    const inputs = p.all<HTMLInputElement>('.visitor-block input')
    // `inputmode` of `none` keeps the device's own keyboard closed on the card field, because
    // tapping it raises the page's number keyboard, whose extra key is `X`.
    expect(inputs.map((i) => [i.placeholder, i.type, i.getAttribute('inputmode')])).toEqual([
      ['请输入出游人姓名', 'text', null],
      ['请输入出游人证件号', 'text', 'none'],
      ['请输入出游人手机号', 'tel', null],
    ])
    await p.tap(inputs[1].closest('.van-field')!)
    const keys = p.all('.van-number-keyboard .van-key').map((k) => k.textContent!.trim())
    expect(keys).toContain('X')
    expect(p.q('.van-number-keyboard')!.getAttribute('style') ?? '').not.toContain('display: none')
  })

  // A lower-case `x` is raised to `X`, while spaces, dashes and other letters are dropped: `5301
  // 0219-abc` leaves `53010219`.
  it.each([
    ['530102199001011234', '530102199001011234'],
    ['53010219900101123x', '53010219900101123X'],
    ['5301 0219-abc', '53010219'],
  ])('an identity card text %j is kept as %j', (typed, kept) => {
    expect(idCardText(typed)).toBe(kept)
  })

  // 100 fen make one yuan. Whole amounts lose their decimals, others keep two digits, so 1550
  // reads 15.50 and 5 reads 0.05.
  it.each([
    [1500, '15'],
    [7500, '75'],
    [1550, '15.50'],
    [5, '0.05'],
  ])('%i fen read %j yuan', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })
})

describe('form controls', () => {
  it.each(['购票须知', '明细'])('"%s" changes nothing', async (label) => {
    const p = await openTickets([FORM])
    const before = p.q('.order-form')!.innerHTML
    await p.tap(p.byText(label).closest('span')!)
    // Equal markup shows that nothing changed inside the form, and the stack below that no page
    // was opened.
    expect(p.q('.order-form')!.innerHTML).toBe(before)
    expect(p.stack()).toEqual([HOME, FORM])
  })

  it('"去支付" replaces the form by the order details with an empty id; back returns to the spot detail', async () => {
    const p = await openTickets([SPOT, FORM])
    await p.tap('去支付')
    // The form is no longer on the stack, so going back from the details lands on the spot detail
    // and not on a form already sent off. The spot page is opened first to make that visible.
    expect(p.stack()).toEqual([HOME, SPOT, DETAILS])
    expect(nav.current().query).toEqual({ id: '' })
    nav.back()
    await p.settle()
    expect(p.stack()).toEqual([HOME, SPOT])
  })
})
