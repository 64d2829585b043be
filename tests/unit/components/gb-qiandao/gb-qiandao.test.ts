/*
 * Checks the sign-in card by what its props make it show and what its buttons report. `cells`
 * mounts a card and returns the text of its day cells, which is enough for the table of streaks;
 * the other tests mount it themselves to look at gifts and events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GbQiandao from '@/components/gb-qiandao/gb-qiandao.vue'

/**
 * All white space is removed, so the comparison does not depend on how the template spaces the
 * parts of a cell.
 */
const cells = (props: Record<string, unknown>) =>
  mount(GbQiandao, { props })
    .findAll('.qiandao__cell')
    .map((c) => c.text().replace(/\s+/g, ''))

describe('the sign-in card', () => {
  // A signed cell shows the base plus the step for each earlier day: 10, 10 + 5 = 15, 10 + 2 × 5 =
  // 20. Later cells show their day number. A streak of 9 in a cycle of 3 fills the three cells and
  // adds none.
  it.each([
    [
      'a streak of 3 in seven cells',
      { getqdpzjspz: 10, leijiajf: 5, dayList: 7, completeDay: 3 },
      ['已签到+10积分', '已签到+15积分', '已签到+20积分', '4天', '5天', '6天', '7天'],
    ],
    [
      'a streak longer than the cells',
      { getqdpzjspz: 2, leijiajf: 1, dayList: 3, completeDay: 9 },
      ['已签到+2积分', '已签到+3积分', '已签到+4积分'],
    ],
    ['a streak of 0', { getqdpzjspz: 10, leijiajf: 5, dayList: 3, completeDay: 0 }, ['1天', '2天', '3天']],
    ['no cells in the cycle', { getqdpzjspz: 10, leijiajf: 5, dayList: 0, completeDay: 2 }, []],
  ])('%s', (_case, props, shown) => {
    expect(cells(props)).toEqual(shown)
  })

  it('shows the gift on a day still to come and none on a signed day', () => {
    const w = mount(GbQiandao, { props: { dayList: 2, completeDay: 1 } })
    expect(w.findAll('.qiandao__cell').map((c) => c.find('.qiandao__gift').exists())).toEqual([false, true])
  })

  // `[[]]` is one event without arguments, whereas undefined means that no event was sent at all.
  it.each([
    [0, '立即签到', [[]]],
    [1, '今日已签到', undefined],
  ])('with taskStatus %i the button reads "%s" and a tap reports %j', async (taskStatus, label, reported) => {
    const w = mount(GbQiandao, { props: { taskStatus } })
    const button = w.find('.qiandao__button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    expect(w.emitted('receiveMoney')).toEqual(reported)
  })

  it('reports a task\'s "立即观看" with its index', async () => {
    const task = { title: '观看视频', img: '/static/ban/zhibo.png', dec: '观看视频赚更多积分~' }
    const w = mount(GbQiandao, { props: { taskList: [task, { ...task, title: '第二个' }] } })
    await w.findAll('.qiandao__task .van-button')[1].trigger('click')
    // The index counts from 0, so the second task reports 1.
    expect(w.emitted('listTab')).toEqual([[1]])
    expect(w.text()).toContain('观看视频赚更多积分~')
  })
})
