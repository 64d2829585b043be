/*
 * Drives the article editor through both of its sides: the exposed `load`, `read` and
 * `markFailed`, and the buttons and fields a user touches. editorWith mounts it and loads a
 * record, and the helpers then find items and buttons through the shared `w`, so they work only
 * after it has run. Results are mostly read back from the record, with the DOM checked where
 * drawing or focus matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedback, media } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import ArticleEditor from '@/components/article/ArticleEditor.vue'
import type { ArticleEditorApi, EditorArticle, EditorItem } from '@/components/article/types'

let w: VueWrapper | null = null
async function editorWith(contents: EditorItem[], title = '标题') {
  // Attached to the document because an element outside it cannot become `document.activeElement`,
  // which the adding cases compare.
  w = mount(ArticleEditor, { attachTo: document.body })
  const api = w.vm as unknown as ArticleEditorApi
  const record: EditorArticle = { title, contents }
  api.load(record)
  // Loading happens after mounting, so the items are in the DOM only once this flush has run.
  await flushPromises()
  return { api, w, record: () => api.read() }
}
const txt = (content: string): EditorItem => ({ type: 'txt', content, focusin: false })
const picture = (content: string, uploaded: boolean): EditorItem => ({ type: 'img', content, focusin: false, uploaded })
const items = () => w!.findAll('.article-editor__item')
/**
 * Searches inside one item, since each item has its own move and delete buttons. The label must
 * match exactly.
 */
const button = (at: number, label: string) =>
  items()
    [at].findAll('button')
    .find((b) => b.text() === label)!
const addButton = (label: string) => w!.findAll('.article-editor__add button').find((b) => b.text() === `+ ${label}`)!
/**
 * Folds each item to "type:content", so order and content are compared in one step.
 */
const contents = (api: ArticleEditorApi) => api.read().contents.map((i) => `${i.type}:${i.content}`)

beforeEach(() => createTestPlatform())
afterEach(() => {
  w?.unmount()
  w = null
})

describe('ArticleEditor: one record', () => {
  it('edits the record it was given, and gives that same record back', async () => {
    const { api } = await editorWith([txt('一')])
    const record = api.read()
    await w!.find('.article-editor__title').setValue('新标题')
    await w!.find('textarea').setValue('改过')
    // Identity, not equality: two reads around the edits return the same object, so a caller may
    // keep the record and see later changes in it.
    expect(api.read()).toBe(record)
    expect(record).toMatchObject({ title: '新标题', contents: [{ type: 'txt', content: '改过' }] })
  })

  it('shows what the caller writes into an item, and the failure note of a marked item', async () => {
    const { api } = await editorWith([txt('一'), picture('blob:fake/1/a.png', false)])
    // The caller writes straight into the item that `read` returned; the picture follows without a
    // second `load`. `markFailed` takes the item's position, here 1, and the text item at 0 must
    // stay without the note.
    api.read().contents[1].content = 'http://127.0.0.1:8787/uploads/1/a.png'
    api.markFailed(1)
    await flushPromises()
    expect(items()[1].find('img').attributes('src')).toBe('http://127.0.0.1:8787/uploads/1/a.png')
    expect(items()[1].text()).toContain('上传失败，请重试')
    expect(items()[0].text()).not.toContain('上传失败')
  })
})

