// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Post } from '@/velto/api/post'
import { startStandIn, type StandIn } from './harness'

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())

const PAGE = '/api/app/post/get-page-user-post'
/**
 * Asks for the first page of ten with the id added, and returns just the rows. PostId is unknown
 * so that a test can send it as a number or as text. Extra fields are spread last, so they would
 * override the paging as well as add filters such as Type.
 */
const byId = async (PostId: unknown, extra: object = {}) =>
  (await be.call(PAGE, { PageSize: 10, CurrentPage: 1, PostId, ...extra })).json.data.DataList as Post[]

/** The shape a post page's picture box tells a picture apart by. */
function shapeOf({ Width: w, Height: h }: { Width: number; Height: number }): string {
  if (w === h) return 'square'
  // Doubling the width keeps the comparison in whole numbers, so the 1:2 case can be matched
  // exactly: 300x700 gives 600 < 700, very tall; 300x600 gives 1:2; 300x500 gives tall.
  if (w < h) return 2 * w < h ? 'very tall' : 2 * w === h ? '1:2' : 'tall'
  // There is no exact 2:1 case on this side: 600x300 gives 600 < 600, which is false, so it counts
  // as wide.
  return 2 * h < w ? 'very wide' : 'wide'
}

describe('the posts a detail page opens', () => {
  it('hold pictures of every shape, under first pictures both tall and wide', async () => {
    const posts = be.db.posts.filter((p) => p.ImageUrl?.length)
    const shapes = new Set(posts.flatMap((p) => p.ImageUrl!.map(shapeOf)))
    expect([...shapes].sort()).toEqual(['1:2', 'square', 'tall', 'very tall', 'very wide', 'wide'])
    const firsts = new Set(posts.filter((p) => p.ImageUrl!.length >= 3).map((p) => shapeOf(p.ImageUrl![0])))
    expect([...firsts]).toEqual(expect.arrayContaining(['tall', 'wide', 'square']))
    for (const p of posts)
      for (const img of p.ImageUrl!)
        expect((await be.get(new URL(img.Url.replace('@origin@', be.base)).pathname)).status).toBe(200)
  })

  it("find one post by its id, narrowed by its kind; the video post's cover is its last picture", async () => {
    const video = be.db.posts.find((p) => p.VideoUrl)!
    const [found] = await byId(String(video.Id))
    expect(found.Id).toBe(video.Id)
    expect(found.ImageUrl!.at(-1)!.Url).toMatch(/video-cover\.svg$/)
    // The same id with a kind the video post does not have must give an empty list, not an error.
    expect(await byId(String(video.Id), { Type: '1' })).toEqual([])

    const partner = be.db.posts.find((p) => p.Type === 1)!
    expect((await byId(String(partner.Id), { Type: '1' }))[0]).toMatchObject({ Type: 1, Sex: partner.Sex })
  })

  it('find a deleted post no more', async () => {
    const own = be.db.posts.find((p) => p.CreatedUserId === 10001)!
    expect(await byId(own.Id)).toHaveLength(1)
    // No reset runs between the tests of this file, so the post stays deleted for the tests that
    // follow.
    await be.call('/api/app/post/del-user-post', { Id: own.Id, CreatedTime: own.CreatedTime })
    expect(await byId(own.Id)).toEqual([])
  })
})

describe("the viewer's relation to an author", () => {
  const relation = async () =>
    (await be.call('/api/sys/sys-user/get-user-info-by-id', { UserId: 10008, type: 2 })).json.data.isGz
  const follow = async (type: 1 | 2) => (await be.call('/api/sys/sys-user/add-user-gz', { UserId: 10008, type })).json

  // The steps depend on their order and on user 10008 not being followed at the start. Repeating a
  // follow or an unfollow is still a success; data turns false because nothing changed.
  it('follows a follow and an unfollow, and answers data true only when it changed', async () => {
    expect(await relation()).toBe(false)
    expect(await follow(1)).toMatchObject({ success: true, data: true })
    expect(await relation()).toBe(true)
    expect(await follow(1)).toMatchObject({ success: true, data: false })
    expect(await follow(2)).toMatchObject({ success: true, data: true })
    expect(await relation()).toBe(false)
    expect(await follow(2)).toMatchObject({ success: true, data: false })
  })
})
