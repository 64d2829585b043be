/*
 * Opens the report form for a post, a comment or a user and checks what it shows, what it sends
 * and how it leaves. A test first stubs the three report calls, then mounts the page from a URL
 * built by the router helpers, acts on the form and reads the calls, the toast or the route. The
 * stubs come before the mount so that no report goes out unstubbed. `page` is shared so that the
 * small helpers and the cleanup reach the page now mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events, feedback } from '@/platform'
import { api } from '@/velto/api'
import { commentReportUrl, postReportUrl, userReportUrl } from '@/velto/router'
import { useSysStore } from '@/velto/store/sys'
import { useUserStore } from '@/velto/store/user'
import { answer, stubApis } from '../../support/apis'
import { HOME, mountPage, type MountedPage } from '../../support/page'
import { post } from '../../support/post'
import { failed, heldCalls, ok } from '../../support/replies'

let page: MountedPage | undefined
// Clearing `page` keeps a test whose mount fails from unmounting the previous test's page a second
// time.
afterEach(() => {
  page?.unmount()
  page = undefined
})

/**
 * Id 1 stands in both `sysJbFt` and `sysJbPl` with different labels, so a form that read the wrong
 * list would show labels the first test does not expect.
 */
const REASONS = {
  sysJbFt: [
    { id: 1, label: '虚假信息' },
    { id: 2, label: '广告营销' },
  ],
  sysJbPl: [
    { id: 1, label: '人身攻击' },
    { id: 3, label: '垃圾评论' },
  ],
  sysJbUser: [
    { id: 7, label: '冒充他人' },
    { id: 8, label: '骚扰' },
  ],
}

/**
 * The id is below 2^53 (9007199254740992), so it is exact as a number and can be compared digit
 * for digit after its trip through the URL.
 */
const POST = post({ Id: 7210000000000001, CreatedTime: '2024-05-06 07:08:09', Title: '双廊的清晨' })
/**
 * Left unescaped, "&", "=", "#" and "%" would split or cut a query string; the comment's id and
 * time must still arrive whole.
 */
const COMMENT = { id: 55, parent_id: 0, user_content: 'A&B=C#D 100%', create_time: '2024-05-07 10:11:12' }

/** Every API answers false but the three reports, which are accepted. */
function stubReports() {
  const a = stubApis()
  for (const fn of [a.user.AddUserTipPost, a.user.AddUserTipPostComment, a.user.AddUserTipUser])
    answer(fn, ok(null, '举报成功'))
  return a
}

async function open(url: string) {
  page = await mountPage(url, {
    before: () => {
      // The stores are filled before the mount, so the reasons and the login are there when the
      // page first reads them.
      useSysStore().$patch(REASONS)
      useUserStore().$patch({ isLogin: true })
    },
  })
  return page
}

const rows = () => page!.texts('.report-form__reason')
const send = () => page!.tap('提交举报')