describe('ArticleEditor: moving and deleting', () => {
  // At either end of the list the click leaves the order as it was, instead of wrapping round or
  // dropping the item.
  it.each([
    ['moves the second item up', 1, '上移', ['txt:二', 'txt:一', 'txt:三']],
    ['moves the second item down', 1, '下移', ['txt:一', 'txt:三', 'txt:二']],
    ['cannot move the first item up', 0, '上移', ['txt:一', 'txt:二', 'txt:三']],
    ['cannot move the last item down', 2, '下移', ['txt:一', 'txt:二', 'txt:三']],
  ])('%s', async (_, at, label, after) => {
    const { api } = await editorWith([txt('一'), txt('二'), txt('三')])
    await button(at, label).trigger('click')
    expect(contents(api)).toEqual(after)
  })

  it('a moved item keeps its own field', async () => {
    await editorWith([txt('一'), txt('二')])
    await button(1, '上移').trigger('click')
    // Reads the live field values, not the record: with fields tied to positions, the record could
    // be reordered while the text on screen stayed put.
    expect(items().map((i) => (i.find('textarea').element as HTMLTextAreaElement).value)).toEqual(['二', '一'])
  })

  it('deletes after "确定要删除项目吗?" is confirmed, and keeps the item when it is not', async () => {
    const { api } = await editorWith([txt('一'), txt('二')])
    await button(0, '删除').trigger('click')
    expect(feedback.fake.pending()).toMatchObject({ content: '确定要删除项目吗?' })
    // The item stays until the dialog is answered. The answer arrives through a promise, so the
    // flush must run before the contents are compared.
    feedback.fake.answerModal(false)
    await flushPromises()
    expect(contents(api)).toEqual(['txt:一', 'txt:二'])
    await button(0, '删除').trigger('click')
    feedback.fake.answerModal(true)
    await flushPromises()
    expect(contents(api)).toEqual(['txt:二'])
  })

  it.each([
    ['an uploaded picture reports its address', true, [['http://127.0.0.1:8787/media/a.svg']]],
    ['a picture only on the phone reports nothing', false, undefined],
  ])('deleting %s', async (_, uploaded, reported) => {
    // Both rows use the same address, so the `uploaded` flag alone decides whether `deleteImage`
    // is emitted. The item leaves the record in either case.
    const { api } = await editorWith([picture('http://127.0.0.1:8787/media/a.svg', uploaded)])
    await button(0, '删除').trigger('click')
    feedback.fake.answerModal(true)
    await flushPromises()
    expect(w!.emitted('deleteImage')).toEqual(reported)
    expect(api.read().contents).toEqual([])
  })
})

describe('ArticleEditor: adding', () => {
  it.each([
    ['文本', 'txt'],
    ['标题', 'h3'],
    ['居中', 'center'],
    ['加粗', 'strong'],
    ['引用', 'quote'],
    ['代码', 'code'],
    ['链接', 'link'],
  ])('"+ %s" adds an empty "%s" item at the end and gives its field the focus', async (label, type) => {
    const { api } = await editorWith([txt('一')])
    await addButton(label).trigger('click')
    await flushPromises()
    // `focusin` is true on the new item alone, and the next check ties that flag to the element
    // that really holds the focus.
    expect(api.read().contents.map((i) => [i.type, i.content, i.focusin])).toEqual([
      ['txt', '一', false],
      [type, '', true],
    ])
    expect(document.activeElement).toBe(items()[1].find('input, textarea').element)
  })

  it('"+ 分割线" adds a divider with no field', async () => {
    const { api } = await editorWith([])
    await addButton('分割线').trigger('click')
    // Unlike the items above, a divider is added with `focusin` false, as it has no field that
    // could take the focus.
    expect(api.read().contents).toEqual([{ type: 'spline', content: '', focusin: false }])
    expect(items()[0].find('input, textarea').exists()).toBe(false)
  })

  it('"+ 图片" adds the pictures chosen from the album, not yet uploaded; a closed picker adds nothing', async () => {
    const { api } = await editorWith([])
    // Applies to the next pick only, so the second tap below goes on to the queued images.
    media.fake.cancelNext()
    await addButton('图片').trigger('click')
    await flushPromises()
    expect(api.read().contents).toEqual([])
    media.fake.queueImages([
      { name: 'a.png', size: 10 },
      { name: 'b.png', size: 20 },
    ])
    await addButton('图片').trigger('click')
    await flushPromises()
    // Only the scheme and the file name are matched, as the middle of a blob address is made at
    // run time. The order follows the queue.
    expect(api.read().contents).toEqual([
      { type: 'img', content: expect.stringMatching(/^blob:.*a\.png$/), focusin: false, uploaded: false },
      { type: 'img', content: expect.stringMatching(/^blob:.*b\.png$/), focusin: false, uploaded: false },
    ])
  })
})
