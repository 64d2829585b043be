import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback, nav } from '@/platform'
import { standInPerFile } from '../../support/backend'
import {
  ADD,
  DEL,
  LIKE,
  NOTE,
  OWN_NOTE,
  PAGE,
  VIDEO,
  allRows,
  answered,
  commentsOf,
  control,
  forcedAnswer,
  header,
  nextAnswer,
  openThread,
  replyRows,
  replyTexts,
  seedPost,
  send,
  settle,
  tapControl,
  topIndex,
  topRows,
  topTexts,
  toasts,
} from './host'

const be = standInPerFile()
// The spies on nav.push are undone here, so calls recorded in one test don't count in the next.
afterEach(() => vi.restoreAllMocks())

const A = '好美！请问是几点拍的？'
const LONG = '有没有人一起去？'

const idOf = (text: string) => [...be().app.ctx.db.comments.values()].find((c) => c.user_content.startsWith(text))!.id
/**
 * Reads what the row displays, not the record behind it. A comment without likes shows an empty
 * count, so zero is compared as '' and not as '0'.
 */
const likeOf = (row: ReturnType<typeof topRows>[number]) => ({
  on: row.find('.comment-row__like').classes().includes('is-on'),
  count: row.find('.comment-row__count').text(),
})

describe('likes', () => {
  it('show at once, are sent with the post and the comment, and stick', async () => {
    const { w, post } = await openThread(be(), NOTE)
    // Only the index is kept. The row is looked up again for every check, so each one reads the
    // current rendering.
    const at = topIndex(w, LONG)
    expect(likeOf(topRows(w)[at])).toEqual({ on: false, count: '' })
    await topRows(w)[at].find('.comment-row__like').trigger('click')
    // Checked before the answer is awaited: the flag and the count have to change on the tap
    // itself.
    expect(likeOf(topRows(w)[at])).toEqual({ on: true, count: '1' })
    await answered(be(), LIKE)
    expect(be().sent(LIKE)).toEqual([
      { IsAdd: true, Id: post.Id, PostCommentId: idOf(LONG), CreatedTime: post.CreatedTime },
    ])

    // The comments are fetched anew from the back end, which shows that the like was stored and
    // not just drawn.
    const again = await commentsOf(await seedPost(NOTE))
    expect(again.find((c) => c.id === idOf(LONG))).toMatchObject({ is_like: true, like_count: 1 })

    await topRows(w)[at].find('.comment-row__like').trigger('click')
    expect(likeOf(topRows(w)[at])).toEqual({ on: false, count: '' })
    // The number is 2 because the first like was already answered on the same path.
    await answered(be(), LIKE, 2)
    expect(be().sent(LIKE)[1]).toMatchObject({ IsAdd: false })
  })

  it.each([
    ['an answer without success', { body: { success: false, msg: '操作太快了', data: null } }],
    ['a failed call', { status: 500 }],
  ])('%s takes the flag and the count back', async (_name, answer) => {
    // Opened as 10002, whose seeded like makes this tap an unlike: the row goes from on and '1' to
    // off and '', then has to return to on and '1'.
    const { w } = await openThread(be(), NOTE, 10002)
    // 10001's comment, liked by 10002 in the seed
    const at = topIndex(w, A)
    expect(likeOf(topRows(w)[at])).toEqual({ on: true, count: '1' })
    // Queued before the click, so that this like is the call that receives the forced answer.
    await nextAnswer(be(), LIKE, answer)
    const done = forcedAnswer()
    await topRows(w)[at].find('.comment-row__like').trigger('click')
    // This has to be read before done() lets the answer through; afterwards the rollback has
    // already put the old state back.
    expect(likeOf(topRows(w)[at])).toEqual({ on: false, count: '' })
    await done()
    expect(likeOf(topRows(w)[at])).toEqual({ on: true, count: '1' })
  })

  it('a reply is liked on its own row', async () => {
    const { w, post } = await openThread(be(), NOTE)
    const at = topIndex(w, A)
    // Replies have no rows until the control under the comment is tapped. The last argument
    // matches the number of reply pages requested so far, here none.
    await tapControl(be(), w, at, 0)
    await replyRows(w, at)[0].find('.comment-row__like').trigger('click')
    await answered(be(), LIKE)
    expect(be().sent(LIKE)[0]).toMatchObject({ Id: post.Id, PostCommentId: idOf('六点半左右') })
    expect(likeOf(replyRows(w, at)[0]).on).toBe(true)
    // Only the flag is compared for the parent, because the seed gives that comment a like from
    // 10002 and its count is therefore not empty.
    expect(likeOf(topRows(w)[at]).on).toBe(false)
  })
})

