/*
 * Covers a search page from its stored history and hot words to the result tabs, along with the
 * plain functions behind them. The post and user APIs are replaced by stubs that echo the searched
 * word, so a result on screen tells which request produced it; live spots come from a catalogue
 * placed in the store. Page tests go through open() and confirm(), then look at the stub calls,
 * the shown texts and the storage. The clock and random numbers are faked, which makes scroll
 * delays and page draws exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clock, feedback, nav, random, storage } from '@/platform'
import { useScenicStore } from '@/velto/store/scenic'
import type { Post } from '@/velto/api/post'
import type { ScenicSpot } from '@/velto/api/scenic/types'
import { HISTORY_KEY, readHistory, setSearchHistory } from '@/pages/switchPages/sousuo/history'
import { drawHotPage, fuzzySearch } from '@/pages/switchPages/sousuo/words'
import { mountPage, type MountedPage } from '../../../support/page'
import { dataListPage } from '../../../support/replies'

/**
 * vi.mock calls are moved above the imports, so the stubs have to be created by vi.hoisted to
 * exist when the mock factories use them.
 */
const postApi = vi.hoisted(() => ({ GetPageUserPost: vi.fn() }))
const userApi = vi.hoisted(() => ({ GetPageUser_Rmtj: vi.fn(), GetPageUser_Yhnc: vi.fn(), SaveUserSelectName: vi.fn() }))
// The rest of the module stays real; just the API object is swapped.
vi.mock('@/velto/api/post', async (orig) => ({ ...(await orig<object>()), postApi }))
vi.mock('@/velto/api/user', async (orig) => ({ ...(await orig<object>()), userApi }))

const paged = <T>(list: T[], lastPage = 1, msg = '') => dataListPage(list, { lastPage, total: list.length, msg })
let nextId = 1
const post = (Content: string, Type = 0): Post =>
  ({ Id: nextId++, CreatedTime: '2024-10-20 20:00:00', CreatedUserId: 10002, Content, Type, ImageUrl: null, VideoUrl: null, TalkName: [], ScenicName: '', LikeCount: 0, CollectCount: 0, CommentCount: 0 }) as unknown as Post
const spot = (id: number, name: string, cityName: string): ScenicSpot =>
  ({ id, name, cityName, status: 24, sort: id, scenicPicture: '', streetName: '' }) as unknown as ScenicSpot
const CATALOGUE = [spot(1, '滇池海埂公园', '昆明市'), spot(2, '石林风景区', '昆明市'), spot(4, '洱海双廊', '大理白族自治州')]

