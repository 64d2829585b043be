/*
 * Checks how keyboard heights reach a listener and how the keyboard is dismissed. Each case starts
 * on a fresh test platform. The first case feeds heights through the fake, while the last swaps
 * window.visualViewport for an event target of its own and lets the height be worked out from the
 * window and viewport geometry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { keyboard } from '@/platform'

beforeEach(() => createTestPlatform())

describe('keyboard', () => {
  it('reports height changes only, never below 0, until unsubscribed', () => {
    const seen: number[] = []
    const off = keyboard.onHeightChange((h) => seen.push(h))
    keyboard.fake.setHeight(300.4)
    // 300.4 was already reported as 300, so this second value is no change and adds nothing to the
    // list.
    keyboard.fake.setHeight(300)
    keyboard.fake.setHeight(-20)
    off()
    keyboard.fake.setHeight(250)
    expect(seen).toEqual([300, 0])
  })

  it('hide blurs the focused field', () => {
    const input = document.createElement('input')
    document.body.appendChild(input)
    input.focus()
    expect(document.activeElement).toBe(input)
    keyboard.hide()
    expect(document.activeElement).not.toBe(input)
  })

  it('measures the window less the visual viewport and its top offset, on changes only', () => {
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 })
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
    try {
      const seen: number[] = []
      keyboard.onHeightChange((h) => seen.push(h))
      const move = (type: string, height: number, offsetTop: number) => {
        Object.assign(vv, { height, offsetTop })
        vv.dispatchEvent(new Event(type))
      }
      move('resize', window.innerHeight, 0) // no keyboard, nothing to report
      // The covered part is 299.6 px, which is reported as the whole number 300.
      move('resize', window.innerHeight - 299.6, 0)
      // The offset counts against the height: 300 less 100 gives 200. The identical scroll after
      // it is silent.
      move('scroll', window.innerHeight - 300, 100)
      move('scroll', window.innerHeight - 300, 100)
      move('resize', window.innerHeight, 0)
      expect(seen).toEqual([300, 200, 0])
    } finally {
      // Runs even when an expectation fails, so the replaced viewport cannot leak into another
      // case.
      delete (window as { visualViewport?: unknown }).visualViewport
    }
  })
})
