import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, feedback, nav } from '@/platform'
import { userApi, type TopicGroup } from '@/velto/api/user'
import { useSysStore } from '@/velto/store/sys'
import { logIn, standInPerFile } from '../../support/backend'
import { COMPOSER, openOverComposer, type ChooserPage } from './harness'

const backend = standInPerFile()
const SEARCH = '/api/sys/sys-user/get-page-user-topic'
const ADD = '/api/sys/sys-user/add-user-topic'

// The stand-in's own topics: 云岭秋色 128, 洱海骑行 64, 古城夜景 41, 雪山徒步 23.
const TREE: TopicGroup[] = [
  { Name: '热门', childs: [{ Name: '古城漫步', img: '/a.png' }, { Name: '古城夜色', img: '/b.png' }, { Name: '古城客栈', img: '/c.png' }] },
  { Name: '符号', childs: [{ Name: '(3.5)日游', img: '/d.png' }, { Name: 'a.b', img: '/e.png' }, { Name: 'ab', img: '/f.png' }] },
  { Name: '出行', childs: [{ Name: '洱海骑行', img: '/g.png' }] },
]

const rule = (r: Record<string, unknown>) =>
  fetch(`${backend().address}/__test/next`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(r) })

let p: ChooserPage
/**
 * `path` comes without the leading slash, the form in which `nav.current().route` reports it; the
 * slash is added here.
 */
async function open(path = 'pages/business/talknavfabu', tree: TopicGroup[] = TREE) {
  p = await openOverComposer('/' + path, {
    before: async () => {
      await logIn(backend(), 10001)
      useSysStore().$patch({ sysHtxx: tree })
    },
  })
}
afterEach(() => {
  // The spies sit on the shared `userApi` object. Left in place, they would carry their calls into
  // the next test and upset the call counts there.
  vi.restoreAllMocks()
  p?.unmount()
})

/** Each result row as "name|second line". */
const rows = () =>
  p.all('.chooser-frame__results .chooser-row').map((r) => {
    // The `!` makes a row that lacks one of its parts throw here, instead of comparing as an empty
    // text.
    const text = (part: string) => r.querySelector(`.chooser-row__${part}`)!.textContent!.trim()
    return `${r.querySelector('.chooser-row__badge')!.textContent!.trim()} ${text('title')}|${text('subtitle')}`
  })
/** Waits for every topic search sent so far to be answered and shown. */
async function answered(spy: { mock: { results: { value: unknown }[] } }) {
  // Covers the searches sent before this call, so type first. The promises resolve even for a
  // status of 500, or the failure tests would throw here; the flush then lets the page draw the
  // answer.
  await Promise.all(spy.mock.results.map((r) => r.value))
  await p.flush()
}
/** The toast shows now, and for 2000 ms. */
function toastsFor2s(title: string) {
  expect(feedback.fake.slot()).toMatchObject({ kind: 'toast', title, icon: 'none' })
  // 1999 ms keeps the toast, and 2 more pass the limit at 2001. The last check compares titles, so
  // an empty slot and another toast both count as gone.
  clock.fake.advance(1999)
  expect(feedback.fake.slot()?.title).toBe(title)
  clock.fake.advance(2)
  expect(feedback.fake.slot()?.title).not.toBe(title)
}

const created = (t: string) => `+ ${t}|创建话题`
/**
 * A tree topic has no number of participants, so the place before "人参与" stays empty. That gap is
 * what tells `tree('洱海骑行')` from `server('洱海骑行', 64)` when both are listed.
 */
const tree = (t: string) => `# ${t}|话题 · 人参与`
const server = (t: string, n: number) => `# ${t}|话题 · ${n}人参与`