/** A reply that the test releases when it wants. */
function held<T>() {
  // A promise runs its executor at once, so release is already set when held() returns.
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

const open = (history?: string[]) =>
  mountPage('pages/switchPages/sousuo', {
    routes: ['pages/business/uploaderHome'],
    before() {
      // History and catalogue are in place before the page mounts, because the page takes its
      // history words at the start of the visit.
      if (history) storage.set(HISTORY_KEY, history)
      useScenicStore().$patch({ scenicName_All: CATALOGUE })
    },
  })
type T = MountedPage
async function confirm(t: T, word: string) {
  const input = t.q<HTMLInputElement>('input.sousuo__input')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  // The typed text has to reach the page before Enter is pressed, since the search uses the page's
  // current text.
  await t.settle()
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await t.settle()
}
const tab = (t: T, name: string) => t.all('.sousuo__tabs [role="tab"]').find((e) => e.textContent?.trim() === name)
/**
 * The history keeps earlier toasts as well, so a test that wants only new ones must note the
 * length first.
 */
const toasts = () => feedback.fake.history().filter((h: { kind: string }) => h.kind === 'toast')

let t: T | undefined
afterEach(() => t?.unmount())
beforeEach(() => {
  // mockReset drops recorded calls and replies, including one-time replies that were never used,
  // so the defaults are set again below for each test.
  for (const f of [...Object.values(postApi), ...Object.values(userApi)]) f.mockReset()
  // The last page is 2 here, which gives the hot words a second page to change to.
  userApi.GetPageUser_Rmtj.mockResolvedValue(paged([{ name: '洱海' }, { name: '石林' }], 2))
  userApi.SaveUserSelectName.mockResolvedValue({ success: true, data: null, msg: '' })
  // Word and type both go into the text: a search for 昆明 with type 1 yields 昆明的帖子1.
  postApi.GetPageUserPost.mockImplementation(async (b: { keyword: string; Type: number }) =>
    paged([post(`${b.keyword}的帖子${b.Type}`, b.Type)]),
  )
  userApi.GetPageUser_Yhnc.mockImplementation(async (b: { name: string }) =>
    paged([{ Id: 10002, Avatar: '', NickName: `${b.name}的风`, BeFollowerNum: 12 }]),
  )
})

describe('search history', () => {
  const TEN = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9', 'w10']
  it.each([
    ['a new word goes in front', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a word already third keeps its place', ['a', 'b', 'c', 'd'], 'c', ['a', 'b', 'c', 'd']],
    ['an eleventh new word drops the oldest', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    ['an empty text is not recorded', ['a'], '', ['a']],
  ])('%s', (_n, before, word, after) => {
    // No page is mounted here; clearing the variable keeps afterEach from unmounting an earlier
    // test's page again.
    t = undefined
    storage.set(HISTORY_KEY, before)
    setSearchHistory(word)
    expect(storage.get(HISTORY_KEY)).toEqual(after)
  })

  it('reads a missing or damaged key as an empty list', () => {
    storage.remove(HISTORY_KEY)
    expect(readHistory()).toEqual([])
    // Damaged means a value that is not a list, here a bare string.
    storage.set(HISTORY_KEY, 'x')
    expect(readHistory()).toEqual([])
  })

  it('records and reports a confirmed search, but not a chip search; the delete icon empties it', async () => {
    t = await open(['石林', '滇池'])
    expect(t.texts('.history-view__chips--history .history-view__chip')).toEqual(['石林', '滇池'])
    expect(t.texts('.history-view__chips--hot .history-view__chip')).toEqual(['洱海', '石林'])

    // A tapped chip starts a search like Enter does, but neither the stored history nor the
    // reporting call may follow.
    await t.tap(t.all('.history-view__chips--hot .history-view__chip')[0])
    expect(postApi.GetPageUserPost).toHaveBeenLastCalledWith({ selType: 3, PageSize: 10, CurrentPage: 1, keyword: '洱海', Type: 0 })
    expect(storage.get(HISTORY_KEY)).toEqual(['石林', '滇池'])
    expect(userApi.SaveUserSelectName).not.toHaveBeenCalled()

    await confirm(t, '双廊')
    expect(storage.get(HISTORY_KEY)).toEqual(['双廊', '石林', '滇池'])
    expect(userApi.SaveUserSelectName).toHaveBeenCalledWith({ name: '双廊' })

    // the clear control goes back to the history view, which still shows the words of the visit's start
    await t.tap(t.q('.sousuo__clear'))
    expect(t.texts('.history-view__chips--history .history-view__chip')).toEqual(['石林', '滇池'])
    await t.tap(t.q('[aria-label="清空搜索历史"]'))
    expect(t.all('.history-view__chips--history .history-view__chip')).toHaveLength(0)
    expect(storage.get(HISTORY_KEY)).toBe('')
  })
})

describe('result tabs', () => {
  it('searches the current text on each tab it switches to, without recording it', async () => {
    t = await open()
    await confirm(t, '昆明')
    expect(tab(t, '帖子')!.getAttribute('aria-selected')).toBe('true')
    expect(t.q('.sousuo__results')!.textContent).toContain('昆明的帖子0')

    await t.tap(tab(t, '结伴'))
    // 帖子 and 结伴 share one request and differ in Type, 0 against 1; each switch starts at page 1.
    expect(postApi.GetPageUserPost).toHaveBeenLastCalledWith({ selType: 3, PageSize: 10, CurrentPage: 1, keyword: '昆明', Type: 1 })
    expect(t.q('.jieban-list')).toBeTruthy()
    expect(t.q('.sousuo__results')!.textContent).toContain('昆明的帖子1')

    await t.tap(tab(t, '景点直播'))
    // The searched text matches the city name 昆明市, so spots 1 and 2 show although neither name
    // contains it.
    expect(t.texts('.live-card__name')).toEqual(['滇池海埂公园', '石林风景区'])

    await t.tap(tab(t, '用户'))
    expect(userApi.GetPageUser_Yhnc).toHaveBeenLastCalledWith({ CurrentPage: 1, name: '昆明' })
    expect(t.texts('.user-row__name')).toEqual(['昆明的风'])
    expect(t.texts('.user-row__fans')).toEqual(['12粉丝'])
    await t.tap(t.q('.user-row'))
    await t.settled()
    expect(nav.current().fullPath).toBe('/pages/business/uploaderHome?id=10002')

    expect(storage.get(HISTORY_KEY)).toEqual(['昆明'])
    // Four tabs were searched, but only the confirmed search was reported.
    expect(userApi.SaveUserSelectName).toHaveBeenCalledTimes(1)
  })

  it('an Enter that ends a pinyin composition does not search', async () => {
    t = await open()
    const input = t.q<HTMLInputElement>('input.sousuo__input')!
    input.value = 'erhai'
    input.dispatchEvent(new Event('input'))
    // During a composition Enter picks the input method's text, so isComposing must hold the
    // search back.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }))
    await t.settle()
    expect(postApi.GetPageUserPost).not.toHaveBeenCalled()
    expect(t.q('.history-view')).toBeTruthy()
    expect(storage.get(HISTORY_KEY)).toBe('')
  })

  // Clearing the bar hides the results but keeps the chosen tab, and the next search has to run on
  // that tab with the new word.
  it.each([
    ['用户', '阿朵', '.user-row__name', ['阿朵的风']],
    ['景点直播', '石林', '.live-card__name', ['石林风景区']],
  ])('a new confirmed search after clearing the bar on the tab %s shows the new results', async (name, word, sel, shown) => {
    t = await open()
    await confirm(t, '洱海')
    await t.tap(tab(t, name))
    await t.tap(t.q('.sousuo__clear'))
    expect(t.q('.history-view')).toBeTruthy()
    await confirm(t, word)
    expect(tab(t, name)!.getAttribute('aria-selected')).toBe('true')
    expect(t.texts(sel)).toEqual(shown)
  })

  it('a late answer of an earlier search does not replace the results of a later one', async () => {
    t = await open()
    const first = held<ReturnType<typeof paged>>()
    // Only the next call is held back. The second search gets the default reply at once, so the
    // answers arrive in the reverse order of the requests.
    postApi.GetPageUserPost.mockImplementationOnce(() => first.promise)
    await confirm(t, '慢的')
    await confirm(t, '快的')
    expect(t.q('.sousuo__results')!.textContent).toContain('快的的帖子0')
    // The outdated reply carries both an item and a message, since neither the list nor a toast
    // may come from it.
    first.release(paged([post('慢的答复')], 1, '慢的消息'))
    await t.settle()
    expect(t.q('.sousuo__results')!.textContent).toContain('快的的帖子0')
    expect(t.q('.sousuo__results')!.textContent).not.toContain('慢的答复')
    expect(toasts().map((h: { title: string }) => h.title)).not.toContain('慢的消息')
  })

  it.each([
    ['an empty msg shows no toast', '', []],
    ['a msg shows for 2000 ms', '暂无数据', ['暂无数据']],
  ])('a search without items: %s, and the user list stays', async (_n, msg, shown) => {
    t = await open()
    await confirm(t, '洱海')
    await t.tap(tab(t, '用户'))
    // From here on the user search finds nothing. The names of the previous search must stay on
    // screen, with a toast only if the reply has a message.
    userApi.GetPageUser_Yhnc.mockResolvedValue(paged([], 1, msg))
    const before = toasts().length
    await confirm(t, '没有的人')
    expect(t.texts('.user-row__name')).toEqual(['洱海的风'])
    expect(toasts().slice(before).map((h: { title: string }) => h.title)).toEqual(shown)
    if (msg) {
      // One millisecond short of the 2000 the toast is still up; the next one removes it.
      clock.fake.advance(1999)
      expect(feedback.fake.slot()?.title).toBe(msg)
      clock.fake.advance(1)
      expect(feedback.fake.slot()).toBeNull()
    }
  })

  it('pages by downward scrolls, one page at a time, and not upward', async () => {
    t = await open()
    await confirm(t, '洱海')
    // mockClear forgets the calls but keeps the default reply, so the counts below leave out page
    // 1 of the first search.
    postApi.GetPageUserPost.mockClear()
    const second = held<ReturnType<typeof paged>>()
    postApi.GetPageUserPost.mockImplementationOnce(() => second.promise)
    nav.fake.setMetrics({ scrollHeight: 3000, viewportHeight: 800 })
    nav.fake.scroll(300)
    // A scroll takes effect after 200 ms: nothing has been asked at 199, and page 2 is asked for
    // one millisecond later.
    clock.fake.advance(199)
    expect(postApi.GetPageUserPost).not.toHaveBeenCalled()
    clock.fake.advance(1)
    nav.fake.scroll(600)
    clock.fake.advance(200)
    await t.settle()
    // the second scroll found page 2 still on its way
    expect(postApi.GetPageUserPost.mock.calls.map((c) => c[0].CurrentPage)).toEqual([2])
    second.release(paged([post('第二页')]))
    await t.settle()
    // From 600 to 100 is an upward move, so no request follows although page 2 has arrived. The
    // later move from 100 to 900 goes down and asks for page 3.
    nav.fake.scroll(100)
    clock.fake.advance(200)
    await t.settle()
    expect(postApi.GetPageUserPost).toHaveBeenCalledTimes(1)
    nav.fake.scroll(900)
    clock.fake.advance(200)
    await t.settle()
    expect(postApi.GetPageUserPost.mock.calls.map((c) => c[0].CurrentPage)).toEqual([2, 3])
  })
})

describe('hot words and the live filter', () => {
  // seq holds the numbers that random hands out in turn. With two pages and page 2 drawn before,
  // the result must be 1 even though the sequence starts at 0.9. Without a previous page, page 1
  // is allowed straight away.
  it.each([
    ['one page: always page 1', 1, undefined, [0.9], 1],
    ['two pages: never the page drawn before', 2, 2, [0.9, 0.7, 0.1], 1],
    ['two pages, first press may draw page 1 again', 2, undefined, [0.1], 1],
    ['no LastPage: page 1', undefined, 1, [0.5], 1],
  ])('%s', (_n, last, before, seq, page) => {
    random.fake.sequence(seq)
    expect(drawHotPage(last, before, random)).toBe(page)
  })

  it('"换一批" asks the other page each time with two pages', async () => {
    t = await open()
    // The sequence and the recording stub are set after the page has opened, so asked lists just
    // the three presses.
    random.fake.sequence([0.9, 0.9, 0.1, 0.1, 0.9])
    const asked: number[] = []
    userApi.GetPageUser_Rmtj.mockImplementation(async (b: { CurrentPage: number }) => {
      asked.push(b.CurrentPage)
      return paged([{ name: `第${b.CurrentPage}页` }], 2)
    })
    // The button is looked up again for each press, in case the view was drawn anew in between.
    const more = () => t!.all('.history-view__action').find((e) => e.textContent?.includes('换一批'))
    for (let i = 0; i < 3; i++) await t.tap(more())
    expect(asked).toEqual([2, 1, 2])
    // The new words replace the old ones instead of being added to them.
    expect(t.texts('.history-view__chips--hot .history-view__chip')).toEqual(['第2页'])
  })

  // The text may match part of a city or spot name: 双廊 finds 洱海双廊, which has id 4.
  it.each([
    ['a city name finds every spot of the city', '昆明', [1, 2]],
    ['a spot name', '双廊', [4]],
    ['an empty text lists the whole catalogue', '', [1, 2, 4]],
  ])('%s', (_n, text, ids) => {
    expect(fuzzySearch(CATALOGUE, text).map((s) => s.id)).toEqual(ids)
  })
})
