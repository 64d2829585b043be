/*
 * Checks the topic page's list logic without mounting a page: a parser that turns a
 * percent-encoded JSON item into a topic or a place, and a composable that pages posts for that
 * name. The post API is replaced by one shared mock, reset before each case, and its totals and
 * last page decide when paging ends. A case calls load for the first page and next for the later
 * ones, then reads the footer, the items and the share figure from the returned state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, feedback, random } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { parseTopicItem, useTopicList } from '@/pages/business/articleList/topic/useTopicList'
import { dataListPage, failed } from '../../../../support/replies'

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too; a plain
 * const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ GetPageUserPost: vi.fn() }))
vi.mock('@/velto/api/post', () => ({ postApi: api }))

/**
 * The one post's id is its page times 100, so the collected ids tell which pages were appended and
 * in what order.
 */
const reply = (page: number, total: number, lastPage: number) => dataListPage([{ Id: page * 100 }], { page, total, lastPage })
const item = (v: unknown) => encodeURIComponent(JSON.stringify(v))

beforeEach(() => {
  createTestPlatform()
  api.GetPageUserPost.mockReset()
})

describe('parseTopicItem', () => {
  it.each([
    ['a JSON string is a topic', item('古城漫步'), { name: '古城漫步', didian: false }],
    ['a record with a name is a place', item({ name: '双廊古镇', latitude: 25 }), { name: '双廊古镇', didian: true }],
    ['a name with pattern characters stays as written', item('a+b (c)*'), { name: 'a+b (c)*', didian: false }],
    ['missing', undefined, null],
    ['not JSON', '%E5%8F%A4', null],
    ['a bad percent sequence', '%E5%', null],
    ['a number', item(7), null],
  ])('%s', (_n, raw, expected) => {
    expect(parseTopicItem(raw)).toEqual(expected)
  })
})

describe('topic list paging', () => {
  it('sends the name and the lower-case type with every page, and stops after LastPage', async () => {
    api.GetPageUserPost.mockImplementation(async (b: { CurrentPage: number }) => reply(b.CurrentPage, 30, 3))
    const place = vi.fn()
    const list = useTopicList(place)
    random.fake.sequence([0.5])
    await list.load({ item: item('雪山徒步'), type: '1' })
    expect(api.GetPageUserPost).toHaveBeenLastCalledWith({ CurrentPage: 1, keyword: '雪山徒步', type: '1' })
    expect(place).toHaveBeenCalled()
    // With the fake drawing 0.5 this is 100 + floor(4950.5) = 5050. A draw below 1 keeps the
    // figure within 100 to 10000.
    expect(list.s.num).toBe(100 + Math.floor(0.5 * 9901))
    expect(list.footer.value).toBe('下拉加载...')

    await list.next()
    expect(api.GetPageUserPost).toHaveBeenLastCalledWith({ CurrentPage: 2, keyword: '雪山徒步', type: '1' })
    await list.next()
    expect(api.GetPageUserPost).toHaveBeenLastCalledWith({ CurrentPage: 3, keyword: '雪山徒步', type: '1' })
    expect(list.footer.value).toBe('没有更多数据...')
    // Page 3 was the last, so this call must send nothing and the count stays at 3.
    await list.next()
    expect(api.GetPageUserPost).toHaveBeenCalledTimes(3)
    expect(list.items.value.map((p) => p.Id)).toEqual([100, 200, 300])
  })

  it('leaves the type out without one, and ends at once with at most 10 posts', async () => {
    api.GetPageUserPost.mockResolvedValue(reply(1, 8, 1))
    const list = useTopicList(() => undefined)
    await list.load({ item: item({ name: '蓝月谷' }) })
    expect(api.GetPageUserPost).toHaveBeenCalledWith({ CurrentPage: 1, keyword: '蓝月谷' })
    expect(list.s.didian).toBe(true)
    // A total of 8 fits the first page, and that ending has a different text from the one reached
    // by paging.
    expect(list.footer.value).toBe('无更多数据...')
    await list.next()
    expect(api.GetPageUserPost).toHaveBeenCalledTimes(1)
  })

  it("shows a refused first page's message for 2000 ms and still draws the share figure; no item loads nothing", async () => {
    api.GetPageUserPost.mockResolvedValue(failed('话题不存在'))
    const list = useTopicList(() => undefined)
    await list.load({ item: item('无此话题') })
    expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title: '话题不存在' })
    // 1900 ms and then 200 ms more fall on either side of the 2000 ms the toast stays up.
    clock.fake.advance(1900)
    expect(feedback.fake.slot()?.title).toBe('话题不存在')
    clock.fake.advance(200)
    expect(feedback.fake.slot()).toBeNull()
    expect(list.s.num).toBeGreaterThanOrEqual(100)
    expect(list.s.num).toBeLessThanOrEqual(10000)

    api.GetPageUserPost.mockClear()
    const empty = useTopicList(() => undefined)
    await empty.load({})
    await empty.next()
    expect(api.GetPageUserPost).not.toHaveBeenCalled()
    // Without an item the figure is not drawn, so num is the fixed 6354.
    expect(empty.s.num).toBe(6354)
  })
})
