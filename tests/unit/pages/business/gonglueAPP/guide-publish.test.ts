/*
 * Tests the article editor that publishes guides: it loads a default article after a delay, checks
 * title and items, then uploads new pictures one after another. The platform's fakes stand for
 * uploads, HTTP, the picture chooser and dialogs, so the cases script the replies and then read
 * the recorded calls, the last toast and the overlay slot. Cases that need a ready article start
 * from `opened()`, whose default items fill places 0 to 4; added pictures therefore begin at place
 * 5. The shared settings object is changed for each case and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fail, feedback, http, media, nav, upload, type UploadCall } from '@/platform'
import { settings } from '@/settings'
import { mountPage, type MountedPage } from '../../../support/page'

const PAGE = 'pages/business/gonglueAPP'
const UPLOAD_URL = 'http://127.0.0.1:9/editor-upload'

let page: MountedPage | undefined
let saved: typeof settings
beforeEach(() => {
  // A shallow copy is enough to restore from, because the cases assign top-level settings only.
  saved = { ...settings }
  settings.editorUploadUrl = UPLOAD_URL
})
afterEach(() => {
  page?.unmount()
  page = undefined
  // Copies the values back into the same object, which other modules hold by import; a new object
  // would not reach them.
  Object.assign(settings, saved)
})

/** Answers the uploads in turn: a reply record (sent as JSON), a raw text, or a transport failure. */
type Answer = Record<string, unknown> | string | 'transport'
function answers(list: Answer[]) {
  let at = 0
  upload.fake.respond(() => {
    // Once the list runs out, its last answer repeats: with two answers, a third upload gets the
    // second again.
    const a = list[Math.min(at++, list.length - 1)]
    if (a === 'transport') return fail('upload:fail timeout')
    return { statusCode: 200, data: typeof a === 'string' ? a : JSON.stringify(a) }
  })
}
const stored = (n: number) => ({ status: 'ok', data: `http://127.0.0.1:8787/uploads/${n}/p${n}.png` })

/** The page with its default article loaded (1800 ms after opening). */
async function opened() {
  page = await mountPage(PAGE)
  answers([stored(1)])
  await page.advance(1800)
  return page
}
const publish = () => page!.tap('+ 发布按钮')
const calls = (): UploadCall[] => upload.fake.calls()
const items = () => page!.all('.article-editor__item')
const itemTypes = () => items().map((i) => i.dataset.type)
async function removeItem(at: number) {
  // The button is found by its label among the item's own buttons. The tap raises a modal, which
  // has to be open before it can be answered, and the deletion shows after settling.
  await page!.tap([...items()[at].querySelectorAll('button')].find((b) => b.textContent === '删除'))
  feedback.fake.answerModal(true)
  await page!.settle()
}
async function addPictures(...names: string[]) {
  // The choices are queued first because the tap consumes them.
  media.fake.queueImages(names.map((name) => ({ name, size: 100 })))
  await page!.tap('+ 图片')
}
const lastToast = () => page!.lastToast()?.title

describe('guide publishing: the default article', () => {
  it('blocks touches under a blank overlay, builds the article at 800 ms and loads it at 1800 ms', async () => {
    page = await mountPage(PAGE)
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '', mask: true })
    // Stopping at 1799 ms and then adding 1 ms pins the moment: the items appear and the overlay
    // goes at the same step, not earlier.
    await page.advance(1799)
    expect(items()).toHaveLength(0)
    expect(feedback.fake.slot()?.kind).toBe('loading')
    await page.advance(1)
    expect(feedback.fake.slot()).toBeNull()
    expect(page.q<HTMLInputElement>('.article-editor__title')?.value).toBe('默认标题')
    expect(itemTypes()).toEqual(['txt', 'img', 'quote', 'link', 'spline'])
    const fields = page.all<HTMLTextAreaElement | HTMLInputElement>('.article-editor__field').map((f) => f.value)
    expect(fields).toEqual(['默认文本', '默认引用样式', `默认链接 ${settings.editorSampleLink}`])
    expect(items()[1].querySelector('img')?.getAttribute('src')).toBe(settings.editorSamplePicture)
  })

  it('publishing it unchanged sends nothing and shows "操作成功，请观察控制台" straight away', async () => {
    await opened()
    await publish()
    expect(calls()).toEqual([])
    expect(http.fake.calls()).toEqual([])
    expect(lastToast()).toBe('操作成功，请观察控制台')
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
  })

  it('a page closed while loading leaves no overlay and loads nothing later', async () => {
    page = await mountPage(PAGE)
    // 900 ms falls inside the 1800 ms load, so the page closes midway; the later 2000 ms would
    // carry a leftover timer past its due time.
    await page.advance(900)
    nav.back()
    await page.settle()
    expect(page.route()).toBe('pages/switchPages/index')
    expect(feedback.fake.slot()).toBeNull()
    await page.advance(2000)
    expect(page.errors).toEqual([])
    expect(feedback.fake.slot()).toBeNull()
  })
})

