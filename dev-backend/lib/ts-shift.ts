/** MPEG-TS clocks: PTS/DTS at 90 kHz in 33 bits; PCR base likewise (its 27 MHz extension is kept). */
const PACKET = 188
const WRAP = 2 ** 33

function readTimestamp(b: Buffer, at: number): number {
  return (((b[at] >> 1) & 0x07) * 2 ** 30) + (b[at + 1] << 22) + ((b[at + 2] >> 1) << 15) + (b[at + 3] << 7) + (b[at + 4] >> 1)
}

function writeTimestamp(b: Buffer, at: number, value: number): void {
  const prefix = b[at] & 0xf0
  const hi = Math.floor(value / 2 ** 30) & 0x07
  b[at] = prefix | (hi << 1) | 1
  b[at + 1] = (value >> 22) & 0xff
  b[at + 2] = (((value >> 15) & 0x7f) << 1) | 1
  b[at + 3] = (value >> 7) & 0xff
  b[at + 4] = ((value & 0x7f) << 1) | 1
}

/**
 * A copy of a transport-stream segment whose clocks (PCR, PTS, DTS) run `seconds` later, so
 * repeats of a recorded loop continue one timeline the way a camera's live stream does.
 */
export function shiftTimestamps(segment: Buffer, seconds: number): Buffer {
  const out = Buffer.from(segment)
  const shift = Math.round(seconds * 90000)
  const add = (v: number) => (v + shift) % WRAP
  for (let i = 0; i + PACKET <= out.length; i += PACKET) {
    if (out[i] !== 0x47) continue
    const pusi = (out[i + 1] & 0x40) !== 0
    const control = (out[i + 3] >> 4) & 0x03
    let at = i + 4
    if (control === 2 || control === 3) {
      const length = out[at]
      // PCR present: 33-bit base, then 6 reserved bits and the 9-bit extension.
      if (length >= 7 && (out[at + 1] & 0x10) !== 0) {
        const p = at + 2
        const base = out[p] * 2 ** 25 + (out[p + 1] << 17) + (out[p + 2] << 9) + (out[p + 3] << 1) + (out[p + 4] >> 7)
        const next = add(base)
        out[p] = Math.floor(next / 2 ** 25) & 0xff
        out[p + 1] = Math.floor(next / 2 ** 17) & 0xff
        out[p + 2] = Math.floor(next / 2 ** 9) & 0xff
        out[p + 3] = Math.floor(next / 2) & 0xff
        out[p + 4] = ((next & 1) << 7) | (out[p + 4] & 0x7f)
      }
      at += 1 + length
    }
    if (control === 2 || !pusi || at + 14 > i + PACKET) continue
    if (out[at] !== 0 || out[at + 1] !== 0 || out[at + 2] !== 1) continue
    const flags = out[at + 7] >> 6
    if (flags & 0x02) writeTimestamp(out, at + 9, add(readTimestamp(out, at + 9)))
    if (flags === 0x03) writeTimestamp(out, at + 14, add(readTimestamp(out, at + 14)))
  }
  return out
}
