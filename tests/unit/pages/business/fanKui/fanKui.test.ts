import { describe, expect, it } from 'vitest'
import { feedback, media, permission, upload } from '@/platform'
import { HOME, standInPerFile } from '../../../support/account-pages'
import { FEEDBACK, openAccountPage } from '../../user/accountSecurity/support'

const be = standInPerFile()
const SUBMIT = '/api/sys/sys-user/add-sys-wtfk'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
/**
 * One byte more than 5 * 1024 * 1024 = 5242880, so it is the smallest size that is refused.
 */
const BIG = 5242881

type Page = Awaited<ReturnType<typeof openAccountPage>>

/** Uploads answer with ids 101, 102, … in the order they are sent; `hold` keeps them until released. */
function uploads(o: { hold?: boolean } = {}) {
  const waiting: (() => void)[] = []
  let id = 100
  upload.fake.respond(() => {
    // The id is taken when the upload arrives, not when it is released, so held uploads keep the
    // numbers of their sending order.
    const answer = { statusCode: 200, data: JSON.stringify({ success: true, data: { id: ++id }, msg: '上传成功' }) }
    if (!o.hold) return answer
    return new Promise((resolve) => waiting.push(() => resolve(answer)))
  })
  // splice(0) empties the queue while handing over its entries, so a second release does not
  // answer the same uploads again.
  return { release: () => waiting.splice(0).forEach((go) => go()) }
}

/**
 * The default is iOS, where the cases reach the sheet without setting a permission. `before` runs
 * ahead of mounting and is the place to set up uploads and permissions.
 */
const open = (platform: 'android' | 'ios' = 'ios', before?: () => void) =>
  openAccountPage(FEEDBACK, { token: be().token(10001), system: { platform }, before })

const thumbnails = (p: Page) => p.all('.feedback-page__photo')
const addTile = (p: Page) => p.el('.feedback-page__add')

/** Taps the add tile, picks "从相册选择照片" and answers the chooser with files of these sizes. */
async function choose(p: Page, sizes: number[]) {
  // The chooser's answer is queued before the tap, so it is ready when the sheet's entry is
  // chosen.
  media.fake.queueImages(sizes.map((size, i) => ({ name: `p${i}.jpg`, size })))
  await p.tap(addTile(p))
  await p.until(() => feedback.fake.pending() !== null, 'the sheet')
  expect(feedback.fake.pending()).toMatchObject({ itemList: ['从相册选择照片'] })
  feedback.fake.chooseAction(0)
  await p.settle()
}

async function fillTexts(p: Page) {
  await p.type('content', '直播画面卡住了')
  await p.type('contact', '13800000001')
}