describe('guide publishing: the checks', () => {
  it.each([
    ['', '请输入标题'],
    ['攻', '请输入标题'],
    ['攻略', '操作成功，请观察控制台'],
    // one character of two UTF-16 units passes, as the rule counts units
    ['😀', '操作成功，请观察控制台'],
  ])('a title of "%s" gives "%s"', async (title, toast) => {
    await opened()
    await page!.type('.article-editor__title', title)
    await publish()
    expect(lastToast()).toBe(toast)
    expect(calls()).toEqual([])
  })

  it('an article without items gives "请填写文章内容"; an only item of an empty paragraph passes', async () => {
    await opened()
    // Removing from the end keeps the lower indexes valid: 4, 3, 2, 1, 0.
    for (let i = 4; i >= 0; i--) await removeItem(i)
    expect(items()).toHaveLength(0)
    await publish()
    expect(lastToast()).toBe('请填写文章内容')
    await page!.tap('+ 文本')
    await publish()
    expect(lastToast()).toBe('操作成功，请观察控制台')
  })
})

describe('guide publishing: the upload pass', () => {
  it('sends each new picture in the field "img" alone, one at a time, under "图片上传中"', async () => {
    await opened()
    await addPictures('a.png', 'b.png')
    const waiting: ((a: { statusCode: number; data: string }) => void)[] = []
    // Each upload is held until the test resolves it, which shows that the second call is not made
    // while the first is open.
    upload.fake.respond(() => new Promise((resolve) => waiting.push(resolve)))
    await publish()
    expect(feedback.fake.slot()).toMatchObject({ kind: 'loading', title: '图片上传中', mask: true })
    expect(calls()).toHaveLength(1)
    waiting[0]({ statusCode: 200, data: JSON.stringify(stored(1)) })
    await page!.settle()
    expect(calls()).toHaveLength(2)
    waiting[1]({ statusCode: 200, data: JSON.stringify(stored(2)) })
    await page!.settle()
    expect(calls().map((c) => [c.url, c.name, c.fileName, c.formData, c.header])).toEqual([
      [UPLOAD_URL, 'img', 'a.png', {}, {}],
      [UPLOAD_URL, 'img', 'b.png', {}, {}],
    ])
    expect(lastToast()).toBe('操作成功，请观察控制台')
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
    const srcs = items()
      .slice(5)
      .map((i) => i.querySelector('img')?.getAttribute('src'))
    expect(srcs).toEqual([stored(1).data, stored(2).data])
    // Both are on the server now: the next publish sends nothing.
    await publish()
    expect(calls()).toHaveLength(2)
  })

  it('stops at a failed first picture; the next publish sends it, then the second, and clears its mark', async () => {
    await opened()
    await addPictures('a.png', 'b.png')
    // One failing answer is enough: the pass ends at the first failure, so `b.png` is not sent and
    // only `a.png` gets a mark.
    answers([{ status: 'fail' }])
    await publish()
    expect(calls().map((c) => c.fileName)).toEqual(['a.png'])
    expect(lastToast()).toBe('上传失败，请点击发布按钮重试')
    expect(feedback.fake.slot()?.kind).not.toBe('loading')
    expect(items()[5].textContent).toContain('上传失败，请重试')
    expect(items()[6].textContent).not.toContain('上传失败')

    answers([stored(1), stored(2)])
    await publish()
    // The record is cumulative: the first `a.png` is the failed try, and the other two entries
    // belong to the second publish.
    expect(calls().map((c) => c.fileName)).toEqual(['a.png', 'a.png', 'b.png'])
    expect(lastToast()).toBe('操作成功，请观察控制台')
    expect(page!.text()).not.toContain('上传失败，请重试')
  })

  it.each([
    ['a "data" that is not a web address', { status: 'ok', data: 'javascript:alert(1)' }],
    ['a "data" of the app\'s own path', { status: 'ok', data: '/static/menu_imgs/sy02.jpg' }],
    ['a "data" that is no text', { status: 'ok', data: { url: 'http://127.0.0.1/x.png' } }],
    ['another status', { status: 'error', data: 'http://127.0.0.1/x.png' }],
    ['a reply that is not JSON', '<html>502</html>'],
    ['a failed transfer', 'transport'],
  ] as [string, Answer][])('%s counts as a failed upload', async (_, reply) => {
    await opened()
    await addPictures('a.png')
    answers([reply])
    await publish()
    expect(lastToast()).toBe('上传失败，请点击发布按钮重试')
    // The item keeps its local `blob:` source, so the picture is still there to be sent again.
    expect(items()[5].querySelector('img')?.getAttribute('src')).toMatch(/^blob:/)
    expect(items()[5].textContent).toContain('上传失败，请重试')
  })

  it('without an upload address a new picture fails and nothing is sent', async () => {
    // Replaces the address `beforeEach` put in; the teardown restores it.
    settings.editorUploadUrl = ''
    await opened()
    await addPictures('a.png')
    await publish()
    expect(calls()).toEqual([])
    expect(lastToast()).toBe('上传失败，请点击发布按钮重试')
  })

  it('deleting an uploaded picture sends nothing and leaves it on the server', async () => {
    await opened()
    await removeItem(1)
    // The sample picture was at place 1, between the text and the quote; the other four keep their
    // order.
    expect(itemTypes()).toEqual(['txt', 'quote', 'link', 'spline'])
    expect(calls()).toEqual([])
    expect(http.fake.calls()).toEqual([])
  })
})
