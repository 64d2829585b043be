/*
 * Checks the spot detail page: first the timing of its picture carousel, then its content, its
 * booking links, its map call and its header. The carousel cases move time by hand with advance
 * and read the "n/4" counter, so a turn can be pinned to a single millisecond. The other cases
 * compare the navigation stack, the query or a spied platform call after a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { location, nav } from '@/platform'
import { FORM, HOME, SPOT, openTickets } from './harness'

const counter = (p: Awaited<ReturnType<typeof openTickets>>) => p.q('.spot-info__counter')!.textContent!.trim()

describe('spot detail carousel', () => {
  it('moves on every 5000 ms and wraps from the fourth picture back to the first', async () => {
    const p = await openTickets([SPOT])
    expect(p.all('.spot-info__picture').map((img) => img.getAttribute('src'))).toHaveLength(4)
    const seen = [counter(p)]
    // Each round stops 1 ms short of the interval and then crosses it, so a turn that comes early
    // or late fails. Four rounds from 1/4 pass 2/4, 3/4 and 4/4 and end at 1/4 again, which covers
    // the wrap.
    for (let i = 0; i < 4; i++) {
      await p.advance(4999)
      expect(counter(p)).toBe(seen[seen.length - 1])
      await p.advance(1)
      seen.push(counter(p))
    }
    expect(seen).toEqual(['1/4', '2/4', '3/4', '4/4', '1/4'])
  })

  it('stands still while the order form covers the page and runs on once it is back on top', async () => {
    const p = await openTickets([SPOT])
    await p.advance(5000)
    expect(counter(p)).toBe('2/4')
    // The form is pushed on top of the detail page, so nav.back() uncovers the carousel again with
    // its counter still at 2/4.
    nav.push('/' + FORM)
    await p.settle()
    await p.advance(20000)
    nav.back()
    await p.settle()
    expect(counter(p)).toBe('2/4')
    await p.advance(5000)
    expect(counter(p)).toBe('3/4')
  })

  it('a touch holds it and letting go gives a fresh 5000 ms', async () => {
    const p = await openTickets([SPOT])
    const box = p.q('.spot-info__carousel')!
    // 3000 ms of the first interval are used up before the touch. If the remainder were resumed on
    // release, the picture would turn after 2000 ms; the 4999 ms wait below shows that a whole
    // interval starts over.
    await p.advance(3000)
    box.dispatchEvent(new Event('touchstart'))
    await p.advance(8000)
    expect(counter(p)).toBe('1/4')
    box.dispatchEvent(new Event('touchend'))
    await p.advance(4999)
    expect(counter(p)).toBe('1/4')
    await p.advance(1)
    expect(counter(p)).toBe('2/4')
  })
})

describe('spot detail', () => {
  it('shows the spot card, three ticket rows and the notes', async () => {
    const p = await openTickets([SPOT])
    expect(p.q('.spot-info__score-row')!.textContent).toBe('4.7分度假村度假村')
    expect(p.text()).toContain('开放时间：全年 09:30-18:00开放')
    // All whitespace is stripped, so a row is compared by its text and not by how the template
    // spaces it.
    const rows = p.all('.spot-info__ticket').map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual(Array(3).fill('苍山云溪度假村成人票无需取票￥58.80预定'))
    for (const heading of ['开放时间', '优待政策', '游玩时长', '景点详情']) expect(p.byText(heading).tagName).toBe('H3')
    expect(p.text()).toContain('1、景区暂无优待政策，具体以景区当天披露为准。')
    expect(p.text()).toContain('建议游玩时间：1-2天')
  })

  // Positions count from 1 while the row array counts from 0: position 2 taps rows[1] and expects
  // the query data "2". The number is compared as a string because that is how it arrives in the
  // query.
  it.each([1, 2, 3])('"预定" of ticket row %i opens the order form with that position', async (position) => {
    const p = await openTickets([SPOT])
    await p.tap(p.all('.spot-info__ticket')[position - 1].querySelector('.spot-info__book')!)
    expect(p.stack()).toEqual([HOME, SPOT, FORM])
    expect(nav.current().query).toEqual({ data: String(position) })
  })

  it('the address row opens the map at the resort with its name and address', async () => {
    // The spy is set before the tap and still calls the real method, so the call's result can be
    // checked for ok below. It is restored at the end so that it does not stay on the shared
    // location object.
    const open = vi.spyOn(location, 'openLocation')
    const p = await openTickets([SPOT])
    await p.tap(p.q('.spot-info__address')!)
    expect(open).toHaveBeenCalledExactlyOnceWith({
      latitude: 25.6065,
      longitude: 100.2676,
      name: '苍山云溪度假村',
      address: '云南省大理白族自治州大理市苍山西路18号',
    })
    expect(open.mock.results[0].value).toMatchObject({ ok: true })
    open.mockRestore()
  })

  it('draws its header below the status bar, in layout units, and its arrow goes back', async () => {
    // 375 px wide: one layout unit is half a px, so a 24 px status bar is 48 units
    const p = await openTickets([SPOT], { statusBarHeight: 24 })
    expect(p.q('.spot-info__header')!.style.top).toBe('calc(48 * var(--rpx))')
    await p.tap(p.q('.van-nav-bar__left')!)
    expect(p.stack()).toEqual([HOME])
  })
})
