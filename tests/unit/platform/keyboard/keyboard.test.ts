import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { keyboard } from '@/platform'

beforeEach(() => createTestPlatform())

describe('keyboard', () => {
  it('reports height changes only, never below 0, until unsubscribed', () => {
    const seen: number[] = []
    const off = keyboard.onHeightChange((h) => seen.push(h))
    keyboard.fake.setHeight(300.4)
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
})
