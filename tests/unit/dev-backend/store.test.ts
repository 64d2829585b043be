// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Table } from '../../../dev-backend/lib/table'
import { OWN, POST1, startStandIn, type StandIn } from './harness'

describe('Table keeps its groups current on every write', () => {
  type Row = { id: number | string; room: number; text: string }
  // Builds a fresh table for each test: a function that gives a row's key, one grouping named
  // room, and three starting rows, two in room 4 and one in room 7.
  const make = () =>
    new Table<Row, 'room'>((r) => r.id, { room: (r) => r.room }, [
      { id: 1, room: 4, text: 'a' },
      { id: 2, room: 4, text: 'b' },
      { id: 3, room: 7, text: 'c' },
    ])
  const texts = (t: Table<Row, 'room'>, room: number) => t.in('room', room).map((r) => r.text)

  it('puts a row with a known key in place of the old one, at the end, in its new group', () => {
    const t = make()
    // The text key '1' must match the row stored under the number 1. The size therefore stays 3,
    // and the row leaves room 4 for the end of room 7 instead of being listed in both.
    t.put({ id: '1', room: 7, text: 'a2' })
    expect([t.size, texts(t, 4), texts(t, 7)]).toEqual([3, ['b'], ['c', 'a2']])
    expect([...t.values()].map((r) => r.text)).toEqual(['b', 'c', 'a2'])
  })

  it('finds, deletes and counts by key whether the key comes as a number or a text', () => {
    const t = make()
    expect(t.get('2')?.text).toBe('b')
    expect(t.delete(2)?.text).toBe('b')
    // The row went with the call before, so the same key as text finds nothing and the result is
    // undefined.
    expect(t.delete('2')).toBeUndefined()
    expect([t.has(2), t.count('room', '4'), texts(t, 4)]).toEqual([false, 1, ['a']])
  })

  it('deletes many rows at once from every group, and forgets emptied groups', () => {
    const t = make()
    // Row 9 names room 4 but was never stored. It must not disturb the counts: the size goes from
    // 3 to 1, not to 0.
    t.deleteRows([...t.in('room', 4), { id: 9, room: 4, text: 'not stored' }])
    expect([t.size, t.count('room', 4), texts(t, 7)]).toEqual([1, 0, ['c']])
    // Writing into a group that was emptied has to start it again, with no trace of rows 1 and 2.
    t.put({ id: 4, room: 4, text: 'd' })
    expect(texts(t, 4)).toEqual(['d'])
  })
})

let be: StandIn
beforeAll(async () => {
  be = await startStandIn()
})
afterAll(() => be.close())
// Every test starts from the reset data, so comments, likes and deletions made by one do not shift
// the counts of the next. The promise is returned so that the test waits for the reset.
beforeEach(() => be.post('/__test/reset', {}))

/**
 * The comment calls name a post by its id together with its creation time.
 */
const REF = { PostId: POST1.Id, CreatedTime: POST1.CreatedTime }
/**
 * Reads POST1 as the post list shows it, so the counts checked are those a client receives. It
 * searches the first ten posts; if POST1 were not among them, the result would be undefined.
 */
const listed = async () => {
  const r = await be.call('/api/app/post/get-page-user-post', { CurrentPage: 1, PageSize: 10 })
  return r.json.data.DataList.find((p: { Id: number }) => p.Id === POST1.Id)
}
/**
 * Adds a comment to POST1 and returns the new comment's id. A parent of 0 makes it a top-level
 * comment; any other value makes it a reply to that comment.
 */
const comment = async (text: string, parent = 0) =>
  (
    await be.call('/api/app/post/add-user-post-comment', {
      ...REF,
      CommentInfo: text,
      ParentId: parent,
      ReplyId: parent,
    })
  ).json.data as number
/**
 * Reads one level of comments: 0 gives the top-level ones, a comment's id gives the replies under
 * it.
 */
const thread = async (parent: number) =>
  (await be.call('/api/app/post/get-page-user-post-comment', { ...REF, currentPage: 1, PostCommentId: parent })).json
    .data