describe('topic search', () => {

  // The order is create entry, server topics, tree topics. The text must be matched literally: as
  // a pattern "(" would not compile and "." would also find "ab". The "古城" case guards against one
  // global RegExp reused across names: after matching "古城漫步" its `lastIndex` is 2, and "古城夜色"
  // tested from there would be missed.
  it.each([
    ['one character without an exact match: the create entry first', '云', [created('云'), server('云岭秋色', 128)]],
    ['a name the server has exactly: no create entry, and no merging', '洱海骑行', [server('洱海骑行', 64), tree('洱海骑行')]],
    ['several tree topics in a row, each tested on its own', '古城', [created('古城'), server('古城夜景', 41), tree('古城漫步'), tree('古城夜色'), tree('古城客栈')]],
    ['"(" as a plain character', '(', [created('('), tree('(3.5)日游')]],
    ['"." as a plain character', '.', [created('.'), tree('(3.5)日游'), tree('a.b')]],
    ['letters in another case match, but are no exact match', 'A.B', [created('A.B'), tree('a.b')]],
  ])('%s', async (_n, text, expected) => {
    await open()
    // Has to be in place before typing, since `answered` reads the promises from it.
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type(text)
    await answered(spy)
    expect(spy).toHaveBeenCalledWith({ Name: text })
    expect(rows()).toEqual(expected)
  })

  it.each([
    ['fails', { path: SEARCH, status: 500 }],
    ['is refused', { path: SEARCH, body: { success: false, data: null, msg: '' } }],
    ['answers without a list', { path: SEARCH, body: { success: true, data: { Total: 0 }, msg: '' } }],
  ])('when the server search %s: "搜索失败" for 2000 ms, the tree matches and no create entry', async (_n, r) => {
    await open()
    await rule(r)
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('古城')
    await answered(spy)
    expect(rows()).toEqual([tree('古城漫步'), tree('古城夜色'), tree('古城客栈')])
    toastsFor2s('搜索失败')
  })

  it('shows only the answer for the text in the bar: an earlier text answered late is dropped', async () => {
    await open()
    // The delay is spent on the first search, "古", so the one for "古城夜" overtakes it.
    await rule({ path: SEARCH, delayMs: 150 })
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('古')
    await p.type('古城夜')
    // Index 1 is the second search. Waiting for it alone gives a first look while "古" is still
    // unanswered; `answered` then waits for the late reply, and the rows must not move.
    await spy.mock.results[1].value
    await p.flush()
    expect(rows()).toEqual([created('古城夜'), server('古城夜景', 41), tree('古城夜色')])
    await answered(spy)
    expect(rows()).toEqual([created('古城夜'), server('古城夜景', 41), tree('古城夜色')])
  })

  it('an emptied bar clears the results without asking, and drops an answer still on its way', async () => {
    await open()
    await rule({ path: SEARCH, delayMs: 100 })
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('古城')
    await p.type('')
    await answered(spy)
    // The single call is the one for "古城"; the empty text sends none. Its delayed reply has
    // arrived by now and must not fill the list.
    expect(spy).toHaveBeenCalledTimes(1)
    expect(rows()).toEqual([])
  })

  it('focus shows the results in place of the columns, cancel brings the columns back; the confirm key changes nothing', async () => {
    await open()
    // Results and columns both stay in the document and swap through `display`, so the checks read
    // the inline style rather than presence.
    const results = () => p.frame().querySelector<HTMLElement>('.chooser-frame__results')!
    const columns = () => p.frame().querySelector<HTMLElement>('.linked-columns')!
    expect(results().style.display).toBe('none')
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('古城')
    await answered(spy)
    expect(results().style.display).toBe('')
    expect(columns().style.display).toBe('none')
    p.input().dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true } as KeyboardEventInit))
    await p.flush()
    expect(spy).toHaveBeenCalledTimes(1)
    // Five rows for "古城": one create entry, one server topic and three from the tree.
    expect(rows()).toHaveLength(5)
    await p.tap('.van-search__action')
    expect(columns().style.display).toBe('')
    expect(results().style.display).toBe('none')
    expect(p.input().value).toBe('')
  })
})