describe('the report form', () => {
  it.each([
    ['a post', postReportUrl(POST), '举报帖子', REASONS.sysJbFt],
    ['a comment', commentReportUrl(COMMENT, POST), '举报评论', REASONS.sysJbPl],
    ['a user', userReportUrl(10002), '举报', REASONS.sysJbUser],
  ])('%s: the title and the reasons of its kind, one chosen at a time', async (_n, url, title, reasons) => {
    stubReports()
    await open(url)
    expect(page!.frame().closest('.page-frame')?.querySelector('.title-bar__title')?.textContent).toBe(title)
    expect(rows()).toEqual(reasons.map((r) => r.label))
    expect(page!.q('textarea')?.getAttribute('placeholder')).toBe('举报描述...')
    await page!.tap(reasons[0].label)
    // The second tap must take the mark off the first row; the list of chosen rows then holds one
    // label, not two.
    await page!.tap(reasons[1].label)
    expect(page!.texts('.report-form__reason.is-chosen')).toEqual([reasons[1].label])
  })

  // The API method is given as a function because this table is built before any test runs: looked
  // up inside the test, it is the stub that `stubReports` has put in place.
  it.each([
    [
      'a post, its reason and description',
      postReportUrl(POST),
      '广告营销',
      '假的',
      () => api.user.AddUserTipPost,
      {
        Title: '双廊的清晨',
        Name: '广告营销',
        Remark: '假的',
        PostId: 7210000000000001,
        PostCreateTime: '2024-05-06 07:08:09',
      },
    ],
    [
      'a comment whose text holds "&", "=" and "#": named by its id and time, the post by its own',
      commentReportUrl(COMMENT, POST),
      '垃圾评论',
      '刷屏',
      () => api.user.AddUserTipPostComment,
      {
        Name: '垃圾评论',
        Remark: '刷屏',
        PostId: 7210000000000001,
        PostCreateTime: '2024-05-06 07:08:09',
        PostCommentId: 55,
        PostCommentCreateTime: '2024-05-07 10:11:12',
      },
    ],
    [
      'a user, no reason chosen and no description: an empty Name and "无"',
      userReportUrl(10002),
      null,
      '',
      () => api.user.AddUserTipUser,
      { Name: '', Remark: '无', TipUserId: '10002' },
    ],
    [
      'a user, a description of blanks sent as typed',
      userReportUrl(10002),
      '骚扰',
      '   ',
      () => api.user.AddUserTipUser,
      { Name: '骚扰', Remark: '   ', TipUserId: '10002' },
    ],
  ])('%s', async (_n, url, reason, text, call, body) => {
    stubReports()
    await open(url)
    if (reason) await page!.tap(reason)
    await page!.type('textarea', text)
    await send()
    // Comparing the whole call list also proves that one tap sent one report with one argument.
    // `TipUserId` is the string "10002" although the URL was built from a number.
    expect(vi.mocked(call()).mock.calls).toEqual([[body]])
  })

  it('no reasons loaded: no rows, and the report goes with an empty Name', async () => {
    const a = stubReports()
    // Mounted without `open`, so that `REASONS` is left out and only the login is set.
    page = await mountPage(userReportUrl(9), { before: () => useUserStore().$patch({ isLogin: true }) })
    expect(rows()).toEqual([])
    await send()
    expect(vi.mocked(a.user.AddUserTipUser).mock.calls).toEqual([[{ Name: '', Remark: '无', TipUserId: '9' }]])
  })
})

describe('after sending', () => {
  it('the user report: "举报成功！" for 1500 ms, then SELECT_JBYH and back, and no second report meanwhile', async () => {
    stubReports()
    // The listener returns the route at the moment of the event, which keeps it in `mock.results`
    // for the check on order below.
    const heard = vi.fn(() => page!.route())
    await open(userReportUrl(10002))
    events.on('SELECT_JBYH', heard)
    await page!.tap('骚扰')
    await send()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '举报成功！', icon: 'none' })
    // A second tap during the toast; the count of one call at the end of the test shows that it
    // sent nothing.
    await send()
    await page!.advance(1499)
    expect(heard).not.toHaveBeenCalled()
    expect(page!.route()).toBe('pages/business/jubaoyonghu')
    await page!.advance(1)
    // Raised while the report page was still on top, just before it went back.
    expect(heard.mock.results.map((r) => r.value)).toEqual(['pages/business/jubaoyonghu'])
    expect(page!.route()).toBe(HOME)
    expect(api.user.AddUserTipUser).toHaveBeenCalledTimes(1)
  })

  it('the post report goes back 1500 ms after its toast and raises nothing', async () => {
    stubReports()
    const heard = vi.fn()
    await open(postReportUrl(POST))
    events.on('SELECT_JBYH', heard)
    await page!.tap('虚假信息')
    await send()
    await page!.advance(1500)
    expect(page!.route()).toBe(HOME)
    expect(heard).not.toHaveBeenCalled()
  })

  it('a tap while the report is on its way sends nothing more; a refusal keeps the form to send again', async () => {
    const a = stubReports()
    const calls = heldCalls()
    // The reply is held back until `calls.answer`, which leaves the first report under way while
    // the second tap comes.
    vi.mocked(a.user.AddUserTipPost).mockImplementation(calls.take as never)
    await open(postReportUrl(POST))
    await page!.tap('广告营销')
    await page!.type('textarea', '重复发')
    await send()
    await send()
    expect(calls.pending()).toHaveLength(1)
    calls.answer(0, failed('举报信息不完整'))
    await page!.settle()
    // Twice the 1500 ms an accepted report waits, so a page that went back after a refusal too
    // would have left by now.
    await page!.advance(3000)
    expect(page!.route()).toBe('pages/business/reportlist')
    expect(page!.texts('.report-form__reason.is-chosen')).toEqual(['广告营销'])
    expect(page!.q<HTMLTextAreaElement>('textarea')?.value).toBe('重复发')
    // The refusal must also lift the block on sending: of the three taps in this test the first
    // and this one reach the API.
    await send()
    expect(a.user.AddUserTipPost).toHaveBeenCalledTimes(2)
  })
})