describe('deleting', () => {
  /** Gives 10001's own comment a third reply, written by 10002 through the stand-in. */
  async function giveThirdReply() {
    // This login goes straight to the back end and its token is used for the one request below, so
    // the reply comes from 10002 whoever later opens the thread.
    const login = await be().app.inject({
      method: 'POST',
      url: '/api/sys/sys-login/login-sys-app-user-code',
      payload: { UserName: 'OV10002', Password: 'ovrin123' },
    })
    const post = be().app.ctx.db.posts.find((p) => p.Content.startsWith(NOTE))!
    const r = await be().app.inject({
      method: 'POST',
      url: ADD,
      headers: { authorization: `Bearer ${login.json().data.token}` },
      payload: {
        PostId: post.Id,
        CreatedTime: post.CreatedTime,
        ParentId: idOf(A),
        ReplyId: idOf(A),
        CommentInfo: '第三条回复',
      },
    })
    // Fails here if the reply was refused, instead of later with a puzzling row count.
    expect(r.json()).toMatchObject({ success: true })
  }

  it('a top-level comment with three replies shown: four rows go after the pause, the header drops by one', async () => {
    await giveThirdReply()
    const { w, post } = await openThread(be(), NOTE)
    const at = topIndex(w, A)
    await tapControl(be(), w, at, 0)
    // The replies must be expanded first: the four rows expected to go are the comment and these
    // three.
    expect(replyRows(w, at)).toHaveLength(3)
    const rows = allRows(w).length
    // Copied as a number now, since the same post object is read again after the deletion to see
    // how far its count fell.
    const count = post.CommentCount
    const id = idOf(A)

    await topRows(w)[at].find('.comment-row__delete').trigger('click')
    expect(feedback.fake.pending()).toMatchObject({ kind: 'modal', title: '', content: '确定删除这条评论吗?' })
    feedback.fake.answerModal(true)
    await answered(be(), DEL)
    expect(be().sent(DEL)).toEqual([{ Id: post.Id, PostCommentId: id, CreatedTime: post.CreatedTime }])
    // 499 and then 1 pin the pause at exactly 500 after the answer: every row is still there just
    // before it, and all four are gone at it.
    await settle(499)
    expect(allRows(w)).toHaveLength(rows)
    await settle(1)
    expect(allRows(w)).toHaveLength(rows - 4)
    expect(topTexts(w)).not.toContain(A)
    // The header loses one for the deleted comment, from 3 to 2, however many replies went with
    // it, while the post's own count falls by four.
    expect(header(w)).toBe('评论 2')
    // the back end dropped the comment with its replies
    expect(post.CommentCount).toBe(count - 4)
  })

  it('an own reply leaves its comment, which stays', async () => {
    const { w, post } = await openThread(be(), NOTE)
    const at = topIndex(w, A)
    await tapControl(be(), w, at, 0)
    // The second reply belongs to the logged-in user and offers a delete button; the first is
    // someone else's and must not.
    const own = replyRows(w, at)[1]
    expect(own.find('.comment-row__delete').exists()).toBe(true)
    expect(replyRows(w, at)[0].find('.comment-row__delete').exists()).toBe(false)
    const count = post.CommentCount
    await own.find('.comment-row__delete').trigger('click')
    feedback.fake.answerModal(true)
    await answered(be(), DEL)
    await settle()
    expect(replyTexts(w, at)).toEqual(['六点半左右，日出前后最好看'])
    expect(topTexts(w)).toContain(A)
    // Deleting a reply lowers the header by one as well, although the number of top-level comments
    // is unchanged.
    expect([header(w), post.CommentCount]).toEqual(['评论 2', count - 1])
  })

  it('answered after the host handed over another post: the count drops on the deleted one alone', async () => {
    const { w, post } = await openThread(be(), NOTE)
    const at = topIndex(w, A)
    await tapControl(be(), w, at, 0)
    const count = post.CommentCount
    // The second post and its count are fetched before the deletion, so that nothing but the
    // handover happens between the answer and the end of the pause.
    const other = await seedPost(OWN_NOTE)
    const otherCount = other.CommentCount
    await replyRows(w, at)[1].find('.comment-row__delete').trigger('click')
    feedback.fake.answerModal(true)
    await answered(be(), DEL)
    // The order matters: the deletion is answered, but its pause is still running when the new
    // post arrives. The late removal then has to find its way to the old post.
    w.vm.download(await commentsOf(other), other)
    await settle()
    expect([post.CommentCount, other.CommentCount]).toEqual([count - 1, otherCount])
    // This 2 is the new post's own two comments, not the old 3 less one.
    expect(header(w)).toBe('评论 2')
    expect(topTexts(w)).toEqual(['海鸥季快到了，一起去呀', '我也想去'])
  })

  it('cancel sends nothing; a refusal toasts its message and removes nothing', async () => {
    const { w } = await openThread(be(), NOTE)
    const at = topIndex(w, A)
    const before = allRows(w).length
    await topRows(w)[at].find('.comment-row__delete').trigger('click')
    feedback.fake.answerModal(false)
    await flushPromises()
    // Waiting past the pause shows that no removal was merely scheduled.
    await settle()
    expect(be().sent(DEL)).toEqual([])

    await nextAnswer(be(), DEL, { body: { success: false, msg: '无权删除该评论', data: null } })
    const done = forcedAnswer()
    await topRows(w)[at].find('.comment-row__delete').trigger('click')
    feedback.fake.answerModal(true)
    await done()
    expect(toasts().at(-1)?.title).toBe('无权删除该评论')
    await settle()
    expect(allRows(w)).toHaveLength(before)
    expect(header(w)).toBe('评论 3')
  })
})

