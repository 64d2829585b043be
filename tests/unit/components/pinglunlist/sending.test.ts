import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback, storage } from '@/platform'
import { cachedPost } from '@/velto/post'
import { standInPerFile } from '../../support/backend'
import {
  ADD,
  BARE,
  NOTE,
  PAGE,
  answered,
  forcedAnswer,
  control,
  header,
  nextAnswer,
  openThread,
  replyRows,
  replyTexts,
  send,
  settle,
  sheetHeading,
  sheetOpen,
  sheetText,
  tapControl,
  topIndex,
  topRows,
  topTexts,
  toasts,
} from './host'

/**
 * `be` is a getter and has to be called inside a test or hook, because the server starts only in
 * `beforeAll`.
 */
const be = standInPerFile()
afterEach(() => vi.restoreAllMocks())

const A = '好美！请问是几点拍的？' // 10001's own comment; replies: 10002's, then 10001's
const B = '六点半左右，日出前后最好看' // 10002's reply under A
const OTHER = '双廊的日出确实绝了' // 10004's comment, no replies
const LONG = '有没有人一起去？' // 10003's comment with 12 replies

/** The seed ids by text, as the stand-in holds them. */
const idOf = (text: string) => [...be().app.ctx.db.comments.values()].find((c) => c.user_content.startsWith(text))!.id

const tapText = (row: ReturnType<typeof topRows>[number]) => row.find('.comment-row__text').trigger('click')

// `Pid` and `ReplyId` name the comment answered, `ParentId` the top-level comment above it. They
// differ only for an answer to a reply: answering B under A sends B, B and A. A new comment
// answers nothing and sends 0, null and 0.
describe('the ids a new comment is sent with', () => {
  // The expected ids are functions because the table is built before the server is up; `idOf` can
  // look in its database only once the test runs.
  it.each([
    ['nothing: a new top-level comment', 'new', () => ({ Pid: 0, ReplyId: null, ParentId: 0 })],
    ['a top-level comment', 'top', () => ({ Pid: idOf(OTHER), ReplyId: idOf(OTHER), ParentId: idOf(OTHER) })],
    ['a reply under its top-level comment', 'reply', () => ({ Pid: idOf(B), ReplyId: idOf(B), ParentId: idOf(A) })],
  ] as const)('answering %s', async (_name, answers, ids) => {
    const { w, post } = await openThread(be(), NOTE)
    // The coordinates are taken from storage at sending, so they are stored before the send.
    storage.set('longitude', 100.16)
    storage.set('latitude', 25.7)
    if (answers === 'new') await w.find('.pinglunlist__bar .comment-prompt__field').trigger('click')
    if (answers === 'top') await tapText(topRows(w)[topIndex(w, OTHER)])
    if (answers === 'reply') {
      // Replies are not rendered until the thread is unfolded. The 0 says that no comment page has
      // been requested yet, since `openThread` empties the record.
      await tapControl(be(), w, topIndex(w, A), 0)
      await tapText(replyRows(w, topIndex(w, A))[0])
    }
    await send(w, '同去同去')
    await answered(be(), ADD)
    // Comparing the whole array proves that one request went out and that it held no further
    // fields. `CreatedTime` is the post's, not the comment's.
    expect(be().sent(ADD)).toEqual([
      {
        PostId: post.Id,
        CreatedTime: post.CreatedTime,
        ...ids(),
        CommentInfo: '同去同去',
        Longitude: 100.16,
        Latitude: 25.7,
      },
    ])
  })

  it('sends empty coordinates when none are stored', async () => {
    const { w } = await openThread(be(), NOTE)
    w.vm.openComment()
    // Lets the sheet render, as `send` needs its text field.
    await flushPromises()
    await send(w, '好看')
    await answered(be(), ADD)
    // Missing coordinates go out as empty strings, not as null or 0.
    expect(be().sent(ADD)[0]).toMatchObject({ Longitude: '', Latitude: '' })
  })
})

