/*
 * Checks the fixed content of the four message rows and that tapping them leads nowhere. Each case
 * keeps the mounted page both in a local constant and in the module variable, so the hook can
 * unmount it even when an assertion throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nav } from '@/platform'
import { SHOWCASE_PAGE } from '@/velto/router'
import { mountPage, type MountedPage } from '../../support/page'

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  // Clearing the variable keeps a later case whose mount fails from unmounting this page a second
  // time.
  page = undefined
})

describe('the system messages page', () => {
  it('shows its four rows, each ending in an arrow, the last without a line under it', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.systemMessages))
    const rows = p.all('.message-row')
    // A missing element gives null, while an empty one would give an empty string, so the expected
    // nulls mean the part is not drawn at all.
    const part = (row: Element, name: string) => row.querySelector(`.message-row__${name}`)?.textContent?.trim() ?? null
    expect(rows.map((r) => [part(r, 'title'), part(r, 'date'), part(r, 'text')])).toEqual([
      ['标题信息', '08/18/2020', '描述信息'],
      ['标题信息', '08/18/2020', '描述信息'],
      ['单行模式', '08/18/2020', null],
      ['标题文本文字很多，溢出省略', null, null],
    ])
    expect(rows.map((r) => r.querySelectorAll('.message-row__arrow').length)).toEqual([1, 1, 1, 1])
    expect(rows.map((r) => r.classList.contains('is-last'))).toEqual([false, false, false, true])
    expect(rows[0].querySelector('.van-badge--dot')).not.toBeNull()
    expect(rows[3].querySelector('.message-row__title--cut')).not.toBeNull()
  })

  it('opens nothing from a row', async () => {
    const p = (page = await mountPage(SHOWCASE_PAGE.systemMessages, { routes: 'all' }))
    const before = nav.pages().length
    for (const row of p.all('.message-row')) {
      expect(row.getAttribute('href')).toBeNull()
      await p.tap(row)
    }
    // The stack length is compared as well, because a second copy of the same page would leave the
    // route unchanged.
    expect([p.route(), nav.pages().length]).toEqual(['pages/switchPages/xitongxiaoxi', before])
  })
})
