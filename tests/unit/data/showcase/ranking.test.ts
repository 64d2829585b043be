/*
 * Checks how sampleRanking completes eight given places to a list of 16 with the heats passed in.
 */
import { describe, expect, it } from 'vitest'
import { sampleRanking } from '@/data/showcase'

describe('sampleRanking', () => {
  it('leaves every filler without a picture when none is given, and takes other heats', () => {
    const places = Array.from({ length: 8 }, (_, i) => ({ name: `第${i + 1}名`, picture: `p${i}.svg` }))
    const zan = [999, 952, 900, 822, 521, 605, 582, 500, 388, ...Array(7).fill(219)]
    const list = sampleRanking(places, { zan })
    expect(list.slice(8).map((e) => e.face)).toEqual(Array(8).fill(''))
    expect(list.map((e) => e.zan)).toEqual(zan)
    // The ninth entry has a name of its own; the seven after it share one placeholder text.
    expect(list.slice(8).map((e) => e.name)).toEqual(['林小溪', ...Array(7).fill('虚位以待')])
  })
})