describe('choosing a topic', () => {
  // The name alone is not enough, as "洱海骑行" can be listed twice. The second line decides: "话题 ·
  // 人参与" is not contained in "话题 · 64人参与", because the number stands in between.
  const row = (name: string, second: string) =>
    p.all('.chooser-row').find((r) => r.querySelector('.chooser-row__title')?.textContent === name && r.textContent!.includes(second))!

  it('a create entry under two characters toasts "话题长度必须两个以上" for 2000 ms and sends nothing', async () => {
    await open()
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('云')
    await answered(spy)
    await p.tap(row('云', '创建话题'))
    toastsFor2s('话题长度必须两个以上')
    expect(backend().sent(ADD)).toEqual([])
    expect(p.heard).toEqual([])
    expect(nav.current().route).toBe('pages/business/talknavfabu')
  })

  it('creating a topic of two characters sends AddUserTopic, then zxpg with the text, then goes back', async () => {
    await open()
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('石林')
    await answered(spy)
    expect(rows()).toEqual([created('石林')])
    const add = vi.spyOn(userApi, 'AddUserTopic')
    await p.tap(row('石林', '创建话题'))
    await Promise.all(add.mock.results.map((r) => r.value))
    await p.flush()
    expect(backend().sent(ADD)).toEqual([{ Name: '石林' }])
    // `top` is the route on top when the event was heard. It is still the chooser, which proves
    // that the answer is sent before going back.
    expect(p.heard).toEqual([{ name: 'zxpg', payload: { zxpg: '石林' }, top: 'pages/business/talknavfabu' }])
    expect(nav.current().route).toBe(COMPOSER)
  })

  it('a failed creation shows "添加失败" and stays; the entry can be tapped again', async () => {
    await open()
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('石林')
    await answered(spy)
    // The refusal's own `msg` is not what the user sees; the toast is the fixed "添加失败". The rule
    // is spent on this first tap, so the second one succeeds.
    await rule({ path: ADD, body: { success: false, data: null, msg: '话题已存在' } })
    const add = vi.spyOn(userApi, 'AddUserTopic')
    await p.tap(row('石林', '创建话题'))
    await Promise.all(add.mock.results.map((r) => r.value))
    await p.flush()
    toastsFor2s('添加失败')
    expect(p.heard).toEqual([])
    expect(nav.current().route).toBe('pages/business/talknavfabu')
    await p.tap(row('石林', '创建话题'))
    await Promise.all(add.mock.results.map((r) => r.value))
    await p.flush()
    expect(p.heard.map((e) => e.payload)).toEqual([{ zxpg: '石林' }])
  })

  it.each([
    ['a server topic', '话题 · 64人参与'],
    ['a tree match', '话题 · 人参与'],
  ])('%s answers with its name and goes back without a request', async (_n, second) => {
    await open()
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('洱海骑行')
    await answered(spy)
    await p.tap(row('洱海骑行', second))
    expect(p.heard.map((e) => e.payload)).toEqual([{ zxpg: '洱海骑行' }])
    expect(backend().sent(ADD)).toEqual([])
    expect(nav.current().route).toBe(COMPOSER)
  })

  it('a tile answers with its name and goes back, sending nothing', async () => {
    await open()
    // Login and mounting may have sent requests already, so just those after this mark count.
    const before = backend().seen.length
    const tile = p.all('.topic-tile').find((t) => t.textContent!.trim() === '# 古城夜色')!
    await p.tap(tile)
    expect(p.heard).toEqual([{ name: 'zxpg', payload: { zxpg: '古城夜色' }, top: 'pages/business/talknavfabu' }])
    expect(backend().seen.slice(before)).toEqual([])
    expect(nav.current().route).toBe(COMPOSER)
  })

  it('the back key leaves without an answer', async () => {
    await open()
    expect(nav.fake.pressBack()).toBe('went-back')
    expect(p.heard).toEqual([])
  })
})

describe('the tree', () => {
  it('is shown as sections of tiles, one menu item per group', async () => {
    await open()
    expect(p.all('.linked-columns__item').map((i) => i.textContent!.trim())).toEqual(['热门', '符号', '出行'])
    expect(p.all('.linked-columns__title').map((i) => i.textContent!.trim())).toEqual(['热门', '符号', '出行'])
    expect(p.all('.linked-columns__section')[1].querySelectorAll('.topic-tile')).toHaveLength(3)
    expect(p.frame().querySelector('.topic-tile img')!.getAttribute('src')).toBe('/a.png')
  })

  it('when empty, shows empty columns, stops measuring, and the search still asks the server', async () => {
    await open('pages/business/talknavfabu', [])
    expect(p.all('.linked-columns__item')).toEqual([])
    // Gives any repeated measuring time to run out; an empty `pending()` then shows that no timer
    // is left behind.
    clock.fake.advance(5000)
    expect(clock.fake.pending()).toEqual([])
    const spy = vi.spyOn(userApi, 'GetPageUserTopic')
    await p.type('云岭')
    await answered(spy)
    expect(rows()).toEqual([created('云岭'), server('云岭秋色', 128)])
  })
})

describe('the twin route', () => {
  // Uses the default tree, so its first tile is "古城漫步".
  beforeEach(() => open('pages/business/talknavfabujb'))

  it('is the same chooser under "选择分类"', async () => {
    expect(p.frame().querySelector('.title-bar__title')!.textContent).toBe('选择分类')
    await p.tap(p.all('.topic-tile')[0])
    expect(p.heard.map((e) => e.payload)).toEqual([{ zxpg: '古城漫步' }])
    expect(nav.current().route).toBe(COMPOSER)
  })
})