describe('counts a post shows follow every write', () => {
  it('counts comments and replies as they are added and deleted, a comment taking its replies along', async () => {
    const start = (await listed()).CommentCount
    const top = await comment('第一条评论')
    await comment('第一条回复', top)
    await comment('第二条回复', top)
    // The post counts replies too: one comment and two replies make start + 3.
    expect((await listed()).CommentCount).toBe(start + 3)
    const page = await thread(0)
    // The comment's own count covers just its replies, so it is 2 here while the post's count rose
    // by 3.
    expect(page.DataList.find((c: { id: number }) => c.id === top)).toMatchObject({ CommentCount: 2 })
    expect((await thread(top)).DataList.map((c: { user_content: string }) => c.user_content)).toEqual([
      '第一条回复',
      '第二条回复',
    ])

    // In this call Id is the post's id, and PostCommentId names the comment to delete.
    await be.call('/api/app/post/del-user-post-comment', {
      Id: POST1.Id,
      CreatedTime: POST1.CreatedTime,
      PostCommentId: top,
    })
    // One delete takes three rows away, so the count falls back to start rather than to start + 2.
    expect((await listed()).CommentCount).toBe(start)
    expect((await thread(top)).Total).toBe(0)
  })

  it.each([
    ['like', 'LikeCount', 'isMyLike'],
    ['collect', 'CollectCount', 'isMyCollect'],
  ])('counts a %s once however often it is sent, and drops it on undo', async (kind, count, mine) => {
    const send = (IsAdd: boolean) =>
      be.call(`/api/app/post/save-user-post-${kind}`, { Id: POST1.Id, CreatedTime: POST1.CreatedTime, IsAdd })
    const before = await listed()
    // Undoing first gives a known base whether or not the reset data already has the viewer's
    // mark. If the post began with 5 likes, one of them the viewer's, base is 4; two sends then
    // give 5, and the undo gives 4 again.
    await send(false)
    const base = (await listed())[count]
    await send(true)
    await send(true)
    expect(await listed()).toMatchObject({ [count]: base + 1, [mine]: true })
    await send(false)
    expect(await listed()).toMatchObject({ [count]: base, [mine]: false })
    // Checks the first undo after the fact: it may lower the count by one if the viewer's mark was
    // set, and must leave it alone otherwise.
    expect(base).toBe(before[count] - (before[mine] ? 1 : 0))
  })

  it('keeps a deleted post’s comments out of every count', async () => {
    const own = be.db.posts.find((p) => p.CreatedUserId === 10001)!
    const ownRef = { PostId: own.Id, CreatedTime: own.CreatedTime }
    await be.call('/api/app/post/add-user-post-comment', { ...ownRef, CommentInfo: '好看', ParentId: 0, ReplyId: 0 })
    // Makes sure there is something to lose, since a count of 0 after the deletion would otherwise
    // prove nothing.
    expect(be.db.comments.count('post', own.Id)).toBeGreaterThan(0)
    await be.call('/api/app/post/del-user-post', { Id: own.Id, CreatedTime: own.CreatedTime })
    expect(be.db.comments.count('post', own.Id)).toBe(0)
    // The count above reads the group; this walks the stored rows, so a comment dropped from its
    // group but left in the table would be found.
    expect([...be.db.comments.values()].some((c) => c.postId === own.Id)).toBe(false)
  })
})

