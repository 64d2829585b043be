/*
 * Pins the five sample articles and the format of generated ids. The samples are compared as short
 * rows, and the ids are checked both on many seeded draws and on fixed draws whose result can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { random } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { newGuid } from '@/pages/business/tabbar/tabbar/newGuid'
import { NEWS_SAMPLES } from '@/pages/business/tabbar/tabbar/samples'

describe('the news samples', () => {
  it('are the five layouts with their times, counts and pictures', () => {
    // The last column names the picture source: a single `image_url` first, else the sizes in
    // `image_list`, else "none".
    const rows = NEWS_SAMPLES.map((a) => [
      a.article_type,
      a.datetime,
      a.comment_count,
      a.image_url ? 'image_url' : a.image_list ? a.image_list.map((p) => `${p.width}x${p.height}`).join(' ') : 'none',
    ])
    expect(rows).toEqual([
      [0, '40分钟前', 639, 'none'],
      [1, '一天前', 11395, 'image_url'],
      [2, '一天前', 11395, 'image_url'],
      [3, '5分钟前', 11, '563x316 641x360 640x360'],
      [4, '2小时前', 69, 'image_url'],
    ])
    expect(new Set(NEWS_SAMPLES.map((a) => a.source)).size).toBe(1)
    expect(new Set(NEWS_SAMPLES.map((a) => a.title)).size).toBe(5)
  })
})

describe('newGuid', () => {
  it('is 8-4-4-4-12 upper-case hex with "4" leading the third group', () => {
    createTestPlatform()
    random.fake.seed(3)
    const ids = Array.from({ length: 200 }, newGuid)
    for (const id of ids) expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}$/)
    // The pattern alone would also accept one id repeated 200 times.
    expect(new Set(ids).size).toBe(200)
  })

  // A draw of 0.5 gives 1.5 × 65536 = 98304, hex 18000, so the group is "8000". The third group is
  // "4" and the first three digits of such a group, hence "4800".
  it.each([
    [0, '00000000-0000-4000-0000-000000000000'],
    [0.5, '80008000-8000-4800-8000-800080008000'],
    [0.9999999, 'FFFFFFFF-FFFF-4FFF-FFFF-FFFFFFFFFFFF'],
  ])('takes each group of four from one draw in [65536, 131072), its leading "1" dropped (draw %s)', (draw, id) => {
    createTestPlatform()
    random.fake.sequence([draw])
    expect(newGuid()).toBe(id)
  })
})
