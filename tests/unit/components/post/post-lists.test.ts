/*
 * Checks two post lists: the like, collect and share controls they have in common, run once for
 * each list, and then the cards particular to each. One back end serves the whole file and is
 * reset before each test, so checks on the requests sent can start from an empty log. A test
 * builds or loads posts, mounts a list with a new session, taps, and compares the post record, the
 * card and the fake platform services. The session decides whose likes are loaded, so where real
 * posts are used it has to exist before they are fetched.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { feedback, nav, share } from '@/platform'
import { settings } from '@/settings'
import MyarticleList from '@/components/myarticleList/myarticleList.vue'
import JiebanList from '@/components/jiebanList/jiebanList.vue'
import type { Post } from '@/velto/api/post'
import { lazyLoadsUnderWay } from '@/platform/shared/lazy'
import { freshSession, loadPosts, startBackend, type Backend } from '../../support/backend'
import { picture, post } from '../../support/post'

const LIKE = '/api/app/post/save-user-post-like'
const COLLECT = '/api/app/post/save-user-post-collect'

let be: Backend
beforeAll(async () => {
  be = await startBackend()
})
afterAll(() => be.close())
// Starting the back end once and resetting it here gives every test the same data and an empty
// request log, which the exact checks on be.sent depend on.
beforeEach(() => be.reset())
afterEach(() => vi.restoreAllMocks())

const lists = { myarticleList: MyarticleList, jiebanList: JiebanList } as const
type ListName = keyof typeof lists

/**
 * Without a userId the session has nobody logged in. The flush after mounting lets pending updates
 * finish before the caller looks at the cards.
 */
async function show(name: ListName, posts: Post[], userId?: 10001 | 10002) {
  const pinia = await freshSession(be, userId)
  const w = mount(lists[name], { props: { lists: posts }, global: { plugins: [pinia] } })
  await flushPromises()
  return w
}

const button = (w: VueWrapper, kind: 'like' | 'collect') => w.find(`.card-toggles__${kind}`)

describe.each(['myarticleList', 'jiebanList'] as const)('%s like and collect', (name) => {
  // The as const keeps the flag and count names as literal types, so they can index a Post below.
  it.each([
    ['like', LIKE, 'isMyLike', 'LikeCount', '/static/post/xihuan1.png', '/static/post/xihuan.png'],
    ['collect', COLLECT, 'isMyCollect', 'CollectCount', '/static/post/shouchang1.png', '/static/post/shouchang.png'],
  ] as const)('%s toggles on and off once the back end agrees, and it sticks', async (kind, path, flag, count, on, off) => {
    // The user has to be logged in before the posts are loaded, because the like and collect flags
    // in them are that user's own.
    await freshSession(be, 10001)
    // Hosts keep their lists in reactive state, so the cards' records are reactive too.
    const [target] = reactive([(await loadPosts()).find((p) => p[flag] === false)!])
    // Kept as a number, since the component changes this very record when the tap succeeds.
    const start = target[count]
    const w = await show(name, [target], 10001)

    await button(w, kind).trigger('click')
    // The flag turns only after the back end has answered, so the check polls instead of reading
    // it straight after the click.
    await vi.waitFor(() => expect(target[flag]).toBe(true))
    expect(be.sent(path)).toEqual([{ Id: target.Id, CreatedTime: target.CreatedTime, IsAdd: true }])
    expect(target[count]).toBe(start + 1)
    expect(button(w, kind).text()).toBe(String(start + 1))
    expect(button(w, kind).find('img').attributes('src')).toBe(on)
    expect(button(w, kind).classes()).toContain('is-on')

    // Loaded again from the back end: the record in hand could be right while nothing was stored.
    const again = (await loadPosts()).find((p) => p.Id === target.Id)!
    expect([again[flag], again[count]]).toEqual([true, start + 1])

    await button(w, kind).trigger('click')
    await vi.waitFor(() => expect(target[flag]).toBe(false))
    expect(be.sent(path)[1]).toMatchObject({ IsAdd: false })
    // Off again, the count is back at its start: a seed value of 5 would go 5, 6, 5.
    expect(target[count]).toBe(start)
    expect(button(w, kind).find('img').attributes('src')).toBe(off)
  })

  it('a refused answer shows its message and leaves the card as it was', async () => {
    // The back end has no post with this id, so it refuses the like with its own message.
    const ghost = post({ Id: 999999, LikeCount: 7 })
    const w = await show(name, [ghost], 10001)
    await button(w, 'like').trigger('click')
    await vi.waitFor(() => expect(be.sent(LIKE)).toHaveLength(1))
    // Seeing the request isn't enough. The refusal has to be handled too before unchanged values
    // mean anything.
    await flushPromises()
    expect([ghost.isMyLike, ghost.LikeCount]).toEqual([false, 7])
    expect(button(w, 'like').text()).toBe('7')
    expect(feedback.fake.history().map((e) => e.title)).toContain('帖子不存在')
  })

  it('nobody logged in: nothing is sent and the card stays', async () => {
    const p = post({ LikeCount: 7 })
    const w = await show(name, [p])
    await button(w, 'like').trigger('click')
    await flushPromises()
    expect(be.sent(LIKE)).toEqual([])
    expect([p.isMyLike, p.LikeCount]).toEqual([false, 7])
  })

  it('a second tap before the answer sends nothing more', async () => {
    await freshSession(be, 10001)
    const [target] = reactive([(await loadPosts()).find((p) => !p.isMyLike)!])
    const w = await show(name, [target], 10001)
    // Both taps come before the wait for the answer. If the second were sent as well, the log
    // would hold two requests.
    await button(w, 'like').trigger('click')
    await button(w, 'like').trigger('click')
    await vi.waitFor(() => expect(target.isMyLike).toBe(true))
    await flushPromises()
    expect(be.sent(LIKE)).toHaveLength(1)
  })
})

