/*
 * Exercises the segmented control demo through its rendered page: taps go in, and class names, the
 * colour property, the content block and the fake clock's pending timers are read back. The small
 * helpers look elements up afresh, so they see the state after the latest redraw. The mounted page
 * sits in one shared variable, which lets the teardown unmount it even when an assertion fails
 * midway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clock } from '@/platform'
import { SHOWCASE_PAGE } from '@/velto/router'
import { mountPage, type MountedPage } from '../../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function open() {
  page = await mountPage(SHOWCASE_PAGE.segmentedControl)
  return page
}
const control = (p: MountedPage) => p.q<HTMLElement>('.segment-control')!
const selected = (p: MountedPage) => p.texts('.segment-control__item.is-current')
const content = (p: MountedPage) => p.q('.segmented-demo__content')!

describe('the segmented control demo', () => {
  it('opens on segment 0 with the scenic list, in style "button" and the first colour', async () => {
    const p = await open()
    expect(p.text()).toContain('标签组件多用于商品分类、重点内容显示等场景。')
    expect(p.texts('.segment-control__item')).toEqual(['选项卡1', '选项卡2', '选项卡3'])
    expect(selected(p)).toEqual(['选项卡1'])
    expect(control(p).classList.contains('is-button')).toBe(true)
    expect(control(p).style.getPropertyValue('--segment-color')).toBe('#007aff')
    expect(content(p).querySelectorAll('.jingqu-index__row')).toHaveLength(16)
    expect(p.all('.van-radio[aria-checked="true"]')).toHaveLength(2)
  })

  it('changes nothing on a tap of the selected segment', async () => {
    const p = await open()
    // Lets the opening mock load finish first, so a busy list or a pending timer found after the
    // tap can come only from the tap.
    await p.advance(100)
    const list = content(p).querySelector('.jingqu-index')
    await p.tap('选项卡1')
    expect(selected(p)).toEqual(['选项卡1'])
    // Compares the element itself, since a rebuilt list would have looked the same.
    expect(content(p).querySelector('.jingqu-index')).toBe(list)
    // No new mock load began.
    expect(list!.getAttribute('aria-busy')).toBe('false')
    expect(clock.fake.pending()).toEqual([])
  })

  it('switches the content, and builds the scenic list anew when segment 0 comes back', async () => {
    const p = await open()
    const first = content(p).querySelector('.jingqu-index')
    // No time has passed since mounting, so the list's load is still due when the segment is left.
    await p.tap('选项卡2')
    expect(content(p).textContent?.trim()).toBe('选项卡2的内容')
    // Leaving dropped the list's mock load still due.
    expect(clock.fake.pending()).toEqual([])
    await p.tap('选项卡3')
    expect(content(p).textContent?.trim()).toBe('选项卡3的内容')
    await p.tap('选项卡1')
    const again = content(p).querySelector('.jingqu-index')!
    expect(again).not.toBe(first)
    expect(again.getAttribute('aria-busy')).toBe('true')
    expect(again.querySelector('.showcase-frame__body')!.scrollTop).toBe(0)
    expect(content(p).querySelectorAll('.jingqu-index__row')).toHaveLength(16)
  })

  // The first row keeps the scenic list on show, the second a plain text segment. The colour is
  // picked in style "文字" and has to survive the return to "按钮".
  it.each([
    { segment: '选项卡1', color: '#4cd964' },
    { segment: '选项卡3', color: '#dd524d' },
  ])('redraws at once: "文字" and then $color with $segment selected', async ({ segment, color }) => {
    const p = await open()
    await p.tap(segment)
    await p.tap('文字')
    expect(control(p).classList.contains('is-text')).toBe(true)
    expect(selected(p)).toEqual([segment])
    await p.tap(p.q(`[aria-label="${color}"]`))
    expect(control(p).style.getPropertyValue('--segment-color')).toBe(color)
    await p.tap('按钮')
    expect(control(p).classList.contains('is-button')).toBe(true)
    expect(control(p).style.getPropertyValue('--segment-color')).toBe(color)
  })
})
