/*
 * Plays through a code-entry page that calls for no back end: a resend countdown, a number
 * keyboard and six cells. The helpers read the rendered label, cells and keyboard, and `key`
 * imitates a touch on a keyboard key. Time moves only through `p.advance`, so the label and the
 * 2000 ms overlay can be checked to the second or millisecond.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenPage } from '../../support/account-pages'

const PAGE = 'pages/login/smscode'
const label = (p: OpenPage) => p.el('.smscode__resend')!.textContent!.trim()
const cells = (p: OpenPage) => [...p.frame()!.querySelectorAll('.smscode__cell')].map((c) => c.textContent)
/**
 * A keyboard missing from the page counts as hidden; one present without an inline `display`
 * counts as shown.
 */
const keyboardShown = (p: OpenPage) => (p.el<HTMLElement>('.van-number-keyboard')?.style.display ?? 'none') !== 'none'

/** A tap on a key of the number keyboard ("delete" for the delete key). */
async function key(p: OpenPage, text: string) {
  const keys = [...p.frame()!.querySelectorAll<HTMLElement>('.van-key__wrapper')]
  const target = text === 'delete' ? keys.find((k) => k.querySelector('.van-key--delete')) : keys.find((k) => k.textContent?.trim() === text)
  if (!target) throw new Error(`no key ${text}`)
  for (const type of ['touchstart', 'touchend']) {
    const e = new Event(type, { bubbles: true, cancelable: true })
    // A plain `Event` has no `touches`, so the list is added by hand. Start and end share the
    // point 0, 0, which makes the pair a tap without movement.
    Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY: 0 }] })
    target.dispatchEvent(e)
  }
  await p.settle()
}

/**
 * Counts from the history, so overlays that have already closed are included.
 */
const overlays = (p: OpenPage) => p.feedback.fake.history().filter((h) => h.kind === 'loading' && h.title === '提交...').length

describe('SMS code entry (demonstration)', () => {
  it('counts from 60: empty for a second, 59 … 1 "秒后重新发送", then "重新发送"', async () => {
    const p = await openPage(PAGE)
    expect(label(p)).toBe('')
    const seen: string[] = []
    for (let s = 0; s < 60; s++) {
      await p.advance(1000)
      seen.push(label(p))
    }
    // Step 0 gives 59 and step 58 gives 1; at step 59 the label goes straight to "重新发送", without
    // showing a 0.
    expect(seen.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒后重新发送`))
    expect(seen[59]).toBe('重新发送')
  })

  it('a resend tap works only after the count: "发送中...", the toast, then 59 again', async () => {
    const p = await openPage(PAGE)
    await p.advance(5000)
    p.el<HTMLElement>('.smscode__resend')!.click()
    await p.settle()
    expect(p.toasts()).toEqual([])
    // With the first 5 seconds this makes exactly 60. The early tap did not restart the count.
    await p.advance(55_000)
    expect(label(p)).toBe('重新发送')
    await p.tap('重新发送')
    expect(label(p)).toBe('发送中...')
    expect(p.toasts()).toEqual(['短信已发送，请注意查收'])
    await p.advance(1000)
    expect(label(p)).toBe('59秒后重新发送')
  })

  it('opens the keyboard when ready; the sixth digit closes it and shows "提交..." for 2000 ms, a seventh does so again', async () => {
    const p = await openPage(PAGE)
    expect(keyboardShown(p)).toBe(true)
    for (const d of ['1', '2', '3', '4', '5']) await key(p, d)
    expect(overlays(p)).toBe(0)
    await key(p, '6')
    expect(cells(p)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(keyboardShown(p)).toBe(false)
    expect(p.feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '提交...' })
    // The overlay is still up after 1999 ms and gone one millisecond later, which pins its length
    // to 2000.
    await p.advance(1999)
    expect(p.feedback.fake.slot()?.title).toBe('提交...')
    await p.advance(1)
    expect(p.feedback.fake.slot()).toBeNull()
    p.el<HTMLElement>('.smscode__cells')!.click()
    await p.settle()
    expect(keyboardShown(p)).toBe(true)
    await key(p, '7')
    // The seventh digit is dropped, yet it closes the keyboard and starts a second overlay.
    expect(cells(p)).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(keyboardShown(p)).toBe(false)
    expect(overlays(p)).toBe(2)
  })

  it('delete empties the last filled cell', async () => {
    const p = await openPage(PAGE)
    for (const d of ['4', '2', '9']) await key(p, d)
    await key(p, 'delete')
    expect(cells(p)).toEqual(['4', '2', '', '', '', ''])
    // Two cells are still filled, so the third of these deletes meets an empty row and must change
    // nothing.
    await key(p, 'delete')
    await key(p, 'delete')
    await key(p, 'delete')
    expect(cells(p)).toEqual(['', '', '', '', '', ''])
  })
})