describe.each(['myarticleList', 'jiebanList'] as const)('%s share', (name) => {
  // The sheet's code loads at its first opening.
  async function opened() {
    // The first flush lets the tap start the load, the middle step waits for the code to arrive,
    // and the last flush lets the sheet render.
    await flushPromises()
    await Promise.all(lazyLoadsUnderWay())
    await flushPromises()
  }

  async function shareVia(w: VueWrapper, entry: string) {
    await w.find('.card-head__more').trigger('click')
    await opened()
    // Entries are found by their exact label; a wrong label gives undefined and fails on the
    // click.
    const tile = w.findAll('.share-grid__entry').find((e) => e.text() === entry)!
    await tile.trigger('click')
    await flushPromises()
  }

  it('shares the chosen post: title and summary from its text, the post link, its first picture', async () => {
    // The text opens with an emoji, which takes two UTF-16 units. slice(0, 10) therefore yields
    // the emoji and eight characters: nine visible signs with a length of 10.
    const content = '😀第一次在滇池边喂海鸥，红嘴鸥一点都不怕人，西山睡美人在云里若隐若现。'
    const p = post({ Id: 4242, CreatedTime: '2024-03-05 18:07:09', Content: content, ImageUrl: [picture(8), picture(9)] })
    // The post to share is the second card, so a sheet that took the first post would be caught by
    // the title and the link.
    const w = await show(name, [post({ Id: 1 }), p], 10001)
    await w.findAll('.card-head__more')[1].trigger('click')
    await opened()
    expect(w.text()).not.toContain('编辑')
    expect(w.text()).not.toContain('删除')
    await w.findAll('.share-grid__entry').find((e) => e.text() === '朋友圈')!.trigger('click')
    await flushPromises()
    // The link carries the post id, the date without its time, and the id of the logged-in user:
    // '2024-03-05 18:07:09' gives 4242@2024-03-05@10001. The picture is the first of the two.
    expect(share.fake.sent()).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        title: content.slice(0, 10),
        summary: content.slice(0, 30),
        href: `${settings.shareHost}/#/pages/postDetails?items=4242@2024-03-05@10001`,
        imageUrl: '/media/p8.jpg',
      },
    ])
    expect(share.fake.sent()[0].title).toHaveLength(10)
  })

  // Null and an empty array both mean no pictures. The text has four characters, below both cuts
  // of 10 and 30, so title and summary come out the same.
  it.each([null, []])('a post with pictures %o is shared with the default picture; a short text is title and summary', async (images) => {
    const w = await show(name, [post({ Content: '苍山洱海', ImageUrl: images as [] | null })], 10001)
    await shareVia(w, 'QQ')
    expect(share.fake.sent()[0]).toMatchObject({
      provider: 'qq',
      type: 1,
      title: '苍山洱海',
      summary: '苍山洱海',
      imageUrl: settings.sharePicture,
    })
  })

  it('a refused share shows nothing', async () => {
    // Queued before the tap so that it applies to this share. The attempt is still recorded as
    // sent, and no message may follow.
    share.fake.next('fail')
    const w = await show(name, [post()], 10001)
    await shareVia(w, '新浪')
    expect(share.fake.sent()).toHaveLength(1)
    expect(feedback.fake.history()).toEqual([])
  })
})