describe('placing a sent comment', () => {
  it('a new top-level comment goes first after the pause, the header and the post count grow by one', async () => {
    const { w, post } = await openThread(be(), NOTE)
    const before = topTexts(w)
    // Copied now, because the post object itself is changed when the comment is placed.
    const count = post.CommentCount
    expect(header(w)).toBe(`评论 ${before.length}`)

    w.vm.openComment()
    await flushPromises()
    expect(sheetHeading(w)).toBe('发表新评论')
    await send(w, '第一次来大理')
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', mask: true })
    await answered(be(), ADD)
    // The answer has come, but a masking overlay stays up through the pause under a new title.
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '正在发送', mask: true })

    // 499 ms leave the tree and the sheet as they were, and 1 ms more completes the 500 ms pause.
    await settle(499)
    expect(topTexts(w)).toEqual(before)
    expect(sheetOpen(w)).toBe(true)

    await settle(1)
    expect(topTexts(w)).toEqual(['第一次来大理', ...before])
    const fresh = topRows(w)[0]
    expect(fresh.find('.comment-row__time').text()).toBe('刚刚-')
    expect(fresh.find('.comment-row__delete').text()).toBe('删除')
    expect(fresh.find('.comment-row__name').text()).toBe('云岭旅人')
    expect(header(w)).toBe(`评论 ${before.length + 1}`)
    expect(sheetOpen(w)).toBe(false)
    expect(feedback.fake.slot()).toBeNull()
    expect(post.CommentCount).toBe(count + 1)
    // The cached copy has to agree with the post that was passed in as a prop.
    expect(cachedPost(post)?.CommentCount).toBe(count + 1)
  })

  it('the fresh entry takes the stored id, so it can be liked and answered at once', async () => {
    const { w } = await openThread(be(), NOTE)
    w.vm.openComment()
    await flushPromises()
    await send(w, '新评论')
    await answered(be(), ADD)
    await settle()
    // Read from the server's database, so the like below can only match if the fresh entry took
    // over the id from the reply to the send.
    const stored = idOf('新评论')
    await topRows(w)[0].find('.comment-row__like').trigger('click')
    await answered(be(), '/api/app/post/save-user-post-comment-like')
    expect(be().sent('/api/app/post/save-user-post-comment-like')[0]).toMatchObject({
      PostCommentId: stored,
      IsAdd: true,
    })
  })

  it('a reply to a top-level comment that shows no replies asks its first page, which brings the stored reply', async () => {
    // The viewer is 10002 because A belongs to 10001, and a tap on one's own comment does not open
    // the sheet.
    const { w } = await openThread(be(), NOTE, 10002)
    const at = topIndex(w, A)
    expect(replyRows(w, at)).toHaveLength(0)
    await tapText(topRows(w)[at])
    expect(sheetHeading(w)).toBe('回复给云岭旅人')
    await send(w, '七点也行')
    await answered(be(), ADD)
    await settle()
    // The replies are requested only after the pause, so this wait has to come after `settle`.
    await answered(be(), PAGE)
    expect(be().sent(PAGE)).toEqual([expect.objectContaining({ PostCommentId: idOf(A), currentPage: 1 })])
    expect(replyTexts(w, at)).toEqual([B, '谢谢，明天就去', '七点也行'])
    // the stored copy, with its real time, not a fresh entry
    expect(replyRows(w, at)[2].find('.comment-row__time').text()).not.toBe('刚刚-')
    // The header started at 3, the number of top-level comments, and a reply counts as one more.
    expect(header(w)).toBe('评论 4')
  })

  it('a reply under shown replies goes first among them, marked "刚刚-"', async () => {
    const { w } = await openThread(be(), NOTE, 10002)
    const at = topIndex(w, A)
    await tapControl(be(), w, at, 0)
    // Index 1 is the reply 10001 wrote under A, so the sheet names that user.
    await tapText(replyRows(w, at)[1])
    expect(sheetHeading(w)).toBe('回复给云岭旅人')
    await send(w, '不客气')
    await answered(be(), ADD)
    await settle()
    expect(replyTexts(w, at)).toEqual(['不客气', B, '谢谢，明天就去'])
    expect(replyRows(w, at)[0].find('.comment-row__time').text()).toBe('刚刚-')
    expect(replyRows(w, at)[0].find('.comment-row__to').exists()).toBe(true)
    expect(replyRows(w, at)[0].text()).toContain('云岭旅人')
    // The one request is from unfolding the thread; the new reply was put in place without asking
    // again.
    expect(be().sent(PAGE)).toHaveLength(1)
  })

  it('a reply to a comment whose first page does not hold it still shows, first under the comment', async () => {
    const { w } = await openThread(be(), NOTE)
    const at = topIndex(w, LONG)
    await tapText(topRows(w)[at])
    await send(w, '我也来')
    await answered(be(), ADD)
    await settle()
    await answered(be(), PAGE)
    // The first page brings ten of the twelve seeded replies. The new one is stored as the
    // thirteenth and so is not among them, which leaves the fresh entry on top as the eleventh
    // row.
    expect(replyTexts(w, at)).toHaveLength(11)
    expect(replyTexts(w, at)[0]).toBe('我也来')
    // the next page brings the stored copy, which takes the fresh entry's place
    await tapControl(be(), w, at, 1)
    const texts = replyTexts(w, at)
    expect(texts.filter((t) => t === '我也来')).toHaveLength(1)
    // The second page ends with the stored copy. The fresh entry on top is dropped for it, so the
    // text appears once and in its stored position.
    expect(texts.at(-1)).toBe('我也来')
  })

  it('a refused send keeps the sheet open with its text, toasts the message and adds nothing', async () => {
    const { w, post } = await openThread(be(), NOTE)
    const before = topTexts(w)
    const count = post.CommentCount
    // Queued before the send, because it applies to the next call of that path.
    await nextAnswer(be(), ADD, { body: { success: false, msg: '评论过于频繁，请稍后再试', data: null } })
    w.vm.openComment()
    await flushPromises()
    // Has to be created before the send: it counts the overlays shown so far and then waits for
    // one more.
    const done = forcedAnswer()
    await send(w, '再发一条')
    await done()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '评论过于频繁，请稍后再试' })
    // Three seconds outlast both the toast and the pause, so a comment placed late would show up
    // in the checks below.
    await settle(3000)
    expect(sheetOpen(w)).toBe(true)
    expect(sheetText(w)).toBe('再发一条')
    expect(topTexts(w)).toEqual(before)
    expect(header(w)).toBe(`评论 ${before.length}`)
    expect(post.CommentCount).toBe(count)
    expect(feedback.fake.slot()).toBeNull()
  })

  it.each([
    ['a failed call', { status: 500 }],
    ['nobody logged in', null],
  ])('%s: the overlay goes, the sheet stays', async (_name, answer) => {
    // A null `answer` marks the case without a login, which `openThread` sets up by clearing the
    // token after loading.
    const { w } = await openThread(be(), NOTE, answer ? 10001 : null)
    if (answer) await nextAnswer(be(), ADD, answer)
    w.vm.openComment()
    await flushPromises()
    const done = forcedAnswer()
    await send(w, '在吗')
    // Only the failed call has a server answer to wait for; without a login no request reaches the
    // server, as the last check shows.
    if (answer) await done()
    await settle(3000)
    expect(feedback.fake.slot()).toBeNull()
    expect(topTexts(w)).not.toContain('在吗')
    if (!answer) expect(be().sent(ADD)).toEqual([])
  })

  it.each(['', '   ', ' \n\t '])('a blank text %j sends nothing and keeps the sheet', async (text) => {
    const { w } = await openThread(be(), NOTE)
    w.vm.openComment()
    await flushPromises()
    // The history also keeps overlays and toasts that have gone, so an equal length proves that
    // not even a brief one appeared.
    const shown = feedback.fake.history().length
    await send(w, text)
    await settle()
    expect(be().sent(ADD)).toEqual([])
    expect(feedback.fake.history()).toHaveLength(shown)
    expect(sheetOpen(w)).toBe(true)
  })

  it('closing the sheet forgets the text and the comment answered', async () => {
    const { w } = await openThread(be(), NOTE, 10002)
    await tapText(topRows(w)[topIndex(w, A)])
    await w.find('.comment-input textarea').setValue('写了一半')
    // A tap on the backdrop closes the sheet with the text half written.
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(sheetOpen(w)).toBe(false)
    w.vm.openComment()
    await flushPromises()
    expect([sheetHeading(w), sheetText(w)]).toEqual(['发表新评论', ''])
    await send(w, '新的')
    await answered(be(), ADD)
    // The ids are those of a new comment, so A, which was being answered before the sheet closed,
    // did not carry over.
    expect(be().sent(ADD)[0]).toMatchObject({ Pid: 0, ReplyId: null, ParentId: 0 })
  })
})