describe('more replies', () => {
  it('pages through a long thread to its end, collapses, and starts at page 1 again', async () => {
    const { w } = await openThread(be(), NOTE)
    const at = topIndex(w, LONG)
    // Lists the page numbers of all reply requests in the order sent, so a repeated or skipped
    // page shows up.
    const pages = () =>
      be()
        .sent(PAGE)
        .map((b) => b.currentPage)

    await tapControl(be(), w, at, 0)
    expect(replyRows(w, at)).toHaveLength(10)
    expect(control(w, at).text()).toBe('展开更多回复')
    await tapControl(be(), w, at, 1)
    expect(replyTexts(w, at).slice(-2)).toEqual(['我周六有事，下次吧', '人齐了，谢谢大家'])
    expect(replyRows(w, at)).toHaveLength(12)
    // Page 2 brings just two replies, yet the control still offers more: the end is recognised
    // only when a page comes back empty, which takes the third request.
    expect(control(w, at).text()).toBe('展开更多回复')

    await tapControl(be(), w, at, 2)
    expect(toasts().at(-1)?.title).toBe('已展开全部')
    expect(replyRows(w, at)).toHaveLength(12)
    expect(control(w, at).text()).toBe('收起回复')
    expect(pages()).toEqual([1, 2, 3])

    // Collapsing sends no request, so this tap and the next one both start from three requests.
    await tapControl(be(), w, at, 3)
    expect(replyRows(w, at)).toHaveLength(0)
    expect(control(w, at).text()).toBe('展开更多回复')
    await tapControl(be(), w, at, 3)
    expect(pages()).toEqual([1, 2, 3, 1])
    // Ten rows and not twelve: reopening starts over from page 1 instead of bringing back
    // everything loaded before the collapse.
    expect(replyRows(w, at)).toHaveLength(10)
  })

  // A successful answer may lack the list or the whole data object. Both count as an empty page,
  // not as a failure.
  it.each([
    ['without a list', { DataList: null, Total: 0, LastPage: 0, CurrentPage: 1 }],
    ['without data', null],
  ])('a page %s is the end: "已展开全部" and "收起回复"', async (_name, data) => {
    const { w } = await openThread(be(), NOTE)
    const at = topIndex(w, LONG)
    await nextAnswer(be(), PAGE, { body: { success: true, msg: '', data } })
    const done = forcedAnswer('加载中，请稍等...')
    await control(w, at).trigger('click')
    await done()
    expect(toasts().at(-1)?.title).toBe('已展开全部')
    expect(control(w, at).text()).toBe('收起回复')
    expect(replyRows(w, at)).toHaveLength(0)
  })

  it('a reply answering a reply names the one answered', async () => {
    const { w } = await openThread(be(), NOTE)
    const at = topIndex(w, LONG)
    await tapControl(be(), w, at, 0)
    const third = replyRows(w, at)[2]
    // \s is used around the arrow because it matches an ordinary or a non-breaking space alike.
    expect(third.find('.comment-row__who').text()).toMatch(/^阿朵\s▸\s小林看世界$/)
  })

  it('a failed page changes nothing, and the same page is asked again', async () => {
    const { w } = await openThread(be(), NOTE)
    const at = topIndex(w, LONG)
    await nextAnswer(be(), PAGE, { body: { success: false, msg: '系统繁忙', data: null } })
    const done = forcedAnswer('加载中，请稍等...')
    await control(w, at).trigger('click')
    await done()
    expect(replyRows(w, at)).toHaveLength(0)
    expect(control(w, at).text()).toBe('展开更多回复')
    // the refused ask is seen too, so the new one is the second
    await tapControl(be(), w, at, 1)
    // Index 0 is the refused request. The second one asks for page 1 again, so a failure must not
    // move the page counter on.
    expect(be().sent(PAGE)[1]).toMatchObject({ currentPage: 1 })
    expect(replyRows(w, at)).toHaveLength(10)
  })
})

