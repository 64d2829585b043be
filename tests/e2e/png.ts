/*
 * Builds a PNG in memory from the signature, a header chunk, one chunk of deflated rows and an
 * empty end chunk.
 */
import { deflateSync } from 'node:zlib'

/** A small solid-colour PNG, made here so the test needs no picture files. */
export function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Table for a byte-wise CRC-32. Bit operations give signed numbers in JavaScript; >>> 0 makes
  // them unsigned, as writeUInt32BE throws on negatives.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    // The length counts the data alone, while the checksum covers type and data.
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per sample, then colour type 2 (RGB); the last three bytes stay zero from alloc.
  header[8] = 8
  header[9] = 2
  // Each row starts with filter byte 0: width 60 gives 1 + 180 = 181 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: height }, () => row))
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([sig, chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))])
}
