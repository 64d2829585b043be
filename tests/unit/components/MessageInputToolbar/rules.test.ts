import { describe, expect, it } from 'vitest'
import type { Extension } from '@/platform'
import { peerOfConversation, permissionStatus, secondPage } from '@/components/MessageInputToolbar/rules'

const P = 'android.permission.CAMERA'

describe('the chat toolbar rules', () => {
  it.each<[string, string[], string[], string[], 1 | 0 | -1]>([
    ['granted', [P], [], [], 1],
    ['refused this time', [], [P], [], 0],
    ['refused for good', [], [], [P], -1],
    ['refused for good beats the rest', [P], [P], [P], -1],
    ['refused this time beats granted', [P], [P], [], 0],
    ['no answer at all', [], [], [], 0],
  ])('%s: status %i', (_n, granted, deniedPresent, deniedAlways, status) => {
    expect(permissionStatus({ granted, deniedPresent, deniedAlways })).toBe(status)
  })

  const ext = (n: number): Extension[] =>
    Array.from({ length: n }, (_, i) => ({ name: `e${i + 1}`, icon: '', text: '', listener: { onClicked() {} } }))

  it.each<[number, { items: string[]; rating: boolean; phrases: boolean } | null]>([
    [2, null],
    [3, { items: [], rating: false, phrases: true }],
    [4, { items: [], rating: true, phrases: true }],
    [6, { items: ['e5', 'e6'], rating: true, phrases: true }],
  ])('%i extensions: page 2 %j', (n, layout) => {
    const p = secondPage(ext(n))
    expect(p && { ...p, items: p.items.map((e) => e.name) }).toEqual(layout)
  })

  it('a one-to-one call goes to the id after "C2C"', () => {
    expect(peerOfConversation('C2C57')).toBe('57')
  })
})