describe('myarticleList cards', () => {
  it('a video post shows its cover with the play mark and opens the video page', async () => {
    const push = vi.spyOn(nav, 'push')
    const w = await show('myarticleList', [post({ Id: 3, VideoUrl: '/media/v.mp4', ImageUrl: [picture(1), picture(2)] })])
    // With a video the cover is the second picture, not the first, and the swiper is left out.
    expect(w.find('.article-card__picture').attributes('src')).toBe('/media/p2.jpg')
    expect(w.find('.article-card__play').exists()).toBe(true)
    expect(w.find('.van-swipe').exists()).toBe(false)
    await w.find('.article-card__media').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages/business/postDetailsship?id=3')
  })

  it('a picture post shows all its pictures in a swiper and opens the picture page', async () => {
    const push = vi.spyOn(nav, 'push')
    const w = await show('myarticleList', [post({ Id: 4, ImageUrl: [picture(1), picture(2), picture(3)] })])
    expect(w.findAll('.article-card__slide').map((i) => i.attributes('src'))).toEqual([
      '/media/p1.jpg',
      '/media/p2.jpg',
      '/media/p3.jpg',
    ])
    expect(w.findAll('.article-card__dot')).toHaveLength(3)
    expect(w.find('.article-card__play').exists()).toBe(false)
    await w.find('.article-card__content').trigger('click')
    // Without a video the card opens postDetails; the video post above goes to postDetailsship.
    expect(push).toHaveBeenLastCalledWith('/pages/business/postDetails?id=4')
  })

  it('no pictures: no picture area', async () => {
    const w = await show('myarticleList', [post({ ImageUrl: null })])
    expect(w.find('.article-card__media').exists()).toBe(false)
  })

  it('opens the author and the topic list', async () => {
    const push = vi.spyOn(nav, 'push')
    const w = await show('myarticleList', [post({ CreatedUserId: 10005, TalkName: ['云岭秋色'] })])
    await w.find('.card-head__author').trigger('click')
    expect(push).toHaveBeenLastCalledWith('/pages/business/uploaderHome?id=10005')
    expect(w.find('.card-topics__topic').text()).toBe('#云岭秋色')
    await w.find('.card-topics__topic').trigger('click')
    // The topic is turned into JSON before it is encoded, so its quotation marks are part of the
    // address.
    expect(push).toHaveBeenLastCalledWith(
      `/pages/business/articleList/topic?item=${encodeURIComponent('"云岭秋色"')}`,
    )
  })

  it('shows the empty picture without records, and records the host appends later', async () => {
    // The test keeps this reactive array and pushes to it in place, as a host loading further
    // records would. The list has to notice the growth without being given a new array.
    const list = reactive<Post[]>([])
    const pinia = await freshSession(be)
    const w = mount(MyarticleList, { props: { lists: list }, global: { plugins: [pinia] } })
    expect(w.find('.myarticle-list__empty').attributes('src')).toBe('/static/soldout-empty.png')
    list.push(post({ Id: 1 }), post({ Id: 2 }))
    await flushPromises()
    expect(w.findAll('.article-card')).toHaveLength(2)
    expect(w.find('.myarticle-list__empty').exists()).toBe(false)
  })
})