describe('another post handed over', () => {
  it('with as many comments: its own are shown, and a like goes with its id', async () => {
    const { w } = await openThread(be(), VIDEO)
    const video = await seedPost(VIDEO)
    const own = await seedPost(OWN_NOTE)
    const theirs = await commentsOf(own)
    // Equal lengths are the point of the test: a tree that compared only the number of comments
    // would take the new list for the old one.
    expect(theirs).toHaveLength(topTexts(w).length)
    expect(topTexts(w)).toEqual(['延时拍得真好，用的什么设备？', '求教程！'])

    w.vm.download(theirs, own)
    await flushPromises()
    expect(topTexts(w)).toEqual(['海鸥季快到了，一起去呀', '我也想去'])
    await topRows(w)[0].find('.comment-row__like').trigger('click')
    await answered(be(), LIKE)
    expect(be().sent(LIKE)).toEqual([
      { IsAdd: true, Id: own.Id, PostCommentId: idOf('海鸥季快到了'), CreatedTime: own.CreatedTime },
    ])
    // Without two different ids, the check on the sent like could not tell the new post from the
    // old.
    expect(video.Id).not.toBe(own.Id)
  })

  it('the same post with as many comments keeps the tree and its fresh entries', async () => {
    const { w, post } = await openThread(be(), VIDEO)
    // Taken before the new comment is sent, so it is one shorter than the tree and serves below as
    // the list of another length.
    const first = await commentsOf(post)
    w.vm.openComment()
    await flushPromises()
    await send(w, '拍得真棒')
    await answered(be(), ADD)
    await settle()
    const shown = topTexts(w)
    expect(shown[0]).toBe('拍得真棒')

    // the host hands the first page over again: as many comments as the tree holds
    const again = await commentsOf(post)
    expect(again).toHaveLength(shown.length)
    w.vm.download(again, post)
    await flushPromises()
    expect(topTexts(w)).toEqual(shown)
    // The entry sent a moment ago keeps its fresh time text, which shows that its row was kept and
    // not rebuilt from the list.
    expect(topRows(w)[0].find('.comment-row__time').text()).toBe('刚刚-')

    // another length rebuilds from the list
    w.vm.download(first, post)
    await flushPromises()
    expect(topTexts(w)).toEqual(['延时拍得真好，用的什么设备？', '求教程！'])
  })

  it("through the prop alone: the last post's comments leave until its own come", async () => {
    const { w } = await openThread(be(), VIDEO)
    const own = await seedPost(OWN_NOTE)
    await w.setProps({ tiezi: own })
    await flushPromises()
    expect(topTexts(w)).toEqual([])
    // Changing the prop empties the tree and the header at once; the new comments come only with
    // the download call.
    expect(header(w)).toBe('评论 0')
    w.vm.download(await commentsOf(own), own)
    await flushPromises()
    expect(topTexts(w)).toEqual(['海鸥季快到了，一起去呀', '我也想去'])
  })
})