describe('the comment notices', () => {
  type Notice = Record<string, unknown>
  const noticePage = async () =>
    (await be.call('/api/app/post/get-page-msg-my-plxx', { CurrentPage: 1 })).json.data as {
      DataList: Notice[]
      Total: number
    }
  const notices = async () => (await noticePage()).DataList
  // Logs in as a second user and returns the token. The notices under test belong to the user
  // behind be.call, so the answers have to come from somebody else.
  const asOther = async () =>
    (await be.post('/api/sys/sys-login/login-sys-app-user-code', { UserName: 'OV10002', Password: 'ovrin123' })).json
      .data.token as string

  it.each([
    ["another user's post", POST1],
    ['my own post', OWN],
  ])('take in one notice for an answer to my comment on %s, quoting that post', async (_, ref) => {
    const where = { PostId: ref.Id, CreatedTime: ref.CreatedTime }
    // Taken before the viewer's own comment, so the later check for exactly one more notice also
    // shows that the viewer's own comment raises none.
    const before = await noticePage()
    const asked = (await be.call('/api/app/post/add-user-post-comment', { ...where, CommentInfo: '几点去人最少？' }))
      .json.data as number
    const token = await asOther()
    // Sent through be.post with the other user's token, because be.call would send it as the
    // viewer.
    const answer = (text: string, to: number) =>
      be.post(
        '/api/app/post/add-user-post-comment',
        { ...where, CommentInfo: text, ParentId: to, ReplyId: to },
        { Authorization: `Bearer ${token}` },
      )
    await answer('早上七点前', asked)

    const after = await noticePage()
    // On the viewer's own post, the answer is both a comment on that post and a reply to the
    // viewer's comment, yet it must count once.
    expect(after.Total).toBe(before.Total + 1)
    // The newest notice comes first. Id and Content are those of the post, while the Pl fields
    // describe the person who answered and the answer.
    expect(after.DataList[0]).toMatchObject({
      Id: ref.Id,
      CreatedTime: ref.CreatedTime,
      Content: be.db.posts.find((p) => p.Id === ref.Id)!.Content,
      PlUserId: 10002,
      PlNickName: '洱海的风',
      PlCommentInfo: '早上七点前',
    })
  })

  it("leave out an answer to someone else's comment on another user's post", async () => {
    const before = await notices()
    // Picks a top-level comment that the viewer, user 10001, did not write. The test relies on the
    // reset data having one under POST1.
    const elsewhere = (await thread(0)).DataList.find((c: { CreatedUserId: number }) => c.CreatedUserId !== 10001)
    await be.post(
      '/api/app/post/add-user-post-comment',
      { ...REF, CommentInfo: '不是问你的', ParentId: elsewhere.id, ReplyId: elsewhere.id },
      { Authorization: `Bearer ${await asOther()}` },
    )
    expect(await notices()).toEqual(before)
  })
})

describe('live-room lines', () => {
  const add = async (content: string, scenicId: number) =>
    (await be.call('/api/app/scenic-danmu/add', { content, scenicId, userId: 10001, userNicename: '云岭旅人' })).json
  const newest = async (room: number, size: number) =>
    (
      await be
        .get(`/api/app/scenic-danmu/get-list?ScenicId=${room}&CurrentPage=1&PageSize=${size}`)
        .then((r) => r.json())
    ).data as { id: number; content: string }[]

  it('hands out a fresh id per line past 200,000 lines in one room, and lists only that room’s newest', async () => {
    // Writes straight into the table rather than sending 200,000 requests. The ids are taken from
    // the server's own counter, so the lines added through the route below continue after them.
    for (let i = 0; i < 200_000; i++)
      be.db.danmu.put({
        id: be.db.nextDanmuId++,
        userId: 10002,
        userNicename: '洱海的风',
        content: `第${i}句`,
        scenicId: 4,
      })
    const a = await add('早上好', 4)
    const b = await add('风景真好', 7)
    expect(a).toMatchObject({ success: true })
    // The ids come from one sequence for all rooms: a line in room 7 directly after one in room 4
    // gets the next number.
    expect(b.data).toBe(a.data + 1)
    // The list holds the newest lines but runs from older to newer. The loop ends at i = 199999,
    // so with a size of 2 that line comes before the one just added.
    expect((await newest(4, 2)).map((l) => l.content)).toEqual(['第199999句', '早上好'])
    expect((await newest(7, 50)).map((l) => l.content).at(-1)).toBe('风景真好')
    // The 200,000 filler lines all begin with this character and belong to room 4, so one of them
    // here would mean that rooms are mixed.
    expect((await newest(7, 50)).some((l) => l.content.startsWith('第'))).toBe(false)
  })

  it('reports a line found by its id', async () => {
    const id = (await add('广告', 4)).data
    const report = (scenicDanmuId: unknown) =>
      be.call('/api/sys/sys-user-tip/add-user-report-danmu', { scenicDanmuId, name: '垃圾广告' })
    expect((await report(id)).json).toMatchObject({ success: true })
    expect((await report(String(id))).json).toMatchObject({ success: true })
    // The line was the last one added, so the next id has not been handed out and must be reported
    // as missing.
    expect((await report(id + 1)).json).toMatchObject({ success: false, msg: '消息不存在' })
  })
})
