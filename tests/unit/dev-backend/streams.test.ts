/*
 * Checks the generated live stream in two ways: the playlist text for a given time, and the timing
 * inside the segments themselves. The segments are read packet by packet to recover their
 * presentation times, and the last time of one is compared with the first time of the next.
 * Nothing here needs a running server, since the playlist and segment functions are called
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { liveSegment, livePlaylist } from '../../../dev-backend/routes/streams'

// The presentation times (s) of a transport-stream segment's video packets.
function times(segment: Buffer): number[] {
  const out: number[] = []
  for (let i = 0; i + 188 <= segment.length; i += 188) {
    const p = segment.subarray(i, i + 188)
    const control = (p[3] >> 4) & 3
    let at = 4
    // The payload starts after the 4-byte header; an adaptation field, if present, pushes it back
    // by its length byte plus that many bytes.
    if (control === 2 || control === 3) at += 1 + p[4]
    // Keeps packets that begin a timed unit: they have a payload, the start flag, the 00 00 01
    // prefix and a presentation time. Packets that merely continue a frame are skipped.
    if (control === 2 || !(p[1] & 0x40) || p[at] !== 0 || p[at + 1] !== 0 || p[at + 2] !== 1 || !(p[at + 7] & 0x80)) continue
    const b = p.subarray(at + 9, at + 14)
    // The 33-bit time is spread over five bytes with marker bits between. The top three bits are
    // multiplied, not shifted, because a shift would overflow 32 bits. The clock runs at 90,000
    // ticks a second.
    out.push((((b[0] >> 1) & 7) * 2 ** 30 + (b[1] << 22) + ((b[2] >> 1) << 15) + (b[3] << 7) + (b[4] >> 1)) / 90000)
  }
  return out
}

describe('stand-in live stream', () => {
  it('lists three segments by the wall clock, with no discontinuity', () => {
    // At 2 seconds a segment, 4,000,000,500 ms falls a quarter of the way into segment 2,000,000;
    // the list ends there and starts two earlier.
    const text = livePlaylist('cam3', 2_000_000 * 2000 + 500)
    expect(text).toContain('#EXT-X-MEDIA-SEQUENCE:1999998')
    expect(text).not.toContain('DISCONTINUITY')
    expect(text.match(/^cam3_\d+\.ts$/gm)).toEqual(['cam3_1999998.ts', 'cam3_1999999.ts', 'cam3_2000000.ts'])
  })

  it.each([
    ['inside a loop', 5],
    ['across the turn of the loop', 7],
    ['far on, where the clocks wrap', Math.floor(2 ** 33 / 90000 / 2) * 100 + 3],
  ])('runs on one timeline %s: each segment starts one frame after the last one ends', (_n, seq) => {
    const wrap = 2 ** 33 / 90000
    const a = times(liveSegment('cam3', seq))
    const b = times(liveSegment('cam3', seq + 1))
    expect(a.length).toBeGreaterThan(10)
    // When the clock wraps between the two segments the plain difference is negative, so the wrap
    // length is added before the second remainder.
    const gap = (((b[0] - a[a.length - 1]) % wrap) + wrap) % wrap
    expect(gap).toBeCloseTo(1 / 15, 3)
    // Within a segment the frames keep their spacing.
    expect(((a[1] - a[0]) % wrap + wrap) % wrap).toBeCloseTo(1 / 15, 3)
  })
})
