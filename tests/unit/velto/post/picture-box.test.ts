/*
 * Pins the layout of a post's pictures: the first picture's shape sets the height of the box, and
 * the others are fitted into it by their own proportions. The table gives sizes with the slots
 * expected for them, and the last case covers missing sizes and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { pictureBox } from '@/velto/post'
import { picture } from '../../support/post'

/**
 * Drops the first slot and each Url, so the table rows describe just the pictures after the first.
 */
const slotsOf = (first: [number, number], ...rest: [number, number][]) => {
  const box = pictureBox([first, ...rest].map(([w, h], i) => picture(i + 1, w, h)))
  return { height: box.height, slots: box.slots.slice(1).map(({ Url: _, ...slot }) => slot) }
}

describe('the picture box of a post page', () => {
  // Two rows worked through: 2000 × 800 gets height 40, as 800 / 2000 is 40 percent, and the 60
  // percent left over is split, so topheight is 30 percent of the box: 300 of 1000, or 150 of 500.
  // A 1920 × 1080 picture in the tall box gets 600 with 200 above, which leaves 200 below.
  it.each([
    [
      'a tall first picture makes a 1000 rpx box',
      [1080, 1920],
      [
        [[400, 1000], { width: 40, height: 1000, topheight: 0, bs: 1 }],
        [[1920, 1080], { width: 100, height: 600, topheight: 200, bs: 1 }],
        [[2000, 800], { width: 100, height: 40, topheight: 300, bs: 0 }],
        [[500, 1000], { width: 100, height: 1000, topheight: 0, bs: 1 }],
        [[1000, 1000], { width: 100, height: 600, topheight: 200, bs: 1 }],
      ],
      1000,
    ],
    [
      'a wide first picture makes a 500 rpx box',
      [1920, 1080],
      [
        [[1080, 1920], { width: 55, height: 500, topheight: 0, bs: 1 }],
        [[400, 1000], { width: 40, height: 500, topheight: 0, bs: 1 }],
        [[2000, 800], { width: 100, height: 40, topheight: 150, bs: 0 }],
        [[500, 1000], { width: 55, height: 500, topheight: 0, bs: 1 }],
        [[1000, 1000], { width: 100, height: 500, topheight: 0, bs: 1 }],
      ],
      500,
    ],
    [
      'a square first picture makes a 500 rpx box too',
      [1000, 1000],
      [
        [[1080, 1920], { width: 55, height: 500, topheight: 0, bs: 1 }],
        [[400, 1000], { width: 40, height: 500, topheight: 0, bs: 1 }],
        [[2000, 800], { width: 100, height: 40, topheight: 150, bs: 0 }],
        [[1000, 500], { width: 100, height: 500, topheight: 0, bs: 1 }],
      ],
      500,
    ],
  ] as const)('%s', (_name, first, rest, height) => {
    const laid = slotsOf(first as [number, number], ...rest.map(([size]) => size as [number, number]))
    expect(laid.height).toBe(height)
    expect(laid.slots).toEqual(rest.map(([, slot]) => slot))
  })

  it('lays the first picture out by its own shape, keeps every address in order, and takes a picture without a size as a square', () => {
    // One picture has zero sizes and one a text as its width. Both must get the slot that 1000 ×
    // 1000 has in a 1000 box, with no NaN or division by zero showing through.
    const box = pictureBox([picture(1, 1080, 1920), picture(2, 0, 0), { ...picture(3), Width: 'x' as never }])
    expect(box.slots.map((s) => s.Url)).toEqual(['/media/p1.jpg', '/media/p2.jpg', '/media/p3.jpg'])
    expect(box.slots[0]).toMatchObject({ width: 100, height: 1000, bs: 1 })
    expect(box.slots[1]).toMatchObject({ width: 100, height: 600, topheight: 200, bs: 1 })
    expect(box.slots[2]).toEqual({ ...box.slots[1], Url: '/media/p3.jpg' })
    // Without a first picture the box falls back to the lower height, 500.
    expect(pictureBox([])).toEqual({ height: 500, slots: [] })
  })
})
