/*
 * Works the list3 wall demo through its buttons, pull-down and segments, and reads the result from
 * the rendered titles and columns. The page starts with 7 items in 2 columns, and the expected
 * numbers build on that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import { mountPage, type MountedPage } from '../../../support/page'

let page: MountedPage | undefined
const open = async () => (page = await mountPage('pages/business/list3'))
const titles = () => page!.texts('.list3__title')
const columns = () => page!.all('.waterfall-flow__column').length
const labels = () => page!.texts('.van-button').filter((t) => t.includes('列数'))
afterEach(() => page?.unmount())

describe('wall demo', () => {
  it.each([
    [['-'], 1],
    [['+'], 3],
    [['-', '-'], 1],
    [['+', '+', '+'], 4],
  ])('column buttons %j give %i columns, both labels showing it', async (presses, n) => {
    await open()
    // The button label contains the current column count, so it is read again before each press.
    // Three plus presses go 2, 3, 4 and then stay at 4; the lower limit is 1.
    for (const p of presses) await page!.tap(`${p}列数(${columns()})`)
    expect(columns()).toBe(n)
    expect(labels()).toEqual([`+列数(${n})`, `-列数(${n})`])
  })

  it('"增加数据" twice adds items 8 to 10 twice; "刷新数据" leaves item 1', async () => {
    await open()
    expect(titles()).toHaveLength(7)
    await page!.tap('增加数据')
    await page!.tap('增加数据')
    expect(titles().filter((t) => t === '我是标题8')).toHaveLength(2)
    // 7 + 3 + 3 = 13: the second press adds the same three items again without removing
    // duplicates.
    expect(titles()).toHaveLength(13)
    expect(page!.text()).toContain('描述'.repeat(8) + '8')
    await page!.tap('刷新数据')
    expect(titles()).toEqual(['我是标题1'])
  })

  it('a pull-down leaves items 1, 8, 9 and 10 and closes at once', async () => {
    await open()
    nav.fake.pullDown()
    await page!.settle()
    // Sorted as text, so 10 comes before 8, and the check does not depend on which column an item
    // landed in.
    expect([...titles()].sort()).toEqual(['我是标题1', '我是标题10', '我是标题8', '我是标题9'])
  })

  it('another segment and back keeps the items and columns', async () => {
    await open()
    await page!.tap('增加数据')
    await page!.tap('+列数(2)')
    await page!.tap('选项2')
    expect(page!.text()).toContain('选项卡2的内容')
    await page!.tap('选项1')
    expect(titles()).toHaveLength(10)
    expect(columns()).toBe(3)
  })
})