describe('what a row opens', () => {
  it("the avatar and the name open the commenter's profile", async () => {
    const { w } = await openThread(be(), NOTE)
    // Set up after the thread is open, so only pushes caused by the taps are recorded.
    const push = vi.spyOn(nav, 'push')
    const row = topRows(w)[topIndex(w, LONG)]
    await row.find('.comment-row__avatar').trigger('click')
    await row.find('.comment-row__name').trigger('click')
    expect(push.mock.calls).toEqual([
      ['/pages/business/uploaderHome?id=10003'],
      ['/pages/business/uploaderHome?id=10003'],
    ])
  })

  it('"举报" in the long-press menu opens the report page with the comment and the post, each encoded', async () => {
    const { w, post } = await openThread(be(), NOTE)
    const at = topIndex(w, LONG)
    await tapControl(be(), w, at, 0)
    const push = vi.spyOn(nav, 'push')
    const reply = replyRows(w, at)[0].find('.comment-row__text')
    await reply.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    // The menu opens at exactly 500: nothing is pending after 499, and one more step brings up the
    // sheet.
    await settle(499)
    expect(feedback.fake.pending()).toBeNull()
    await settle(1)
    expect(feedback.fake.pending()).toMatchObject({ kind: 'sheet', itemList: ['回复', '举报'] })
    // The index counts from 0, so 1 picks '举报'.
    feedback.fake.chooseAction(1)
    await flushPromises()
    await reply.trigger('touchend')
    // the tap that ends the press answers nothing
    await reply.trigger('click')

    expect(push).toHaveBeenCalledTimes(1)
    const url = push.mock.calls[0][0] as string
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/business/reportlist')
    // Splitting on & and = is reliable only because both values are encoded, which turns any such
    // character inside the JSON into a percent sequence.
    const pairs = query.split('&').map((p) => p.split('='))
    expect(pairs.map(([k]) => k)).toEqual(['item', 'tiezi'])
    const item = JSON.parse(decodeURIComponent(pairs[0][1]))
    const tiezi = JSON.parse(decodeURIComponent(pairs[1][1]))
    expect(item).toMatchObject({ id: idOf('我！周六早上可以'), create_time: expect.stringMatching(/^2024-10-20 /) })
    // The comment travels as data only, so this field of the tree must not end up in the address.
    expect(item).not.toHaveProperty('childrenShow')
    expect([tiezi.Id, tiezi.CreatedTime]).toEqual([post.Id, post.CreatedTime])
    // The reply input may be absent or merely hidden; either way the expression is false.
    expect(
      w.find('.comment-input').exists() &&
        !(w.find('.comment-input').attributes('style') ?? '').includes('display: none'),
    ).toBe(false)
  })

  it('a finger that moves is no long press', async () => {
    const { w } = await openThread(be(), NOTE)
    const text = topRows(w)[topIndex(w, LONG)].find('.comment-row__text')
    await text.trigger('touchstart', { touches: [{ clientX: 10, clientY: 10 }] })
    // The finger moves 30 down with x unchanged, and the wait of 600 goes well past the 500 a long
    // press takes.
    await text.trigger('touchmove', { touches: [{ clientX: 10, clientY: 40 }] })
    await settle(600)
    expect(feedback.fake.pending()).toBeNull()
  })
})
