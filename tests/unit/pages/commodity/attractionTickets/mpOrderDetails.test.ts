/*
 * Opens the order details page and checks that it shows one fixed unpaid order whatever its query
 * says, that three triggers raise their sheets, and that the pay and cancel controls and the
 * passing of time change nothing. Sheets are counted by visibility, not presence, and the cases
 * that expect no change compare the page's markup or text before and after.
 */
import { describe, expect, it } from 'vitest'
import { DETAILS, HOME, openTickets, type TicketPages } from './harness'

const open = (query = '') => openTickets([DETAILS + query])
/**
 * A closed sheet may remain in the DOM with an inline `display: none`, so counting elements alone
 * would include it. The `?? ''` treats a sheet without a style attribute as shown.
 */
const shownSheets = (p: TicketPages) =>
  p.all('.order-sheet').filter((s) => !(s.getAttribute('style') ?? '').includes('display: none'))

describe('ticket order details', () => {
  it('shows the waiting order: the pay box, the ticket and the order facts with masked phones', async () => {
    const p = await open('?id=')
    const band = p.q('.ticket-order__band')!.textContent!
    expect(band).toContain('请在前完成支付')
    expect(band).toContain('门票库存实时变动，请及时完成支付')
    expect(p.q('.ticket-order__pay-box')!.textContent!.replace(/\s/g, '')).toBe('需在线支付￥30明细去支付00:00:01')
    expect(p.q('.ticket-order__ticket')!.textContent).toBe('苍山云溪度假村苍山云溪度假村成人票2 份 2024-07-23（出游）')
    const facts = p.all('.ticket-order__fact').map((f) => f.textContent!.replace(/\s/g, ''))
    expect(facts).toEqual([
      '出行人：李晓雨139****2046王一舟186****7731',
      '取票人：李晓雨139****2046',
      '下单时间：2024-07-23',
      '订单编号：MP2024072315302288416',
    ])
    expect(facts[3]).toMatch(/MP\d{19}$/)
    // Three matches for two travellers: 李晓雨 is also the one who collects the tickets, so
    // 139****2046 appears twice.
    expect(p.text().match(/\d{3}\*{4}\d{4}/g)).toHaveLength(3)
  })

  it.each(['', '?id=', '?id=42', '?id=%E0%A4%A&other=1'])('shows the same order when opened with %j', async (query) => {
    // The text for an empty id serves as the reference, so a missing id, 42 and an undecodable
    // value must all lead to the same order.
    const reference = (await open('?id=')).text()
    expect((await open(query)).text()).toBe(reference)
  })

  it.each([
    ['明细', '费用明细', ['本单总额', '￥30', '苍山云溪度假村成人门票', '￥15*2', '(离店日)']],
    [
      '使用说明',
      '使用说明',
      ['使用方法', '使用处', '使用地址：云南省大理白族自治州大理市苍山西路18号', '使用时间：2024-07-26', '补充说明'],
    ],
    [
      '退改说明',
      '退改说明',
      ['退改规则', '未使用可随时申请退订。', '*产品不支持部分退', '*如需改期，请申请退订后重新预定。'],
    ],
  ])('"%s" raises the sheet "%s" from the bottom edge', async (trigger, title, lines) => {
    const p = await open()
    expect(shownSheets(p)).toHaveLength(0)
    await p.tap(p.byText(trigger).closest('[role="button"]')!)
    const [sheet] = shownSheets(p)
    expect(shownSheets(p)).toHaveLength(1)
    expect(sheet.classList.contains('van-popup--bottom')).toBe(true)
    // The sheet sits at the bottom edge without Vant's extra padding for the safe area.
    expect(sheet.classList.contains('van-safe-area-bottom')).toBe(false)
    expect(sheet.querySelector('.order-sheet__title')!.textContent).toBe(title)
    for (const line of lines) expect(sheet.textContent).toContain(line)
  })

  it('the cost sheet shows its departure line bare, as the page holds no order record', async () => {
    const p = await open()
    await p.tap(p.byText('明细').closest('[role="button"]')!)
    const rows = shownSheets(p)[0].querySelectorAll('.cost-lines__row')
    // The exact comparison proves that no date stands beside the label, and the empty error list
    // that the absent record caused no failure while rendering.
    expect(rows[2].textContent!.trim()).toBe('(离店日)')
    expect(p.errors).toEqual([])
  })

  it('the two "去支付", "取消订单" and the ticket card change nothing', async () => {
    const p = await open()
    const before = p.q('.ticket-order')!.innerHTML
    const controls = [
      p.q('.ticket-order__pay-block')!,
      ...p.all('.ticket-order__bar .van-button'),
      p.q('.ticket-order__ticket-arrow')!,
    ]
    // Pins down which controls were collected before they are tapped. The last text is empty
    // because the ticket's arrow carries none.
    expect(controls.map((c) => c.textContent!.trim())).toEqual(['去支付00:00:01', '取消订单', '去支付', ''])
    for (const c of controls) await p.tap(c)
    expect(p.q('.ticket-order')!.innerHTML).toBe(before)
    expect(p.stack()).toEqual([HOME, DETAILS])
  })

  it('the countdown stays at 00:00:01 and the expired texts never show', async () => {
    const p = await open()
    // An hour of platform time would take a running countdown from one second far past its end, so
    // the unchanged text shows that it does not run.
    await p.advance(60 * 60 * 1000)
    expect(p.q('.ticket-order__countdown')!.textContent).toBe('00:00:01')
    for (const text of ['订单长时间未支付，已过期', '请重新下单预定', '已超时']) expect(p.text()).not.toContain(text)
  })
})
