/*
 * Pins down the built-in content of the guide and article pages: the diary text, the sample
 * comments, the slides and the pictures they use. The diary is split into lines once and checked
 * by line position, while comments and slides are fetched anew inside each test. The last test
 * gathers pictures from these sources and looks for each one on disk.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import {
  articleSlides,
  GUIDE_AUTHOR_PICTURE,
  GUIDE_CARD_PICTURE,
  GUIDE_DIARY,
  guideSlides,
  sampleComments,
  SLIDE_TITLES,
} from '@/data/showcase'

describe('the built-in guide diary', () => {
  const lines = GUIDE_DIARY.split('\n')

  it('runs to about 920 characters in 31 lines', () => {
    expect(lines).toHaveLength(31)
    // `length` counts UTF-16 units, and the 40-unit window leaves room for small edits to the
    // wording.
    expect(GUIDE_DIARY.length).toBeGreaterThanOrEqual(900)
    expect(GUIDE_DIARY.length).toBeLessThanOrEqual(940)
  })

  it('holds day headings, 21 starred entries each naming a place with a verdict, a summary and hashtags', () => {
    const stars = lines.filter((l) => l.startsWith('⭐'))
    expect(stars).toHaveLength(21)
    // The separator is the full-width colon: at least one character before it for the place and at
    // least one after it for the verdict.
    for (const entry of stars) expect(entry).toMatch(/^⭐ [^：]+：.+/)
    const days = lines.filter((l) => /^Day \d/.test(l))
    expect(days.length).toBeGreaterThan(1)
    // Every entry stands under a day heading.
    expect(lines.findIndex((l) => l.startsWith('⭐'))).toBeGreaterThan(lines.indexOf(days[0]))
    // Summary and hashtags are found from the end, so a trailing newline would add an empty last
    // line and shift both.
    expect(lines.at(-2)).toMatch(/^总结/)
    expect(
      lines
        .at(-1)!
        .split(' ')
        .every((tag) => tag.startsWith('#')),
    ).toBe(true)
  })
})

describe('the built-in comments', () => {
  it("carry 188 likes with two replies, 288 with nothing more, 955 with three pictures and the viewer's like", () => {
    const [first, second, third] = sampleComments()
    expect(first).toMatchObject({ praise: 188 })
    expect(first.Reply).toHaveLength(2)
    // A missing flag and an explicit false both count as not liked.
    expect(first.isPraise ?? false).toBe(false)
    expect(second.praise).toBe(288)
    // Stricter than the check on the first comment: an empty array or a false would fail here.
    expect([second.Reply, second.imgs, second.isPraise]).toEqual([undefined, undefined, undefined])
    expect(third).toMatchObject({ praise: 955, isPraise: true })
    expect(third.imgs).toHaveLength(3)
  })

  it('share one picture for their authors and date each "MM/DD hh:mm"', () => {
    const comments = sampleComments()
    expect(new Set(comments.map((c) => c.face)).size).toBe(1)
    for (const c of comments) expect(c.date).toMatch(/^\d\d\/\d\d \d\d:\d\d$/)
  })

  it("are fresh on every call, so one page changing its copy leaves the other's alone", () => {
    const mine = sampleComments()
    // If the `imgs` array were shared between calls, this pop would leave two pictures for the
    // next caller.
    mine[2].imgs!.pop()
    expect(sampleComments()[2].imgs).toHaveLength(3)
  })
})

describe('the slides', () => {
  it('give the guide eight slides from four pictures, in the same order twice', () => {
    const slides = guideSlides().map((s) => s.img)
    expect(slides).toHaveLength(8)
    expect(new Set(slides).size).toBe(4)
    // Together with the set size of 4 this proves that the first four are all different and that
    // each picture appears exactly twice.
    expect(slides.slice(4)).toEqual(slides.slice(0, 4))
  })

  it('give the article three local slides with empty links and the three test captions', () => {
    const slides = articleSlides()
    expect(slides.map((s) => s.title)).toEqual([...SLIDE_TITLES])
    for (const s of slides)
      expect(s).toMatchObject({ url: '', opentype: 'navigate', img: expect.stringMatching(/^\/static\//) })
  })
})

describe('the pictures', () => {
  it("are files of our own: packaged under public/, or the stand-in's media on the upload file host", () => {
    const comments = sampleComments()
    const all = [
      GUIDE_CARD_PICTURE,
      GUIDE_AUTHOR_PICTURE,
      settings.editorSamplePicture,
      ...guideSlides().map((s) => s.img),
      ...articleSlides().map((s) => s.img),
      ...comments.flatMap((c) => [c.face, ...(c.imgs ?? [])]),
    ]
    for (const src of all) {
      // Turns an address into a path in the repository: `/static/a.jpg` becomes
      // `public/static/a.jpg`, and `a.svg` on the upload host becomes `dev-backend/media/a.svg`.
      // An address on another host stays as it is and fails the check below. The paths are
      // relative, so the tests must run from the repository root.
      const file = src.startsWith('/static/')
        ? `public${src}`
        : src.replace(`${settings.uploadFileHost}/`, 'dev-backend/media/')
      expect(existsSync(file), src).toBe(true)
    }
  })
})