describe('photos', () => {
  it('4 photos leave room for 2 more, and 6 hide the add tile', async () => {
    const p = await open('ios', () => uploads())
    await choose(p, [10, 20, 30, 40])
    await p.until(() => thumbnails(p).length === 4, 'four photos')
    expect(p.text()).toContain('上传照片（4/6）')
    // Three files are offered with room for two. Six uploads in total show that the third was
    // never sent.
    await choose(p, [50, 60, 70])
    await p.until(() => thumbnails(p).length === 6, 'six photos')
    expect(upload.fake.calls()).toHaveLength(6)
    expect(addTile(p)).toBeNull()
  })

  it('one oversize of three: one toast, two thumbnails, two uploads under the guid', async () => {
    const p = await open('ios', () => uploads())
    // Uploads carry the guid in their address, so no photo may be chosen before it has arrived.
    await p.until(() => be().db.guids.length === 1, 'the guid')
    // The middle file is one byte too large, and the last is exactly at the limit and is accepted.
    await choose(p, [1000, BIG, 5242880])
    await p.until(() => thumbnails(p).length === 2, 'two photos')
    expect(p.toasts().filter((t) => t === '上传图片大小不能超过5M')).toHaveLength(1)
    expect(upload.fake.calls().map((c) => new URL(c.url).searchParams.get('ywdh'))).toEqual([be().db.guids[0], be().db.guids[0]])
  })

  it('removing the 2nd of 3 sends the ids of the 1st and 3rd; removing the last one brings the count to 0', async () => {
    const p = await open('ios', () => uploads())
    await choose(p, [10, 20, 30])
    await p.until(() => thumbnails(p).length === 3, 'three photos')
    await p.tap(thumbnails(p)[1].querySelector('.feedback-page__remove'))
    expect(thumbnails(p).map((t) => t.querySelector('img')!.getAttribute('src'))).toHaveLength(2)
    await fillTexts(p)
    await p.tap('提交')
    await p.until(() => be().count(SUBMIT) === 1, 'the submit')
    // The uploads got 101, 102 and 103; removing the second photo drops 102 from the list.
    expect(be().sent(SUBMIT)[0]).toMatchObject({ fjid: [101, 103], wtlxmc: '功能异常', wtms: '直播画面卡住了', lxfs: '13800000001' })
    await p.tap(thumbnails(p)[0].querySelector('.feedback-page__remove'))
    // The list is read again because the remaining photo has moved to index 0.
    await p.tap(thumbnails(p)[0].querySelector('.feedback-page__remove'))
    expect(p.text()).toContain('上传照片（0/6）')
    expect(addTile(p)).not.toBeNull()
  })

  it('a second choice while uploads run stays within 6', async () => {
    // Starts as a no-op because uploads is called while the page is being opened, and the real
    // release is assigned then.
    let held = { release: () => {} }
    const p = await open('ios', () => (held = uploads({ hold: true })))
    await choose(p, [10, 20, 30, 40])
    await p.until(() => upload.fake.calls().length === 4, 'four uploads running')
    // Photos appear when their upload is answered, but running uploads already count towards the
    // limit: 4 running plus 2 of the next 3 make 6, so the add tile goes away.
    expect(thumbnails(p)).toHaveLength(0)
    await choose(p, [50, 60, 70])
    expect(upload.fake.calls()).toHaveLength(6)
    expect(addTile(p)).toBeNull()
    held.release()
    await p.until(() => thumbnails(p).length === 6, 'six photos')
    expect(p.text()).toContain('上传照片（6/6）')
  })

  it('a failed upload adds nothing', async () => {
    // The HTTP status is 200 and the failure is in the body, so the page has to look at success
    // and not at the status.
    const p = await open('ios', () =>
      upload.fake.respond(() => ({ statusCode: 200, data: JSON.stringify({ success: false, data: null, msg: '图片格式不支持' }) })),
    )
    await choose(p, [10])
    await p.until(() => p.toasts().includes('图片格式不支持'), 'the upload toast')
    expect(thumbnails(p)).toHaveLength(0)
    expect(addTile(p)).not.toBeNull()
  })

  it('on Android a refused permission opens the app settings instead of the sheet', async () => {
    // The permission is set before mounting, so the first tap already meets the refusal.
    const p = await open('android', () => permission.fake.set(STORAGE, 'denied'))
    await p.tap(addTile(p))
    expect(permission.fake.settingsOpened()).toBe(1)
    expect(feedback.fake.pending()).toBeNull()
  })

  it('on Android the banner shows while asking, and a failed request leaves it up until tapped', async () => {
    // Here the request itself fails, which differs from a refusal: the sheet stays closed and the
    // banner remains until it is tapped.
    const p = await open('android', () => permission.fake.set(STORAGE, 'error'))
    await p.tap(addTile(p))
    expect(p.text()).toContain('为了上传图片。')
    expect(feedback.fake.pending()).toBeNull()
    await p.tap(p.el('.qianxiantishi'))
    expect(p.text()).not.toContain('为了上传图片。')
  })
})

describe('submitting', () => {
  // A description made of blanks counts as missing and gives the same message as an empty one.
  it.each([
    ['no description', '', '13800000001', '请描述您遇到的问题'],
    ['a description of blanks', '   ', '13800000001', '请描述您遇到的问题'],
    ['no contact', '卡住了', '', '请输入您的联系方式'],
  ])('%s → %s, nothing sent', async (_n, content, contact, toast) => {
    const p = await open()
    await p.type('content', content)
    await p.type('contact', contact)
    await p.tap('提交')
    // The whole list is compared, so a second message would fail the case too.
    expect(p.toasts()).toEqual([toast])
    expect(be().sent(SUBMIT)).toEqual([])
  })

  it('a double tap sends once; "提交成功！" and back 2000 ms later; taps after it send nothing', async () => {
    const p = await open()
    await p.until(() => be().db.guids.length === 1, 'the guid')
    await p.tap(p.byText('产品建议'))
    await fillTexts(p)
    // Both clicks happen without an await between them, so the second comes before the first
    // submit can be answered.
    p.byText('提交').click()
    p.byText('提交').click()
    await p.until(() => p.toasts().includes('提交成功！'), 'the success toast')
    // This tap falls in the 2000 ms between the success message and the way back, when the form is
    // still on screen.
    await p.tap('提交')
    expect(be().sent(SUBMIT)).toEqual([
      { wtlxmc: '产品建议', wtms: '直播画面卡住了', lxfs: '13800000001', ywdh: be().db.guids[0], fjid: [] },
    ])
    await p.advance(1999)
    expect(p.route()).toBe(FEEDBACK)
    await p.advance(1)
    expect(p.route()).toBe(HOME)
  })

  it('a refusal shows its text and allows another try', async () => {
    be().next({ path: SUBMIT, body: { success: false, data: null, msg: '反馈单号无效' } })
    const p = await open()
    await fillTexts(p)
    await p.tap('提交')
    await p.until(() => p.toasts().includes('反馈单号无效'), 'the refusal')
    await p.tap('提交')
    await p.until(() => p.toasts().includes('提交成功！'), 'the second try')
    // Two requests show that a refusal lifts the guard against double sending.
    expect(be().count(SUBMIT)).toBe(2)
  })
})