describe('the empty thread', () => {
  it('shows 0 and the invitation, which opens the sheet for a new comment', async () => {
    const { w } = await openThread(be(), BARE)
    expect(header(w)).toBe('评论 0')
    expect(w.find('.c-comment__empty').text()).toContain('这里是一片荒草地,')
    await w.find('.c-comment__empty-link').trigger('click')
    expect(w.find('.c-comment__empty-link').text()).toBe('说点什么...')
    expect(sheetOpen(w)).toBe(true)
    expect(sheetHeading(w)).toBe('发表新评论')
    expect(w.find('.comment-input textarea').attributes('placeholder')).toBe('说点什么...')
    await send(w, '沙发')
    await answered(be(), ADD)
    await settle()
    expect([topTexts(w), header(w)]).toEqual([['沙发'], '评论 1'])
    // The first comment replaces the invitation, which shows only while the thread is empty.
    expect(w.find('.c-comment__empty').exists()).toBe(false)
  })
})

describe('own comments', () => {
  it('offer "删除"; a tap on the text refuses to answer, the menu\'s "回复" still opens the sheet', async () => {
    const { w } = await openThread(be(), NOTE)
    const own = topRows(w)[topIndex(w, A)]
    const others = topRows(w)[topIndex(w, OTHER)]
    expect(own.find('.comment-row__delete').text()).toBe('删除')
    expect(others.find('.comment-row__delete').exists()).toBe(false)

    await tapText(own)
    expect(toasts().map((t) => t.title)).toEqual(['不能回复自己'])
    expect(sheetOpen(w)).toBe(false)

    // The refusal applies to the tap alone. The context menu offers "回复" as its first action, so
    // index 0 opens the sheet even for the viewer's own comment.
    await own.find('.comment-row__text').trigger('contextmenu')
    await flushPromises()
    expect(feedback.fake.pending()).toMatchObject({ kind: 'sheet', itemList: ['回复', '举报'] })
    feedback.fake.chooseAction(0)
    await flushPromises()
    expect(sheetOpen(w)).toBe(true)
    expect(sheetHeading(w)).toBe('回复给云岭旅人')
  })
})

describe('the reply control', () => {
  it('"展开更多回复" shows only while a comment has replies', async () => {
    const { w } = await openThread(be(), NOTE)
    // A's two replies are not loaded yet, so the control depends on the comment having replies,
    // not on any being shown.
    expect(control(w, topIndex(w, A)).text()).toBe('展开更多回复')
    expect(control(w, topIndex(w, OTHER)).exists()).toBe(false)
  })
})
