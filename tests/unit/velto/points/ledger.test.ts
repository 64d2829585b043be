/*
 * Pins how one points ledger row turns into a title and a signed figure, and how a recharge amount
 * turns into text or null. The direction decides first, so source 2 reads differently as a gain
 * and as a spend.
 */
import { describe, expect, it } from 'vitest'
import { ledgerFigure, ledgerTitle, rechargeAmountOf } from '@/velto/points'

describe('a ledger row', () => {
  it.each([
    [1, 0, '新注册账号奖励', '+8'],
    [1, 1, '完成拉新任务奖励', '+8'],
    [1, 2, '通过充值新增', '+8'],
    [1, 3, '完成广告观看奖励', '+8'],
    [1, 4, '签到奖励', '+8'],
    [1, 5, '奖励', '+8'],
    [0, 10, '观看景区摄像头使用', '-8'],
    [0, 11, '兑换优惠券使用', '-8'],
    [0, 12, '兑换使用', '-8'],
    // a spend's source among the gains' is still a spend
    [0, 2, '兑换使用', '-8'],
    [2, 2, '', ''],
    // the back end may send figures as texts
    ['1', '3', '完成广告观看奖励', '+8'],
  ])('changeType %s, source %s reads "%s" with "%s"', (changeType, source, title, figure) => {
    const row = { changeType: changeType as number, source: source as number, numberOfPoints: 8 }
    expect(ledgerTitle(row)).toBe(title)
    expect(ledgerFigure(row)).toBe(figure)
  })

  // Zero counts as no amount, as a number or as text; 9.9 comes back as the text '9.9'.
  it.each([
    [25, '25'],
    [9.9, '9.9'],
    ['68', '68'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
  ])('a recharge amount of %j shows as %j', (rechargeAmount, shown) => {
    expect(rechargeAmountOf({ rechargeAmount })).toBe(shown)
  })
})