describe('jiebanList cards', () => {
  // Each case overrides only the fields it is about, so the defaults of post() must not produce a
  // chip themselves. When all apply, the order is cities, sex, dates. The dates lose five
  // characters whatever their length: '2024-07-01 00:00:00' becomes '2024-07-01 00:', and
  // '2024-07-01' becomes '2024-'.
  it.each([
    ['both cities', { DepartureLocation: '昆明', Destination: '大理' }, ['昆明 → 大理']],
    ['a departure only', { DepartureLocation: '昆明', Destination: '' }, ['昆明·出发']],
    ['a destination only', { Destination: '丽江' }, ['想去·丽江']],
    ['neither city', { DepartureLocation: '', Destination: '' }, []],
    ['men only', { Sex: '男' }, ['只限男生']],
    ['women only', { Sex: '女' }, ['只限女生']],
    ['anyone', { Sex: '男女' }, []],
    ['dates, each without its last five characters', { LeaveTime: '2024-07-01 00:00:00', EndTime: '2024-07-05 00:00:00' }, ['2024-07-01 00: — 2024-07-05 00:']],
    ['short dates', { LeaveTime: '2024-07-01', EndTime: '2024-07-05' }, ['2024- — 2024-']],
    ['all three', { DepartureLocation: '昆明', Destination: '大理', Sex: '女', LeaveTime: '2024-07-01', EndTime: '2024-07-05' }, ['昆明 → 大理', '只限女生', '2024- — 2024-']],
  ])('%s', async (_n, over, chips) => {
    const w = await show('jiebanList', [post({ Type: 1, ...over })])
    expect(w.findAll('.post-chips__chip').map((c) => c.text())).toEqual(chips)
  })

  it('opens the post as a partner post from the text and the comment count, the author from the head', async () => {
    const push = vi.spyOn(nav, 'push')
    const w = await show('jiebanList', [post({ Id: 9, Type: 1, VideoUrl: '/media/v.mp4', objtime: '3小时前' })])
    expect(w.find('.jieban-card__time').text()).toBe('3小时前')
    await w.find('.jieban-card__body').trigger('click')
    // The video selects the page, as in the other list, and the partner post adds type=1 to its
    // address.
    expect(push).toHaveBeenLastCalledWith('/pages/business/postDetailsship?id=9&type=1')
    await w.find('.jieban-card__comments').trigger('click')
    expect(push).toHaveBeenCalledTimes(2)
    await w.find('.card-head__author').trigger('click')
    // This id comes from the default author of post(), as the test doesn't set one.
    expect(push).toHaveBeenLastCalledWith('/pages/business/uploaderHome?id=10002')
  })

  // The three numbers are the expected thumbnails, single pictures and play marks. Two pictures
  // with a video give 2, 0, 2, because every thumbnail has its own mark.
  it.each([
    ['several pictures: a strip of thumbnails, each with the play mark on a video', [picture(1), picture(2)], '/media/v.mp4', 2, 0, 2],
    ['one picture: shown alone', [picture(1)], null, 0, 1, 0],
    ['no pictures: no picture block', null, null, 0, 0, 0],
  ])('%s', async (_n, images, VideoUrl, thumbs, single, plays) => {
    const w = await show('jiebanList', [post({ Type: 1, ImageUrl: images, VideoUrl })])
    expect(w.findAll('.jieban-card__thumb')).toHaveLength(thumbs)
    expect(w.findAll('.jieban-card__single')).toHaveLength(single)
    expect(w.findAll('.jieban-card__play')).toHaveLength(plays)
  })

  it("the first card's pictures load at once, the first screen's largest; the others when scrolled near", async () => {
    const w = await show('jiebanList', [
      post({ Id: 1, Type: 1, ImageUrl: [picture(1)] }),
      post({ Id: 2, Type: 1, ImageUrl: [picture(2)] }),
      post({ Id: 3, Type: 1, ImageUrl: [picture(3), picture(4)] }),
    ])
    // Both selectors are read in one query, so the pictures come in page order: one for each of
    // the first two cards, then two for the third. A missing fetchpriority is turned into null to
    // make it comparable.
    const shown = w.findAll('.jieban-card__single-img, .jieban-card__thumb-img').map((i) => [i.attributes('loading'), i.attributes('fetchpriority') ?? null])
    // Only the first card loads eagerly with high priority. The second is lazy but still has a
    // priority of auto, and the third card's pictures have none.
    expect(shown).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
      ['lazy', null],
      ['lazy', null],
    ])
  })

  it('shows nothing without records', async () => {
    const w = await show('jiebanList', [])
    expect(w.find('.jieban-card').exists()).toBe(false)
    // Unlike the other list, this one has no picture for the empty state.
    expect(w.find('img').exists()).toBe(false)
  })
})
